import type { Macro, Recipe } from "../catalog/recipes";
import { byId, householdSize, save, state } from "../core/state";
import { calcTargets } from "../tracker/targets";
import { planMeals } from "./generator";

export interface ScaledMacro extends Macro {
  /** The portion factor used. */
  s: number;
}

const CALORIE_TOLERANCE = 1.15;
const MIN_FACTOR = 0.5;
const MAX_FACTOR = 2.5;

/** Repaints that follow a switch of portion scaling; screens register theirs. */
export const scaleRepaints: (() => void)[] = [];

export function scaleOn(): boolean {
  return state.prefs?.scalePortions !== false;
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

export function portionScale(d: number): number {
  const day = state.plan?.[d];
  if (!scaleOn() || !day) return 1;
  let P = 0;
  let K = 0;
  for (const m of day.meals ?? []) {
    const r = byId(m.id);
    P += Number(r.macro?.p) || 0;
    K += Number(r.macro?.kcal) || 0;
  }
  return scaleFactor(P, K, calcTargets());
}

/** One serving's cost at portion factor `s`; callers pricing many meals of a day take the factor once. */
export function scaledCost(r: Recipe, s: number): number {
  const cost = typeof r.cost === "number" && !Number.isNaN(r.cost) ? r.cost : 0;
  return cost * s;
}

export function mealCost(r: Recipe, d: number): number {
  return scaledCost(r, portionScale(d));
}

export function scaleMacro(macro: Partial<Macro> | undefined, s: number): ScaledMacro {
  return {
    p: Math.round((Number(macro?.p) || 0) * s),
    f: Math.round((Number(macro?.f) || 0) * s),
    c: Math.round((Number(macro?.c) || 0) * s * 10) / 10,
    kcal: Math.round((Number(macro?.kcal) || 0) * s),
    s,
  };
}

export function mealMacro(r: Recipe, d: number): ScaledMacro {
  return scaleMacro(r.macro, portionScale(d));
}

export function planCost(): number {
  if (!state.plan) return 0;
  const household = householdSize();
  const factors = state.plan.map((_, d) => portionScale(d));
  return planMeals().reduce((sum, e) => sum + scaledCost(e.r, factors[e.d] ?? 1), 0) * household;
}

export const SCALE_ON_TEXT = "Portions now follow your protein and calorie targets.";
export const SCALE_OFF_TEXT = "Showing 1 serving per meal.";

/** Flips portion scaling; returns the message to show. Screens repaint through `scaleRepaints`. */
export function toggleScale(): string {
  if (!state.prefs) state.prefs = {} as typeof state.prefs;
  state.prefs.scalePortions = !scaleOn();
  save();
  for (const repaint of scaleRepaints) repaint();
  return scaleOn() ? SCALE_ON_TEXT : SCALE_OFF_TEXT;
}
