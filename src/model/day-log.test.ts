/*
 * Pins how one food entry becomes a name, an amount text and nutrition figures, and how a day's
 * entries add up. Entries that imitate stored data go through logOf first, so numbers kept as text
 * reach the model as the record boundary leaves them; other cases hand over typed literals
 * directly. The recipe figures rest on one catalog recipe whose macros are swapped before each
 * test and put back afterwards, which is the state the tests share. Later groups cover creating a
 * day on demand, telling a day with data from an empty one, and finding the latest weight.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { foodById } from "../catalog/foods";
import type { Macro, Recipe } from "../catalog/recipes";
import { logOf } from "../testing/seed";
import { recipes } from "./catalog";
import { dayLog, dayTotals, entryInfo, fmtAmt, hasData, latestWeight, r1 } from "./day-log";
import type { DayLog } from "./record/types";

/** An entry as the record boundary reads it from what is stored. */
function stored(e: Record<string, unknown>) {
  // When the boundary yields no entry, the fallback {} has neither r nor f, and entryInfo answers
  // undefined for it.
  return logOf({ "2025-03-05": { food: [e] } })["2025-03-05"]?.food[0] ?? {};
}

const DAY = "2025-03-05";
/**
 * Has to match no catalog id, since entryInfo looks recipes up by exact id and must not settle for
 * another one.
 */
const UNKNOWN_RECIPE = 987_654;

// One catalog recipe given known macros for this file, so the figures below are exact.
const rec = recipes[0] as Recipe;
/**
 * Holds the original macro object itself. The setup replaces rec.macro instead of editing it, so
 * this object keeps its values until it is put back.
 */
const realMacro = rec.macro;
/**
 * The fractional c shows that scaling does not round: 1.5 servings give 2.25.
 */
const MACRO: Macro = { p: 40, f: 30, c: 1.5, kcal: 430 };
beforeEach(() => {
  // A fresh copy for each test, so a change made to rec.macro cannot reach MACRO or the next test.
  rec.macro = { ...MACRO };
});
// rec is the very object entryInfo finds in the catalog, so the made-up macros would otherwise
// stay visible to whatever uses the catalog next.
afterEach(() => {
  rec.macro = realMacro;
});

describe("entryInfo", () => {
  const food = foodById("gb90");
  // Guards the premise of the food rows below: 150 g is 1.5 times these figures, so 30 g protein
  // and 264 kcal. If the food table changes, this test fails first and explains the others.
  it("uses a food with 20 g protein per 100 g", () => {
    expect(food).toMatchObject({ p: 20, f: 10, c: 0, kcal: 176 });
  });

  it.each<
    [string, Record<string, unknown>, { amt: string; p: number; f: number; c: number; kcal: number } | undefined]
  >([
    ["2 servings of a recipe", { r: rec.id, s: 2 }, { amt: "2 servings", p: 80, f: 60, c: 3, kcal: 860 }],
    ["servings absent", { r: rec.id }, { amt: "1 serving", p: 40, f: 30, c: 1.5, kcal: 430 }],
    ["servings 0", { r: rec.id, s: 0 }, { amt: "1 serving", p: 40, f: 30, c: 1.5, kcal: 430 }],
    ["servings not a number", { r: rec.id, s: "lots" }, { amt: "1 serving", p: 40, f: 30, c: 1.5, kcal: 430 }],
    ["1.5 servings", { r: rec.id, s: 1.5 }, { amt: "1.5 servings", p: 60, f: 45, c: 2.25, kcal: 645 }],
    [
      "recipe id and servings as text",
      { r: String(rec.id), s: "2" },
      { amt: "2 servings", p: 80, f: 60, c: 3, kcal: 860 },
    ],
    ["a recipe that no longer exists", { r: UNKNOWN_RECIPE, s: 1 }, undefined],
    ["150 g of a food", { f: "gb90", g: 150 }, { amt: "150 g", p: 30, f: 15, c: 0, kcal: 264 }],
    ["grams as text", { f: "gb90", g: "150" }, { amt: "150 g", p: 30, f: 15, c: 0, kcal: 264 }],
    ["grams missing", { f: "gb90" }, { amt: "0 g", p: 0, f: 0, c: 0, kcal: 0 }],
    ["r 0 is a food entry", { r: 0, f: "gb90", g: 100 }, { amt: "100 g", p: 20, f: 10, c: 0, kcal: 176 }],
    ["an unknown food id", { f: "no-such-food", g: 100 }, undefined],
    ["neither a recipe nor a food", {}, undefined],
  ])("%s", (_what, entry, expected) => {
    const info = entryInfo(stored(entry), "g");
    if (expected === undefined) {
      expect(info).toBeUndefined();
      return;
    }
    expect(info).toBeDefined();
    // The amount is text and must match exactly, while the figures are products of fractions and
    // are compared with a small tolerance.
    const { amt, ...figures } = expected;
    expect(info?.amt).toBe(amt);
    for (const [k, v] of Object.entries(figures)) expect(info?.[k as keyof typeof figures]).toBeCloseTo(v, 10);
  });

  it("names a recipe entry by emoji and name, a food entry by the food's name", () => {
    expect(entryInfo({ r: rec.id }, "g")?.name).toBe(`${rec.emoji} ${rec.name}`);
    expect(entryInfo({ f: "gb90", g: 1 }, "g")?.name).toBe(food?.name);
  });

  it("writes a food's amount in the given unit", () => {
    // 150 g is about 5.29 oz, which r1 rounds to 5.3.
    expect(entryInfo({ f: "gb90", g: 150 }, "oz")?.amt).toBe("5.3 oz");
  });
});

describe("fmtAmt and r1", () => {
  // Grams round to whole numbers with halves going up, so 149.5 shows 150 g and 0.4 shows 0 g.
  // Ounces keep at most one decimal, and a whole result prints without one.
  it.each([
    ["oz", 150, "5.3 oz"],
    ["oz", 28.35, "1 oz"],
    ["oz", 0, "0 oz"],
    ["g", 150, "150 g"],
    ["g", 149.5, "150 g"],
    ["g", 0.4, "0 g"],
  ])("in %s, %d g shows %s", (unit, g, text) => {
    expect(fmtAmt(g, unit)).toBe(text);
  });

  // r1 scales by ten, rounds and scales back: 1.25 becomes 12.5, then 13, then 1.3.
  it.each([
    [1.25, 1.3],
    [1.24, 1.2],
    [3, 3],
    [0.05, 0.1],
  ])("r1(%d) is %d", (x, y) => {
    expect(r1(x)).toBe(y);
  });
});

describe("dayTotals", () => {
  it("adds the entries it can read and leaves unknown ones out of the sums and the count", () => {
    const log = {
      [DAY]: {
        food: [{ r: rec.id, s: 2 }, { r: UNKNOWN_RECIPE }, { f: "gb90", g: "150" }, { f: "no-such-food", g: 50 }],
      },
    };
    // Two of the four entries can be read: the recipe gives 80 g protein and 860 kcal, the food 30
    // g and 264 kcal, hence 110 and 1124.
    const t = dayTotals(logOf(log), DAY);
    expect(t.n).toBe(2);
    expect(t.p).toBeCloseTo(110, 10);
    expect(t.f).toBeCloseTo(75, 10);
    expect(t.c).toBeCloseTo(3, 10);
    expect(t.kcal).toBeCloseTo(1124, 10);
  });

  it("is all zeros for a day without a log and creates none", () => {
    const log = {};
    expect(dayTotals(log, DAY)).toEqual({ p: 0, f: 0, c: 0, kcal: 0, n: 0 });
    // Reading must not leave an empty day behind, so the log is checked for the key as well as the
    // result.
    expect(Object.hasOwn(log, DAY)).toBe(false);
  });
});

describe("dayLog", () => {
  it("returns nothing for a missing day unless asked to create it", () => {
    const log: Record<string, DayLog> = {};
    expect(dayLog(log, DAY)).toBeUndefined();
    expect(Object.keys(log)).toEqual([]);
    const made = dayLog(log, DAY, true);
    expect(made).toEqual({ food: [], water: 0, supps: {}, sym: {} });
    // Identity matters here: a caller fills in the returned day and relies on the log holding that
    // same object.
    expect(log[DAY]).toBe(made);
    expect(dayLog(log, DAY)).toBe(made);
  });

  it.each<[string, Record<string, unknown>, Partial<DayLog>]>([
    ["no sym field", { food: [], water: 8, supps: {} }, { sym: {} }],
    ["water as text", { water: "16" }, { water: 16, food: [], supps: {}, sym: {} }],
    ["water not a number", { water: "lots", food: [] }, { water: 0 }],
    ["water missing", { food: [] }, { water: 0 }],
    ["food not a list", { food: "x", water: 0 }, { food: [] }],
    ["supps and sym not records", { supps: ["Magnesium"], sym: null }, { supps: {}, sym: {} }],
  ])("reads a stored day with %s, repaired by the record boundary", (_what, stored, expected) => {
    // Cloned so that repairs made while reading cannot alter the row of the table.
    const log = logOf({ [DAY]: structuredClone(stored) });
    const l = dayLog(log, DAY);
    // The day comes back as the object in the log, not as a copy.
    expect(l).toBe(log[DAY]);
    expect(l).toMatchObject(expected);
  });

  it("keeps what a stored day already holds", () => {
    const day = {
      food: [{ f: "gb90", g: 150 }],
      water: 24,
      supps: { Magnesium: true },
      sym: { energy: 4, notes: "ok" },
      extra: 1,
    };
    // The unknown field extra has to survive too, so the whole day is compared.
    expect(dayLog(logOf({ [DAY]: structuredClone(day) }), DAY)).toEqual(day);
  });
});

describe("hasData", () => {
  // A function, so each row starts from its own arrays and records.
  const empty = (): DayLog => ({ food: [], water: 0, supps: {}, sym: {} });
  // Each true row fills a single field of an otherwise empty day, so one condition alone decides
  // the answer. A day that exists but holds nothing counts as no data.
  it.each<[string, DayLog | undefined, boolean]>([
    ["no log", undefined, false],
    ["an empty day (entries all removed)", empty(), false],
    ["empty notes and no symptoms", { ...empty(), sym: { notes: "", symptoms: [] } }, false],
    ["a food entry", { ...empty(), food: [{ f: "gb90", g: 100 }] }, true],
    ["water", { ...empty(), water: 8 }, true],
    ["only a ticked supplement", { ...empty(), supps: { Electrolytes: true } }, true],
    ["an energy score", { ...empty(), sym: { energy: 3 } }, true],
    ["a mood score", { ...empty(), sym: { mood: 1 } }, true],
    ["a digestion score", { ...empty(), sym: { digestion: 5 } }, true],
    ["a symptom", { ...empty(), sym: { symptoms: ["Headache"] } }, true],
    ["notes", { ...empty(), sym: { notes: "slept well" } }, true],
  ])("%s → %s", (_what, l, expected) => {
    expect(hasData(l)).toBe(expected);
  });
});

describe("latestWeight", () => {
  // The newest date sits in the middle of its list, so taking the first or the last item would
  // fail. Text has to come back as a number, because the comparison is strict, and an empty list
  // gives 0.
  it.each<[string, { d: string; w: number | string }[], number]>([
    ["no weigh-ins", [], 0],
    [
      "the latest by date, not by position",
      [
        { d: "2025-03-01", w: 190 },
        { d: "2025-03-09", w: 185 },
        { d: "2025-02-20", w: 195 },
      ],
      185,
    ],
    ["a weight stored as text", [{ d: "2025-03-01", w: "182.5" }], 182.5],
  ])("%s", (_what, weights, expected) => {
    expect(latestWeight(weights)).toBe(expected);
  });
});
