import type { ChartLabel, ChartLine, ChartPoint, TrendChart, WeightChart } from "../model/charts";
import { addDays, dayDiff, shortDate } from "../model/dates";
import { dayLog, dayTotals, hasData, latestWeight, r1 } from "../model/day-log";
import { byDate } from "../model/latest-weight";
import { num, readNumber } from "../model/num";
import type { AppState, DayLog, LocalDate, WeightEntry } from "../model/record/types";
import type { Targets } from "../model/targets";

export const WEIGHT_INVALID = "Enter a weight in pounds";
export const WEIGHT_LOGGED = "Weight logged";
export const WEIGHT_TITLE = "WEIGHT";
export const WEIGHT_PLACEHOLDER = "Weight (lb) for this day";
export const WEIGHT_LOG_LABEL = "Log";
export const WEIGHT_CHART_LABEL = "Weight chart";
export const WEIGHT_CARD_EMPTY = "Log your weight to see a trend chart";
export const WEIGHT_CARD_EMPTY_GOAL = ". Set a goal weight in My diet to add a goal line";
export const WEIGHT_HISTORY_EMPTY =
  "Log your weight on Today to see a trend. Set a goal weight in My diet to add a goal line.";
export const WEEK_BARS_EMPTY = "Log meals and water for a few days to see weekly bars here.";
export const PROTEIN_TREND_LABEL = "Protein trend";
export const FAT_TREND_LABEL = "Fat trend";
export const WATER_TREND_LABEL = "Water trend";
export const PROTEIN_TREND_EMPTY = "Log food to plot protein.";
export const FAT_TREND_EMPTY = "Log food to plot fat.";
export const WATER_TREND_EMPTY = "Log water on Today to see a trend.";
export const DEFAULT_WEIGHT_NOTE = "Using 170 lb until you enter your weight in My diet.";
export const TARGETS_NOTE = "Targets follow your style and weight.";

export const WEIGHT_MIN = 50;
export const WEIGHT_MAX = 700;
/** The weight chart draws at most this many of the latest weigh-ins. */
export const WEIGHT_WINDOW = 60;

const MARGIN = { left: 34, right: 8, top: 12, bottom: 22 } as const;
const CHART_W = 340;
const WEIGHT_CHART_H = 170;
const TREND_CHART_H = 150;
const PLOT_W = CHART_W - MARGIN.left - MARGIN.right;
const LOCAL_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The typed or given weight, rounded to one decimal; null outside 50 to 700 lb or when not a number. */
export function readWeight(v: unknown): number | null {
  const read =
    typeof v === "number"
      ? { ok: Number.isFinite(v), value: v }
      : readNumber(typeof v === "string" ? v : null, { min: WEIGHT_MIN, max: WEIGHT_MAX });
  return read.ok && read.value !== null && read.value >= WEIGHT_MIN && read.value <= WEIGHT_MAX ? r1(read.value) : null;
}

/**
 * Logs `v` for date `d`, replacing any weigh-in of that date and keeping the list in date order.
 * Only the newest date moves `profile.weight`. False, with nothing changed, for a weight out of range.
 */
export function logWeight(s: Pick<AppState, "weights" | "profile">, d: LocalDate, v: unknown): boolean {
  const w = readWeight(v);
  if (w === null) return false;
  const list = (Array.isArray(s.weights) ? s.weights : []).filter((e) => e?.d !== d);
  list.push({ d, w });
  list.sort(byDate);
  s.weights = list;
  if (d >= (list.at(-1) as WeightEntry).d) s.profile.weight = w;
  return true;
}

/** The weigh-in logged for `d`, if any (the latest one should the list hold several). */
export function weightOn(weights: readonly WeightEntry[], d: LocalDate): WeightEntry | undefined {
  return weights.filter((e) => e?.d === d).at(-1);
}

/** "WEIGHT" card's count, as in "3 entries" (also "1 entries"); empty with none. */
export function weightEntriesText(n: number): string {
  return n > 0 ? `${n} entries` : "";
}

/** The weight card's text when there is no weigh-in yet. */
export function weightCardEmpty(goalWeight: unknown): string {
  return `${WEIGHT_CARD_EMPTY}${positive(goalWeight) ? "" : WEIGHT_CARD_EMPTY_GOAL}.`;
}

/** A stored weight or goal as a number; 0 (none) when it does not read as one above 0. */
function positive(v: unknown): number {
  const n = num(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function pathOf(points: readonly ChartPoint[]): string {
  return points.map((p, i) => `${i ? "L" : "M"}${p.x} ${p.y}`).join(" ");
}

/** Signed change to one decimal: "+1.5", "-2.6", "0". */
function signed(x: number): string {
  const v = r1(x);
  return v > 0 ? `+${v}` : String(v === 0 ? 0 : v);
}

function axisLabel(y: number, text: string): ChartLabel {
  return { x: MARGIN.left - 4, y: r1(y + 4), text, anchor: "end" };
}

/** A span of values this narrow labels its axis to one decimal: its middle line may sit at 212.5. */
const FINE_RANGE = 20;

/** An axis value as its label: to one decimal where the chart's range is small, else whole. */
export function axisValue(v: number, range: number): string {
  return String(range <= FINE_RANGE ? r1(v) : Math.round(v));
}

function dateLabels(first: LocalDate, last: LocalDate, height: number): ChartLabel[] {
  const y = height - 6;
  return [
    { x: MARGIN.left, y, text: shortDate(first), anchor: "start" },
    { x: CHART_W - MARGIN.right, y, text: shortDate(last), anchor: "end" },
  ];
}

/**
 * The weight chart of the latest 60 readable weigh-ins, placed by date, with the goal line when a
 * goal weight is set (0 for none). Null with no weigh-in. The list need not be sorted.
 */
export function weightChart(list: readonly WeightEntry[], goal: unknown): WeightChart | null {
  const all = (Array.isArray(list) ? list : [])
    .map((e) => ({ d: e?.d, w: num(e?.w) }))
    .filter((e): e is { d: string; w: number } => typeof e.d === "string" && LOCAL_DATE.test(e.d) && e.w > 0)
    .sort(byDate);
  const pts = all.slice(-WEIGHT_WINDOW);
  const first = pts[0];
  const last = pts.at(-1);
  if (!first || !last) return null;

  const g = positive(goal);
  const ws = pts.map((p) => p.w);
  const lo = Math.floor(Math.min(...ws, ...(g ? [g] : [])) - 2);
  const hi = Math.ceil(Math.max(...ws, ...(g ? [g] : [])) + 2);
  const plotH = WEIGHT_CHART_H - MARGIN.top - MARGIN.bottom;
  const yOf = (v: number) => MARGIN.top + (plotH * (hi - v)) / (hi - lo);
  const span = Math.max(1, dayDiff(first.d, last.d));
  const xOf = (d: LocalDate) =>
    pts.length === 1 ? MARGIN.left + PLOT_W / 2 : MARGIN.left + (PLOT_W * dayDiff(first.d, d)) / span;

  const points = pts.map((p) => ({ x: r1(xOf(p.d)), y: r1(yOf(p.w)), d: p.d, value: p.w }));
  const across = (y: number): ChartLine => ({ x1: MARGIN.left, x2: CHART_W - MARGIN.right, y: r1(y) });
  const grid = [hi, (hi + lo) / 2, lo].map((v) => ({
    line: across(yOf(v)),
    label: axisLabel(yOf(v), axisValue(v, hi - lo)),
  }));
  const goalLine = g
    ? {
        line: across(yOf(g)),
        label: { x: CHART_W - MARGIN.right, y: r1(yOf(g) - 4), text: `Goal ${g}`, anchor: "end" as const },
      }
    : null;

  let summary = `Latest ${last.w} lb • ${signed(last.w - first.w)} lb since ${shortDate(first.d)}`;
  if (g) summary += ` • ${r1(Math.abs(last.w - g))} lb from goal`;

  return {
    width: CHART_W,
    height: WEIGHT_CHART_H,
    label: WEIGHT_CHART_LABEL,
    points,
    path: pathOf(points),
    grid,
    goal: goalLine,
    dates: dateLabels(first.d, last.d, WEIGHT_CHART_H),
    summary,
    lo,
    hi,
  };
}

export interface TrendPoint {
  date: LocalDate;
  value: number;
}

/**
 * A trend chart of `points` (in the order given), spaced by index so missing days close up.
 * Null with no points; `label` is its accessible label, `unit` as in "g" or "oz".
 */
export function trendChart(points: readonly TrendPoint[], label: string, unit: string): TrendChart | null {
  const pts = points.filter((p) => Number.isFinite(p.value));
  const first = pts[0];
  const last = pts.at(-1);
  if (!first || !last) return null;

  const vs = pts.map((p) => p.value);
  const min = Math.min(0, ...vs);
  const max = Math.max(1, ...vs);
  const plotH = TREND_CHART_H - MARGIN.top - MARGIN.bottom;
  const yOf = (v: number) => MARGIN.top + plotH * (1 - (v - min) / (max - min));
  const xOf = (i: number) =>
    pts.length === 1 ? MARGIN.left + PLOT_W / 2 : MARGIN.left + (PLOT_W * i) / (pts.length - 1);
  const chartPoints = pts.map((p, i) => ({ x: r1(xOf(i)), y: r1(yOf(p.value)), d: p.date, value: p.value }));

  let summary = `${Math.round(last.value)} ${unit}`;
  if (pts.length > 1) summary += ` • ${signed(last.value - first.value)} ${unit} over this stretch`;

  const bottom = MARGIN.top + plotH;
  return {
    width: CHART_W,
    height: TREND_CHART_H,
    label,
    points: chartPoints,
    path: pathOf(chartPoints),
    base: { x1: MARGIN.left, x2: CHART_W - MARGIN.right, y: bottom },
    axis: [axisLabel(MARGIN.top, axisValue(max, max - min)), axisLabel(bottom, axisValue(min, max - min))],
    dates: dateLabels(first.date, last.date, TREND_CHART_H),
    summary,
    min,
    max,
  };
}

/** The n dates ending `today`, oldest first. */
export function lastDays(n: number, today: LocalDate): LocalDate[] {
  const days: LocalDate[] = [];
  for (let i = n - 1; i >= 0; i--) days.push(addDays(today, -i));
  return days;
}

export interface TrendPoints {
  protein: TrendPoint[];
  fat: TrendPoint[];
  water: TrendPoint[];
}

/** Protein and fat of every day with data (a day with only a symptom gives 0); water of every day that has some. */
export function trendPoints(log: Record<LocalDate, DayLog>, days: readonly LocalDate[]): TrendPoints {
  const out: TrendPoints = { protein: [], fat: [], water: [] };
  for (const date of days) {
    const l = dayLog(log, date);
    if (hasData(l)) {
      const t = dayTotals(log, date);
      out.protein.push({ date, value: t.p });
      out.fat.push({ date, value: t.f });
    }
    const water = Number(l?.water) || 0;
    if (water > 0) out.water.push({ date, value: water });
  }
  return out;
}

/** Whether a trend has something worth plotting (a point above 0). */
export function anyAbove0(points: readonly TrendPoint[]): boolean {
  return points.some((p) => p.value > 0);
}

export interface DayBar {
  d: LocalDate;
  label: string;
  kcal: number;
  /** Height in percent of the calorie target, at most 100. */
  pct: number;
}

export interface WeekBars {
  bars: DayBar[];
  caption: string;
}

/**
 * Calories of the seven days ending `today` against the calorie target; null when none of
 * them has a counted food entry or water.
 */
export function weekBars(log: Record<LocalDate, DayLog>, today: LocalDate, kcalTarget: number): WeekBars | null {
  const days = lastDays(7, today);
  const totals = days.map((d) => dayTotals(log, d));
  const any = days.some((d, i) => (totals[i]?.n ?? 0) > 0 || (Number(dayLog(log, d)?.water) || 0) > 0);
  if (!any) return null;
  const target = Number(kcalTarget) || 0;
  const bars = days.map((d, i) => {
    const kcal = totals[i]?.kcal ?? 0;
    return { d, label: shortDate(d), kcal, pct: target > 0 ? Math.min(100, (kcal / target) * 100) : 0 };
  });
  return { bars, caption: `Bar height is calories vs. your ${target} kcal ceiling.` };
}

export function waterGoalLine(goal: number): string {
  return `Goal is ${goal} oz a day.`;
}

/** The current weight for the goals card: the latest weigh-in, else the profile's, else "—". */
export function currentWeightText(s: Pick<AppState, "weights" | "profile">): string {
  const w = latestWeight(s.weights) || positive(s.profile.weight);
  return w ? String(w) : "—";
}

/** As in "Goal: lose • Targets follow your style and weight." */
export function goalsLine(goal: unknown, targets: Pick<Targets, "defaultWeight">): string {
  const g = goal === "lose" || goal === "gain" || goal === "maintain" ? goal : "maintain";
  return `Goal: ${g} • ${targets.defaultWeight ? DEFAULT_WEIGHT_NOTE : TARGETS_NOTE}`;
}
