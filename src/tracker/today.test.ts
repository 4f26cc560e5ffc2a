/*
 * Pins the rules behind the tracker's screens: dates, bars, log rows, timeline, and the edits made
 * to a day. Dates and logs are passed in by hand, so no result hangs on the clock or on app state.
 * The edit functions change the object they are given, so those tests call them and then inspect
 * that same object. Recipe id 987654 stands for an entry that resolves to nothing, and must stay
 * absent from the catalog.
 */
import { describe, expect, it } from "vitest";
import type { Recipe } from "../catalog/recipes";
import { recipes } from "../model/catalog";
import type { DayTotals } from "../model/day-log";
import { PROFILE_DEFAULTS } from "../model/record/defaults";
import type { DayLog } from "../model/record/types";
import type { Targets } from "../model/targets";
import { homeTrackSummary } from "../model/track-summary";
import { logOf } from "../testing/seed";
import {
  addSuppTo,
  addWaterTo,
  amountQuestion,
  applyAmount,
  daysAgo,
  entryLine,
  fatProtein,
  foodsLine,
  logRows,
  longDate,
  readAmount,
  removeSuppFrom,
  repeatDayBefore,
  setScoreOn,
  shiftDate,
  summaryBars,
  timelineRows,
  toggleSymptomOn,
  waterGoalOf,
} from "./today";

const TODAY = "2026-01-05";
/**
 * The cast skips the undefined check, so this name must match a catalog recipe exactly or the
 * tests reading `rec.id` throw.
 */
const rec = recipes.find((r) => r.name === "Skillet Beef & Eggs") as Recipe;

/**
 * Each call builds new nested objects, so a test that changes its day cannot affect another. A
 * field in `over` replaces the default whole; it is not merged.
 */
const day = (over: Partial<DayLog> = {}): DayLog => ({ food: [], water: 0, supps: {}, sym: {}, ...over });
const totals = (p: number, f: number, c: number, kcal: number): DayTotals => ({ p, f, c, kcal, n: 1 });
/**
 * Nothing is recalculated from an override: changing `p` or `f` leaves `ratio` at 1, so a test
 * about the ratio sets it directly.
 */
const targets = (over: Partial<Targets> = {}): Targets => ({
  p: 153,
  f: 153,
  c: 10,
  kcal: 2470,
  ratio: 1,
  auto: { p: 153, f: 153, c: 10, kcal: 2470 },
  styleRatio: 1,
  defaultWeight: true,
  weight: 170,
  ...over,
});

// The count crosses the year end: from Dec 16 there are 15 days to Dec 31 and 5 more to Jan 5,
// giving 20.
describe("date bar", () => {
  it.each([
    [TODAY, "Today"],
    ["2026-01-04", "Yesterday"],
    ["2025-12-31", "5 days ago"],
    ["2025-12-16", "20 days ago"],
  ])("%s reads %s", (d, text) => {
    expect(daysAgo(d, TODAY)).toBe(text);
  });

  it("writes the date out in US English", () => {
    expect(longDate(TODAY)).toBe("Monday, Jan 5, 2026");
  });

  // A step landing on today is allowed; only a later date gives null. Going back from 2000-03-01
  // lands on Feb 29, as 2000 was a leap year.
  it("never moves past today, and has no lower limit", () => {
    expect(shiftDate(TODAY, 1, TODAY)).toBeNull();
    expect(shiftDate("2026-01-04", 1, TODAY)).toBe(TODAY);
    expect(shiftDate("2000-03-01", -1, TODAY)).toBe("2000-02-29");
  });
});

describe("daily summary", () => {
  // 2500 of 2470 kcal is about 101%, yet `pct` stops at 100, so only `over` tells that a ceiling
  // was passed.
  it("marks a passed ceiling, never protein or fat above their targets", () => {
    const bars = summaryBars(totals(200, 180, 12, 2500), targets());
    expect(bars.map((b) => [b.label, b.value, b.target, b.unit, b.ceiling, b.over, b.pct])).toEqual([
      ["Calories", 2500, 2470, "kcal", true, true, 100],
      ["Protein", 200, 153, "g", false, false, 100],
      ["Fat", 180, 153, "g", false, false, 100],
      ["Carbs", 12, 10, "g", true, true, 100],
    ]);
  });

  // The share comes from the unrounded amount: 76.5 of 153 is exactly 50%, while the rounded 77
  // would give about 50.3% and fail the nine-digit check.
  it("fills a bar by share of the target and rounds the figure", () => {
    const [kcal, p] = summaryBars(totals(76.5, 0, 0, 1234.6), targets());
    expect(kcal?.value).toBe(1235);
    expect(kcal?.pct).toBeCloseTo((1234.6 / 2470) * 100, 9);
    expect(kcal?.over).toBe(false);
    expect(p?.pct).toBeCloseTo(50, 9);
  });

  // A zero target skips the division, so `pct` is 0 and not Infinity. The warning is a strict
  // comparison: 0.5 g passes a ceiling of 0, but 0 g does not.
  it("a target of 0 leaves its bar empty, and a ceiling of 0 warns as soon as anything is logged", () => {
    const bars = summaryBars(totals(10, 5, 0.5, 90), targets({ p: 0, c: 0 }));
    expect(bars[1]).toMatchObject({ pct: 0, over: false });
    expect(bars[3]).toMatchObject({ pct: 0, over: true });
    expect(summaryBars(totals(0, 0, 0, 0), targets({ c: 0 }))[3]?.over).toBe(false);
  });

  // 150 / 120 gives 1.25. The target side is the stored ratio, not one worked out from the target
  // grams.
  it("shows fat : protein with two decimals, 0.00 without protein", () => {
    expect(fatProtein(totals(120, 150, 0, 0), targets({ ratio: 0.81 }))).toEqual({ day: "1.25", target: "0.81" });
    expect(fatProtein(totals(0, 30, 0, 0), targets())).toEqual({ day: "0.00", target: "1.00" });
  });
});

describe("food log rows", () => {
  // Halves round up: 214.5 kcal shows as 215, and 1.05 g of carbs as 1.1.
  it("writes amount, kcal, P and F whole, carbs to one decimal", () => {
    expect(entryLine({ amt: "6 oz", kcal: 432.4, p: 29.4, f: 33.6, c: 0 })).toBe("6 oz • 432 kcal • P 29 • F 34 • C 0");
    expect(entryLine({ amt: "150 g", kcal: 214.5, p: 18.9, f: 14.25, c: 1.05 })).toBe(
      "150 g • 215 kcal • P 19 • F 14 • C 1.1",
    );
  });

  // Indexes 0 and 2 survive because the edit and remove buttons use them on the stored list.
  // Renumbering the rows to 0 and 1 would make the second row's buttons act on the unreadable
  // entry.
  it("shows readable entries by their place in the list, skipping a recipe that is gone", () => {
    const d = day({
      food: [
        { f: "ribeye", g: 170.1 },
        { r: 987_654, s: 1 },
        { r: rec.id, s: 2 },
        { f: "nope", g: 5 },
      ],
    });
    const rows = logRows(d, "oz");
    expect(rows.map((r) => [r.i, r.name])).toEqual([
      [0, "Ribeye steak, raw"],
      [2, `${rec.emoji} Skillet Beef & Eggs`],
    ]);
    expect(rows[0]?.line).toBe("6 oz • 466 kcal • P 32 • F 37 • C 0");
    expect(rows[1]?.line).toMatch(/^2 servings • /);
  });
});

// Exactly five names get no suffix, since the surplus is 0; eight names show five and "+3 more".
describe("timeline", () => {
  it.each([
    [["a"], "🍽 a"],
    [["a", "b", "c", "d", "e"], "🍽 a, b, c, d, e"],
    [["a", "b", "c", "d", "e", "f"], "🍽 a, b, c, d, e +1 more"],
    [["a", "b", "c", "d", "e", "f", "g", "h"], "🍽 a, b, c, d, e +3 more"],
  ])("names %j as %s", (names, line) => {
    expect(foodsLine(names)).toBe(line);
  });

  // Counting the selected Dec 16 as the first day, the fourteenth is Dec 3, so Dec 2 falls just
  // outside. Dec 20 is later than the selection, and Dec 12 has a log but nothing in it.
  it("lists the selected day and the 13 before it, newest first, skipping empty days", () => {
    const selected = "2025-12-16";
    const log = logOf({
      "2025-12-16": day({ water: 8 }),
      "2025-12-10": day({ sym: { energy: 3 } }),
      "2025-12-03": day({ water: 16 }),
      "2025-12-02": day({ water: 16 }),
      "2025-12-20": day({ water: 16 }),
      "2025-12-12": day({ food: [] }),
    });
    expect(timelineRows(log, selected, "g").map((r) => r.d)).toEqual(["2025-12-16", "2025-12-10", "2025-12-03"]);
  });

  // Scores 4, 3 and 2 sit on the edges of the three tones. The symptom containing markup must come
  // through unchanged as plain text, because escaping is left to the template.
  it("shows scores by tone, symptoms as low, full food names, recipe names without emoji, totals, water and notes", () => {
    const log = logOf({
      [TODAY]: day({
        food: [{ f: "salmon", g: 100 }, { r: rec.id }, { r: 987_654 }],
        water: 24,
        sym: { energy: 4, mood: 3, digestion: 2, symptoms: ["Bloating", "<b>odd</b>"], notes: "Slept 8 h" },
      }),
    });
    const [row] = timelineRows(log, TODAY, "g");
    expect(row?.date).toBe("JAN 5");
    expect(row?.weekday).toBe("Mon");
    expect(row?.badges).toEqual([
      { text: "Energy 4", tone: "high" },
      { text: "Mood 3", tone: "neutral" },
      { text: "Digestion 2", tone: "low" },
      { text: "Bloating", tone: "low" },
      { text: "<b>odd</b>", tone: "low" },
    ]);
    expect(row?.foods).toBe("🍽 Salmon, Atlantic, raw, Skillet Beef & Eggs");
    // The recipe entry has no servings and counts as one, so its macros are added once to those of
    // 100 g of salmon. The sum is rounded, not each part, which could differ by one.
    const m = rec.macro;
    expect(row?.totals).toBe(
      `${Math.round(208 + m.kcal)} kcal • P ${Math.round(20.4 + m.p)} g • F ${Math.round(13.4 + m.f)} g • C ${
        Math.round(m.c * 10) / 10
      } g • 💧24 oz`,
    );
    expect(row?.notes).toBe("“Slept 8 h”");
  });

  // Totals and water are written only when at least one food name resolves, so the 16 oz logged
  // here does not appear in the row.
  it("a day with water but no readable food says so, without a water figure", () => {
    const [row] = timelineRows({ [TODAY]: day({ food: [{ r: 987_654 }], water: 16 }) }, TODAY, "g");
    expect(row).toMatchObject({ foods: null, totals: null, notes: null, badges: [] });
  });
});

describe("home summary", () => {
  const base = { profile: { ...PROFILE_DEFAULTS }, weights: [], targetOverride: {} };

  // The 200 g of ribeye alone makes 548 kcal; the egg on the day before would raise the figure if
  // it leaked in.
  it("reads today's totals against the targets", () => {
    const log = {
      [TODAY]: day({ food: [{ f: "ribeye", g: 200 }] }),
      "2026-01-04": day({ food: [{ f: "egg", g: 50 }] }),
    };
    expect(homeTrackSummary({ ...base, log }, TODAY)).toBe("548 / 2470 kcal • 38 / 153 g protein today");
  });

  // Today does have a log here, but an unresolved recipe and water do not count as food, so the
  // targets are shown instead.
  it("points at the targets when today has nothing counted", () => {
    const log = { [TODAY]: day({ food: [{ r: 987_654 }], water: 40 }) };
    expect(homeTrackSummary({ ...base, log }, TODAY)).toBe("Nothing logged today. Targets: 153 g protein, 153 g fat.");
  });
});

describe("day changes", () => {
  // The total is held at 0 after adding: 4 - 8 would be -4, and is stored as 0.
  it.each([
    [0, -8, 0],
    [4, -8, 0],
    [16, 8, 24],
    [0, 16, 16],
  ])("water %i plus %i is %i", (from, n, to) => {
    const d = day({ water: from });
    addWaterTo(d, n);
    expect(d.water).toBe(to);
  });

  // Clearing deletes the key and does not store 0, hence the `in` check. A different score simply
  // replaces the old one, as 2 becomes 5.
  it("choosing the score already set clears it", () => {
    const d = day();
    setScoreOn(d, "energy", 3);
    expect(d.sym.energy).toBe(3);
    setScoreOn(d, "energy", 3);
    expect("energy" in d.sym).toBe(false);
    setScoreOn(d, "energy", 2);
    setScoreOn(d, "energy", 5);
    expect(d.sym.energy).toBe(5);
  });

  it("symptoms toggle, creating the list", () => {
    const d = day();
    toggleSymptomOn(d, "Cramps");
    toggleSymptomOn(d, "Nausea");
    toggleSymptomOn(d, "Cramps");
    expect(d.sym.symptoms).toEqual(["Nausea"]);
  });

  // A second call appends the same two entries again, so the list grows to four; nothing guards
  // against repeats.
  it("repeats only the food of the day just before, as copies, every time it is asked", () => {
    const log = logOf({
      "2026-01-03": day({ food: [{ f: "egg", g: 50 }] }),
      "2026-01-04": day({
        food: [
          { f: "ribeye", g: 170 },
          { r: rec.id, s: 2 },
        ],
        water: 32,
        sym: { notes: "x" },
      }),
    });
    expect(repeatDayBefore(log, TODAY)).toBe(2);
    expect(repeatDayBefore(log, TODAY)).toBe(2);
    const today = log[TODAY] as DayLog;
    expect(today.food).toEqual([
      { f: "ribeye", g: 170 },
      { r: rec.id, s: 2 },
      { f: "ribeye", g: 170 },
      { r: rec.id, s: 2 },
    ]);
    expect(today).toMatchObject({ water: 0, sym: {}, supps: {} });
    // Editing today's copy must leave yesterday at 170 g, which would fail if the same entry
    // objects were shared between the days.
    (today.food[0] as { g: number }).g = 1;
    expect((log["2026-01-04"] as DayLog).food[0]).toEqual({ f: "ribeye", g: 170 });
    expect(repeatDayBefore(log, "2026-01-03")).toBe(0);
    expect((log["2026-01-03"] as DayLog).food).toHaveLength(1);
  });

  // Only one day back is looked at. The function returns before asking for today's log to be
  // created, so no empty day is left behind.
  it("after an empty day there is nothing to repeat, even with food on older days", () => {
    const log = logOf({ "2026-01-03": day({ food: [{ f: "egg", g: 50 }] }) });
    expect(repeatDayBefore(log, TODAY)).toBe(0);
    expect(TODAY in log).toBe(false);
  });
});

describe("editing an amount", () => {
  it.each([
    ["a recipe entry", { r: 1, s: 2 }, "oz", "Servings", "2"],
    ["a recipe entry without servings", { r: 1 }, "g", "Servings", "1"],
    ["a food entry in ounces", { f: "ribeye", g: 170.1 }, "oz", "Amount (oz)", "6"],
    ["a food entry in grams", { f: "ribeye", g: 170.6 }, "g", "Amount (g)", "171"],
  ] as const)("asks for %s", (_, e, unit, text, value) => {
    expect(amountQuestion({ ...e }, unit)).toEqual({ text, value });
  });

  // No rule is passed, so these answers are read under the default grams rule; `editEntry` picks
  // one for servings or ounces when needed.
  it.each([
    ["0", null],
    ["", null],
    ["  ", null],
    ["-2", null],
    ["abc", null],
    ["1.5", 1.5],
    [" 8 ", 8],
  ])("reads %j as %s", (answer, n) => {
    expect(readAmount(answer)).toBe(n);
  });

  // The entry's kind is tested before the unit, so "oz" has no effect on servings. For food, 6 oz
  // becomes 170.1 g, while 123.45 g is kept unrounded.
  it("stores servings as typed, ounces as grams to 0.1 g, grams as typed", () => {
    const r = { r: 1, s: 1 };
    applyAmount(r, 1.5, "oz");
    expect(r.s).toBe(1.5);
    const oz = { f: "ribeye", g: 100 };
    applyAmount(oz, 6, "oz");
    expect(oz.g).toBe(170.1);
    const g = { f: "ribeye", g: 100 };
    applyAmount(g, 123.45, "g");
    expect(g.g).toBe(123.45);
  });
});

describe("supplements list", () => {
  // Trimming comes before the duplicate check, so "  Creatine " is stored as "Creatine" and blocks
  // the second attempt.
  it("adds a trimmed new name once, exact case", () => {
    const list = ["Electrolytes"];
    expect(addSuppTo(list, "  Creatine ")).toBe(true);
    expect(addSuppTo(list, "Creatine")).toBe(false);
    expect(addSuppTo(list, "   ")).toBe(false);
    expect(addSuppTo(list, "electrolytes")).toBe(true);
    expect(list).toEqual(["Electrolytes", "Creatine", "electrolytes"]);
  });

  // Removal puts a new array on `s.supps`, so the list has to be read again from `s` afterwards;
  // an earlier reference would still hold the removed name.
  it("removes every copy of a name, and changes nothing for a name not in the list", () => {
    const s = { supps: ["Magnesium", "Zinc", "Magnesium"] };
    expect(removeSuppFrom(s, "Magnesium")).toBe(true);
    expect(s.supps).toEqual(["Zinc"]);
    expect(removeSuppFrom(s, "zinc")).toBe(false);
    expect(s.supps).toEqual(["Zinc"]);
  });
});

// A goal of 0 counts as unset, the same as undefined, and falls back to 100.
describe("water goal", () => {
  it.each([
    [{ waterGoal: 64 }, 64],
    [{ waterGoal: 0 }, 100],
    [{ waterGoal: undefined as unknown as number }, 100],
  ])("%j gives %i", (prefs, goal) => {
    expect(waterGoalOf(prefs)).toBe(goal);
  });
});
