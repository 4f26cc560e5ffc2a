import type { Recipe } from "../catalog/recipes";
import { householdSize, isFavIn, recipes } from "../model/catalog";
import { candidates } from "../model/generator";
import { cents } from "../model/num";
import { type PlanEntry, planMeals } from "../model/plan";
import { type PortionInputs, planCost, portionScale, scaledCost } from "../model/portions";
import type { AppState, PlanDay } from "../model/record/types";

/** A swap must save more than this per portion, in dollars. */
const MIN_SAVING = 0.5;
// Float noise in a difference of two prices (4.40 − 3.90 gives 0.5000000000000004) is far below a
// thousandth of a cent, while any real saving over 50 cents is above it.
const FLOAT_NOISE = 1e-9;

/** What the swaps read: the plan and its portion factors, the household, style filters and favourites. */
export type SwapInputs = PortionInputs & Pick<AppState, "favs">;

export interface SwapSuggestion {
  d: number;
  i: number;
  from: Recipe;
  to: Recipe;
  /** Weekly saving for the household, in dollars. */
  save: number;
}

/**
 * One cheaper option per unlocked meal, best saving first; only candidates more than 50 cents cheaper.
 * `entries` defaults to the meals of `s.plan`, candidates come from `catalog`.
 */
export function swapSuggestions(
  s: SwapInputs,
  entries: readonly PlanEntry[] = planMeals(s.plan),
  catalog: readonly Recipe[] = recipes,
): SwapSuggestion[] {
  const household = householdSize(s.profile);
  const out: SwapSuggestion[] = [];
  for (const { d, i, m, r } of entries) {
    if (m.locked) continue;
    const f = portionScale(s, d);
    const cost = (x: Recipe) => scaledCost(x, f);
    const current = cost(r);
    const kept = candidates(m.type, s, catalog)
      .map((x, k) => ({ x, k, c: cost(x), fav: isFavIn(s.favs, x.id) }))
      // The exact costs count: 50.4 cents is a saving of more than 50, exactly 50 is not.
      .filter((o) => current - o.c > MIN_SAVING + FLOAT_NOISE)
      .sort((a, b) => Number(b.fav) - Number(a.fav) || a.c - b.c || a.k - b.k);
    if (!kept.length) continue;
    const choice = kept[(d + i) % Math.min(3, kept.length)];
    if (!choice) continue;
    out.push({ d, i, from: r, to: choice.x, save: (current - choice.c) * household });
  }
  return out
    .map((x, k) => ({ x, k }))
    .sort((a, b) => b.x.save - a.x.save || a.k - b.k)
    .map(({ x }) => x);
}

/** The swaps shown for an overrun: at most 6, stopping once 3 or more cover it. */
export function swapBox(list: readonly SwapSuggestion[], over: number): { rows: SwapSuggestion[]; total: number } {
  const rows: SwapSuggestion[] = [];
  let total = 0;
  for (const s of list) {
    if (rows.length >= 6 || (total >= over && rows.length >= 3)) break;
    rows.push(s);
    total += s.save;
  }
  return { rows, total };
}

/** The repeated swap stops after this many passes, whatever the portion factors do. */
export const MAX_SWAP_PASSES = 40;

/**
 * The plan after applying the best cheaper swap again and again while the plan costs more than the
 * budget (compared in cents), at most 40 times; each pass recomputes the suggestions from the
 * changed plan. Returns a new plan; `s` is not changed. Locks are kept.
 */
export function swapUntilOnBudget(
  s: SwapInputs & Pick<AppState, "budget">,
  catalog: readonly Recipe[] = recipes,
): PlanDay[] | null {
  if (!s.plan) return s.plan;
  const plan: PlanDay[] = s.plan.map((day) => ({ ...day, meals: day.meals.map((m) => ({ ...m })) }));
  const work = { ...s, plan };
  for (let pass = 0; pass < MAX_SWAP_PASSES && cents(planCost(work)) > cents(s.budget); pass++) {
    const first = swapSuggestions(work, planMeals(plan), catalog)[0];
    if (!first) break;
    const m = plan[first.d]?.meals[first.i];
    if (m) m.id = first.to.id;
  }
  return plan;
}
