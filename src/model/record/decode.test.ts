/*
 * Checks that decodeRecord turns whatever JSON gives it into a record of the exact shape.
 * Generated input covers the shape and the stability of a second decode, while hand-written
 * records pin single repairs to their resulting values. Two cases start from text through
 * loadState, because they depend on how JSON.parse builds the object.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { useClock } from "../../platform/clock";
import { broken } from "../../testing/arbitrary-records";
import { shapeProblems } from "../../testing/record-shape";
import { decodeRecord } from "./decode";
import { loadState } from "./load";

// A record without updatedAt gets isoNow(), so a fixed clock keeps decoded output the same from
// run to run. Date.UTC counts months from 0: the 2 is March.
beforeEach(() => useClock({ now: () => Date.UTC(2026, 2, 1, 17, 5, 9, 123) }));

/**
 * decodeRecord repairs its input in place, so it gets a copy and the generated value stays intact
 * for fast-check to shrink and report. The round trip also leaves only what a JSON reader could
 * yield.
 */
const copy = <T>(x: T): T => JSON.parse(JSON.stringify(x));

describe("decodeRecord", () => {
  it("gives the exact shape from any JSON value", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        expect(shapeProblems(decodeRecord(copy(v)))).toEqual([]);
      }),
      { seed: 11, numRuns: 300 },
    );
  });

  it("gives the exact shape, field by field, from records with wrong values everywhere", () => {
    // Random JSON seldom hits the record's own field names, so this second generator is needed to
    // reach the readers of single fields.
    fc.assert(
      fc.property(broken, (rec) => {
        expect(shapeProblems(decodeRecord(copy(rec)))).toEqual([]);
      }),
      { seed: 12, numRuns: 400 },
    );
  });

  it("changes nothing when it reads its own output", () => {
    fc.assert(
      fc.property(fc.oneof(broken, fc.jsonValue()), (rec) => {
        const once = decodeRecord(copy(rec));
        const twice = decodeRecord(copy(once));
        // Compared as text, so key order counts too: a second decode that moved a field would fail
        // here.
        expect(JSON.stringify(twice)).toBe(JSON.stringify(once));
      }),
      { seed: 13, numRuns: 300 },
    );
  });

  it("reads numbers past any sensible bound as their defaults, never as Infinity or 1e308 on screen", () => {
    // 1e308 is finite, so the finite check alone lets it through; the bounds in LIMITS turn it
    // away.
    const huge = 1e308;
    const s = decodeRecord({
      v: 3,
      budget: huge,
      profile: { household: huge, weight: huge, goalWeight: -huge, mealsPerDay: huge, maxTime: huge },
      log: {
        "2026-03-01": {
          food: [
            { f: "ribeye", g: huge },
            { r: 5, s: huge },
          ],
          water: huge,
        },
      },
      weights: [{ d: "2026-03-01", w: huge }],
      fast: { start: huge, history: [{ start: huge, end: huge }], goal: huge },
      targetOverride: { p: huge, kcal: -5, f: 120 },
      prefs: { waterGoal: huge },
      streak: { count: huge, best: huge },
    });
    expect(s.budget).toBe(100);
    expect(s.profile).toMatchObject({ household: 1, weight: 0, goalWeight: 0, mealsPerDay: 3, maxTime: 0 });
    expect(s.log["2026-03-01"]).toMatchObject({ food: [{ f: "ribeye", g: 0 }, { r: 5 }], water: 0 });
    expect(s.weights).toEqual([]);
    expect(s.fast).toEqual({ start: null, history: [] });
    // p is past the limit and is removed; kcal -5 is within it but below zero, so it becomes null,
    // the automatic value.
    expect(s.targetOverride).toEqual({ kcal: null, f: 120 });
    expect(s.prefs.waterGoal).toBe(100);
    expect(s.streak).toMatchObject({ count: 0, best: 0 });
  });

  it("keeps a top-level field named __proto__ as a field", () => {
    // Text is needed here: __proto__ in an object literal would set the prototype, while
    // JSON.parse makes it an own key.
    const s = loadState('{"v":3,"__proto__":{"x":1},"theme":"dark"}');
    expect(Object.hasOwn(s, "__proto__")).toBe(true);
    expect(Object.getOwnPropertyDescriptor(JSON.parse(JSON.stringify(s)), "__proto__")?.value).toEqual({ x: 1 });
    expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
  });

  it("drops an unknown field too deep to write back, and keeps the rest", () => {
    // dropUnwritable deletes a field only when JSON.stringify throws on it, so the nesting must be
    // deep enough for that, yet readable by JSON.parse.
    const deep = `${'{"a":'.repeat(5000)}1${"}".repeat(5000)}`;
    const s = loadState(`{"v":3,"deep":${deep},"theme":"dark","profile":{"nick":"Al"}}`);
    expect(() => JSON.stringify(s)).not.toThrow();
    expect("deep" in s).toBe(false);
    expect((s as unknown as Record<string, unknown>).theme).toBe("dark");
    expect(s.profile).toMatchObject({ nick: "Al" });
  });

  it.each([
    [
      "water",
      { log: { "2026-01-05": { water: -5 } } },
      (s: ReturnType<typeof decodeRecord>) => s.log["2026-01-05"]?.water,
      0,
    ],
    [
      "grams read from text",
      { log: { d: { food: [{ f: "egg", g: "50" }] } } },
      (s: ReturnType<typeof decodeRecord>) => s.log.d?.food[0]?.g,
      50,
    ],
    [
      "an unreadable recipe id",
      { log: { d: { food: [{ r: "abc", s: 2 }] } } },
      (s: ReturnType<typeof decodeRecord>) => s.log.d?.food[0],
      { s: 2 },
    ],
    [
      "a fast started as text",
      { fast: { start: "1700000000000", history: [] } },
      (s: ReturnType<typeof decodeRecord>) => s.fast.start,
      1_700_000_000_000,
    ],
    [
      "an override written as text",
      { targetOverride: { p: "150", kcal: "" } },
      (s: ReturnType<typeof decodeRecord>) => s.targetOverride,
      { p: 150, kcal: null },
    ],
    [
      "a streak missing its best",
      { streak: { count: 4 } },
      (s: ReturnType<typeof decodeRecord>) => s.streak,
      { count: 4, best: 0, last: null, checkins: {}, celebrated: [] },
    ],
    [
      "the reminder left null",
      { prefs: { reminderOn: null, reminderTime: "" } },
      (s: ReturnType<typeof decodeRecord>) => [s.prefs.reminderOn, s.prefs.reminderTime],
      [false, "18:00"],
    ],
    [
      "the extras' switches: only false turns one off",
      { prefs: { planInDiary: false, weightTrend: "no", expenditure: null, proteinValue: 0 } },
      (s: ReturnType<typeof decodeRecord>) => [
        s.prefs.planInDiary,
        s.prefs.weightTrend,
        s.prefs.expenditure,
        s.prefs.proteinValue,
      ],
      [false, true, true, true],
    ],
  ])("repairs %s", (_what, rec, read, expected) => {
    // Version 3 keeps toV2 from running, while toV3 applies to every version and repairs log,
    // fast, targetOverride and prefs.
    expect(read(decodeRecord(copy({ v: 3, ...rec })))).toEqual(expected);
  });
});
