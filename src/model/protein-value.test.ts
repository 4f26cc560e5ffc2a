/*
 * Checks the price of 100 g of protein for a single recipe, a sorted list and a planned week,
 * including the cases that have no such price. The weekly tests use catalog recipes and work out
 * the expected ratio from their cost and protein, so they do not depend on particular catalog
 * figures.
 */
import { describe, expect, it } from "vitest";
import type { Recipe } from "../catalog/recipes";
import { decoded } from "../testing/seed";
import { byId } from "./catalog";
import { portionScale } from "./portions";
import { byProteinValue, proteinValue, proteinValueText, weekProteinValue } from "./protein-value";

const recipe = (id: number, cost: number, p: number) => ({ id, cost, macro: { p, f: 0, c: 0, kcal: 0 } }) as Recipe;

describe("proteinValue", () => {
  it.each([1, 1.35, 2.5])("is the same at %d servings: scaling moves cost and protein alike", (s) => {
    // 3.2 / 40 × 100 = 8, and the servings cancel out because they multiply both sides of the
    // ratio.
    expect(proteinValue(recipe(1, 3.2, 40), s)).toBeCloseTo(8, 9);
  });

  it.each([
    ["no protein", recipe(1, 3.2, 0)],
    ["no cost", recipe(1, 0, 40)],
    ["a cost that is not a number", recipe(1, Number.NaN, 40)],
  ])("has no value with %s", (_what, r) => {
    expect(proteinValue(r)).toBeNull();
  });

  it("sorts the cheapest protein first, recipes without a value last, ties in the order given", () => {
    // The values are 5, none, 2 and 5, so recipes 1 and 4 tie and keep their order, while recipe 2
    // goes last.
    const list = [recipe(1, 5, 100), recipe(2, 3, 0), recipe(3, 2, 100), recipe(4, 10, 200)];
    expect(byProteinValue(list).map((r) => r.id)).toEqual([3, 1, 4, 2]);
  });

  it.each([
    [2.125, "$2.13 per 100 g protein"],
    [null, ""],
  ])("writes %s as %j", (v, text) => expect(proteinValueText(v)).toBe(text));
});

describe("weekProteinValue", () => {
  const empty = { meals: [] };
  const plan = [
    { meals: [{ id: 1, type: "dinner", locked: false }] },
    { meals: [{ id: 2, type: "dinner", locked: false }] },
    empty,
    empty,
    empty,
    empty,
    empty,
  ];

  it("weighs each meal by its day's portion factor, whatever the household", () => {
    const [a, b] = [byId(1), byId(2)];
    // A protein target that scales the two days differently, with calories out of the way.
    const s = decoded({ plan, targetOverride: { p: 120, kcal: 99999 }, profile: { household: 3 } });
    const [fa, fb] = [portionScale(s, 0), portionScale(s, 1)];
    // With equal factors the scaling would cancel out of the ratio, and a version that ignored it
    // would pass as well.
    expect(fa).not.toBe(fb);
    // Total cost over total protein, not the mean of the two days' ratios, so a day with more
    // protein weighs more.
    const want = ((a.cost * fa + b.cost * fb) / (a.macro.p * fa + b.macro.p * fb)) * 100;
    expect(weekProteinValue(s)).toBeCloseTo(want, 9);
    // Only the household changes from 3 to 1, and the value has to stay the same.
    expect(weekProteinValue({ ...s, profile: { ...s.profile, household: 1 } })).toBeCloseTo(want, 9);
  });

  it("is the plain ratio with scaling off, and nothing without a plan", () => {
    const [a, b] = [byId(1), byId(2)];
    const s = decoded({ plan, prefs: { scalePortions: false } });
    expect(weekProteinValue(s)).toBeCloseTo(((a.cost + b.cost) / (a.macro.p + b.macro.p)) * 100, 9);
    expect(weekProteinValue(decoded({}))).toBeNull();
  });
});
