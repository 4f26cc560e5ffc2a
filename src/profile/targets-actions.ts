import { commit } from "../kernel/commit";
import { toast } from "../kernel/toast";
import { todayYmd } from "../model/dates";
import { NUMBER_RULES, type NumberRule, readNumber } from "../model/num";
import { el, fieldText } from "../platform/dom";

function field(id: string): HTMLInputElement | HTMLSelectElement | null {
  return el<HTMLInputElement | HTMLSelectElement>(id);
}

/** The card's number fields: label, id and what each may hold. */
const FIELDS = [
  ["t-weight", "Weight (lb)", { ...NUMBER_RULES.weight, blank: true }],
  ["t-goal-weight", "Goal weight (lb)", { ...NUMBER_RULES.weight, blank: true }],
  ["t-over-p", "Protein (g)", NUMBER_RULES.target],
  ["t-over-f", "Fat (g)", NUMBER_RULES.target],
  ["t-over-c", "Carbs (g)", NUMBER_RULES.target],
  ["t-over-kcal", "Calories", NUMBER_RULES.target],
  // 0 or blank: the usual 100 oz.
  ["t-water", "Daily water goal (oz)", { ...NUMBER_RULES.waterGoal, min: 0, blank: true }],
] as const satisfies readonly (readonly [string, string, NumberRule])[];

type FieldId = (typeof FIELDS)[number][0];

/**
 * Every number field as typed: blank gives null. The first that holds no usable number is named,
 * and nothing is saved.
 */
function readFields(): Record<FieldId, number | null> | string {
  const out = {} as Record<FieldId, number | null>;
  for (const [id, label, rule] of FIELDS) {
    const r = readNumber(fieldText(el<HTMLInputElement>(id)), rule);
    if (!r.ok) return `${label}: enter a number from ${rule.min} to ${rule.max.toLocaleString("en-US")}.`;
    out[id] = r.value;
  }
  return out;
}

export function saveTargets(): void {
  // Without the card there is nothing to read, and reading blanks would wipe the stored values.
  if (!field("t-weight")) return;
  const n = readFields();
  if (typeof n === "string") {
    toast(n);
    return;
  }
  const goal = field("t-goal")?.value ?? "maintain";
  const unit = field("t-unit")?.value === "oz" ? "oz" : "g";
  commit(
    (s) => {
      const p = s.profile;
      p.weight = n["t-weight"] ?? 0;
      p.goalWeight = n["t-goal-weight"] ?? 0;
      p.goal = goal;
      s.targetOverride = { p: n["t-over-p"], f: n["t-over-f"], c: n["t-over-c"], kcal: n["t-over-kcal"] };
      s.prefs.unit = unit;
      s.prefs.waterGoal = n["t-water"] || 100;
      const today = todayYmd();
      if (p.weight && !s.weights.some((e) => e.d === today)) s.weights.push({ d: today, w: p.weight });
    },
    { toast: "Targets saved" },
  );
}
