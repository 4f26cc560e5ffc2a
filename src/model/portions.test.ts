/*
 * Follows a day's protein and calories to one portion factor, and that factor on to nutrition,
 * meal cost and the week's household cost. The arithmetic steps are tested on bare numbers; the
 * functions that read a whole record get one from a helper that fills in the defaults.
 */
import { describe, expect, it } from "vitest";
import type { Macro, Recipe } from "../catalog/recipes";
import { byId } from "./catalog";
import {
  mealCost,
  mealMacro,
  type PortionInputs,
  planCost,
  portionScale,
  roundFactor,
  scaledCost,
  scaleFactor,
  scaleMacro,
  scaleOn,
} from "./portions";
import { PREFS_DEFAULTS, PROFILE_DEFAULTS } from "./record/defaults";
import type { Prefs, Profile } from "./record/types";

/** A new user's inputs with the given record fields; `prefs` and `profile` fill in over the defaults. */
function inputs(
  rest: Partial<Omit<PortionInputs, "prefs" | "profile">> & { prefs?: Partial<Prefs>; profile?: Partial<Profile> } = {},
): PortionInputs {
  const { prefs, profile, ...fields } = rest;
  // The spreads build new prefs and profile objects, so a test may change them without altering
  // the shared defaults.
  return {
    plan: null,
    weights: [],
    targetOverride: {},
    ...fields,
    prefs: { ...PREFS_DEFAULTS, ...prefs },
    profile: { ...PROFILE_DEFAULTS, ...profile },
  };
}

const week = (ids: number[]) =>
  Array.from({ length: 7 }, () => ({ meals: ids.map((id) => ({ id, type: "dinner", locked: false })) }));

describe("portion factor", () => {
  const target = { p: 150, kcal: 2400 };
  // For 100 g and 2000 kcal, protein asks for 1.5, but 3000 kcal exceeds 1.15 × 2400 = 2760, so it
  // is averaged with 2400 / 2000 = 1.2 to give 1.35. At 40 g the raw 3.75 is capped at 2.5.
  // Without protein, calories alone decide.
  it.each([
    [100, 1200, 1.5],
    [100, 2000, 1.35],
    [40, 600, 2.5],
    [400, 3000, 0.5],
    [0, 1200, 2],
    [0, 0, 1],
  ])("a day of %d g protein and %d kcal gets %d", (P, K, s) => {
    expect(scaleFactor(P, K, target)).toBe(s);
  });

  // Steps are twentieths: 1.275 × 20 = 25.5 rounds to 26, or 1.3, while 1.2749 falls to 25, or
  // 1.25. The last two rows hit the limits of 0.5 and 2.5.
  it.each([
    [1.275, 1.3],
    [1.2749, 1.25],
    [0.375, 0.5],
    [9, 2.5],
  ])("rounds %d to %d", (raw, s) => {
    expect(roundFactor(raw)).toBe(s);
  });

  // Carbs keep one decimal, so 1.5 × 0.7 = 1.05 becomes 1.1, while the other figures become whole
  // numbers.
  it.each<[string, Partial<Macro>, number, Partial<Macro>]>([
    ["a meal", { p: 42, f: 47, c: 0.8, kcal: 609 }, 1.35, { p: 57, f: 63, c: 1.1, kcal: 822 }],
    ["an exact half of protein, 45 × 0.7", { p: 45 }, 0.7, { p: 32 }],
    ["an exact half of carbs, 1.5 × 0.7", { c: 1.5 }, 0.7, { c: 1.1 }],
  ])("scales the nutrition of %s, rounding halves up", (_label, macro, s, scaled) => {
    expect(scaleMacro(macro, s)).toMatchObject({ ...scaled, s });
  });

  it("scales a serving's cost", () => {
    // scaledCost does not round, so the test rounds to cents itself.
    expect(Math.round(scaledCost({ cost: 3.2 } as Recipe, 1.35) * 100) / 100).toBe(4.32);
    expect(scaledCost({ cost: Number.NaN } as Recipe, 2)).toBe(0);
  });

  it("follows the given targets and plan, and is 1 with scaling off or no plan", () => {
    const r1 = byId(1);
    // Targets at twice the recipe's own figures make the factor 2 without fixing any catalog
    // number here.
    const s = inputs({ plan: week([1]), targetOverride: { p: r1.macro.p * 2, kcal: r1.macro.kcal * 2 } });
    expect(portionScale(s, 0)).toBe(2);
    expect(mealMacro(s, r1, 0)).toMatchObject({ p: r1.macro.p * 2, s: 2 });
    expect(mealCost(s, r1, 0)).toBeCloseTo(r1.cost * 2, 10);
    // Index 7 is past the week, and a day that is not in the plan gets factor 1.
    expect(portionScale(s, 7)).toBe(1);
    s.prefs.scalePortions = false;
    expect(portionScale(s, 0)).toBe(1);
    expect(mealMacro(s, r1, 0)).toMatchObject({ p: r1.macro.p, s: 1 });
  });

  it.each<[Pick<Prefs, "scalePortions"> | undefined, boolean]>([
    [undefined, true],
    [{ scalePortions: true }, true],
    [{ scalePortions: false }, false],
  ])("scaling with prefs %o is on: %s", (prefs, on) => {
    expect(scaleOn(prefs)).toBe(on);
  });
});

describe("plan cost", () => {
  // A household of 0 or less counts as one person. With scaling off each factor is 1, so the
  // expected cost is a plain sum over seven days.
  it.each([
    [1, 1],
    [3, 3],
    [0, 1],
    [-2, 1],
  ])("household %d multiplies by %d", (household, factor) => {
    const s = inputs({ plan: week([1, 2]), prefs: { scalePortions: false }, profile: { household } });
    const perPerson = 7 * ((byId(1) as Recipe).cost + (byId(2) as Recipe).cost);
    expect(planCost(s)).toBeCloseTo(perPerson * factor, 10);
  });

  it("is 0 without a plan", () => {
    expect(planCost(inputs())).toBe(0);
  });
});
