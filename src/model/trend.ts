import { addDays, dayDiff } from "./dates";
import { byDate } from "./latest-weight";
import { num } from "./num";
import type { LocalDate } from "./record/types";

/** How far the trend moves towards each day's weight: a tenth of the gap, day by day. */
export const TREND_SMOOTHING = 0.1;
/** The weekly rate looks back at most this many days. */
export const RATE_DAYS = 28;
/** Below this many days between the first and last weigh-in, a rate says more about noise than about a trend. */
export const MIN_RATE_DAYS = 7;

export interface TrendPoint {
  d: LocalDate;
  /** The weigh-in. */
  w: number;
  /** The smoothed trend after it. */
  t: number;
}

const LOCAL_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Readable weigh-ins in date order, one per date (of several on one date, the last in the list). */
export function readableWeighIns(
  list: readonly { d: unknown; w: unknown }[] | undefined,
): { d: LocalDate; w: number }[] {
  const byDay = new Map<LocalDate, number>();
  for (const e of Array.isArray(list) ? list : []) {
    const w = num(e?.w);
    if (typeof e?.d === "string" && LOCAL_DATE.test(e.d) && Number.isFinite(w) && w > 0) byDay.set(e.d, w);
  }
  return [...byDay].map(([d, w]) => ({ d, w })).sort(byDate);
}

/**
 * The exponentially smoothed trend of the weigh-ins: it starts at the first weight and, at each
 * later weigh-in n days after the one before, closes 1 − 0.9ⁿ of the gap to it, as n daily steps
 * towards that weight would. A missed day therefore neither stalls the trend nor jerks it.
 */
export function weightTrend(list: readonly { d: unknown; w: unknown }[] | undefined): TrendPoint[] {
  const out: TrendPoint[] = [];
  let prev: TrendPoint | undefined;
  for (const { d, w } of readableWeighIns(list)) {
    const t = prev ? prev.t + (1 - (1 - TREND_SMOOTHING) ** dayDiff(prev.d, d)) * (w - prev.t) : w;
    prev = { d, w, t };
    out.push(prev);
  }
  return out;
}

/** The trend as it stood on date `d`: after the last weigh-in on or before it; undefined before the first. */
export function trendAt(series: readonly TrendPoint[], d: LocalDate): number | undefined {
  let t: number | undefined;
  for (const p of series) {
    if (p.d > d) break;
    t = p.t;
  }
  return t;
}

export interface TrendRate {
  /** Pounds a week; negative while the trend falls. */
  perWeek: number;
  /** Days the rate was measured over. */
  days: number;
}

/**
 * The trend's change per week between the first weigh-in of the last 28 days before the latest
 * one and the latest; the trend at the first already carries everything earlier. Null when
 * those weigh-ins cover less than a week.
 */
export function trendRate(series: readonly TrendPoint[], maxDays = RATE_DAYS): TrendRate | null {
  const last = series.at(-1);
  if (!last) return null;
  const from = addDays(last.d, -maxDays);
  const first = series.find((p) => p.d >= from) ?? last;
  const days = dayDiff(first.d, last.d);
  if (days < MIN_RATE_DAYS) return null;
  return { perWeek: ((last.t - first.t) / days) * 7, days };
}

/** One decimal with a true minus sign: "−0.8", "+0.4", "0". */
export function signedLb(x: number): string {
  const v = Math.round(Number((Math.abs(x) * 10).toPrecision(12))) / 10;
  if (v === 0) return "0";
  return `${x < 0 ? "−" : "+"}${v}`;
}

/** What follows "over the last": "4 weeks", "week", "10 days". */
export function spanText(days: number): string {
  if (days % 7 === 0) return days === 7 ? "week" : `${days / 7} weeks`;
  return `${days} days`;
}

/** As in "Trend: −0.8 lb a week over the last 4 weeks"; the trend's weight while it has no rate yet. */
export function trendLine(series: readonly TrendPoint[]): string {
  const last = series.at(-1);
  if (!last) return "";
  const rate = trendRate(series);
  if (!rate) return `Trend: ${Math.round(last.t * 10) / 10} lb`;
  return `Trend: ${signedLb(rate.perWeek)} lb a week over the last ${spanText(rate.days)}`;
}
