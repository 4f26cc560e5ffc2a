/*
 * Checks how logged days and check-ins turn into a streak, its milestones and the texts of the
 * card, the widget and the weekly summary. Each record is built from offsets in days before a
 * given date, mostly one that comes from a clock the test has set. Recomputing, noting activity
 * and checking in all write to the record's streak, so later expectations in a test depend on the
 * calls before them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useClock } from "../platform/clock";
import { decoded, logOf } from "../testing/seed";
import { recipes } from "./catalog";
import { addDays, todayYmd } from "./dates";
import { planCost } from "./portions";
import { newStreak, PREFS_DEFAULTS, PROFILE_DEFAULTS } from "./record/defaults";
import type { DayLog, StreakState } from "./record/types";
import {
  checkInToday,
  dayActive,
  milestoneRow,
  noteActivity,
  recomputeStreak,
  streakLine,
  streakView,
  type WeekInputs,
  weekDaysLogged,
  weekdayShort,
  weekRow,
  weekStats,
  weekSummary,
} from "./streaks";

// The helper below leaves its fixed clock installed, so without this reset one test's time would
// reach the next.
afterEach(() => useClock({}));

/** Sets the clock to that local time and gives today's date. */
function at(y: number, mo: number, d: number, h = 12, mi = 0): string {
  // Date counts months from 0, so the 1-based month is lowered by one. The parts are read as local
  // time, which is what lets the tests sit right at midnight.
  const t = new Date(y, mo - 1, d, h, mi).getTime();
  useClock({ now: () => t });
  return todayYmd();
}

const FOOD: DayLog = { food: [{ f: "gb90", g: 150 }], water: 0, supps: {}, sym: {} };

/** A record with food on the days `ago` (0 = today) and the given streak fields. */
function rec(today: string, ago: number[], streak: Partial<StreakState> = {}): WeekInputs {
  // Offsets outside the current week or run are allowed, and a day that isn't listed gets no entry
  // at all.
  const log: Record<string, DayLog> = {};
  // Each day gets its own copy, because a test may push entries into one day and the others must
  // not change.
  for (const i of ago) log[addDays(today, -i)] = structuredClone(FOOD);
  // The streak passes through `decoded`, so a test can hand in a field of the wrong type, such as
  // a `best` of "x", and still get a usable state.
  return {
    log,
    streak: decoded({ streak: { ...newStreak(), ...streak } }).streak,
    budget: 100,
    plan: null,
    profile: { ...PROFILE_DEFAULTS },
    prefs: { ...PREFS_DEFAULTS },
    weights: [],
    targetOverride: {},
  };
}

/**
 * Both ends are included: range(1, 5) gives five offsets, from yesterday back to five days ago.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe("active days", () => {
  const d = "2025-01-05";
  // Food, water above 0 or a check-in makes a day active, and water saved as text counts too.
  // Supplements, notes and mood don't.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ["a food entry", { [d]: FOOD }, {}, true],
    ["water 8 and no food", { [d]: { food: [], water: 8 } }, {}, true],
    ["water stored as text", { [d]: { water: "12" } }, {}, true],
    ["water back to 0, no food", { [d]: { food: [], water: 0 } }, {}, false],
    ["only a supplement", { [d]: { food: [], water: 0, supps: { Magnesium: true } } }, {}, false],
    ["only notes and a mood", { [d]: { food: [], water: 0, sym: { mood: 4, notes: "fine" } } }, {}, false],
    ["a check-in alone", {}, { [d]: 1 }, true],
    ["no day at all", {}, {}, false],
  ])("%s", (_what, log, checkins, active) => {
    const s = { log: logOf(log), streak: { ...newStreak(), checkins } };
    expect(dayActive(s, d)).toBe(active);
    // An empty date is inactive even in the rows whose record has an active day.
    expect(dayActive(s, "")).toBe(false);
  });

  // The water is stored as text on the day before the computed date, so the run has to read it. A
  // conversion saved back into the log would show up as a difference from the copy.
  it("reading never writes a day log", () => {
    const s = { log: logOf({ "2025-01-05": { water: "3" } }), streak: newStreak() };
    const before = structuredClone(s.log);
    recomputeStreak(s, "2025-01-06");
    expect(s.log).toEqual(before);
  });
});

describe("recomputeStreak", () => {
  // The dates are functions because the table is built before any test runs: calling `at` there
  // would leave only the last row's clock in place. An inactive today doesn't break a run that
  // reaches yesterday, so the first row counts 5 and ends on 9 January. With offsets 0, 1, 3 and 4
  // the missing day stops the count at 2. The March row spans 10 March 2024, when US clocks go
  // forward and a local day is shorter than 24 hours.
  it.each<[string, () => string, number[], Partial<StreakState>, number, number, string | null]>([
    ["today inactive, yesterday and four before active", () => at(2025, 1, 10), range(1, 5), {}, 5, 5, "2025-01-09"],
    ["today and two before active", () => at(2025, 1, 10, 0, 5), [0, 1, 2], {}, 3, 3, "2025-01-10"],
    ["a gap two days back ends the run", () => at(2025, 1, 10), [0, 1, 3, 4], {}, 2, 2, "2025-01-10"],
    [
      "today and yesterday inactive after a 20-day run",
      () => at(2025, 1, 30),
      range(2, 21),
      { count: 20, best: 20, last: "2025-01-28" },
      0,
      20,
      "2025-01-28",
    ],
    ["nothing ever", () => at(2025, 1, 10), [], {}, 0, 0, null],
    ["a run over the spring change", () => at(2024, 3, 12, 23, 59), range(0, 4), {}, 5, 5, "2024-03-12"],
    ["best is kept above a shorter run", () => at(2025, 1, 10), [0], { best: 12 }, 1, 12, "2025-01-10"],
    ["missing fields fill with defaults", () => at(2025, 1, 10), [0, 1], { best: "x" as never }, 2, 2, "2025-01-10"],
  ])("%s", (_what, today, ago, streak, count, best, last) => {
    const t = today();
    const s = rec(t, ago, streak);
    expect(recomputeStreak(s, t)).toBe(count);
    expect(s.streak).toMatchObject({ count, best, last });
  });

  // Activity ends on 4 January. At 23:59 on the 5th that is still yesterday; one minute later a
  // whole day has been missed and the count drops to 0, while `best` keeps the 2.
  it("yesterday carries the streak until today ends", () => {
    const s = rec("2025-01-05", [1, 2]);
    expect(recomputeStreak(s, at(2025, 1, 5, 23, 59))).toBe(2);
    expect(recomputeStreak(s, at(2025, 1, 6, 0, 0))).toBe(0);
    expect(s.streak).toMatchObject({ count: 0, best: 2, last: "2025-01-04" });
  });

  // The count comes back as 1 because it is worked out from the log, not taken from the stored
  // state.
  it("a streak state that is not a record is rebuilt", () => {
    const t = at(2025, 1, 10);
    const s = { ...rec(t, [0]), streak: decoded({ streak: null }).streak };
    expect(recomputeStreak(s, t)).toBe(1);
    expect(s.streak).toMatchObject({ checkins: {}, celebrated: [], best: 1 });
  });
});

describe("milestones", () => {
  // Only the highest milestone reached is returned, but the lower one is recorded with it, so 3
  // isn't celebrated afterwards. A repeated call finds nothing new and gives null.
  it("a first computation at 8 days celebrates 7 and records 3 and 7; reaching 14 celebrates 14", () => {
    const t = at(2025, 1, 20);
    const s = rec(t, range(0, 7));
    expect(noteActivity(s, t)).toBe(7);
    expect(s.streak.celebrated).toEqual([3, 7]);
    expect(noteActivity(s, t)).toBeNull();
    // Lengthens the run backwards from 8 to 14 days, so the date and the clock can stay as they
    // are.
    for (const i of range(8, 13)) s.log[addDays(t, -i)] = structuredClone(FOOD);
    expect(noteActivity(s, t)).toBe(14);
    expect(s.streak.celebrated).toEqual([3, 7, 14]);
  });

  // The stored milestones are text here. They must still match the numbers, and the list must not
  // gain a second 3 or 7.
  it.each([3, 7])("after a break, reaching %d again is not celebrated", (m) => {
    const t = at(2025, 2, 1);
    const s = rec(t, range(0, m - 1), { celebrated: ["3", "7"], best: 9 });
    expect(noteActivity(s, t)).toBeNull();
    expect(s.streak.celebrated).toEqual(["3", "7"]);
  });

  // Two logged days plus the check-in make 3. Checking in again the same day leaves the count
  // alone and returns null.
  it("a check-in alone makes today active and can reach a milestone", () => {
    const t = at(2025, 1, 10, 7);
    const s = rec(t, [1, 2]);
    expect(checkInToday(s, t)).toBe(3);
    expect(s.streak.checkins).toEqual({ [t]: 1 });
    expect(checkInToday(s, t)).toBeNull();
    expect(s.streak).toMatchObject({ count: 3, celebrated: [3] });
  });
});

describe("streakLine", () => {
  // The countdown appears when the next milestone is at most three days off: 11 is 3 short of 14,
  // but 8 is 6 short and gets the general line. Reaching a milestone exactly has its own text, and
  // past 100 there is nothing left to count towards.
  it.each<[number, boolean, string]>([
    [5, false, "Log today to keep it going."],
    [0, false, "Log today to start a streak."],
    [1, true, "2 days to a 3-day streak."],
    [2, true, "1 day to a 3-day streak."],
    [3, true, "3-day streak. That's a habit."],
    [4, true, "3 days to a 7-day streak."],
    [6, true, "1 day to a 7-day streak."],
    [8, true, "Nice work. Come back tomorrow to keep it going."],
    [11, true, "3 days to a 14-day streak."],
    [57, true, "3 days to a 60-day streak."],
    [100, true, "100-day streak. That's a habit."],
    [101, true, "Nice work. Come back tomorrow to keep it going."],
  ])("%d days, today active %s: %s", (n, logged, line) => {
    expect(streakLine(n, logged)).toBe(line);
  });

  // Yesterday's run of 5 is still shown before today is logged. The new entry makes it 6, one
  // short of 7, once the count is computed again.
  it("follows the computed count over a set clock", () => {
    const t = at(2025, 1, 10, 21);
    const s = rec(t, range(1, 5));
    const n = recomputeStreak(s, t);
    expect(streakLine(n, dayActive(s, t))).toBe("Log today to keep it going.");
    s.log[t] = structuredClone(FOOD);
    expect(streakLine(recomputeStreak(s, t), dayActive(s, t))).toBe("1 day to a 7-day streak.");
  });
});

describe("streak card and widget", () => {
  // Only the listed fields are compared. The flag says whether to check in before the view is
  // read, which is what turns the second row's empty log into a count of 1.
  it.each<[string, number[], boolean, Record<string, unknown>]>([
    [
      "today inactive after five days",
      range(1, 5),
      false,
      { count: 5, card: { button: "Check in", line: "Check in — or log a meal — to keep your streak." } },
    ],
    [
      "a check-in alone",
      [],
      true,
      { count: 1, card: { button: "Checked in", primary: false }, widget: { button: "Open today", due: false } },
    ],
  ])("%s", (_what, ago, checkIn, expected) => {
    const t = at(2025, 1, 10);
    const s = rec(t, ago);
    if (checkIn) checkInToday(s, t);
    expect(streakView(s, t)).toMatchObject(expected);
  });

  // The last activity in the second record is three days old, so the run is over and the count is
  // 0.
  it("shows today inactive as due and a streak of 0 as cold", () => {
    const t = at(2025, 1, 10);
    expect(streakView(rec(t, range(1, 5)), t).widget).toEqual({
      cold: false,
      due: true,
      line: "Log today to keep it going.",
      button: "Log today",
      primary: true,
    });
    expect(streakView(rec(t, [3]), t).widget).toMatchObject({ cold: true, line: "Log today to start a streak." });
  });

  // The row runs from Wednesday 6 March to Tuesday 12 March. Offset 2 marks the Sunday, and offset
  // 9 lies before the first cell and must leave no mark.
  it("the seven-day row ends with today, whatever else is logged", () => {
    const t = at(2024, 3, 12, 9);
    const s = rec(t, [0, 2, 9]);
    const row = weekRow(s, t);
    expect(row.map((c) => c.label)).toEqual(["Wed", "Thu", "Fri", "Sat", "Sun", "Mon", "Tue"]);
    expect(row.map((c) => c.mark)).toEqual(["", "", "", "", "✓", "", "✓"]);
    expect(row.filter((c) => c.today).map((c) => c.d)).toEqual([t]);
    // JavaScript reads a bare date string as midnight UTC, which is still Saturday in the
    // Americas, so the weekday has to come from the local date.
    expect(weekdayShort("2024-03-10")).toBe("Sun");
  });

  // The next milestone is the first one above the count. At 100 none is left, so the search finds
  // no cell and the value is undefined.
  it.each<[number, number[], number | undefined]>([
    [0, [], 3],
    [8, [3, 7], 14],
    [30, [3, 7, 14, 30], 60],
    [100, [3, 7, 14, 30, 60, 100], undefined],
  ])("milestone row at %d", (n, earned, next) => {
    const row = milestoneRow(n);
    expect(row.map((c) => c.m)).toEqual([3, 7, 14, 30, 60, 100]);
    expect(row.filter((c) => c.earned).map((c) => c.m)).toEqual(earned);
    expect(row.find((c) => c.next)?.m).toBe(next);
  });

  // Offsets 0 and 6 lie within the week and 7 doesn't, so two entries plus the one pushed below
  // make 3. The budget is text but comes out as a number. The count stays 0 although today is
  // logged, because nothing has recomputed the streak.
  it("week stats count the week's food entries and read the budget", () => {
    const t = at(2025, 1, 10);
    const s = { ...rec(t, [0, 6, 7]), budget: "85" as unknown as number };
    (s.log[t] as { food: unknown[] }).food.push({ r: 1, s: 2 });
    expect(weekStats(s, t)).toEqual({ meals: 3, cost: 0, budget: 85, count: 0 });
  });
});

describe("weekly summary", () => {
  // Days logged and the streak are separate: activity five and six days ago fills 2 of 7, yet the
  // streak has lapsed and reads "Start today".
  it.each<[string, number[], Record<string, string>]>([
    [
      "1 active day and a count of 1",
      [0],
      { days: "1 of 7", streak: "Day 1", line: "1 day logged this week. You're on a 1-day streak." },
    ],
    [
      "2 active days five and six days ago",
      [5, 6],
      { days: "2 of 7", streak: "Start today", line: "2 days logged this week. Keep going tomorrow." },
    ],
    ["a full week", range(0, 6), { days: "7 of 7", streak: "Day 7", line: "A full week logged. That's a habit." }],
    [
      "nothing this week",
      [7, 8],
      {
        days: "Get started",
        streak: "Start today",
        line: "Log a meal today to start this week's progress.",
        cost: "See plan for an estimate",
        costLabel: "est. plan vs $100.00 budget",
      },
    ],
  ])("%s", (_what, ago, expected) => {
    const t = at(2025, 1, 10);
    const s = rec(t, ago);
    // Stores the current count in the record before the summary is read; a new record starts at 0.
    recomputeStreak(s, t);
    // The week is today and the six days before it, hence offsets below 7.
    expect(weekDaysLogged(s, t)).toBe(ago.filter((i) => i < 7).length);
    expect(weekSummary(s, t)).toMatchObject(expected);
  });

  it("shows the plan's cost as money when there is a plan", () => {
    const t = at(2025, 1, 10);
    // Taken from the catalogue so that the planned id belongs to a real recipe with a cost.
    const first = recipes[0] as { id: number };
    const s: WeekInputs = { ...rec(t, [0]), plan: [{ meals: [{ id: first.id, type: "Dinner", locked: false }] }] };
    const cost = planCost(s);
    // Makes sure the plan really has a price, so the pattern below isn't met by a mere "$0.00".
    expect(cost).toBeGreaterThan(0);
    expect(weekSummary(s, t).cost).toMatch(/^\$\d+\.\d\d$/);
    expect(streakView(s, t).card).toMatchObject({ costLabel: "plan vs $100.00 budget" });
  });
});
