/*
 * Runs the energy estimate on made-up histories and checks its figures, its list of missing data
 * and the sentences built from both. Every history is laid out in days before a fixed today: one
 * helper builds a log with a single food entry a day, another builds the weigh-ins, and a third
 * runs the calculation and throws when it reports too little data. The second group takes plain
 * numbers and covers the suggested target, the comparison with it and the rounding.
 */
import { describe, expect, it } from "vitest";
import { logOf } from "../testing/seed";
import { addDays } from "./dates";
import {
  type ExpenditureEstimate,
  type ExpenditureNeeds,
  estimateExpenditure,
  expenditureLine,
  kcalText,
  needsLine,
  plausible,
  suggestedTarget,
  targetComparison,
} from "./expenditure";
import type { WeightEntry } from "./record/types";

// The window (Feb 20 to Mar 19) crosses the spring daylight-saving change of the test zone.
const TODAY = "2026-03-20";
/**
 * ago(0) is today and ago(28) is the first day of the window.
 */
const ago = (k: number) => addDays(TODAY, -k);

/** Ground beef 90/10 holds 176 kcal per 100 g: one entry of it gives the day `kcal`. */
function intake(daysAgo: readonly number[], kcal: number) {
  // Turns calories into grams so the food table gives them back: 2400 kcal becomes about 1363.6 g,
  // which reads as 2400 again apart from floating-point error.
  return logOf(Object.fromEntries(daysAgo.map((k) => [ago(k), { food: [{ f: "gb90", g: (kcal / 176) * 100 }] }])));
}

/**
 * Both ends are included when the step lands on them: range(2, 90, 4) runs 2, 6 and so on up to
 * 90.
 */
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/** Weigh-ins `daysAgo` back, each weighing w(days ago). */
const weighIns = (daysAgo: readonly number[], w: (k: number) => number): WeightEntry[] =>
  daysAgo.map((k) => ({ d: ago(k), w: w(k) }));

const estimate = (log: ReturnType<typeof intake>, weights: WeightEntry[]) => {
  const e = estimateExpenditure(log, weights, TODAY);
  // Names what is missing when a history is too thin, and narrows the type so callers can read the
  // estimate's fields.
  if (!e.ok) throw new Error(`too little data: ${needsLine(e)}`);
  return e;
};

describe("estimateExpenditure", () => {
  it("is the average intake while the weight holds steady", () => {
    const e = estimate(
      intake(range(1, 20), 2400),
      weighIns([0, 5, 10, 15, 20], () => 180),
    );
    expect(e).toMatchObject({ intakeDays: 20, perWeek: 0, weighIns: 5 });
    // Compared at six decimals because the grams and the sum of 20 days carry floating-point
    // error.
    expect([e.intake, e.tdee].map((x) => x.toFixed(6))).toEqual(["2400.000000", "2400.000000"]);
    expect(expenditureLine(e)).toBe(
      "Intake averaged 2,400 kcal while your trend held steady: you use about 2,400 kcal a day.",
    );
  });

  // The rate times 3,500 is taken off the intake: 2000 + 0.1 × 3500 is 2350, and 3000 - 0.06 ×
  // 3500 is 2790. A week is seven times the daily rate, so 0.42 lb is written as 0.4.
  it.each([
    ["a loss", 2000, -0.1, 2350, "fell 0.7 lb a week"],
    ["a gain", 3000, 0.06, 2790, "rose 0.4 lb a week"],
  ])("adds back %s at 3,500 kcal a pound", (_what, kcal, perDay, tdee, words) => {
    // Daily weigh-ins since long before the window, so the trend runs at the weight's own pace.
    const e = estimate(
      intake(range(1, 28), kcal),
      weighIns(range(0, 90), (k) => 200 - perDay * k),
    );
    expect(e.perWeek).toBeCloseTo(perDay * 7, 2);
    // An error of 0.001 lb a day in the trend already moves the result by 3.5 kcal, so 5 leaves
    // little room for lag.
    expect(Math.abs(e.tdee - tdee)).toBeLessThan(5);
    expect(expenditureLine(e)).toContain(`while your trend ${words}`);
  });

  it("reads through gaps in both the log and the weigh-ins", () => {
    // Drops days 3, 5, 10, 15, 17, 20, 24 and 25, leaving 20 of the 28, still above the minimum of
    // 14.
    const eaten = range(1, 28).filter((k) => k % 7 !== 3 && k % 5 !== 0);
    expect(eaten.length).toBeGreaterThanOrEqual(14);
    const e = estimate(
      intake(eaten, 2000),
      weighIns(range(2, 90, 4), (k) => 200 + 0.1 * k),
    );
    expect(e.intakeDays).toBe(eaten.length);
    // Days without a log are left out of the average; counted as zero they would pull it well
    // below 2000.
    expect(e.intake).toBeCloseTo(2000, 6);
    expect(Math.abs(e.tdee - 2350)).toBeLessThan(10);
  });

  it("lets one wild weigh-in move the estimate far less than the raw weights would", () => {
    const weights = weighIns(range(1, 60), () => 180);
    // The first weigh-in inside the window is 28 days back, so raw weights would show 6 / 28 lb a
    // day, and that times 3,500 is 750 kcal.
    weights.push({ d: TODAY, w: 186 });
    const e = estimate(intake(range(1, 28), 2400), weights);
    // Read from the raw first and last weights, the 6 lb jump would take 750 kcal a day off.
    expect(Math.abs(e.tdee - 2400)).toBeLessThan(100);
  });

  it("leaves out today's intake, which is still being eaten, and weigh-ins before the window", () => {
    const log = intake([0, ...range(1, 28)], 2400);
    const today = log[TODAY];
    // Makes today stand out: with these extra 8800 kcal counted, the average would be about 2703
    // instead of 2400.
    if (today) today.food.push({ f: "gb90", g: 5000 });
    // The trend is computed over all weigh-ins before the window is cut, so the old 250 lb values
    // are checked through the count, not through the expenditure.
    const e = estimate(log, [...weighIns([40, 35], () => 250), ...weighIns([0, 7, 14], () => 180)]);
    expect(e.intake).toBeCloseTo(2400, 6);
    expect(e.weighIns).toBe(3);
  });

  // Span counts both end days: weigh-ins 0, 5 and 9 days back cover 10 days, so 4 are missing.
  // With no weigh-in in the window the span need stays 0, and the sentence asks for weigh-ins
  // alone.
  it.each<[string, number[], number[], Omit<ExpenditureNeeds, "ok">, string]>([
    [
      "nothing logged",
      [],
      [],
      { needDays: 14, needWeighIns: 3, needSpan: 0 },
      "Still to go: 14 more days of logged calories and 3 more weigh-ins.",
    ],
    [
      "13 days and weigh-ins over 10 days",
      range(1, 13),
      [0, 5, 9],
      { needDays: 1, needWeighIns: 0, needSpan: 4 },
      "Still to go: 1 more day of logged calories and weigh-ins covering 4 more days.",
    ],
    [
      "two weigh-ins close together",
      range(1, 20),
      [0, 1],
      { needDays: 0, needWeighIns: 1, needSpan: 12 },
      "Still to go: 1 more weigh-in and weigh-ins covering 12 more days.",
    ],
    [
      "only old data",
      range(29, 50),
      [30, 35, 40],
      { needDays: 14, needWeighIns: 3, needSpan: 0 },
      "Still to go: 14 more days of logged calories and 3 more weigh-ins.",
    ],
    [
      "everything but one day's span",
      range(1, 20),
      [0, 6, 12],
      { needDays: 0, needWeighIns: 0, needSpan: 1 },
      "Still to go: weigh-ins covering 1 more day.",
    ],
  ])("with %s says what is missing", (_what, eaten, weighed, needs, line) => {
    const e = estimateExpenditure(
      intake(eaten, 2400),
      weighIns(weighed, () => 180),
      TODAY,
    );
    expect(e).toEqual({ ok: false, ...needs });
    expect(needsLine(e as ExpenditureNeeds)).toBe(line);
  });

  it("needs 14 days covered, first to last weigh-in, not 14 days between them", () => {
    // Day 13 to day 0 is a difference of 13 but covers 14 calendar days, which is just enough.
    expect(
      estimateExpenditure(
        intake(range(1, 20), 2400),
        weighIns([0, 6, 13], () => 180),
        TODAY,
      ).ok,
    ).toBe(true);
  });
});

describe("the suggested target and the comparison", () => {
  // 2650 × 0.85 is 2252.5 and rounds to 2250; 2650 × 1.1 is 2915, a half that goes up to 2920. A
  // goal without a factor of its own is treated as maintain.
  it.each([
    [2650, "lose", 2250],
    [2650, "gain", 2920],
    [2650, "maintain", 2650],
    [2650, "whatever", 2650],
    [2404, "maintain", 2400],
  ])("for %d kcal and the goal %s suggests %d", (tdee, goal, want) => {
    expect(suggestedTarget(tdee, goal)).toBe(want);
  });

  // Both sides are rounded to 10 before they are compared, so 2404 against 2400 counts as a match.
  it.each([
    [2650, 2470, "Your calorie target of 2,470 kcal is 180 kcal under that."],
    [2404, 2400, "Your calorie target of 2,400 kcal matches that."],
    [2400, 2470, "Your calorie target of 2,470 kcal is 70 kcal over that."],
  ])("compares %d kcal with a target of %d", (tdee, target, line) => {
    expect(targetComparison(tdee, target)).toBe(line);
  });

  // Both limits belong to the plausible range.
  it.each([
    [1199, false],
    [1200, true],
    [6000, true],
    [6001, false],
  ])("takes %d kcal as plausible: %s", (tdee, ok) => expect(plausible(tdee)).toBe(ok));

  it("writes energy to the nearest 10 with a thousands comma", () => {
    expect([kcalText(2345), kcalText(2344.9), kcalText(980)]).toEqual(["2,350 kcal", "2,340 kcal", "980 kcal"]);
  });

  it("writes the example from its figures", () => {
    // The figures agree with each other: losing 0.6 lb a week is 300 kcal a day, and 2350 + 300 is
    // 2650.
    const e: ExpenditureEstimate = {
      ok: true,
      intake: 2350,
      intakeDays: 20,
      perWeek: -0.6,
      tdee: 2650,
      weighIns: 8,
    };
    expect(expenditureLine(e)).toBe(
      "Intake averaged 2,350 kcal while your trend fell 0.6 lb a week: you use about 2,650 kcal a day.",
    );
  });
});
