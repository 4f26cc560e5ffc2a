/*
 * Checks the fasting rules as plain functions over a FastState: elapsed text, bar fill, starting
 * and ending, history, goal choice and moving the start. Most tests pass the time in as an
 * argument; one installs a clock to go through now(). Several cases span the night of March 8 to
 * 9, 2025, and their expected values need a device zone whose clocks go forward then.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { FastRecord, FastState } from "../model/record/types";
import { now, useClock } from "../platform/clock";
import { decoded } from "../testing/seed";
import {
  elapsedText,
  endFast,
  FAST_GOALS,
  FAST_START_FUTURE,
  FAST_START_TOO_OLD,
  FAST_START_UNREAD,
  fastBarPct,
  fastCard,
  fastGoal,
  lastFastHours,
  localTimeText,
  readFastStart,
  setFastGoal,
  setFastStart,
  shortFastQuestion,
  startFast,
} from "./fasting";

/**
 * One hour in milliseconds, so that cases read as 14 * H + 5 * M.
 */
const H = 3_600_000;
const M = 60_000;
/**
 * 8 pm local time on March 8, the evening before the clocks change; months count from 0, so 2 is
 * March.
 */
const T0 = new Date(2025, 2, 8, 20, 0).getTime();

// Runs after each test, so the clock installed by one test does not carry over into the next.
afterEach(() => useClock({}));

describe("elapsed time", () => {
  // Part minutes are cut off, not rounded: 9 h 59 min 59.999 s stays "9h 59m". Hours run past 24
  // without turning into days, and a negative length reads as zero.
  it.each([
    [14 * H + 5 * M + 59_000, "14h 05m"],
    [25 * H, "25h 00m"],
    [H + M, "1h 01m"],
    [9 * H + 59 * M + 59_999, "9h 59m"],
    [59_999, "0h 00m"],
    [-5 * M, "0h 00m"],
  ])("%d ms shows %s", (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });

  it("whole minutes never lose one to rounding, over two days", () => {
    // Walks all 2,880 whole minutes from 0 to 47 h 59 min, because a rounding slip would show at
    // some minutes only; 61 must give "1h 01m".
    for (let m = 0; m < 48 * 60; m++) {
      expect(elapsedText(m * M)).toBe(`${Math.floor(m / 60)}h ${String(m % 60).padStart(2, "0")}m`);
    }
  });

  it("counts from the stored start on the wall clock, across the spring change", () => {
    // The installed clock reads t at each call, so raising t below moves now() forward without
    // real waiting.
    let t = T0;
    useClock({ now: () => t });
    const fast: FastState = { start: null, history: [] };
    expect(startFast(fast, now())).toBe(true);
    // The wall clock now reads 11:05:59, 15 hours and 5 minutes after 20:00, yet 14h 05m is right
    // because one of those hours never happened.
    t += 14 * H + 5 * M + 59_000;
    expect(fastCard(fast, now())).toMatchObject({ running: true, elapsed: "14h 05m", goalText: " / 16h goal" });
  });
});

describe("fast bar", () => {
  // The extra fields are spread over a fast started at T0. 8 of 16 hours gives 50, 25 of 24 would
  // give about 104 and is capped at 100, and a goal of 0 falls back to 16, so 4 hours give 25.
  it.each<[string, Partial<FastState>, number, number]>([
    ["8 h of the default 16", {}, 8 * H, 50],
    ["25 h of a 24 h goal is full", { goal: 24 }, 25 * H, 100],
    ["6 h of 12", { goal: 12 }, 6 * H, 50],
    ["a goal of 0 reads as 16", { goal: 0 }, 4 * H, 25],
  ])("%s", (_what, extra, elapsed, pct) => {
    const fast: FastState = { start: T0, history: [], ...extra };
    // Compared to ten decimals, not exactly, as the percentage comes from floating-point
    // divisions.
    expect(fastBarPct(fast, T0 + elapsed)).toBeCloseTo(pct, 10);
  });
});

describe("start and end", () => {
  // Both the false result and the untouched start matter: a second press must not reset the time
  // already fasted.
  it("starting again while a fast runs keeps the running start", () => {
    const fast: FastState = { start: T0, history: [] };
    expect(startFast(fast, T0 + H)).toBe(false);
    expect(fast.start).toBe(T0);
  });

  it("ending with no fast running changes nothing", () => {
    const fast: FastState = { start: null, history: [{ start: 1, end: 2 }] };
    expect(endFast(fast, T0)).toBe(false);
    expect(fast).toEqual({ start: null, history: [{ start: 1, end: 2 }] });
  });

  it("ending the 31st fast drops the oldest; the history stays at 30", () => {
    const fast: FastState = { start: null, history: [] };
    // One 16-hour fast a day for i from 0 to 30. Each ends before the next begins, as startFast
    // would refuse otherwise.
    for (let i = 0; i < 31; i++) {
      startFast(fast, T0 + i * 24 * H);
      endFast(fast, T0 + i * 24 * H + 16 * H);
    }
    expect(fast.start).toBeNull();
    expect(fast.history).toHaveLength(30);
    // The fast with i = 0 was dropped, so the oldest one kept is i = 1, a day after T0; the
    // newest, i = 30, sits last.
    expect((fast.history[0] as FastRecord).start).toBe(T0 + 24 * H);
    expect((fast.history.at(-1) as FastRecord).start).toBe(T0 + 30 * 24 * H);
  });

  it("a start stored as text ends into a numeric record", () => {
    // The start goes in as text. endFast stores the number that fastStart read from it, so the
    // record compares equal to T0 itself.
    const fast: FastState = decoded({ fast: { start: String(T0), history: [] } }).fast;
    expect(endFast(fast, T0 + 2 * H)).toBe(true);
    expect(fast.history).toEqual([{ start: T0, end: T0 + 2 * H }]);
  });
});

describe("last fast and goal", () => {
  // Newest means last in the array. 16 h 18 min is 16.3 hours; an entry whose start is "x" has no
  // readable number, so the search steps back to the 12-hour one before it.
  it.each<[string, unknown[], string | null]>([
    ["16 h 18 min", [{ start: T0, end: T0 + 16 * H + 18 * M }], "16.3"],
    [
      "the newest entry counts",
      [
        { start: 0, end: 20 * H },
        { start: T0, end: T0 + 14.1 * H },
      ],
      "14.1",
    ],
    ["a whole number keeps its decimal", [{ start: T0, end: T0 + 16 * H }], "16.0"],
    ["an unreadable newest entry is passed over", [{ start: 0, end: 12 * H }, { start: "x" }], "12.0"],
    ["no history", [], null],
  ])("%s", (_what, history, hours) => {
    expect(lastFastHours(decoded({ fast: { history } }).fast)).toBe(hours);
  });

  it("with no goal stored the choice shows 16h goal selected, in the fixed order", () => {
    const card = fastCard({ start: null, history: [] }, T0);
    expect(card.running).toBe(false);
    // Narrows the union for the type checker, so that choices and lastHours can be read below; the
    // expectation above has already failed if the card is running.
    if (card.running) return;
    expect(card.choices.map((c) => c.label)).toEqual([
      "12h goal",
      "14h goal",
      "16h goal",
      "18h goal",
      "20h goal",
      "24h goal",
    ]);
    // No goal is stored, so the default of 16 marks its choice, and exactly one choice is
    // selected.
    expect(card.choices.filter((c) => c.selected).map((c) => c.value)).toEqual([16]);
    expect(card.lastHours).toBeNull();
  });

  // The text "20" is accepted as the number 20. 15 is refused because it is not in FAST_GOALS, and
  // 12 is refused although it is, because a fast is running.
  it.each<[string, FastState, unknown, boolean, number]>([
    ["a choice while not fasting", { start: null, history: [] }, "20", true, 20],
    ["a number that is not a choice", { start: null, history: [], goal: 18 }, 15, false, 18],
    ["any choice while a fast runs", { start: T0, history: [], goal: 18 }, 12, false, 18],
  ])("setting %s", (_what, fast, goal, changed, after) => {
    expect(setFastGoal(fast, goal)).toBe(changed);
    expect(fastGoal(fast)).toBe(after);
    expect(FAST_GOALS).toContain(after);
  });
});

describe("moving a running fast's start", () => {
  // Sunday Mar 9 2025, 12:00 EDT: the clocks went forward an hour at 2:00 that morning.
  const NOW = new Date(2025, 2, 9, 12, 0, 30).getTime();

  // A number in the last column is the accepted start, a text the reason for refusal. NOW is
  // 12:00:30, so 12:00 passes while 12:01 is 30 seconds ahead. 10:59 two days earlier is 48 h 1
  // min 30 s back, over the limit. February 30 and 24:30 match the pattern but roll over to
  // another day, which the reader detects and refuses.
  it.each<[string, string | null, number | string]>([
    ["8 pm last night", "2025-03-08T20:00", new Date(2025, 2, 8, 20, 0).getTime()],
    ["this very minute", "2025-03-09T12:00", new Date(2025, 2, 9, 12, 0).getTime()],
    ["exactly 48 real hours back, across the clock change", "2025-03-07T11:00:30", NOW - 48 * H],
    ["a minute more than 48 hours back", "2025-03-07T10:59", FAST_START_TOO_OLD],
    ["48 hours back on the wall clock, 47 in real time", "2025-03-07T12:00", NOW - 30_000 - 47 * H],
    ["the next minute", "2025-03-09T12:01", FAST_START_FUTURE],
    ["tomorrow", "2025-03-10T08:00", FAST_START_FUTURE],
    ["an empty field", "", FAST_START_UNREAD],
    ["a field the browser cannot read", null, FAST_START_UNREAD],
    ["a day that is not in the calendar", "2025-02-30T08:00", FAST_START_UNREAD],
    ["an hour past the day's end", "2025-03-08T24:30", FAST_START_UNREAD],
    ["a time alone", "20:00", FAST_START_UNREAD],
  ])("%s", (_what, text, want) => {
    const read = readFastStart(text, NOW);
    if (typeof want === "number") expect(read).toEqual({ ok: true, start: want });
    else expect(read).toEqual({ ok: false, why: want });
  });

  it("writes the start the way the field reads it, and moves only a running fast", () => {
    // A whole minute, since localTimeText drops seconds and the round trip would otherwise not
    // give back the same instant.
    const start = new Date(2025, 2, 8, 20, 5).getTime();
    expect(localTimeText(start)).toBe("2025-03-08T20:05");
    expect(readFastStart(localTimeText(start), NOW)).toEqual({ ok: true, start });
    const idle: FastState = { start: null, history: [] };
    expect(setFastStart(idle, start)).toBe(false);
    expect(idle.start).toBeNull();
    // Started an hour before NOW, then moved back to 20:05 the evening before.
    const running: FastState = { start: NOW - H, history: [] };
    expect(setFastStart(running, start)).toBe(true);
    // Real time: the night lost an hour to the clock change.
    expect(fastCard(running, NOW)).toMatchObject({ running: true, elapsed: "14h 55m" });
  });

  // Minutes are cut off here too, so a fast one millisecond short of an hour asks about 59 min and
  // never 60.
  it.each([
    [12 * M + 59_000, "End this fast after 12 min?"],
    [0, "End this fast after 0 min?"],
    [59 * M + 59_999, "End this fast after 59 min?"],
  ])("asks before ending a fast of %d ms: %s", (ms, text) => {
    expect(shortFastQuestion(ms)).toBe(text);
  });
});
