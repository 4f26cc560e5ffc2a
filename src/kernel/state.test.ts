/*
 * Checks how a stored record is loaded and repaired, how the live record is written back, and how
 * two tabs on one store reconcile their changes. `stored` puts a value into a fresh memory store
 * and loads it; tests that act on the live record then pass a second load to `replaceState` before
 * they persist or adopt anything. The live record, the last known text and the hash histories
 * belong to the state module and outlast a test, so each test that uses them starts by loading its
 * own store. The other tab is played by hand: its text is built from an earlier one and given to
 * `adoptExternal` as a change event would give it.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { byId, recipes } from "../model/catalog";
import { money } from "../model/money";
import type { AppState } from "../model/record/types";
import { useClock } from "../platform/clock";
import { memoryStore, useStore } from "../platform/store";
import {
  adoptExternal,
  isFav,
  loadStored,
  noteLineage,
  persistState,
  replaceState,
  STATE_KEY,
  STORAGE_TROUBLE,
  state,
  storageTrouble,
  syncFlags,
  textHash,
} from "./state";

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted with it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("./toast", () => ({ toast: (t: string) => toasts.push(t) }));

/**
 * Month index 2 is March, so this instant reads 2026-03-01T17:05:09.123Z.
 */
const NOW = Date.UTC(2026, 2, 1, 17, 5, 9, 123);
let store: ReturnType<typeof memoryStore>;

/**
 * Undefined leaves the key absent, a string is stored raw so that broken JSON can be tried, and
 * other values are stringified. This sets the module's known text but does not touch the live
 * record, which is why many tests go on to call `replaceState(loadStored())`.
 */
function stored(value: unknown): AppState {
  store = memoryStore(
    value === undefined ? {} : { [STATE_KEY]: typeof value === "string" ? value : JSON.stringify(value) },
  );
  useStore(store);
  return loadStored();
}

// Set again before each test because some tests move the clock on.
beforeEach(() => useClock({ now: () => NOW }));

describe("loadState", () => {
  it("gives a new user every default and writes nothing", () => {
    const s = stored(undefined);
    expect(s.v).toBe(3);
    expect(s.onboard).toEqual({ done: false, seen: true });
    expect(s.plan).toBeNull();
    expect(s.budget).toBe(100);
    expect(s.profile).toMatchObject({
      style: "Strict carnivore",
      household: 1,
      mealsPerDay: 3,
      maxTime: 0,
      goal: "maintain",
    });
    expect(s.prefs).toEqual({
      unit: "oz",
      waterGoal: 100,
      scalePortions: true,
      reminderOn: false,
      reminderTime: "18:00",
      planInDiary: true,
      weightTrend: true,
      expenditure: true,
      proteinValue: true,
    });
    expect(s.supps).toEqual(["Electrolytes", "Magnesium"]);
    expect(s.fast).toEqual({ start: null, history: [] });
    expect(s.streak).toEqual({ count: 0, best: 0, last: null, checkins: {}, celebrated: [] });
    expect(s.updatedAt).toBe("2026-03-01T17:05:09.123Z");
    // Loading only reads; the defaults reach the store with the first write.
    expect(store.data.size).toBe(0);
  });

  it("migrates a version-1 record", () => {
    // The record carries no `v`, and its plan is a list of numbers, not of days. Such a plan
    // cannot be used as it is, so the numbers are kept under `_legacy` and `plan` becomes null.
    const s = stored({
      plan: [12, 5, 7, 3, 9, 1, 4],
      list: [{ name: "Eggs", done: true }, { name: "Ground beef — 2 lb", done: false }, null, { name: "" }],
    });
    expect(s.extras).toEqual([{ name: "Eggs", done: true }]);
    expect("list" in s).toBe(false);
    expect(s.v).toBe(3);
    expect(s.plan).toBeNull();
    expect(s._legacy).toEqual([12, 5, 7, 3, 9, 1, 4]);
    expect(s.onboard.done).toBe(true);
  });

  // A zero budget counts as unset: the profile's 80 is used next, and if that is zero too, the
  // default of 100. Numeric text is converted, and other text gives the default.
  it.each([
    [{ budget: 0, profile: { budget: 80 } }, 80],
    [{ budget: 0, profile: { budget: 0 } }, 100],
    [{ budget: "45" }, 45],
    [{ budget: "lots" }, 100],
  ])("budget from %j is %d", (rec, budget) => {
    expect(stored({ v: 3, ...rec }).budget).toBe(budget);
  });

  // Numeric text is converted. Zero or unreadable input falls back to 1 person and 3 meals, while
  // for `maxTime` the fallback is itself 0.
  it.each([
    ["3", "2", "15", 3, 2, 15],
    [0, "x", null, 1, 3, 0],
    ["abc", 0, "soon", 1, 3, 0],
  ])("converts household %j, mealsPerDay %j, maxTime %j", (household, mealsPerDay, maxTime, h, m, t) => {
    const s = stored({ v: 3, profile: { household, mealsPerDay, maxTime } });
    expect([s.profile.household, s.profile.mealsPerDay, s.profile.maxTime]).toEqual([h, m, t]);
  });

  // One stored name is mapped to another, other text is kept, and a value that is not text gives
  // the default.
  it.each([
    ["Carnivore", "Strict carnivore"],
    ["Lion diet", "Lion diet"],
    ["Keto", "Keto"],
    [42, "Strict carnivore"],
  ])("style %j loads as %s", (style, expected) => {
    expect(stored({ v: 3, profile: { style } }).profile.style).toBe(expected);
  });

  // A date without zero padding and a weight of 0 each drop their entry. The surviving weight
  // stays the text "182.4", so code that reads weights must accept text.
  it("keeps only well-formed weigh-ins, unchanged", () => {
    const s = stored({
      v: 3,
      weights: [{ d: "2024-1-5", w: 180 }, { d: "2024-01-06", w: 0 }, { d: "2024-01-05", w: "182.4" }, null, "x"],
    });
    expect(s.weights).toEqual([{ d: "2024-01-05", w: "182.4" }]);
  });

  it("drops a plan or previous week that is not seven days with meal lists", () => {
    const day = { meals: [] };
    expect(stored({ v: 3, plan: Array(6).fill(day), planPrev: Array(6).fill(day) })).toMatchObject({
      plan: null,
      planPrev: null,
    });
    // Seven entries are not enough: the last has no `meals` list, so the whole plan is dropped.
    expect(stored({ v: 3, plan: [...Array(6).fill(day), { id: 1 }] }).plan).toBeNull();
    expect(stored({ v: 3, plan: Array(7).fill(day) }).plan).toHaveLength(7);
  });

  // Signs of earlier use set `done`. A logged day counts by its key even when its value is null,
  // and a one-day plan counts although a plan of the wrong length loads as null. Custom fridge
  // items alone do not count.
  it.each([
    [{ profile: { likes: "eggs" } }, true],
    [{ profile: { household: 2 } }, true],
    [{ favs: [3] }, true],
    [{ fridge: { items: ["eggs"], custom: [] } }, true],
    [{ fridge: { items: [], custom: ["leftovers"] } }, false],
    [{ log: { "2026-01-01": {} } }, true],
    [{ log: { "2026-01-01": null } }, true],
    [{ plan: [{ meals: [] }] }, true],
    [{}, false],
  ])("returning-user rule for %j gives done %s", (rec, done) => {
    expect(stored({ v: 3, ...rec }).onboard).toEqual({ done, seen: true });
  });

  it("runs the returning-user rule only while seen is false", () => {
    // A favourite alone would give `done` true, as in the cases above; `seen` being true keeps the
    // stored false.
    expect(stored({ v: 3, favs: [1], onboard: { done: false, seen: true } }).onboard.done).toBe(false);
  });

  // An absent list gets the two default supplements, but an empty one is the user's choice and
  // must not be refilled.
  it("keeps an empty supplement list empty", () => {
    expect(stored({ v: 3, supps: [] }).supps).toEqual([]);
  });

  // All but the first of these are valid JSON, so parsing without an error is not enough: the
  // result must also be a plain object.
  it.each(["not json", "[1,2,3]", "null", "42", '"text"'])("starts fresh from unreadable text %s", (text) => {
    const s = stored(text);
    expect(s.v).toBe(3);
    expect(s.onboard.done).toBe(false);
  });

  // Each field is repaired by itself, so one bad value does not cost its neighbours: `streak`
  // keeps its count of 4 while `checkins` and `celebrated` are reset. The goal weight "150"
  // becomes a number, and the unreadable weight becomes 0.
  it("repairs fields of the wrong kind and keeps the rest", () => {
    const s = stored({
      v: 3,
      favs: "1,2",
      extras: {},
      checked: "x",
      fridge: { items: "eggs" },
      log: [],
      fast: { start: 5, history: "none" },
      streak: { count: 4, checkins: [], celebrated: {} },
      prefs: { unit: "g" },
      profile: { goal: "bulk", weight: "heavy", goalWeight: "150" },
      favFood: "kept",
    });
    expect(s.favs).toEqual([]);
    expect(s.extras).toEqual([]);
    expect(s.checked).toEqual({});
    expect(s.fridge).toEqual({ items: [], custom: [] });
    expect(s.log).toEqual({});
    expect(s.fast).toEqual({ start: 5, history: [] });
    expect(s.streak).toEqual({ count: 4, best: 0, last: null, checkins: {}, celebrated: [] });
    expect(s.prefs.unit).toBe("g");
    expect(s.prefs.waterGoal).toBe(100);
    expect(s.profile).toMatchObject({ goal: "maintain", weight: 0, goalWeight: 150 });
    expect((s as unknown as Record<string, unknown>).favFood).toBe("kept");
  });

  it("never throws and never loses an unknown field, whatever JSON is stored", () => {
    // The fixed seed generates the same 300 records on each run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (rec, extra) => {
        // `zzUnknown` comes after the spread, so a generated key of the same name cannot replace
        // the value under test.
        const s = stored({ ...rec, zzUnknown: extra });
        // The expected value takes the same trip through JSON, which turns -0 into 0; `toEqual`
        // tells those two apart.
        expect((s as unknown as Record<string, unknown>).zzUnknown).toEqual(JSON.parse(JSON.stringify(extra)));
        // A lower bound, because a generated record can bring a larger `v` of its own.
        expect(s.v).toBeGreaterThanOrEqual(3);
      }),
      { seed: 7, numRuns: 300 },
    );
  });
});

describe("persistState and save", () => {
  it("round-trips unknown fields and stamps the change time", () => {
    stored({ v: 3, custom: { a: 1 }, profile: { nick: "Al" }, prefs: { theme: "dark" } });
    replaceState(loadStored());
    // One second later than the load, so a fresh stamp differs from one set while loading.
    useClock({ now: () => NOW + 1000 });
    persistState();
    const back = JSON.parse(store.data.get(STATE_KEY) as string);
    expect(back.custom).toEqual({ a: 1 });
    expect(back.profile.nick).toBe("Al");
    expect(back.prefs.theme).toBe("dark");
    expect(back.updatedAt).toBe("2026-03-01T17:05:10.123Z");
  });

  it("does not stamp a silent write or one made while a cloud copy is adopted", () => {
    stored({ v: 3, updatedAt: "2026-01-01T00:00:00.000Z" });
    replaceState(loadStored());
    persistState({ silent: true });
    expect(state.updatedAt).toBe("2026-01-01T00:00:00.000Z");
    // The flag is shared by the whole module; without the `finally`, a failure here would leave
    // later writes unstamped.
    syncFlags.__tavrikSyncApplying = true;
    try {
      persistState();
    } finally {
      syncFlags.__tavrikSyncApplying = false;
    }
    expect(state.updatedAt).toBe("2026-01-01T00:00:00.000Z");
  });

  it("ignores a store that refuses the write and writes in full next time", () => {
    stored({ v: 3 });
    replaceState(loadStored());
    let refuse = true;
    const data = new Map<string, string>();
    // `get` returns null from the empty map. `persistState` does not take null for another tab's
    // record, so no merge happens and the refused write is the only thing tested.
    useStore({
      get: (k) => data.get(k) ?? null,
      set: (k, v) => {
        if (refuse) throw new Error("quota");
        data.set(k, v);
      },
      remove: () => {},
    });
    state.favs.push(7);
    expect(() => persistState()).not.toThrow();
    expect(data.size).toBe(0);
    refuse = false;
    // Nothing changes between the two calls, so the 7 can only come from the record kept in
    // memory.
    persistState();
    expect(JSON.parse(data.get(STATE_KEY) as string).favs).toEqual([7]);
  });
});

describe("the habit fields", () => {
  it("repairs a null reminder and an empty time left by the merge", () => {
    const s = stored({ v: 3, prefs: { reminderOn: null, reminderTime: "" } });
    expect(s.prefs.reminderOn).toBe(false);
    expect(s.prefs.reminderTime).toBe("18:00");
  });

  it("repairs a bare record without a profile", () => {
    // With no `onboard` field the returning-user rule runs, and the one favourite sets `done`.
    expect(stored({ favs: [2] })).toMatchObject({
      fridge: { items: [], custom: [] },
      eatFavs: [],
      onboard: { done: true, seen: true },
    });
  });
});

describe("shared helpers", () => {
  // Anything but a real number gives $0.00, even the text "5". Half cents round up: 1.005 is held
  // in binary as slightly less, so a bare `toFixed(2)` would give 1.00. The minus sign follows the
  // dollar sign, and thousands are not separated.
  it.each([
    [12.5, "$12.50"],
    [0, "$0.00"],
    [Number.NaN, "$0.00"],
    ["5", "$0.00"],
    [4.325, "$4.33"],
    [1.005, "$1.01"],
    [-2.5, "$-2.50"],
    [1234.5, "$1234.50"],
  ])("money(%j) is %s", (x, text) => {
    expect(money(x)).toBe(text);
  });

  // An unknown id still yields a recipe, so a caller cannot tell a miss from the first recipe by
  // the result alone.
  it("falls back to the first recipe for an unknown id and accepts ids as text", () => {
    expect(byId(999_999)).toBe(recipes[0]);
    expect(byId(String(recipes[1]?.id)).id).toBe(recipes[1]?.id);
  });

  it("compares favourite ids as numbers", () => {
    stored({ v: 3, favs: [3] });
    replaceState(loadStored());
    expect(isFav("3")).toBe(true);
    expect(isFav(4)).toBe(false);
  });
});

describe("a store that refuses writes", () => {
  it("keeps the change in memory, says so once, claims nothing, and writes everything once space is back", async () => {
    const { commit } = await import("./commit");
    // The earlier test with a refusing store also toasts through this array, so its message is
    // cleared first.
    toasts.length = 0;
    stored({ v: 3, favs: [] });
    replaceState(loadStored());
    let full = true;
    const data = new Map<string, string>();
    useStore({
      get: (k) => data.get(k) ?? null,
      set: (k, v) => {
        if (full) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        data.set(k, v);
      },
      remove: () => {},
    });
    expect(commit((s) => void s.favs.push(1), { toast: "Added to favorites ♥" })).toBe(false);
    commit((s) => void s.favs.push(2), { toast: "Added to favorites ♥" });
    // Two refused commits give one message, because `setTrouble` returns early when the trouble is
    // unchanged, and `commit` holds back its own toast when nothing was written.
    expect(toasts).toEqual([STORAGE_TROUBLE.full]);
    expect(storageTrouble()).toBe("full");
    expect(state.favs).toEqual([1, 2]);
    full = false;
    // Each write serialises the whole record, so this one also stores the two changes refused
    // before. It clears the trouble as well, and the commit's own toast is shown again.
    expect(commit((s) => void s.favs.push(3), { toast: "Added to favorites ♥" })).toBe(true);
    expect(JSON.parse(data.get(STATE_KEY) as string).favs).toEqual([1, 2, 3]);
    expect(storageTrouble()).toBeNull();
    expect(toasts.at(-1)).toBe("Added to favorites ♥");
  });
});

describe("two tabs on one store", () => {
  /** What another tab writes: its own record, built from what it last read. */
  function otherTab(from: string, change: (rec: Record<string, unknown>) => void): string {
    // Parsing gives the other tab objects of its own, so its change cannot reach this tab's live
    // record.
    const rec = JSON.parse(from) as Record<string, unknown>;
    change(rec);
    return JSON.stringify(rec);
  }
  const day = (water: number) => ({ "2026-03-01": { food: [], water, supps: {}, sym: {} } });

  it("takes the other tab's record when it wrote over what this tab wrote", () => {
    stored({ v: 3, log: day(8) });
    replaceState(loadStored());
    persistState();
    const mine = store.data.get(STATE_KEY) as string;
    const theirs = otherTab(mine, (r) => {
      r.log = day(16);
    });
    store.data.set(STATE_KEY, theirs);
    // No lineage names this text, so `relation` compares the event's old value with the last known
    // text. They are equal, which means the other tab built on this tab's write, and its 16 is
    // taken without a merge.
    expect(adoptExternal(mine, theirs)).toBe(true);
    expect(state.log["2026-03-01"]?.water).toBe(16);
  });

  it("loses neither tab's water when both wrote in the same moment", () => {
    stored({ v: 3, log: day(8) });
    replaceState(loadStored());
    const start = store.data.get(STATE_KEY) as string;
    // This tab adds 8 and writes; the other tab, not having seen it, adds 16 to what it read.
    (state.log["2026-03-01"] as { water: number }).water = 16;
    persistState();
    const theirs = otherTab(start, (r) => {
      r.log = day(24);
    });
    store.data.set(STATE_KEY, theirs);
    // The old value is the start, not this tab's last write, so the two are merged from the start:
    // 8, plus 8 from here, plus 16 from there, makes 32. The result differs from the other tab's
    // text and is therefore written back.
    adoptExternal(start, theirs);
    expect(state.log["2026-03-01"]?.water).toBe(32);
    expect(JSON.parse(store.data.get(STATE_KEY) as string).log["2026-03-01"].water).toBe(32);
  });

  it("merges from the text the other tab built on, once, while the store still shows this tab its own write", () => {
    stored({ v: 3, log: day(8) });
    replaceState(loadStored());
    const start = store.data.get(STATE_KEY) as string;
    (state.log["2026-03-01"] as { water: number }).water = 16;
    persistState();
    // The other tab wrote 24 on top of the start; this tab's store goes on showing its own 16.
    const theirs = otherTab(start, (r) => {
      r.log = day(24);
    });
    // `write` stores the lineage before the record, so the test announces it first too. It leads
    // `relation` to the start text, which is still among the recent ones.
    noteLineage(JSON.stringify({ of: textHash(theirs), base: textHash(start) }));
    // The write-back reads the store and finds this tab's own 16, which is not the known text. Its
    // hash is in `ownWrites`, so it is not merged a second time and the total stays at 32.
    expect(adoptExternal(start, theirs)).toBe(true);
    expect(state.log["2026-03-01"]?.water).toBe(32);
    expect(JSON.parse(store.data.get(STATE_KEY) as string).log["2026-03-01"].water).toBe(32);
    // Its next write, built on this tab's merge, is taken as it is.
    const next = otherTab(store.data.get(STATE_KEY) as string, (r) => {
      r.log = day(40);
    });
    // The base named here is the merged text this tab just wrote, so the next record counts as
    // built on it, and 40 replaces 32 instead of being added to it.
    noteLineage(JSON.stringify({ of: textHash(next), base: textHash(store.data.get(STATE_KEY) as string) }));
    adoptExternal(store.data.get(STATE_KEY) as string, next);
    expect(state.log["2026-03-01"]?.water).toBe(40);
  });

  it("counts both tabs' taps when they happen to reach the same total", () => {
    stored({ v: 3, log: day(8) });
    replaceState(loadStored());
    const start = store.data.get(STATE_KEY) as string;
    // Here two taps of 8, there one of 16, both on the start: the same total, two sets of taps.
    (state.log["2026-03-01"] as { water: number }).water = 24;
    persistState();
    const theirs = otherTab(start, (r) => {
      r.log = day(24);
    });
    // The named base makes `relation` report an exact one, which is passed on to `merge`. Each
    // side then counts as 16 on top of 8, giving 40, although both records read 24.
    noteLineage(JSON.stringify({ of: textHash(theirs), base: textHash(start) }));
    expect(adoptExternal(start, theirs)).toBe(true);
    expect(state.log["2026-03-01"]?.water).toBe(40);
    expect(JSON.parse(store.data.get(STATE_KEY) as string).log["2026-03-01"].water).toBe(40);
  });

  it("merges before writing when the other tab's record reached the store first, and counts it once", () => {
    stored({ v: 3, log: day(8), favs: [1] });
    replaceState(loadStored());
    const start = store.data.get(STATE_KEY) as string;
    const theirs = otherTab(start, (r) => {
      r.log = day(16);
    });
    store.data.set(STATE_KEY, theirs);
    state.favs.push(2);
    // The store holds a text this tab neither knew nor wrote, so it is merged before the write,
    // with the last known text as base. The favourite 2 comes from here and the water of 16 from
    // there.
    persistState();
    const written = JSON.parse(store.data.get(STATE_KEY) as string);
    expect(written.favs).toEqual([1, 2]);
    expect(written.log["2026-03-01"].water).toBe(16);
    // Its change event arrives afterwards: already in, nothing counted twice.
    expect(adoptExternal(start, theirs)).toBe(false);
    // The merge put the hash of that text into `absorbed`, so `adoptExternal` returned before
    // comparing anything. The entry is removed by that one use.
    expect(state.log["2026-03-01"]?.water).toBe(16);
  });
});
