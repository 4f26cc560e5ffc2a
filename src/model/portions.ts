import type { Macro, Recipe } from "../catalog/recipes";
import { byId, householdSize } from "./catalog";
import { planMeals } from "./plan";
import type { AppState, Prefs } from "./record/types";
import { calcTargets, type TargetInputs } from "./targets";

/** What a day's portion factor reads: the plan, the scaling switch and everything the targets read. */
export type PortionInputs = TargetInputs & Pick<AppState, "plan" | "prefs">;

export interface ScaledMacro extends Macro {
  /** The portion factor used. */
  s: number;
}

const CALORIE_TOLERANCE = 1.15;
const MIN_FACTOR = 0.5;
const MAX_FACTOR = 2.5;

export function scaleOn(prefs: Pick<Prefs, "scalePortions"> | undefined): boolean {
  return prefs?.scalePortions !== false;
}

/** The factor that brings a day of P g protein and K kcal to the targets, tempered by calories. */
export function scaleFactor(P: number, K: number, target: { p: number; kcal: number }): number {
  if (!P && !K) return 1;
  let s = P > 0 ? target.p / P : target.kcal / K;
  if (P > 0 && K > 0 && s * K > CALORIE_TOLERANCE * target.kcal) s = (s + target.kcal / K) / 2;
  return roundFactor(s);
}

export function roundFactor(s: number): number {
  return Math.min(MAX_FACTOR, Math.max(MIN_FACTOR, Math.round(s * 20) / 20));
}

export function portionScale(s: PortionInputs, d: number): number {
  const day = s.plan?.[d];
  if (!scaleOn(s.prefs) || !day) return 1;
  let P = 0;
  let K = 0;
  for (const m of day.meals ?? []) {
    const r = byId(m.id);
    P += Number(r.macro?.p) || 0;
    K += Number(r.macro?.kcal) || 0;
  }
  return scaleFactor(P, K, calcTargets(s));
}

/** One serving's cost at portion factor `s`; callers pricing many meals of a day take the factor once. */
export function scaledCost(r: Recipe, s: number): number {
  const cost = typeof r.cost === "number" && !Number.isNaN(r.cost) ? r.cost : 0;
  return cost * s;
}

export function mealCost(s: PortionInputs, r: Recipe, d: number): number {
  return scaledCost(r, portionScale(s, d));
}

// Products such as 45 × 0.7 land a hair under the half (31.4999…); 12 digits absorb that, so halves round up.
function roundHalfUp(x: number): number {
  return Math.round(Number(x.toPrecision(12)));
}

export function scaleMacro(macro: Partial<Macro> | undefined, s: number): ScaledMacro {
  return {
    p: roundHalfUp((Number(macro?.p) || 0) * s),
    f: roundHalfUp((Number(macro?.f) || 0) * s),
    c: roundHalfUp((Number(macro?.c) || 0) * s * 10) / 10,
    kcal: roundHalfUp((Number(macro?.kcal) || 0) * s),
    s,
  };
}

export function mealMacro(s: PortionInputs, r: Recipe, d: number): ScaledMacro {
  return scaleMacro(r.macro, portionScale(s, d));
}

/** The week's cost for the household at each day's portion factor; 0 without a plan. */
export function planCost(s: PortionInputs): number {
  if (!s.plan) return 0;
  const household = householdSize(s.profile);
  const factors = s.plan.map((_, d) => portionScale(s, d));
  return planMeals(s.plan).reduce((sum, e) => sum + scaledCost(e.r, factors[e.d] ?? 1), 0) * household;
}

export const SCALE_ON_TEXT = "Portions now follow your protein and calorie targets.";
export const SCALE_OFF_TEXT = "Showing 1 serving per meal.";
