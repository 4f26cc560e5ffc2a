/*
 * Checks the reminder's rules as plain functions of a record and a time, with no page, timer or
 * platform. The cases go from reading a stored time, through whether the reminder is due and when
 * the system should next show it, to whether a notification appears. Records pass through the seed
 * helper's decoder, and times are passed in, so no test depends on the real clock.
 */
import { describe, expect, it } from "vitest";
import { decoded } from "../testing/seed";
import { nextReminderAt, parseRemindTime, reminderDue, remindTimeText, shouldNotify } from "./reminder";

describe("reading a reminder time", () => {
  // Hour and minute fall back separately: ":30" has no hour and reads as 18:30, while "9:" keeps
  // its hour and gets minute 0. Parsing stops at the first character that is not a digit, so "8.5"
  // gives 8, and a third part, as in "23:59:59", is dropped.
  it.each<[string | undefined, number, number]>([
    ["18:00", 18, 0],
    ["07:05", 7, 5],
    ["", 18, 0],
    [undefined, 18, 0],
    ["25:70", 23, 59],
    ["-3:-5", 0, 0],
    ["7", 7, 0],
    ["9:", 9, 0],
    [":30", 18, 30],
    ["abc:15", 18, 15],
    ["6:xx", 6, 0],
    ["23:59:59", 23, 59],
    ["8.5:20", 8, 20],
  ])("%j reads as %i:%i", (text, hour, minute) => {
    expect(parseRemindTime(text)).toEqual({ hour, minute });
  });

  it("shows and stores 18:00 for an empty time", () => {
    expect([remindTimeText(""), remindTimeText("06:30")]).toEqual(["18:00", "06:30"]);
  });
});

const DAY = "2026-01-05";
const at = (h: number, m: number, day = 5) => new Date(2026, 0, day, h, m, 0, 0);
const food = [{ f: "ribeye", g: 170 }];

describe("when the reminder is due", () => {
  // Yesterday always has food and water, so a rule that looked at the wrong day would fail the
  // cases that expect the reminder to be due.
  const record = (prefs: Record<string, unknown>, today: Record<string, unknown> = {}, streak = {}) =>
    decoded({
      prefs: { reminderOn: true, reminderTime: "18:00", ...prefs },
      log: { [DAY]: { food: [], water: 0, supps: {}, sym: {}, ...today }, "2026-01-04": { food, water: 8 } },
      streak,
    });

  // Food, water or a check-in makes the day active, but supplements alone do not. At 00:01 on the
  // 6th the new day is empty, yet its own 18:00 is still ahead.
  it.each<[string, ReturnType<typeof record>, Date, boolean]>([
    ["a minute before the set time", record({}), at(17, 59), false],
    ["at the set minute", record({}), at(18, 0), true],
    ["late that evening", record({}), at(23, 59), true],
    ["just after midnight, a new day", record({}), at(0, 1, 6), false],
    ["switched off", record({ reminderOn: false }), at(20, 0), false],
    ["with a glass of water today", record({}, { water: 8 }), at(20, 0), false],
    ["with food logged today", record({}, { food }), at(20, 0), false],
    ["checked in today", record({}, {}, { checkins: { [DAY]: true } }), at(20, 0), false],
    ["with supplements only today", record({}, { supps: { "Vitamin D": true } }), at(20, 0), true],
    ["for a clamped 25:70, at 23:58", record({ reminderTime: "25:70" }), at(23, 58), false],
    ["for a clamped 25:70, at 23:59", record({ reminderTime: "25:70" }), at(23, 59), true],
    ["for a time without a colon", record({ reminderTime: "7" }), at(7, 0), true],
    ["for an empty time, at 17:59", record({ reminderTime: "" }), at(17, 59), false],
  ])("%s", (_what, s, now, due) => {
    expect(reminderDue(s, now)).toBe(due);
  });

  it("counts seconds from the set minute's start", () => {
    const s = record({ reminderTime: "18:00" });
    // One millisecond before 18:00 is not due, and the exact start of the minute is.
    expect(reminderDue(s, new Date(2026, 0, 5, 17, 59, 59, 999))).toBe(false);
    expect(reminderDue(s, new Date(2026, 0, 5, 18, 0, 0, 0))).toBe(true);
  });
});

describe("when the system is to show the reminder while the app is closed", () => {
  const record = (prefs: Record<string, unknown>, today: Record<string, unknown> = {}) =>
    decoded({
      prefs: { reminderOn: true, reminderTime: "18:00", ...prefs },
      log: { [DAY]: { food: [], water: 0, supps: {}, sym: {}, ...today } },
    });

  // At exactly 18:00 today's time is no longer ahead, so the answer is the 6th; showing it at that
  // moment is left to the running app.
  it.each<[string, ReturnType<typeof record>, Date, Date | null]>([
    ["this evening, before the set minute", record({}), at(9, 0), at(18, 0)],
    ["tomorrow, once the day has water", record({}, { water: 8 }), at(9, 0), at(18, 0, 6)],
    ["tomorrow, from the set minute on", record({}), at(18, 0), at(18, 0, 6)],
    ["at a clamped 25:70", record({ reminderTime: "25:70" }), at(9, 0), at(23, 59)],
    ["never while switched off", record({ reminderOn: false }), at(9, 0), null],
  ])("%s", (_what, s, now, when) => {
    expect(nextReminderAt(s, now)).toBe(when === null ? null : when.getTime());
  });
});

describe("when a notification shows", () => {
  // The notified day is compared with today for equality, so yesterday's date does not block a new
  // notification.
  it.each<[string, boolean, boolean, string | undefined, boolean]>([
    ["due, allowed, none yet", true, true, undefined, true],
    ["due, allowed, shown yesterday", true, true, "2026-01-04", true],
    ["due, allowed, already shown today", true, true, DAY, false],
    ["due but not allowed", true, false, undefined, false],
    ["not due", false, true, undefined, false],
  ])("%s", (_what, due, allowed, notified, shows) => {
    expect(shouldNotify(due, allowed, DAY, notified)).toBe(shows);
  });
});
