import { commit } from "../kernel/commit";
import { todayYmd } from "../model/dates";
import { el } from "../platform/dom";

function field(id: string): HTMLInputElement | HTMLSelectElement | null {
  return el<HTMLInputElement | HTMLSelectElement>(id);
}

/** Blank gives null; the range hints are left to the input. */
function numberOf(id: string): number | null {
  const text = field(id)?.value.trim() ?? "";
  if (text === "") return null;
  const n = Number(text);
  return Number.isNaN(n) ? null : n;
}

export function saveTargets(): void {
  // Without the card there is nothing to read, and reading blanks would wipe the stored values.
  if (!field("t-weight")) return;
  commit(
    (s) => {
      const p = s.profile;
      p.weight = numberOf("t-weight") ?? 0;
      p.goalWeight = numberOf("t-goal-weight") ?? 0;
      p.goal = field("t-goal")?.value ?? "maintain";
      s.targetOverride = {
        p: numberOf("t-over-p"),
        f: numberOf("t-over-f"),
        c: numberOf("t-over-c"),
        kcal: numberOf("t-over-kcal"),
      };
      s.prefs.unit = field("t-unit")?.value === "oz" ? "oz" : "g";
      s.prefs.waterGoal = numberOf("t-water") || 100;
      const today = todayYmd();
      if (p.weight && !s.weights.some((e) => e.d === today)) s.weights.push({ d: today, w: p.weight });
    },
    { toast: "Targets saved" },
  );
}
