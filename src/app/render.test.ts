// @vitest-environment happy-dom
import fc from "fast-check";
import { render } from "lit-html";
import { beforeAll, describe, expect, it } from "vitest";
import type { Screen } from "../kernel/screen";
import { loadStored, replaceState, STATE_KEY, state } from "../kernel/state";
import { memoryStore, useStore } from "../platform/store";
import { broken } from "../testing/arbitrary-records";
import { SCREEN_TABLE } from "./screens";

/**
 * Filled once by beforeAll and shared by the tests. While it is empty, paintAll has nothing to
 * paint and returns [], which would pass without checking anything.
 */
let screens: Screen[] = [];

beforeAll(async () => {
  // One load that rejects rejects the whole hook, so a screen that cannot load fails the run
  // instead of being left out.
  screens = await Promise.all(SCREEN_TABLE.map((e) => e.load()));
});

/** Loads `stored` as the live record and paints every screen from it; returns the screens that threw. */
function paintAll(stored: unknown): string[] {
  // Each call builds a new store, so nothing carries over from the record before. Going through
  // JSON text also limits the input to what a saved record can hold: an undefined field is
  // dropped.
  useStore(memoryStore({ [STATE_KEY]: JSON.stringify(stored) }));
  // Outside the try below, so a throw while loading fails the test itself and is not listed under
  // a screen.
  replaceState(loadStored());
  const failed: string[] = [];
  for (const screen of screens) {
    // lit-html remembers its last render on the container, so a new element gives each screen a
    // full first paint, untouched by one that threw halfway.
    const root = document.createElement("div");
    try {
      render(screen.render(state), root);
    } catch (e) {
      // Collected, not rethrown, so one bad record names all the screens it breaks.
      failed.push(`${screen.id}: ${String(e)}`);
    }
  }
  return failed;
}

const day = (meals: unknown[]) => ({ meals });
/**
 * The seven day objects are separate but share one `meals` array; paintAll turns them into text,
 * so no screen can change another day through it.
 */
const week = (meals: unknown[]) => Array.from({ length: 7 }, () => day(meals));

describe("a record that loads renders every screen", () => {
  it.each([
    ["a null meal in a plan day", { v: 3, plan: week([null, { id: 1, type: "dinner", locked: false }]) }],
    ["a meal that is not a record", { v: 3, plan: week(["x", 5, [1]]), planPrev: week([null]) }],
    ["a null entry in extras", { v: 3, extras: [null, { name: "Foil", done: false }, "Coffee", { name: 5 }] }],
    ["a log day that is not a record", { v: 3, log: { "2026-01-05": null, "2026-01-06": "x", "2026-01-07": [] } }],
    [
      "wrong types in every field",
      {
        v: "three",
        profile: { style: 5, likes: 3, avoid: {}, household: "many", budget: "x", mealsPerDay: [], maxTime: null },
        budget: "lots",
        favs: [null, "2", {}],
        checked: [],
        hidden: 7,
        extras: "none",
        fridge: { items: [null, 3, "eggs"], custom: "bacon", soon: 4 },
        plan: week([{ id: "abc", type: 9, locked: "yes" }]),
        log: "none",
        weights: { d: 1 },
        foodFavs: [null],
        foodRecent: "x",
        supps: [null, 5, "Magnesium"],
        fast: { start: {}, history: 3, goal: "long" },
        targetOverride: [],
        prefs: { unit: 3, waterGoal: "lots", scalePortions: "no", reminderOn: "x", reminderTime: 6 },
        feedback: {},
        updatedAt: 5,
        eatFavs: [1],
        streak: { count: "x", best: null, last: 4, checkins: [], celebrated: {} },
        planPrev: 3,
        onboard: [],
        template: 7,
      },
    ],
  ])("%s", (_name, stored) => {
    expect(paintAll(stored)).toEqual([]);
  });

  it("holds for any record built from the stored fields", () => {
    const anyMeal = fc.oneof(
      fc.constant(null),
      fc.jsonValue(),
      fc.record({
        id: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
        type: fc.jsonValue(),
        locked: fc.jsonValue(),
      }),
    );
    // The length is fixed at seven; plans of other lengths come only from `field` below.
    const anyWeek = fc.array(fc.oneof(fc.record({ meals: fc.array(anyMeal, { maxLength: 5 }) }), fc.jsonValue()), {
      minLength: 7,
      maxLength: 7,
    });
    // Both branches weigh the same, so about half the values have the expected outer shape and get
    // past a first type check to the code behind it.
    const field = <T>(a: fc.Arbitrary<T>) => fc.oneof(a, fc.jsonValue());
    // With no required keys, any field may be missing, down to an empty record.
    const record = fc.record(
      {
        v: field(fc.integer({ min: 0, max: 4 })),
        profile: field(
          fc.dictionary(fc.constantFrom("style", "likes", "avoid", "household", "mealsPerDay"), fc.jsonValue()),
        ),
        budget: fc.jsonValue(),
        favs: field(fc.array(fc.jsonValue())),
        checked: fc.jsonValue(),
        hidden: fc.jsonValue(),
        extras: field(fc.array(fc.oneof(fc.record({ name: fc.jsonValue(), done: fc.jsonValue() }), fc.jsonValue()))),
        fridge: field(
          fc.record({ items: field(fc.array(fc.jsonValue())), custom: fc.jsonValue(), soon: fc.jsonValue() }),
        ),
        plan: field(anyWeek),
        planPrev: field(anyWeek),
        log: field(fc.dictionary(fc.string(), fc.jsonValue())),
        prefs: field(fc.dictionary(fc.constantFrom("unit", "waterGoal", "scalePortions"), fc.jsonValue())),
        streak: fc.jsonValue(),
        onboard: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    // The fixed seed gives the same 40 records each run, so a failure repeats. With ten screens in
    // the table that is 400 paints, hence the longer timeout.
    fc.assert(
      fc.property(record, (stored) => {
        expect(paintAll(stored)).toEqual([]);
      }),
      { seed: 12, numRuns: 40 },
    );
  }, 30_000);

  it("renders every screen from records with wrong values in every field and list member", () => {
    fc.assert(
      fc.property(broken, (stored) => {
        expect(paintAll(stored)).toEqual([]);
      }),
      { seed: 21, numRuns: 40 },
    );
  }, 30_000);
});
