/*
 * Checks the smoothed weight trend, from raw weigh-ins through weightTrend to the weekly rate and
 * its wording. Series are built as day offsets from one fixed date, so gaps are explicit and the
 * results do not depend on the current day.
 */
import { describe, expect, it } from "vitest";
import { addDays } from "./dates";
import { readableWeighIns, signedLb, spanText, trendAt, trendLine, trendRate, weightTrend } from "./trend";

const D0 = "2026-02-20";
/** Weigh-ins on the given day offsets from D0. */
const series = (pts: readonly [number, number | string][]) => pts.map(([i, w]) => ({ d: addDays(D0, i), w }));
/**
 * Gives n points on offsets 0 to n − 1, hence n − 1 smoothing steps.
 */
const daily = (n: number, w: (i: number) => number) => series(Array.from({ length: n }, (_, i) => [i, w(i)]));

describe("weightTrend", () => {
  it("stays on a constant series, with or without gaps", () => {
    const t = weightTrend(
      series([
        [0, 180],
        [1, 180],
        [5, 180],
        [19, 180],
      ]),
    );
    // Exact equality holds because the gap to each new weight is 0, whatever factor it is
    // multiplied by.
    expect(t.map((p) => p.t)).toEqual([180, 180, 180, 180]);
  });

  // The remaining gap shrinks by 0.9 a day: 10 becomes 9 after one day (101) and 8.1 after two
  // (101.9).
  it.each([
    [1, 101],
    [2, 101.9],
    [10, 110 - 10 * 0.9 ** 10],
    [40, 110 - 10 * 0.9 ** 40],
  ])("after a step from 100 to 110 closes a tenth of the gap a day: %d days in it stands at %d", (k, want) => {
    const t = weightTrend(daily(k + 1, (i) => (i === 0 ? 100 : 110)));
    expect(t.at(-1)?.t).toBeCloseTo(want, 9);
  });

  it.each([2, 3, 7])("counts a gap of %d days as that many daily steps towards the new weight", (gap) => {
    const gapped = weightTrend(
      series([
        [0, 100],
        [gap, 110],
      ]),
    ).at(-1)?.t;
    const stepped = weightTrend(daily(gap + 1, (i) => (i === 0 ? 100 : 110))).at(-1)?.t;
    // The NaN fallback makes a missing point fail instead of passing unnoticed.
    expect(gapped).toBeCloseTo(stepped ?? Number.NaN, 9);
    expect(gapped).toBeCloseTo(110 - 10 * 0.9 ** gap, 9);
  });

  it("reads weights stored as text, drops unreadable ones and keeps the last of one date", () => {
    const list = [
      { d: addDays(D0, 2), w: "181.5" },
      { d: D0, w: 180 },
      { d: "2026-2-21", w: 190 },
      { d: addDays(D0, 1), w: 0 },
      { d: addDays(D0, 2), w: 182 },
    ];
    // The second entry for offset 2 replaces 181.5, while the unpadded date and the zero weight
    // are dropped.
    expect(readableWeighIns(list)).toEqual([
      { d: D0, w: 180 },
      { d: addDays(D0, 2), w: 182 },
    ]);
    // Offset 1 has no readable weigh-in, so the trend from D0 still stands.
    expect(trendAt(weightTrend(list), addDays(D0, 1))).toBe(180);
    expect(trendAt(weightTrend(list), addDays(D0, -1))).toBeUndefined();
  });
});

describe("trendRate", () => {
  // The trend lags behind a steady loss but ends up falling at the same 0.1 lb a day, so 90 days
  // leave time for the start to fade.
  it("finds the slope of a steady loss once the trend has settled", () => {
    const t = weightTrend(daily(90, (i) => 200 - 0.1 * i));
    const rate = trendRate(t);
    expect(rate?.days).toBe(28);
    expect(rate?.perWeek).toBeCloseTo(-0.7, 2);
    expect(trendLine(t)).toBe("Trend: −0.7 lb a week over the last 4 weeks");
  });

  it("shrugs off a single outlier that the raw points would read as a big change", () => {
    const pts = daily(60, () => 180);
    pts.push({ d: addDays(D0, 60), w: 186 });
    // The outlier lifts the trend by a tenth of 6 lb, and 0.6 over 28 days is 0.15 a week; raw
    // points would give 1.5.
    const rate = trendRate(weightTrend(pts));
    expect(Math.abs(rate?.perWeek ?? 9)).toBeLessThan(0.2);
  });

  // Six days fall short of the seven a rate needs, so the line shows the weight instead.
  it.each([
    [
      [
        [0, 180],
        [6, 179],
      ],
      null,
      "Trend: 179.5 lb",
    ],
    [
      [
        [0, 180],
        [7, 179.3],
      ],
      7,
      "Trend: −0.4 lb a week over the last week",
    ],
    [
      [
        [0, 180],
        [10, 181],
      ],
      10,
      "Trend: +0.5 lb a week over the last 10 days",
    ],
  ] as const)("over weigh-ins %j measures %s days", (pts, days, line) => {
    const t = weightTrend(series(pts as unknown as [number, number][]));
    expect(trendRate(t)?.days ?? null).toBe(days);
    expect(trendLine(t)).toBe(line);
  });

  it("has nothing to say without weigh-ins", () => {
    expect(trendRate([])).toBeNull();
    expect(trendLine([])).toBe("");
  });

  // Rounding happens before the sign is chosen, so −0.04 gives a bare 0.
  it.each([
    [-0.84, "−0.8"],
    [0.25, "+0.3"],
    [0.04, "0"],
    [-0.04, "0"],
  ])("writes %d as %s", (x, text) => expect(signedLb(x)).toBe(text));

  it.each([
    [28, "4 weeks"],
    [14, "2 weeks"],
    [7, "week"],
    [9, "9 days"],
  ])("spans %d days as %s", (n, text) => expect(spanText(n)).toBe(text));
});
