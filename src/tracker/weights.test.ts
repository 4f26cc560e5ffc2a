import { describe, expect, it } from "vitest";
import { addDays } from "../model/dates";
import type { Profile, WeightEntry } from "../model/record/types";
import { logOf } from "../testing/seed";
import {
  anyAbove0,
  axisValue,
  currentWeightText,
  lastDays,
  logWeight,
  readWeight,
  trendChart,
  trendPoints,
  weekBars,
  weightCardEmpty,
  weightChart,
} from "./weights";

/**
 * The cast leaves the other profile fields undefined. That is enough here because logWeight and
 * currentWeightText touch only `weight`.
 */
const profileWith = (weight: number) => ({ weight }) as Profile;
/** Weigh-ins on consecutive days from 2025-01-05. */
const daily = (...ws: number[]): WeightEntry[] => ws.map((w, i) => ({ d: addDays("2025-01-05", i), w }));

describe("logWeight", () => {
  // Both limits are inclusive, and the range test runs before rounding: 49.96 would be refused
  // although it rounds to 50.
  it.each<[unknown, number | null]>([
    [182.36, 182.4],
    ["182.36", 182.4],
    [50, 50],
    [700, 700],
    [49.9, null],
    [700.1, null],
    ["", null],
    ["heavy", null],
    [undefined, null],
  ])("reads %j as %j", (v, w) => {
    expect(readWeight(v)).toBe(w);
  });

  it("out of range changes nothing", () => {
    const s = { weights: daily(180), profile: profileWith(180) };
    expect(logWeight(s, "2025-02-01", 49.9)).toBe(false);
    // Compared with newly built values, because logWeight works in place and `s` could not serve
    // as its own reference.
    expect(s).toEqual({ weights: daily(180), profile: profileWith(180) });
  });

  it.each<[string, string, number]>([
    ["the newest date moves the profile weight", "2025-01-10", 175.5],
    ["a date after all others moves it", "2025-03-01", 175.5],
    ["an earlier date leaves it", "2025-01-06", 190],
  ])("%s", (_what, d, profileWeight) => {
    // The list ends on 2025-01-10. Logging that date drops 184 and puts 175.5 last, so the profile
    // follows; logging 2025-01-06 replaces 182 in the middle and the profile stays at 190.
    const s = { weights: [...daily(181, 182, 183), { d: "2025-01-10", w: 184 }], profile: profileWith(190) };
    logWeight(s, d, 175.5);
    expect(s.profile.weight).toBe(profileWeight);
    expect(s.weights.filter((e) => e.d === d)).toEqual([{ d, w: 175.5 }]);
    // ISO dates sort as text in calendar order, so a plain sort is a valid reference. The inner
    // map makes a copy, as sort reorders in place.
    expect(s.weights.map((e) => e.d)).toEqual([...s.weights.map((e) => e.d)].sort());
  });

  it("logging a date again replaces its entry, even a second one the targets card appended", () => {
    // Two entries share 2025-01-05 and the list is out of order. logWeight filters out both, adds
    // one and sorts again.
    const s = { weights: [...daily(181, 182), { d: "2025-01-05", w: 183 }], profile: profileWith(0) };
    logWeight(s, "2025-01-05", 179);
    logWeight(s, "2025-01-05", 178);
    expect(s.weights).toEqual([
      { d: "2025-01-05", w: 178 },
      { d: "2025-01-06", w: 182 },
    ]);
    // 2025-01-06 is still the newest date, so the profile keeps its 0; the 182 already in the list
    // is not copied to it either.
    expect(s.profile.weight).toBe(0);
  });
});

describe("weightChart", () => {
  it("draws a single weigh-in in the middle, with no sign on its zero change", () => {
    // A lone 180 gets the range 178 to 182, which puts it at y = 12 + 136 * 2 / 4 = 80. With no
    // date span to divide, x is the middle of the plot: 34 + 298 / 2 = 183.
    const c = weightChart([{ d: "2025-01-05", w: 180 }], 0);
    expect(c?.points).toEqual([{ x: 183, y: 80, d: "2025-01-05", value: 180 }]);
    expect(c?.path).toBe("M183 80");
    expect(c?.goal).toBeNull();
    expect(c?.summary).toBe("Latest 180 lb • 0 lb since Jan 5");
    expect(c?.label).toBe("Weight chart");
  });

  it("with 61 weigh-ins starts the chart and its since date at the second", () => {
    // Weights fall from 200 to 170. The 60-entry window drops the 200 of Jan 5, so the change
    // counts from 199.5: 170 - 199.5 = -29.5.
    const ws = daily(...Array.from({ length: 61 }, (_, i) => 200 - i * 0.5));
    const c = weightChart(ws, 0);
    expect(c?.points).toHaveLength(60);
    expect(c?.points[0]).toMatchObject({ d: "2025-01-06", x: 34 });
    expect(c?.points.at(-1)).toMatchObject({ x: 332 });
    expect(c?.dates.map((l) => l.text)).toEqual(["Jan 6", "Mar 6"]);
    expect(c?.summary).toBe("Latest 170 lb • -29.5 lb since Jan 6");
  });

  it("with 180 to 185 and a goal of 170 spans 168 to 187 and draws the goal line", () => {
    const c = weightChart(daily(185, 184, 183, 182, 181, 180), 170);
    expect([c?.lo, c?.hi]).toEqual([168, 187]);
    expect(c?.grid.map((g) => [g.line.y, g.label.text])).toEqual([
      [12, "187"],
      [80, "177.5"],
      [148, "168"],
    ]);
    expect(c?.goal?.line).toEqual({ x1: 34, x2: 332, y: 133.7 });
    expect(c?.goal?.label).toMatchObject({ x: 332, text: "Goal 170", anchor: "end" });
    expect(c?.summary).toBe("Latest 180 lb • -5 lb since Jan 5 • 10 lb from goal");
  });

  it.each<[string, number[], string[]]>([
    ["a narrow span labels its middle line where it is drawn", [215, 212.2, 210], ["217", "212.5", "208"]],
    ["a middle on a whole pound stays whole", [212, 210], ["214", "211", "208"]],
    ["a wide span labels in whole pounds", [250, 179.6], ["252", "215", "177"]],
  ])("%s", (_what, weights, labels) => {
    expect(weightChart(daily(...weights), 0)?.grid.map((g) => g.label.text)).toEqual(labels);
  });

  it.each([
    [212.5, 9, "212.5"],
    [8.44, 8.44, "8.4"],
    [0, 8.44, "0"],
    [212.5, 21, "213"],
    [150.26, 150.26, "150"],
  ])("axis value %d over a range of %d reads %s", (v, range, text) => {
    expect(axisValue(v, range)).toBe(text);
  });

  it("places points by date, not by index", () => {
    // March 10 is one day into three, so x = 34 + 298 / 3 = 133.3; spacing by index would give
    // 183.
    const c = weightChart(
      [
        { d: "2024-03-12", w: 182 },
        { d: "2024-03-09", w: 181 },
        { d: "2024-03-10", w: 183 },
      ],
      0,
    );
    // Sorted by date and spread over 3 days; the spring change in between does not shift them.
    expect(c?.points.map((p) => [p.d, p.x])).toEqual([
      ["2024-03-09", 34],
      ["2024-03-10", 133.3],
      ["2024-03-12", 332],
    ]);
    expect(c?.path).toBe("M34 102.7 L133.3 57.3 L332 80");
  });

  it.each<[string, WeightEntry[], number, string]>([
    [
      "a loss with a goal below",
      [
        { d: "2025-01-05", w: 185 },
        { d: "2025-02-01", w: 182.4 },
      ],
      180,
      "Latest 182.4 lb • -2.6 lb since Jan 5 • 2.4 lb from goal",
    ],
    [
      "a gain past the goal",
      [
        { d: "2025-01-05", w: 150.2 },
        { d: "2025-01-20", w: 151.7 },
      ],
      151,
      "Latest 151.7 lb • +1.5 lb since Jan 5 • 0.7 lb from goal",
    ],
    [
      "weights stored as text, one unreadable",
      [
        { d: "2025-01-05", w: "170" },
        { d: "2025-01-09", w: "oops" },
        { d: "2025-01-12", w: "171.2" },
      ],
      0,
      "Latest 171.2 lb • +1.2 lb since Jan 5",
    ],
  ])("summary of %s", (_what, ws, goal, summary) => {
    // The unreadable entry is dropped before the change is worked out, leaving 171.2 - 170. The
    // distance from the goal has no sign, so 0.7 reads the same above or below it.
    expect(weightChart(ws, goal)?.summary).toBe(summary);
  });

  it("has nothing to draw without a weigh-in", () => {
    expect(weightChart([], 170)).toBeNull();
  });

  it.each([
    [0, "Log your weight to see a trend chart. Set a goal weight in My diet to add a goal line."],
    [160, "Log your weight to see a trend chart."],
  ])("card text without weigh-ins, goal %d", (goal, text) => {
    expect(weightCardEmpty(goal)).toBe(text);
  });
});

describe("trendChart", () => {
  it("stands a single point in the middle and gives no change", () => {
    // The summary rounds 120.4 to a whole number, and the change part is added only from two
    // points on.
    const c = trendChart([{ date: "2025-01-05", value: 120.4 }], "Protein trend", "g");
    expect(c?.points[0]).toMatchObject({ x: 183 });
    expect(c?.summary).toBe("120 g");
    expect(c?.label).toBe("Protein trend");
  });

  it("spaces points by index, starts the axis at 0 and sums up the stretch", () => {
    const c = trendChart(
      [
        { date: "2025-01-02", value: 100 },
        { date: "2025-01-05", value: 50 },
        { date: "2025-01-09", value: 150.26 },
      ],
      "Fat trend",
      "g",
    );
    // The top is the unrounded 150.26, so 100 lands at 12 + 116 * (1 - 100 / 150.26) = 50.8. The
    // second point sits at the middle x although its date is three days into seven.
    expect(c?.points.map((p) => [p.x, p.y])).toEqual([
      [34, 50.8],
      [183, 89.4],
      [332, 12],
    ]);
    expect(c?.axis.map((l) => l.text)).toEqual(["150", "0"]);
    expect(c?.base).toEqual({ x1: 34, x2: 332, y: 128 });
    expect(c?.dates.map((l) => l.text)).toEqual(["Jan 2", "Jan 9"]);
    expect(c?.summary).toBe("150 g • +50.3 g over this stretch");
  });

  // The top is at least 1, which keeps an all-zero series from dividing by zero; its points rest
  // on the base line at y 128.
  it.each([
    [[0, 0], "0 oz • 0 oz over this stretch", 1],
    [[64, 40], "40 oz • -24 oz over this stretch", 64],
  ])("values %j give %s with a top of %d", (values, summary, max) => {
    const c = trendChart(
      values.map((value, i) => ({ date: addDays("2025-01-05", i), value })),
      "Water trend",
      "oz",
    );
    expect(c?.summary).toBe(summary);
    expect([c?.min, c?.max]).toEqual([0, max]);
    expect(c?.points.every((p) => p.y >= 12 && p.y <= 128)).toBe(true);
  });
});

describe("progress data", () => {
  const today = "2024-03-14";
  const days = lastDays(14, today);

  it("the last fourteen days end today, one per date, across the spring change", () => {
    expect(days).toHaveLength(14);
    expect(days[0]).toBe("2024-03-01");
    expect(days.at(-1)).toBe(today);
    // A day repeated at the clock change would make the set smaller than the list.
    expect(new Set(days).size).toBe(14);
  });

  it("food on days 2, 5 and 9 gives three evenly spaced protein points", () => {
    const log: Record<string, unknown> = {};
    for (const i of [1, 4, 8]) log[days[i] as string] = { food: [{ f: "gb90", g: 150 }], water: 0 };
    const pts = trendPoints(logOf(log), days);
    expect(pts.protein.map((p) => [p.date, p.value])).toEqual([
      ["2024-03-02", 30],
      ["2024-03-05", 30],
      ["2024-03-09", 30],
    ]);
    expect(pts.water).toEqual([]);
    const xs = trendChart(pts.protein, "Protein trend", "g")?.points.map((p) => p.x);
    expect(xs).toEqual([34, 183, 332]);
  });

  it.each<[string, Record<string, unknown>, number, number]>([
    ["only a symptom", { food: [], water: 0, sym: { symptoms: ["Headache"] } }, 1, 0],
    ["only water", { food: [], water: 24 }, 1, 1],
    ["nothing", { food: [], water: 0, supps: {}, sym: {} }, 0, 0],
  ])("a day with %s", (_what, day, proteinFat, water) => {
    const pts = trendPoints(logOf({ [today]: day }), days);
    expect(pts.protein).toHaveLength(proteinFat);
    expect(pts.fat).toHaveLength(proteinFat);
    expect(pts.water).toHaveLength(water);
    expect(anyAbove0(pts.protein)).toBe(false);
  });

  it("seven-day bars show as soon as one day has water, with empty bars", () => {
    const w = weekBars(logOf({ [today]: { food: [], water: 16 } }), today, 2000);
    expect(w?.bars.map((b) => b.label)).toEqual(["Mar 8", "Mar 9", "Mar 10", "Mar 11", "Mar 12", "Mar 13", "Mar 14"]);
    expect(w?.bars.every((b) => b.pct === 0)).toBe(true);
    expect(w?.caption).toBe("Bar height is calories vs. your 2000 kcal ceiling.");
  });

  it.each<[string, Record<string, unknown>, number, number[] | null]>([
    ["nothing logged this week", { "2024-03-07": { food: [{ f: "gb90", g: 100 }], water: 8 } }, 2000, null],
    ["only unknown foods", { [today]: { food: [{ f: "no-such-food", g: 100 }], water: 0 } }, 2000, null],
    [
      "a day over the ceiling",
      { [today]: { food: [{ f: "gb90", g: 1000 }], water: 0 } },
      1500,
      [0, 0, 0, 0, 0, 0, 100],
    ],
    ["a day at half", { "2024-03-08": { food: [{ f: "gb90", g: 500 }], water: 0 } }, 1760, [50, 0, 0, 0, 0, 0, 0]],
    ["a target of 0", { [today]: { food: [{ f: "gb90", g: 100 }], water: 0 } }, 0, [0, 0, 0, 0, 0, 0, 0]],
  ])("bars with %s", (_what, log, target, pcts) => {
    const w = weekBars(logOf(log), today, target);
    if (pcts === null) expect(w).toBeNull();
    else expect(w?.bars.map((b) => b.pct)).toEqual(pcts);
  });
});

describe("goals figures", () => {
  it.each<[string, WeightEntry[], number, string]>([
    [
      "the latest weigh-in by date, not by position",
      [
        { d: "2025-02-01", w: 181 },
        { d: "2025-01-01", w: 190 },
      ],
      175,
      "181",
    ],
    ["the profile weight without weigh-ins", [], 175, "175"],
    ["a dash with neither", [], 0, "—"],
  ])("current weight: %s", (_what, weights, profile, text) => {
    // The profile weight of 175 is used only when the list yields no weight; a profile weight of 0
    // counts as none and gives the dash.
    expect(currentWeightText({ weights, profile: profileWith(profile) })).toBe(text);
  });
});
