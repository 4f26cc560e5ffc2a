import { todayYmd } from "./dates";
import { dayTotals } from "./day-log";
import { homeTrackIdleLine } from "./home-track";
import type { AppState, LocalDate } from "./record/types";
import { calcTargets, type TargetInputs } from "./targets";

/** The home screen's tracker line: always about today, whatever day the tracker shows. */
export function homeTrackSummary(s: TargetInputs & Pick<AppState, "log">, today: LocalDate = todayYmd()): string {
  const t = dayTotals(s.log, today);
  const targets = calcTargets(s);
  if (t.n > 0) {
    return `${Math.round(t.kcal)} / ${targets.kcal} kcal • ${Math.round(t.p)} / ${targets.p} g protein today`;
  }
  return homeTrackIdleLine(s);
}
