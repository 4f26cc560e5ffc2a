/*
 * Checks how a calendar date becomes a list of planned meals with portions and logged marks, and
 * how log entries are matched back to recipes. The shared plan puts recipe 1 on Monday twice,
 * which is what exercises the counting of repeated recipes.
 */
import { describe, expect, it } from "vitest";
import { decoded, logOf } from "../testing/seed";
import { byId } from "./catalog";
import { lastEntryOf, planDayOf, plannedDay, plannedEntry, plannedTotals } from "./planned";
import { portionScale, scaleMacro } from "./portions";

const meal = (id: number, type = "dinner") => ({ id, type, locked: false });
// Monday breakfast 1, lunch 2, dinner 1 again; every other day one dinner of recipe 3.
const plan = [
  { meals: [meal(1, "breakfast"), meal(2, "lunch"), meal(1)] },
  ...Array.from({ length: 6 }, () => ({ meals: [meal(3)] })),
];
const MONDAY = "2026-03-09";

describe("planned meals of a date", () => {
  // getDay counts from Sunday, so the index is shifted: Sunday's 0 gives (0 + 6) % 7 = 6 and
  // Wednesday's 3 gives 2.
  it.each([
    ["2026-03-09", 0],
    ["2026-03-08", 6],
    ["2026-03-14", 5],
    ["2025-12-31", 2],
  ])("takes %s to plan day %d, Monday first", (date, d) => {
    expect(planDayOf(date)).toBe(d);
  });

  it("lists the plan day's meals at its portion factor, with the planner's rounded figures", () => {
    const s = decoded({ plan, targetOverride: { p: 200 } });
    const pd = plannedDay(s, MONDAY);
    const factor = portionScale(s, 0);
    // At a factor of 1, scaled and unscaled figures would agree and the checks below would prove
    // little.
    expect(factor).not.toBe(1);
    expect(pd?.factor).toBe(factor);
    expect(pd?.meals.map((m) => [m.i, m.type, m.r.id, m.servings])).toEqual([
      [0, "breakfast", 1, factor],
      [1, "lunch", 2, factor],
      [2, "dinner", 1, factor],
    ]);
    // Each meal is rounded before the sum. Two meals of 10.5 g would total 22 this way, but 21 if
    // only the sum were rounded.
    const scaled = [1, 2, 1].map((id) => scaleMacro(byId(id).macro, factor));
    expect(plannedTotals(pd as NonNullable<typeof pd>)).toEqual({
      p: scaled.reduce((a, m) => a + m.p, 0),
      kcal: scaled.reduce((a, m) => a + m.kcal, 0),
    });
    expect(plannedEntry(pd?.meals[1] as NonNullable<typeof pd>["meals"][number])).toEqual({ r: 2, s: factor });
  });

  it("marks a meal logged while the day holds an entry of its recipe, counting a recipe planned twice twice", () => {
    const logged = (food: unknown[]) =>
      plannedDay(decoded({ plan, log: { [MONDAY]: { food } } }), MONDAY)?.meals.map((m) => m.logged);
    expect(logged([])).toEqual([false, false, false]);
    // One entry covers one slot: at breakfast the count 1 exceeds the 0 seen so far, at dinner 1
    // no longer exceeds 1. The servings logged play no part.
    expect(logged([{ r: 1, s: 1.35 }])).toEqual([true, false, false]);
    expect(logged([{ r: 1 }, { f: "egg", g: 50 }, { r: 1, s: 2 }, { r: 2 }])).toEqual([true, true, true]);
    // An entry with "1" under f has no r, so it does not count as recipe 1.
    expect(logged([{ r: 3 }, { f: "1", g: 10 }])).toEqual([false, false, false]);
  });

  it("has nothing for a record without a plan or a day without meals", () => {
    expect(plannedDay(decoded({}), MONDAY)).toBeNull();
    // Only Monday is emptied, in a new array, so the shared plan stays as it was for other tests.
    const bare = plan.map((d, i) => (i === 0 ? { meals: [] } : d));
    expect(plannedDay(decoded({ plan: bare }), MONDAY)).toBeNull();
  });

  it("finds the latest entry of a recipe, skipping food entries", () => {
    const log = logOf({ [MONDAY]: { food: [{ r: 1 }, { r: 2 }, { r: 1, s: 2 }, { f: "egg", g: 50 }] } });
    // The index counts food entries too. Recipe 1 stands at 0 and 2, and the search from the end
    // meets 2 first.
    expect(lastEntryOf(log[MONDAY], 1)).toBe(2);
    expect(lastEntryOf(log[MONDAY], 2)).toBe(1);
    expect(lastEntryOf(log[MONDAY], 3)).toBe(-1);
    expect(lastEntryOf(undefined, 1)).toBe(-1);
  });
});
