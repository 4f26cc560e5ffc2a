import { calcTargets, type TargetInputs } from "./targets";

/** The home tracker card's line for a day with nothing logged: it needs no food tables. */
export function homeTrackIdleLine(s: TargetInputs): string {
  const targets = calcTargets(s);
  return `Nothing logged today. Targets: ${targets.p} g protein, ${targets.f} g fat.`;
}
