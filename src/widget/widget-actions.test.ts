// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { STATE_KEY } from "../kernel/state";
import { memoryStore, removeKey, useStore, writeKey } from "../platform/store";
import { type ManualClock, manualClock } from "../testing/clock";
import { startWidgetFeed, tavrikWidgetRefresh } from "./widget-actions";
import type { WidgetPayload } from "./widget-feed";

/**
 * Months count from 0, so 10 is November. The days 20 to 23 that the tests save come shortly
 * before this date, well inside the 400 days the payload covers.
 */
const T0 = new Date(2026, 10, 24, 9, 0).getTime();

/** How the fake plugin answers each call, in turn; "ok" once the list runs out. */
type Outcome = "ok" | "fails" | "throws" | "waits";

let clock: ManualClock;
let calls: { at: number; payload: WidgetPayload }[];
/**
 * Each call to the plugin takes one answer off the front. The list is still empty during the send
 * in beforeEach, so a test's first answer goes to its own first send.
 */
let outcomes: Outcome[];
// The refusals of updates that have not completed yet.
let waiting: ((e: Error) => void)[];
/**
 * Held here so that afterEach ends whichever feed is running, including one a test started itself.
 */
let stop: () => void;

const plugin = {
  update(payload: object): Promise<void> {
    // The call is recorded before its outcome is decided, so refused and throwing updates count as
    // sends in the expected times.
    calls.push({ at: clock.now - T0, payload: payload as WidgetPayload });
    const outcome = outcomes.shift() ?? "ok";
    // This leaves update at once and reaches the sender's catch block, while "fails" reaches it
    // later through the rejected promise.
    if (outcome === "throws") throw new Error("bridge gone");
    if (outcome === "waits") return new Promise((_, reject) => waiting.push(reject));
    return outcome === "fails" ? Promise.reject(new Error("widget refused")) : Promise.resolve();
  },
};

/** A save of a record with water logged on `day` of November 2026. */
const save = (day: number) => writeKey(STATE_KEY, JSON.stringify({ v: 3, log: { [`2026-11-${day}`]: { water: 8 } } }));
/**
 * A refusal reaches the sender in promise callbacks, which the manual clock does not run. Giving
 * way a few times lets them finish, so the next step sees whether the last payload was forgotten.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
let visibility: DocumentVisibilityState = "visible";
const page = (to: DocumentVisibilityState) => {
  // Set before the event goes out, because listeners read document.visibilityState through the
  // getter that returns this variable.
  visibility = to;
  document.dispatchEvent(new Event("visibilitychange"));
};

// Brings each test to the same point: day 20 is stored and already sent. Starting the feed
// schedules a send, the 400 ms let it out, and the record of calls is then emptied. That is why
// saving day 20 again counts as no change.
beforeEach(async () => {
  clock = manualClock(T0);
  useStore(memoryStore());
  save(20);
  calls = [];
  outcomes = [];
  waiting = [];
  // It has to be configurable, since the property is defined again before every test.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  stop = startWidgetFeed(plugin);
  clock.advance(400);
  await settle();
  calls = [];
});

afterEach(() => stop());

/** Runs `steps` (a number advances the clock by that many ms) and gives the times of the sends. */
async function run(steps: (number | (() => void))[]): Promise<number[]> {
  // Times count from the start of this run, not from T0. After beforeEach the clock stands at 400,
  // so a send at 800 is reported as 400.
  const from = clock.now - T0;
  for (const step of steps) {
    if (typeof step === "number") clock.advance(step);
    else step();
    await settle();
  }
  // Calls made before this run are still in the list, so a test that runs twice empties it in
  // between or expects no sends from the first run.
  return calls.map((c) => c.at - from);
}

describe("sending the widget's payload after saves", () => {
  // Each row gives the steps and the times of the sends. Saves at 0, 150 and 300 keep restarting
  // the 400 ms wait, so one send leaves at 700; saves at 0 and 500 are too far apart to merge and
  // leave at 400 and 900.
  it.each<[string, (number | (() => void))[], number[]]>([
    [
      "three saves within 300 ms send once, 400 ms after the third",
      [() => save(21), 150, () => save(22), 150, () => save(23), 1000],
      [700],
    ],
    ["a save 500 ms after another sends twice", [() => save(21), 500, () => save(22), 1000], [400, 900]],
    ["a save that changes nothing sends nothing", [() => save(20), 1000], []],
    ["a write of another key sends nothing", [() => writeKey("tv_session", "{}"), 1000], []],
    ["removing the stored record sends the empty payload", [() => removeKey(STATE_KEY), 1000], [400]],
  ])("%s", async (_name, steps, sends) => {
    expect(await run(steps)).toEqual(sends);
  });

  it("sends the stored record's active days", async () => {
    // A save replaces the whole record, so day 20 from beforeEach is gone and only day 21 is
    // active.
    await run([() => save(21), 400]);
    expect(calls.map((c) => c.payload)).toEqual([{ active: ["2026-11-21"], best: 0 }]);
  });
});

describe("sending when the app comes and goes", () => {
  // Going to the background does not cancel the waiting timer. In the first row it still fires at
  // 400, finds the text sent at 100 unchanged and sends nothing, hence the single time. Coming
  // back forgets the last text first, so the same payload passes that check.
  it.each<[string, (number | (() => void))[], number[]]>([
    [
      "going to the background sends a pending change at once",
      [() => save(21), 100, () => page("hidden"), 1000],
      [100],
    ],
    ["going to the background with nothing new sends nothing", [() => page("hidden"), 1000], []],
    [
      "coming back resends the unchanged payload once, 400 ms later",
      [() => page("hidden"), () => page("visible"), 1000],
      [400],
    ],
    [
      "the page going away sends a pending change at once",
      [() => save(21), 50, () => window.dispatchEvent(new Event("pagehide")), 1000],
      [50],
    ],
    ["tavrikWidgetRefresh resends the unchanged payload at once", [() => tavrikWidgetRefresh(), 1000], [0]],
    [
      "the global tavrikWidgetRefresh is that same operation",
      [() => (globalThis as unknown as { tavrikWidgetRefresh: () => void }).tavrikWidgetRefresh(), 10],
      [0],
    ],
  ])("%s", async (_name, steps, sends) => {
    expect(await run(steps)).toEqual(sends);
  });
});

describe("after a failed update", () => {
  // A payload is noted as sent before its outcome is known and forgotten when it fails. An equal
  // save then sends again, at 400 + 400 = 800, but no timer is set by the failure itself.
  it.each<[string, Outcome[], (number | (() => void))[], number[]]>([
    [
      "a refused update is sent again by the next unchanged save",
      ["fails"],
      [() => save(21), 400, () => save(21), 400],
      [400, 800],
    ],
    [
      "an update that throws is sent again by the next unchanged save",
      ["throws"],
      [() => save(21), 400, () => save(21), 400],
      [400, 800],
    ],
    ["a failure is not retried by itself", ["fails"], [() => save(21), 5000], [400]],
    [
      "once sent again successfully, the next unchanged save sends nothing",
      ["fails"],
      [() => save(21), 400, () => save(21), 400, () => save(21), 400],
      [400, 800],
    ],
    [
      "a failure is retried when the app goes to the background",
      ["fails"],
      [() => save(21), 400, () => page("hidden")],
      [400, 400],
    ],
  ])("%s", async (_name, answers, steps, sends) => {
    outcomes = answers;
    expect(await run(steps)).toEqual(sends);
  });

  // Day 21 is sent at 400 and left unanswered, then day 22 at 800. When day 21 is refused, the
  // noted text is already that of day 22, so it must stay; otherwise the last save would send day
  // 22 twice.
  it("a late failure of an earlier payload does not undo a later one", async () => {
    outcomes = ["waits"];
    await run([() => save(21), 400, () => save(22), 400]);
    waiting.shift()?.(new Error("late refusal"));
    calls = [];
    expect(await run([() => save(22), 1000])).toEqual([]);
  });
});

describe("the start of the feed", () => {
  it("sends the stored payload 400 ms after it starts", async () => {
    stop();
    calls = [];
    // Starting again forgets the last text, so the unchanged record is sent once more.
    stop = startWidgetFeed(plugin);
    expect(await run([399])).toEqual([]);
    // The first run used up 399 ms, so the send at 400 is 1 ms into this one.
    expect(await run([1])).toEqual([1]);
    expect(calls[0]?.payload).toEqual({ active: ["2026-11-20"], best: 0 });
  });
});
