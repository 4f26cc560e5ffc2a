/*
 * Checks the three-way merge of records, with `base` as the last agreed copy, `mine` as this
 * device and `theirs` as the cloud. Most cases start from baseRecord, let one edit function change
 * each side's own copy, merge them and read back the part in question. Random edits test the
 * general laws; tables then cover separate changes, an exact base and conflicts. The last groups
 * cover a first sync, the recomputed streak and mergeSequence alone. Expected numbers depend on
 * baseRecord's values, so changing that record means working them out again.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decoded } from "../testing/seed";
import { merge, mergeSequence, sameRecord } from "./merge";
import type { AppState } from "./record/types";

/**
 * Three days in a row, which the streak test relies on to reach a count of 3.
 */
const TODAY = "2026-03-10";
const D1 = "2026-03-09";
const D2 = "2026-03-08";

const egg = { f: "egg", g: 50 };
const beef = { f: "gb90", g: 150 };
const salmon = { f: "salmon", g: 120 };

/** A record with two logged days, a weigh-in, a fast and a plan: what both devices last agreed on. */
function baseRecord(): AppState {
  // Settings left out here come from `decoded`; the first table reads `planInDiary` as true
  // without it being set. Day D1 starts at 8 of water and D2 at 16, the figures that the sums
  // below start from.
  return decoded({
    profile: { style: "Keto", likes: "ribeye", household: 2 },
    budget: 120,
    favs: [3, 5],
    log: {
      [D2]: { food: [egg, beef], water: 16, supps: { Magnesium: true }, sym: { mood: 4 } },
      [D1]: { food: [beef], water: 8 },
    },
    weights: [{ d: D2, w: 190 }],
    fast: { start: null, history: [{ start: 1000, end: 5000 }] },
    extras: [{ name: "Foil", done: false }],
    checked: { "Eggs|ea": true },
    streak: { checkins: { [D2]: 1 } },
    plan: Array.from({ length: 7 }, (_, d) => ({ meals: [{ id: d + 1, type: "dinner", locked: false }] })),
  });
}

const copy = (s: AppState): AppState => structuredClone(s);
/**
 * Each call edits its own fresh record, so two sides share no objects with each other or with the
 * base.
 */
const edit = (f: (s: AppState) => void): AppState => {
  const s = copy(baseRecord());
  f(s);
  return s;
};
/**
 * A fixed day keeps the streak the same whenever the tests run. No options are passed, so equal
 * water totals count once here.
 */
const run = (b: AppState, m: AppState, t: AppState) => merge(b, m, t, TODAY);

describe("merge: the laws", () => {
  // Up to five edits in random order, repeats included. They cover lists, a map of days, single
  // fields and the plan, so that the different merge rules meet in one record.
  const edits = fc.array(
    fc.oneof(
      fc.constant((s: AppState) => void s.log[D1]?.food.push(salmon)),
      fc.constant((s: AppState) => void s.log[D2]?.food.splice(0, 1)),
      fc.integer({ min: -8, max: 24 }).map((n) => (s: AppState) => {
        // Clamped at 0 like the merge itself, since several negative steps could otherwise take
        // the starting 8 below it.
        const day = s.log[D1];
        if (day) day.water = Math.max(0, day.water + n);
      }),
      fc.constant((s: AppState) => {
        s.log[TODAY] = { food: [egg], water: 0, supps: {}, sym: { notes: "new day" } };
      }),
      fc.constantFrom("lose", "gain").map((g) => (s: AppState) => {
        s.profile.goal = g;
      }),
      fc.integer({ min: 1, max: 169 }).map((id) => (s: AppState) => void s.favs.push(id)),
      fc.constant((s: AppState) => void s.favs.splice(0, 1)),
      fc.constant((s: AppState) => void s.weights.push({ d: D1, w: 188 })),
      fc.constant((s: AppState) => {
        s.extras = [];
      }),
      fc.integer({ min: 1, max: 169 }).map((id) => (s: AppState) => {
        const m = s.plan?.[2]?.meals[0];
        if (m) m.id = id;
      }),
    ),
    { maxLength: 5 },
  );
  // Merging the edited record with itself leaves its data alone but recomputes the streak. Without
  // this step a law could fail just because the merge counts a new day that the edited record's
  // own figures do not yet include.
  const apply = (fs: ((s: AppState) => void)[]) => {
    const s = copy(baseRecord());
    for (const f of fs) f(s);
    // The streak's figures follow the log, as after any save.
    return run(baseRecord(), s, s);
  };

  it("merge(b, x, b) = x, merge(b, b, y) = y and merge(b, x, x) = x", () => {
    // The fixed seed repeats the same 200 cases on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(edits, edits, (ex, ey) => {
        const b = baseRecord();
        const x = apply(ex);
        const y = apply(ey);
        // Only this device changed, so its record must come back whole; the next line is the
        // mirror case.
        expect(sameRecord(run(b, x, copy(b)), x)).toBe(true);
        expect(sameRecord(run(b, copy(b), y), y)).toBe(true);
        // Both sides made the same change. Adding up both sides' water or food entries here would
        // count that change twice.
        expect(sameRecord(run(b, x, copy(x)), x)).toBe(true);
      }),
      { seed: 31, numRuns: 200 },
    );
  });

  it("changes none of its inputs", () => {
    fc.assert(
      fc.property(edits, edits, (ex, ey) => {
        const [b, x, y] = [baseRecord(), apply(ex), apply(ey)];
        // The snapshot has to be taken before the merge. Comparing text also catches a write to a
        // nested object that the result might share with an input.
        const before = JSON.stringify([b, x, y]);
        run(b, x, y);
        expect(JSON.stringify([b, x, y])).toBe(before);
      }),
      { seed: 32, numRuns: 100 },
    );
  });
});

describe("merge: where the two sides changed different things", () => {
  // Columns: title, this device's edit, the cloud's edit, what to read from the result, and the
  // expected value.
  it.each<[string, (s: AppState) => void, (s: AppState) => void, (r: AppState) => unknown, unknown]>([
    [
      "an extra switched off here while the cloud changed another setting: both kept",
      (s) => {
        s.prefs.weightTrend = false;
      },
      (s) => {
        s.prefs.unit = "g";
        s.prefs.proteinValue = false;
      },
      (r) => [r.prefs.weightTrend, r.prefs.proteinValue, r.prefs.planInDiary, r.prefs.unit],
      [false, false, true, "g"],
    ],
    [
      "a food entry on each side of the same day: both kept, the cloud's first",
      (s) => s.log[D1]?.food.push(salmon),
      (s) => s.log[D1]?.food.push(egg),
      (r) => r.log[D1]?.food,
      [beef, egg, salmon],
    ],
    [
      "a deletion here is not brought back by the cloud",
      (s) => s.log[D2]?.food.splice(0, 1),
      (s) => s.log[D1]?.food.push(egg),
      (r) => [r.log[D2]?.food, r.log[D1]?.food],
      [[beef], [beef, egg]],
    ],
    [
      "a deletion in the cloud is not brought back by this device",
      (s) => {
        // Both sides touch the same day but different fields of it: water goes from 16 to 24 here
        // while the cloud drops the beef. Taking either whole day would lose one of the two.
        const day = s.log[D2];
        if (day) day.water = 24;
      },
      (s) => s.log[D2]?.food.splice(1, 1),
      (r) => [r.log[D2]?.food, r.log[D2]?.water],
      [[egg], 24],
    ],
    [
      "water taps on both sides add up",
      (s) => {
        // From a base of 8 this side adds 16 and the cloud adds 8, so 8 + 16 + 8 = 32.
        const day = s.log[D1];
        if (day) day.water = 24;
      },
      (s) => {
        const day = s.log[D1];
        if (day) day.water = 16;
      },
      (r) => r.log[D1]?.water,
      32,
    ],
    [
      "water never goes below 0",
      (s) => {
        const day = s.log[D1];
        if (day) day.water = 0;
      },
      (s) => {
        // Must differ from this device's 0, because equal totals are taken as they are and would
        // not reach the sum. Here 8 - 8 - 7.5 = -7.5, which the merge raises to 0.
        const day = s.log[D1];
        if (day) day.water = 0.5;
      },
      (r) => r.log[D1]?.water,
      0,
    ],
    [
      "a new day here and a notes change in the cloud",
      (s) => {
        // The cloud has no such day and neither has the base, so its absence there reads as no
        // change, not as a deletion.
        s.log[TODAY] = { food: [egg], water: 8, supps: {}, sym: {} };
      },
      (s) => {
        const day = s.log[D2];
        if (day) day.sym.notes = "slept well";
      },
      (r) => [r.log[TODAY]?.food, r.log[D2]?.sym],
      [[egg], { mood: 4, notes: "slept well" }],
    ],
    [
      "feelings merge by field",
      (s) => {
        const day = s.log[D2];
        if (day) day.sym.energy = 2;
      },
      (s) => {
        // The base mood is 4 and only the cloud changes it, so 5 stands beside this device's
        // energy.
        const day = s.log[D2];
        if (day) day.sym.mood = 5;
      },
      (r) => r.log[D2]?.sym,
      { mood: 5, energy: 2 },
    ],
    [
      "supplements merge by name",
      (s) => {
        const day = s.log[D2];
        if (day) day.supps.Zinc = true;
      },
      (s) => {
        // The base has Magnesium and this device left it alone, so the missing key counts as a
        // deletion and stays out of the result.
        const day = s.log[D2];
        if (day) delete day.supps.Magnesium;
      },
      (r) => r.log[D2]?.supps,
      { Zinc: true },
    ],
    [
      "weigh-ins by date",
      (s) => s.weights.push({ d: D1, w: 189 }),
      (s) => s.weights.push({ d: TODAY, w: 188 }),
      (r) => r.weights.map((w) => w.d),
      [D2, D1, TODAY],
    ],
    [
      "finished fasts by start",
      (s) => s.fast.history.push({ start: 9000, end: 20000 }),
      (s) => s.fast.history.push({ start: 7000, end: 8000 }),
      (r) => r.fast.history.map((f) => f.start),
      [1000, 7000, 9000],
    ],
    ["favourites as additions and removals", (s) => s.favs.push(9), (s) => s.favs.splice(0, 1), (r) => r.favs, [5, 9]],
    [
      "list ticks by key",
      (s) => {
        s.checked["Salt|"] = true;
      },
      (s) => {
        delete s.checked["Eggs|ea"];
      },
      (r) => r.checked,
      { "Salt|": true },
    ],
    [
      "the plan by day",
      (s) => {
        // The base ids run from 1 to 7, so the expected list shows at a glance which days were
        // replaced.
        const m = s.plan?.[0]?.meals[0];
        if (m) m.id = 40;
      },
      (s) => {
        const m = s.plan?.[3]?.meals[0];
        if (m) m.id = 41;
      },
      (r) => r.plan?.map((d) => d.meals[0]?.id),
      [40, 2, 3, 41, 5, 6, 7],
    ],
    [
      "profile by field",
      (s) => {
        s.profile.likes = "salmon";
      },
      (s) => {
        s.profile.household = 3;
      },
      (r) => [r.profile.likes, r.profile.household, r.profile.style],
      ["salmon", 3, "Keto"],
    ],
  ])("%s", (_what, mine, theirs, read, expected) => {
    // The order of arguments matters: the first edit plays this device and the second the cloud,
    // which wins conflicts and sets the order of lists.
    expect(read(run(baseRecord(), edit(mine), edit(theirs)))).toEqual(expected);
  });
});

describe("merge from an exact base (two tabs on one device)", () => {
  // Adds to the current total instead of setting it, so that repeated taps build up.
  const tap = (n: number) => (s: AppState) => {
    const day = s.log[D1];
    if (day) day.water += n;
  };
  // The two numbers are D1's water with an exact base and without one.
  it.each<[string, (s: AppState) => void, (s: AppState) => void, number, number]>([
    [
      "equal totals from different taps: two taps of 8 here, one of 16 there",
      (s) => {
        // Both sides end at 24 from a base of 8. With an exact base that is 8 + 16 + 16 = 40;
        // without one, equal totals stay at 24.
        tap(8)(s);
        tap(8)(s);
      },
      tap(16),
      40,
      24,
    ],
    ["different totals add up as before", tap(16), tap(8), 32, 32],
    ["one side only", tap(8), () => undefined, 16, 16],
  ])("%s", (_what, mine, theirs, exact, stale) => {
    const [b, m, t] = [baseRecord(), edit(mine), edit(theirs)];
    const before = JSON.stringify([b, m, t]);
    expect(merge(b, m, t, TODAY, { exactBase: true }).log[D1]?.water).toBe(exact);
    // Without it equal sides count once, so that a stale base never doubles what both share.
    expect(run(b, m, t).log[D1]?.water).toBe(stale);
    // When only one side changed, the merged log can be that side's own object, so the exact-base
    // step must build new days instead of writing the water into it.
    expect(JSON.stringify([b, m, t])).toBe(before);
  });
});

describe("merge: where both changed the same thing, the cloud's copy wins", () => {
  // Same columns as the first table, but both edits now set the same value differently.
  it.each<[string, (s: AppState) => void, (s: AppState) => void, (r: AppState) => unknown, unknown]>([
    [
      "the same profile field",
      (s) => {
        s.profile.goal = "lose";
      },
      (s) => {
        s.profile.goal = "gain";
      },
      (r) => r.profile.goal,
      "gain",
    ],
    [
      "the same plan day",
      (s) => {
        // A plan day is taken as a whole, so the cloud's 60 replaces this device's 50 along with
        // the rest of that day.
        const m = s.plan?.[1]?.meals[0];
        if (m) m.id = 50;
      },
      (s) => {
        const m = s.plan?.[1]?.meals[0];
        if (m) m.id = 60;
      },
      (r) => r.plan?.[1]?.meals[0]?.id,
      60,
    ],
    [
      "the same day's notes",
      (s) => {
        // Notes are one field of the day's feelings, so a conflict picks one text and does not
        // join the two.
        const day = s.log[D2];
        if (day) day.sym.notes = "mine";
      },
      (s) => {
        const day = s.log[D2];
        if (day) day.sym.notes = "cloud";
      },
      (r) => r.log[D2]?.sym.notes,
      "cloud",
    ],
  ])("%s", (_what, mine, theirs, read, expected) => {
    expect(read(run(baseRecord(), edit(mine), edit(theirs)))).toEqual(expected);
  });
});

describe("merge: the first sync of a device, with nothing agreed yet", () => {
  it("takes the cloud's plan, profile and settings and adds this device's days, weigh-ins and fasts", () => {
    const cloud = baseRecord();
    // Day D2 matches the cloud's content exactly, while the style, budget and plan differ from it
    // on purpose.
    const device = decoded({
      profile: { style: "Lion diet" },
      budget: 60,
      log: {
        [TODAY]: { food: [salmon], water: 8 },
        [D2]: { food: [egg, beef], water: 16, supps: { Magnesium: true }, sym: { mood: 4 } },
      },
      weights: [{ d: TODAY, w: 187 }],
      fast: { start: null, history: [{ start: 42, end: 99 }] },
      plan: Array.from({ length: 7 }, () => ({ meals: [{ id: 100, type: "dinner", locked: false }] })),
    });
    // With an empty record as base, what both sides hold looks changed on both, so the cloud wins
    // single values while entries under separate keys are all kept.
    const r = run(decoded({}), device, cloud);
    expect(r.profile.style).toBe("Keto");
    expect(r.budget).toBe(120);
    expect(r.plan?.[0]?.meals[0]?.id).toBe(1);
    // Sorted on both sides, because the order of the merged days is not what is being tested.
    expect(Object.keys(r.log).sort()).toEqual([D2, D1, TODAY].sort());
    // A day both already had is not doubled.
    expect(r.log[D2]).toEqual(cloud.log[D2]);
    expect(r.weights.map((w) => w.d)).toEqual([D2, TODAY]);
    // Fasts are ordered by start as numbers, so the device's 42 comes before the cloud's 1000.
    expect(r.fast.history.map((f) => f.start)).toEqual([42, 1000]);
  });

  it("counts the streak from the merged log and check-ins", () => {
    const b = baseRecord();
    const mine = edit((s) => {
      // Neither side's own figures say 3: this device adds today to the log, the cloud adds a
      // check-in for D1, and the count comes from the merged days.
      s.log[TODAY] = { food: [egg], water: 0, supps: {}, sym: {} };
    });
    const theirs = edit((s) => {
      s.streak.checkins[D1] = 1;
      // Lower than the merged count, so `best` has to be raised to 3 and not just copied from the
      // larger side.
      s.streak.best = 1;
    });
    const r = run(b, mine, theirs);
    expect(r.streak).toMatchObject({ count: 3, best: 3, last: TODAY, checkins: { [D2]: 1, [D1]: 1 } });
  });
});

describe("mergeSequence", () => {
  // Columns: title, base, this device, the cloud, result. In the last row the base has "a" twice
  // and this device once, so one "a" is taken out of the cloud's "a", "a", "b", leaving "a", "b".
  it.each<[string, string[], string[], string[], string[]]>([
    ["both added the same line once: not doubled", [], ["a"], ["a"], ["a"]],
    ["both added different lines", ["x"], ["x", "a"], ["x", "b"], ["x", "b", "a"]],
    ["removed here, kept there", ["a", "b"], ["b"], ["a", "b", "c"], ["b", "c"]],
    ["a repeated line removed once here", ["a", "a"], ["a"], ["a", "a", "b"], ["a", "b"]],
  ])("%s", (_what, b, m, t, out) => {
    // The order is checked too: the cloud's entries come first and this device's additions follow,
    // as in "x", "b", "a".
    expect(mergeSequence(b, m, t)).toEqual(out);
  });
});
