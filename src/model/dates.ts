import { nowDate } from "../platform/clock";
import type { LocalDate } from "./record/types";

const DAY_MS = 86_400_000;
// US English month abbreviations, as Intl's "en-US" short month gives them: building a date
// format costs a slow phone about 50 ms the first time, more than the rest of start-up's code.
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The local calendar date of a point in time (never through UTC, which would shift late evenings). */
export function ymd(t: Date | number): LocalDate {
  const d = typeof t === "number" ? new Date(t) : t;
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local noon of the date: a daylight-saving hour either way never moves it to another day. */
export function parseYmd(s: LocalDate): Date {
  const [y, m, d] = s.split("-").map(Number);
  return new Date(y ?? Number.NaN, (m ?? Number.NaN) - 1, d ?? Number.NaN, 12, 0, 0, 0);
}

// Calendar arithmetic in UTC: no daylight-saving hour to absorb, and no time-zone lookup, which
// made counting a long streak day by day slow.
export function addDays(s: LocalDate, n: number): LocalDate {
  const [y, m, d] = s.split("-").map(Number);
  const t = new Date(Date.UTC(y ?? Number.NaN, (m ?? Number.NaN) - 1, (d ?? Number.NaN) + n));
  return `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())}`;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day before, by the calendar's own rules; a streak of years is counted back day by day, so
 * this avoids building dates. Text that is no date goes the general way.
 */
export function dayBefore(s: LocalDate): LocalDate {
  const m = YMD.exec(s);
  const mo = Number(m?.[2]);
  const d = Number(m?.[3]);
  if (!m || mo < 1 || mo > 12 || d < 2 || d > 28) return addDays(s, -1);
  return `${m[1]}-${m[2]}-${pad2(d - 1)}`;
}

export function todayYmd(): LocalDate {
  return ymd(nowDate());
}

/** Whole days from a to b; rounding absorbs the hour a daylight-saving change adds or removes. */
export function dayDiff(a: LocalDate, b: LocalDate): number {
  return Math.round((parseYmd(b).getTime() - parseYmd(a).getTime()) / DAY_MS);
}

/** As in "Jan 5"; empty for a text that is no date. */
export function shortDate(s: LocalDate): string {
  const d = parseYmd(s);
  const month = MONTHS[d.getMonth()];
  return month ? `${month} ${d.getDate()}` : "";
}
