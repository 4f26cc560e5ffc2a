import type { Recipe } from "../catalog/recipes";
import { money } from "./money";
import { planMeals } from "./plan";
import { type PortionInputs, portionScale, scaledCost } from "./portions";

/**
 * Dollars per 100 g of protein of a recipe eaten at `servings` (the day's portion factor): its
 * estimated cost over its protein. Null when either is unknown or 0, so such a recipe never
 * looks like the best value.
 */
export function proteinValue(r: Recipe, servings = 1): number | null {
  const protein = (Number(r.macro?.p) || 0) * servings;
  const cost = scaledCost(r, servings);
  return protein > 0 && cost > 0 ? (cost / protein) * 100 : null;
}

/**
 * The week's cost per 100 g of protein: every planned meal at its day's portion factor. The
 * household multiplies cost and protein alike, so it drops out. Null without a plan or protein.
 */
export function weekProteinValue(s: PortionInputs): number | null {
  if (!s.plan) return null;
  const factors = s.plan.map((_, d) => portionScale(s, d));
  let cost = 0;
  let protein = 0;
  for (const e of planMeals(s.plan)) {
    const f = factors[e.d] ?? 1;
    cost += scaledCost(e.r, f);
    protein += (Number(e.r.macro?.p) || 0) * f;
  }
  return protein > 0 && cost > 0 ? (cost / protein) * 100 : null;
}

/** Cheapest protein first; recipes without a value last; ties keep the order given. */
export function byProteinValue(list: readonly Recipe[]): Recipe[] {
  const rank = (r: Recipe) => proteinValue(r) ?? Number.POSITIVE_INFINITY;
  return list
    .map((r, k) => ({ r, k, v: rank(r) }))
    .sort((a, b) => a.v - b.v || a.k - b.k)
    .map((x) => x.r);
}

/** As in "$2.13 per 100 g protein"; empty when there is no value. */
export function proteinValueText(v: number | null): string {
  return v === null ? "" : `${money(v)} per 100 g protein`;
}
