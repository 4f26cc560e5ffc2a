/*
 * Checks the portion arithmetic with fixed numbers, then the functions that read the shared app
 * state. Those tests first load a small record through setState, and beforeEach puts an empty one
 * back so no test sees another's plan or switches.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Recipe } from "../catalog/recipes";
import { type AppState, byId, loadState, replaceState, STATE_KEY, state } from "../core/state";
import { memoryStore, useStore } from "../platform/store";
import {
  mealCost,
  mealMacro,
  planCost,
  portionScale,
  roundFactor,
  scaleFactor,
  scaleMacro,
  scaleOn,
  toggleScale,
} from "./portions";

/**
 * Goes through JSON and loadState, as a stored record would, so the tests get the state as loading
 * shapes it. The store must be in place before loadState runs.
 */
function setState(rec: Partial<AppState> & Record<string, unknown>): void {
  useStore(memoryStore({ [STATE_KEY]: JSON.stringify({ v: 3, ...rec }) }));
  replaceState(loadState());
}

/**
 * Seven days with the same meals, each day with its own objects.
 */
const week = (ids: number[]) =>
  Array.from({ length: 7 }, () => ({ meals: ids.map((id) => ({ id, type: "dinner", locked: false })) }));

beforeEach(() => setState({}));

// At 100 g and 2000 kcal, protein asks for 1.5, but 3000 kcal exceeds 2400 × 1.15 = 2760, so the
// result is the mean of 1.5 and 1.2: 1.35.
describe("portion factor", () => {
  const target = { p: 150, kcal: 2400 };
  it.each([
    [100, 1200, 1.5],
    [100, 2000, 1.35],
    [40, 600, 2.5],
    [400, 3000, 0.5],
    [0, 1200, 2],
    [0, 0, 1],
  ])("a day of %d g protein and %d kcal gets %d", (P, K, s) => {
    // The other rows: 3.75 is capped at 2.5, 0.375 is raised to 0.5, calories decide when protein
    // is 0, and an empty day gets 1.
    expect(scaleFactor(P, K, target)).toBe(s);
  });

  // Steps are 0.05 with halves going up: 1.275 × 20 = 25.5 becomes 26, hence 1.3. The limits apply
  // after rounding.
  it.each([
    [1.275, 1.3],
    [1.2749, 1.25],
    [0.375, 0.5],
    [9, 2.5],
  ])("rounds %d to %d", (raw, s) => {
    expect(roundFactor(raw)).toBe(s);
  });

  it("scales a meal's nutrition and cost", () => {
    // c keeps one decimal (1.08 becomes 1.1); the others round to whole numbers, such as 56.7 to
    // 57.
    expect(scaleMacro({ p: 42, f: 47, c: 0.8, kcal: 609 }, 1.35)).toEqual({ p: 57, f: 63, c: 1.1, kcal: 822, s: 1.35 });
    expect(Math.round(3.2 * 1.35 * 100) / 100).toBe(4.32);
  });

  it("follows the live targets and plan, and is 1 with scaling off or no plan", () => {
    const r1 = byId(1);
    // One meal a day and targets at twice its values make the factor exactly 2.
    setState({ plan: week([1]), targetOverride: { p: r1.macro.p * 2, kcal: r1.macro.kcal * 2 } });
    expect(portionScale(0)).toBe(2);
    expect(mealMacro(r1, 0)).toMatchObject({ p: r1.macro.p * 2, s: 2 });
    expect(mealCost(r1, 0)).toBeCloseTo(r1.cost * 2, 10);
    // Index 7 is past the last day, which counts as no plan.
    expect(portionScale(7)).toBe(1);
    state.prefs.scalePortions = false;
    expect(portionScale(0)).toBe(1);
    expect(mealMacro(r1, 0)).toMatchObject({ p: r1.macro.p, s: 1 });
  });
});

describe("plan cost", () => {
  it.each([
    [1, 1],
    [3, 3],
    [0, 1],
    [-2, 1],
  ])("household %d multiplies by %d", (household, factor) => {
    // Scaling is off so that only the household multiplies the cost; 0 and -2 count as one person.
    setState({
      plan: week([1, 2]),
      prefs: { scalePortions: false } as AppState["prefs"],
      profile: { household } as AppState["profile"],
    });
    const perPerson = 7 * ((byId(1) as Recipe).cost + (byId(2) as Recipe).cost);
    expect(planCost()).toBeCloseTo(perPerson * factor, 10);
  });

  it("is 0 without a plan", () => {
    expect(planCost()).toBe(0);
  });
});

describe("toggleScale", () => {
  // The message describes the setting after the flip, and an unset switch counts as on.
  it("flips the switch and says so, each time", () => {
    expect(scaleOn()).toBe(true);
    expect(toggleScale()).toBe("Showing 1 serving per meal.");
    expect(state.prefs.scalePortions).toBe(false);
    expect(toggleScale()).toBe("Portions now follow your protein and calorie targets.");
    expect(scaleOn()).toBe(true);
  });
});
