/*
 * Checks the calendar helpers where dates go wrong: month ends, leap days, the turn of the year
 * and the days the clocks change. Most cases are tables of input and expected text. The shortcuts
 * in the code, the written-out month names and the quick step back by a day, are compared with the
 * slower general way.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useClock } from "../platform/clock";
import { addDays, dayBefore, dayDiff, pad2, parseYmd, shortDate, todayYmd, ymd } from "./dates";

// The `todayYmd` test replaces `now`, which the tests after it must not inherit.
afterEach(() => useClock({}));

describe("local dates", () => {
  it("runs in a zone with a spring daylight-saving change (TZ=America/New_York)", () => {
    // Guards the rest: in a zone without a clock change, the rows around 10 March would pass
    // without testing anything.
    expect(new Date(2024, 2, 9, 12).getTimezoneOffset()).not.toBe(new Date(2024, 2, 11, 12).getTimezoneOffset());
  });

  it.each([
    [0, "00"],
    [5, "05"],
    [9, "09"],
    [10, "10"],
    [31, "31"],
  ])("pad2(%d) is %s", (n, text) => {
    expect(pad2(n)).toBe(text);
  });

  it.each([
    ["00:30 local", new Date(2024, 2, 5, 0, 30), "2024-03-05"],
    ["23:30 local (already the next day in UTC)", new Date(2024, 2, 5, 23, 30), "2024-03-05"],
    ["a millisecond count", new Date(2025, 11, 31, 23, 59, 59, 999).getTime(), "2025-12-31"],
  ])("ymd of %s", (_what, t, day) => {
    // 23:30 on 5 March in New York is 04:30 on the 6th in UTC, so a date read through UTC would be
    // a day late.
    expect(ymd(t)).toBe(day);
  });

  it("parseYmd gives local noon of that date", () => {
    const t = parseYmd("2024-03-10");
    expect([t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes(), t.getMilliseconds()]).toEqual([
      2024, 2, 10, 12, 0, 0,
    ]);
  });

  it.each([
    ["2024-02-28", 1, "2024-02-29"],
    ["2024-03-01", -1, "2024-02-29"],
    ["2023-02-28", 1, "2023-03-01"],
    ["2025-12-31", 1, "2026-01-01"],
    ["2026-01-01", -1, "2025-12-31"],
    ["2024-03-09", 1, "2024-03-10"],
    ["2024-03-10", 1, "2024-03-11"],
    ["2024-11-03", 1, "2024-11-04"],
    ["2024-11-04", -1, "2024-11-03"],
    ["2024-01-31", 30, "2024-03-01"],
    ["2025-03-05", 0, "2025-03-05"],
  ])("addDays(%s, %d) is %s", (s, n, day) => {
    expect(addDays(s, n)).toBe(day);
  });

  it("stepping day by day through a whole year visits each date once", () => {
    const seen: string[] = [];
    // Zero-padded dates sort as text in calendar order, so `<` can end the loop.
    for (let d = "2024-01-01"; d < "2025-01-01"; d = addDays(d, 1)) seen.push(d);
    expect(seen).toHaveLength(366);
    expect(new Set(seen).size).toBe(366);
    expect(seen).toContain("2024-03-10");
    expect(seen).toContain("2024-11-03");
  });

  it.each([
    ["2024-03-09", "2024-03-11", 2],
    ["2024-11-02", "2024-11-04", 2],
    ["2024-03-11", "2024-03-09", -2],
    ["2024-03-10", "2024-03-10", 0],
    ["2024-02-28", "2024-03-01", 2],
    ["2025-12-31", "2026-01-01", 1],
    ["2024-01-01", "2025-01-01", 366],
  ])("dayDiff(%s, %s) is %d", (a, b, n) => {
    // From noon on 9 March to noon on 11 March is 47 hours, 1.96 days, and in November it is 49;
    // both must round to 2.
    expect(dayDiff(a, b)).toBe(n);
  });

  it("todayYmd reads the clock at each call", () => {
    let t = new Date(2025, 0, 5, 23, 59).getTime();
    useClock({ now: () => t });
    expect(todayYmd()).toBe("2025-01-05");
    // Two minutes after 23:59 is the next day, so a date kept from the first call would fail.
    t += 2 * 60_000;
    expect(todayYmd()).toBe("2025-01-06");
  });

  it.each([
    ["2025-01-05", "Jan 5"],
    ["2024-02-29", "Feb 29"],
    ["2025-09-30", "Sep 30"],
    ["2025-12-31", "Dec 31"],
    ["not a date", ""],
  ])("shortDate(%s) is %s", (s, text) => {
    expect(shortDate(s)).toBe(text);
  });

  it("writes every month as the US English date format does", () => {
    const us = new Intl.DateTimeFormat("en-US", { month: "short", day: "numeric" });
    for (let m = 0; m < 12; m++) expect(shortDate(ymd(new Date(2026, m, 7, 12)))).toBe(us.format(new Date(2026, m, 7)));
  });
});

describe("dayBefore", () => {
  it("is the day addDays gives a day back, over two centuries of month ends and leap days", () => {
    // The range takes in 1900 and 2100, which have no 29 February, and 2000, which has one.
    for (let d = "2101-01-01"; d > "1899-12-31"; ) {
      const before = addDays(d, -1);
      expect(dayBefore(d)).toBe(before);
      d = before;
    }
  });

  it.each(["", "2026-3-1", "2026-13-05", "garbage"])("goes the general way for %j", (s) => {
    // "2026-13-05" has the right shape and is turned away by its month; the others already fail
    // the pattern.
    expect(dayBefore(s)).toBe(addDays(s, -1));
  });
});
