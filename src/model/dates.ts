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

export function addDays(s: LocalDate, n: number): LocalDate {
  const t = parseYmd(s);
  return ymd(new Date(t.getFullYear(), t.getMonth(), t.getDate() + n, 12, 0, 0, 0));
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
