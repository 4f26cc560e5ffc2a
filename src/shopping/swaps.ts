import type { Recipe } from "../catalog/recipes";
import { householdSize, isFav } from "../core/state";
import { candidates, planMeals } from "../planner/generator";
import { portionScale, scaledCost } from "../planner/portions";

export interface SwapSuggestion {
  d: number;
  i: number;
  from: Recipe;
  to: Recipe;
  /** Weekly saving for the household, in dollars. */
  save: number;
}

/** One cheaper option per unlocked meal, best saving first. */
export function swapSuggestions(): SwapSuggestion[] {
  const household = householdSize();
  const out: SwapSuggestion[] = [];
  for (const { d, i, m, r } of planMeals()) {
    if (m.locked) continue;
    const s = portionScale(d);
    const cost = (x: Recipe) => scaledCost(x, s);
    const current = cost(r);
    const kept = candidates(m.type)
      .map((x, k) => ({ x, k, c: cost(x), fav: isFav(x.id) }))
      .filter((o) => o.c < current - 0.5)
      .sort((a, b) => Number(b.fav) - Number(a.fav) || a.c - b.c || a.k - b.k);
    if (!kept.length) continue;
    const choice = kept[(d + i) % Math.min(3, kept.length)];
    if (!choice) continue;
    out.push({ d, i, from: r, to: choice.x, save: (current - choice.c) * household });
  }
  return out
    .map((s, k) => ({ s, k }))
    .sort((a, b) => b.s.save - a.s.save || a.k - b.k)
    .map(({ s }) => s);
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
