import { type ExtraItem, isRecord, type Rec } from "../types";

/**
 * Version 1 held the plan as one dinner id per day and its own shopping list under `list`. The
 * dinners are kept as `_legacy` for the first plan; the list's hand-added lines move to `extras`,
 * the lines made from the old plan (named "… — …") are dropped.
 */
export function toV2(s: Rec): void {
  s._legacy = legacyDinners(s.plan);
  const extras = s.extras as ExtraItem[];
  for (const item of Array.isArray(s.list) ? s.list : []) {
    if (!isRecord(item)) continue;
    const name = item.name;
    if (typeof name !== "string" || !name || name.includes(" — ")) continue;
    extras.push({ name, done: Boolean(item.done) });
  }
  delete s.list;
  s.plan = null;
  s.v = 2;
}

function legacyDinners(plan: unknown): number[] | null {
  if (!Array.isArray(plan) || !plan.length) return null;
  const first: unknown = plan[0];
  if (typeof first !== "number" && typeof first !== "string") return null;
  return plan.map((x) => Number(x));
}
