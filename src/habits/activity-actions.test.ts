// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useClock } from "../platform/clock";
import { memoryStore, onWrite, useStore } from "../platform/store";

/**
 * Saves and toasts are pushed to this one array, so an expected list also checks their order: the
 * record must be written before the toast appears.
 */
const events: string[] = [];
/**
 * The mocked tracker reads `shown` as its selected day and adds each day it is sent to onto
 * `goneTo`.
 */
const tracker = { shown: "", goneTo: [] as string[] };

vi.mock("../kernel/toast", () => ({ toast: (text: string) => events.push(`toast ${text}`) }));
vi.mock("../tracker/tracker-actions", () => ({
  selectedDate: () => tracker.shown,
  trackGo: (d: string) => tracker.goneTo.push(d),
}));

/**
 * These modules load after both mocks are registered and `events` and `tracker` have values, so a
 * call into a mock finds them ready.
 */
const { noteActivity } = await import("./activity-actions");
const { checkInToday } = await import("../tracker/streak-actions");
const { BURST_MS } = await import("../ui/burst-view");
const { loadStored, replaceState, STATE_KEY, state } = await import("../kernel/state");

const TODAY = "2025-01-20";
/**
 * Built from local parts with a zero-based month, so it falls on the day in `TODAY` in whatever
 * time zone the tests run.
 */
const NOW = new Date(2025, 0, 20, 18, 30).getTime();
let store = memoryStore();
/**
 * `at` holds the delay that was asked for, not a moment, because the clock stands still.
 */
let timers: { fn: () => void; at: number }[] = [];

// The record's own writes; the lineage beside it is written with each.
onWrite((key) => key === "tv_state" && events.push("save"));

/** Loads a stored record with food on the days `ago` before today (0 = today). */
function start(ago: number[], streak: Record<string, unknown> = {}): void {
  const log: Record<string, unknown> = {};
  for (const i of ago) {
    // A day below 1 rolls into the month before, and noon keeps clear of daylight-saving shifts.
    // With `ago` 7 the key is 2025-01-13, put together from local parts because an ISO string
    // would give the UTC day.
    const d = new Date(2025, 0, 20 - i, 12);
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    log[key] = { food: [{ f: "ribeye", g: 170 }], water: 0, supps: {}, sym: {} };
  }
  // The store has to be in use before `loadStored` reads it. The log is emptied last, so writes
  // made while loading don't count against the test.
  store = memoryStore({ [STATE_KEY]: JSON.stringify({ v: 3, onboard: { done: true, seen: true }, log, streak }) });
  useStore(store);
  replaceState(loadStored());
  events.length = 0;
}

/**
 * Reads the stored text, not the live state, so a change that was never saved fails the test.
 */
const saved = () => JSON.parse(store.data.get(STATE_KEY) ?? "{}").streak;
const burst = () => document.getElementById("streak-burst") as HTMLElement;
const playing = () => burst().classList.contains("play");
/**
 * Takes due timers off the queue before running them, so one set by a callback waits for the next
 * call. Calls don't add up: two runs of 100 ms leave a 200 ms timer waiting.
 */
const runTimers = (ms: number) => {
  const due = timers.filter((t) => t.at <= ms);
  timers = timers.filter((t) => t.at > ms);
  for (const t of due) t.fn();
};

function reduceMotion(on: boolean): void {
  vi.stubGlobal("matchMedia", (q: string) => ({ matches: on && q.includes("reduce"), media: q }));
}

beforeEach(() => {
  // A new ring element for each test, so a `play` class left by the last one can't carry over.
  document.body.innerHTML = '<div id="streak-burst"></div>';
  timers = [];
  tracker.shown = TODAY;
  tracker.goneTo = [];
  reduceMotion(false);
  useClock({
    now: () => NOW,
    soon: () => {},
    setTimeout: (fn, ms) => {
      const t = { fn, at: ms };
      timers.push(t);
      return t;
    },
    // The handle is the queued object itself, so clearing removes exactly that timer by identity.
    clearTimeout: (h) => {
      timers = timers.filter((t) => t !== h);
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  useClock({});
});

describe("noteActivity", () => {
  it("at a first count of 8 celebrates 7 alone, records 3 and 7, and plays the ring once", () => {
    // Food on 13 to 20 January gives a count of 8, which passes 3 and 7 in one step. Both are
    // recorded, but only the larger gets a toast.
    start([0, 1, 2, 3, 4, 5, 6, 7]);
    noteActivity();
    expect(events).toEqual(["save", "toast Nice work — a 7-day streak."]);
    expect(saved()).toMatchObject({ count: 8, best: 8, last: TODAY, celebrated: [3, 7] });
    expect(playing()).toBe(true);
    runTimers(BURST_MS);
    expect(playing()).toBe(false);

    events.length = 0;
    // Nothing moved, so the streak compares equal before and after and the save is skipped. The
    // recorded 7 isn't reached twice.
    noteActivity();
    expect(events).toEqual([]);
    expect(playing()).toBe(false);
  });

  it("stores a count that moved, and nothing when it did not", () => {
    // Yesterday's food alone counts 1; the water put straight into today's log makes it 2 without
    // a save event of its own.
    start([1]);
    // The day's first water has just been saved by the tracker.
    state.log[TODAY] = { food: [], water: 8, supps: {}, sym: {} };
    noteActivity();
    expect(events).toEqual(["save"]);
    expect(saved()).toMatchObject({ count: 2, best: 2, last: TODAY, celebrated: [] });
    events.length = 0;
    noteActivity();
    expect(events).toEqual([]);
  });

  it("shows the toast but no ring when the system asks for reduced motion", () => {
    reduceMotion(true);
    start([0, 1, 2]);
    noteActivity();
    expect(events).toEqual(["save", "toast Nice work — a 3-day streak."]);
    expect(playing()).toBe(false);
    // With reduced motion no timer is left to end a ring that never started.
    expect(timers).toEqual([]);
  });

  it("never celebrates a milestone again after a break", () => {
    // The count is 3 again, but 3 is already in `celebrated`, and that list outlives the broken
    // streak.
    start([0, 1, 2], { celebrated: [3, 7], best: 9 });
    noteActivity();
    expect(events.filter((e) => e.startsWith("toast"))).toEqual([]);
    expect(playing()).toBe(false);
  });
});

describe("checkInToday", () => {
  it("makes today active, ends on its own toast even at a milestone, and still plays the ring", () => {
    // Food on 18 and 19 January only, so the check-in itself supplies the third day and reaches
    // the milestone of 3.
    start([1, 2]);
    tracker.shown = "2025-01-15";
    checkInToday();
    expect(events).toEqual(["save", "toast Checked in for today."]);
    expect(saved()).toMatchObject({ count: 3, checkins: { [TODAY]: 1 }, celebrated: [3] });
    expect(playing()).toBe(true);
    // The tracker may be moved after `checkInToday` has returned, so this polls. Returning the
    // promise makes the test wait for it.
    return vi.waitFor(() => expect(tracker.goneTo).toEqual([TODAY]));
  });

  it("repeats with the same result on a second press the same day", () => {
    start([]);
    checkInToday();
    runTimers(BURST_MS);
    events.length = 0;
    checkInToday();
    // Unlike `noteActivity`, a check-in saves and shows its toast even when the day is already
    // checked in; the count stays 1.
    expect(events).toEqual(["save", "toast Checked in for today."]);
    expect(saved()).toMatchObject({ count: 1, checkins: { [TODAY]: 1 }, celebrated: [] });
    expect(playing()).toBe(false);
  });
});
