import { OZ_G } from "../catalog/foods";
import { recipes } from "../model/catalog";
import { addDays, dayDiff, parseYmd, shortDate } from "../model/dates";
import { type DayTotals, dayLog, dayTotals, entryInfo, hasData, r1 } from "../model/day-log";
import { NUMBER_RULES, type NumberRule, readNumber } from "../model/num";
import { setOwn } from "../model/record/fields";
import { type AppState, type DayLog, isRecord, type LocalDate, type LogEntry, type Prefs } from "../model/record/types";
import type { Targets } from "../model/targets";

export const SYMPTOMS = [
  "Headache",
  "Cramps",
  "Fatigue",
  "Brain fog",
  "Bloating",
  "Cravings",
  "Poor sleep",
  "Nausea",
  "Loose stools",
  "Constipation",
] as const;

export type ScoreKey = "energy" | "mood" | "digestion";

export const SCORES: readonly (readonly [ScoreKey, string])[] = [
  ["energy", "Energy"],
  ["mood", "Mood"],
  ["digestion", "Digestion"],
];

export const DEFAULT_WATER_GOAL = 100;
const TIMELINE_DAYS = 14;
const TIMELINE_NAMES = 5;

const LONG_DATE = new Intl.DateTimeFormat("en-US", {
  weekday: "long",
  month: "short",
  day: "numeric",
  year: "numeric",
});
const WEEKDAY_SHORT = new Intl.DateTimeFormat("en-US", { weekday: "short" });

/** The unit amounts show and ask in; anything but ounces reads as grams. */
export function unitOf(prefs: Pick<Prefs, "unit"> | undefined): "g" | "oz" {
  return prefs?.unit === "oz" ? "oz" : "g";
}

export function waterGoalOf(prefs: Pick<Prefs, "waterGoal"> | undefined): number {
  return Number(prefs?.waterGoal) || DEFAULT_WATER_GOAL;
}

/** As in "Monday, Jan 5, 2026". */
export function longDate(d: LocalDate): string {
  return LONG_DATE.format(parseYmd(d));
}

/** "Today", "Yesterday" or "N days ago", counted back from `today`. */
export function daysAgo(d: LocalDate, today: LocalDate): string {
  const n = dayDiff(d, today);
  if (n === 0) return "Today";
  if (n === 1) return "Yesterday";
  return `${n} days ago`;
}

/** The date `n` days from `d`, or null when that is after today (the tracker never looks ahead). */
export function shiftDate(d: LocalDate, n: number, today: LocalDate): LocalDate | null {
  const next = addDays(d, n);
  return next > today ? null : next;
}

export interface SummaryBar {
  label: string;
  /** Rounded to a whole number, as shown. */
  value: number;
  /** As stored in the targets. */
  target: number;
  unit: string;
  ceiling: boolean;
  /** Filled share, 0 to 100. */
  pct: number;
  /** A ceiling passed: drawn in the warning style. */
  over: boolean;
}

const BARS: readonly { label: string; key: keyof Omit<DayTotals, "n">; unit: string; ceiling: boolean }[] = [
  { label: "Calories", key: "kcal", unit: "kcal", ceiling: true },
  { label: "Protein", key: "p", unit: "g", ceiling: false },
  { label: "Fat", key: "f", unit: "g", ceiling: false },
  { label: "Carbs", key: "c", unit: "g", ceiling: true },
];

/** The four bars of the day against the targets. Protein and fat are goals to reach, so they never warn. */
export function summaryBars(t: DayTotals, targets: Targets): SummaryBar[] {
  return BARS.map(({ label, key, unit, ceiling }) => {
    const v = t[key];
    const target = targets[key];
    return {
      label,
      value: Math.round(v),
      target,
      unit,
      ceiling,
      pct: target > 0 ? Math.min(100, (v / target) * 100) : 0,
      over: ceiling && v > target,
    };
  });
}

/** The day's fat : protein and the targets' ratio, each with two decimals. */
export function fatProtein(t: DayTotals, targets: Targets): { day: string; target: string } {
  return { day: t.p ? (t.f / t.p).toFixed(2) : "0.00", target: targets.ratio.toFixed(2) };
}

/** As in "6 oz • 432 kcal • P 29 • F 34 • C 0". */
export function entryLine(info: { amt: string; kcal: number; p: number; f: number; c: number }): string {
  return `${info.amt} • ${Math.round(info.kcal)} kcal • P ${Math.round(info.p)} • F ${Math.round(info.f)} • C ${r1(info.c)}`;
}

export interface LogRow {
  /** Position in the day's list, which the edit and remove buttons act on. */
  i: number;
  name: string;
  line: string;
}

/** One row per readable entry; an unreadable one keeps its place (and its index) but shows nothing. */
export function logRows(day: DayLog | undefined, unit: string): LogRow[] {
  const rows: LogRow[] = [];
  day?.food.forEach((e, i) => {
    const info = entryInfo(e, unit);
    if (info) rows.push({ i, name: info.name, line: entryLine(info) });
  });
  return rows;
}

/** The first five names, and how many more there are. */
export function foodsLine(names: readonly string[]): string {
  const more = names.length - TIMELINE_NAMES;
  return `🍽 ${names.slice(0, TIMELINE_NAMES).join(", ")}${more > 0 ? ` +${more} more` : ""}`;
}

export type BadgeTone = "low" | "neutral" | "high";

export interface Badge {
  text: string;
  tone: BadgeTone;
}

export interface TimelineRow {
  d: LocalDate;
  /** As in "JAN 5". */
  date: string;
  /** As in "Mon". */
  weekday: string;
  badges: Badge[];
  /** The foods line, or null when nothing readable was eaten. */
  foods: string | null;
  totals: string | null;
  notes: string | null;
}

function scoreTone(v: number): BadgeTone {
  if (v <= 2) return "low";
  if (v >= 4) return "high";
  return "neutral";
}

/** The timeline's name of an entry: a recipe without its emoji, a food by its full name. */
function timelineName(e: LogEntry, unit: string): string | undefined {
  const info = entryInfo(e, unit);
  if (!info) return undefined;
  return isRecipeEntry(e) ? (recipes.find((x) => x.id === Number(e.r))?.name ?? info.name) : info.name;
}

/** The selected day and the thirteen before it, newest first, leaving out days with nothing in them. */
export function timelineRows(log: Record<LocalDate, DayLog>, selected: LocalDate, unit: string): TimelineRow[] {
  const rows: TimelineRow[] = [];
  for (let i = 0; i < TIMELINE_DAYS; i++) {
    const d = addDays(selected, -i);
    const l = dayLog(log, d);
    if (!l || !hasData(l)) continue;
    // dayLog has repaired the day, so its `sym` is a record.
    const sym = l.sym;
    const badges: Badge[] = [];
    for (const [k, label] of SCORES) {
      const v = Number(sym[k]);
      if (v) badges.push({ text: `${label} ${v}`, tone: scoreTone(v) });
    }
    for (const s of Array.isArray(sym.symptoms) ? sym.symptoms : []) badges.push({ text: String(s), tone: "low" });
    const names = l.food.map((e) => timelineName(e, unit)).filter((n): n is string => n !== undefined);
    let foods: string | null = null;
    let totals: string | null = null;
    if (names.length) {
      const t = dayTotals(log, d);
      const water = Number(l.water) || 0;
      foods = foodsLine(names);
      totals = `${Math.round(t.kcal)} kcal • P ${Math.round(t.p)} g • F ${Math.round(t.f)} g • C ${r1(t.c)} g${
        water > 0 ? ` • 💧${water} oz` : ""
      }`;
    }
    const notes = typeof sym.notes === "string" && sym.notes ? `“${sym.notes}”` : null;
    rows.push({
      d,
      date: shortDate(d).toUpperCase(),
      weekday: WEEKDAY_SHORT.format(parseYmd(d)),
      badges,
      foods,
      totals,
      notes,
    });
  }
  return rows;
}

// Changes to one day's log, made inside a commit.

export function addWaterTo(day: DayLog, n: number): void {
  day.water = Math.max(0, (Number(day.water) || 0) + n);
}

export function toggleSuppOn(day: DayLog, name: string): void {
  // An own-key test: a name such as "toString" or "__proto__" is a supplement like any other.
  if (Object.hasOwn(day.supps, name)) delete day.supps[name];
  else setOwn(day.supps, name, true);
}

/** Choosing the score already set clears it. */
export function setScoreOn(day: DayLog, k: ScoreKey, v: number): void {
  if (Number(day.sym[k]) === v) delete day.sym[k];
  else day.sym[k] = v;
}

export function toggleSymptomOn(day: DayLog, s: string): void {
  const list = Array.isArray(day.sym.symptoms) ? day.sym.symptoms : [];
  const at = list.indexOf(s);
  if (at >= 0) list.splice(at, 1);
  else list.push(s);
  day.sym.symptoms = list;
}

/** Copies the food entries of the day before `d` onto `d`; the number copied (0 changes nothing). */
export function repeatDayBefore(log: Record<LocalDate, DayLog>, d: LocalDate): number {
  const before = dayLog(log, addDays(d, -1));
  if (!before?.food.length) return 0;
  const copies = before.food.map((e) => (isRecord(e) ? { ...e } : e));
  dayLog(log, d, true)?.food.push(...copies);
  return copies.length;
}

export function isRecipeEntry(e: LogEntry): boolean {
  return isRecord(e) && e.r !== undefined && e.r !== null && e.r !== "" && Number(e.r) !== 0;
}

/** The prompt's question and its default answer: servings, or the grams in the user's unit. */
export function amountQuestion(e: LogEntry, unit: "g" | "oz"): { text: string; value: string } {
  if (isRecipeEntry(e)) return { text: "Servings", value: String(Number(e.s) || 1) };
  const g = Number(e.g) || 0;
  return { text: `Amount (${unit})`, value: String(unit === "oz" ? r1(g / OZ_G) : Math.round(g)) };
}

/** An amount typed in answer to the edit question: a number above 0 no person would doubt. */
export function readAmount(answer: string, rule: NumberRule = NUMBER_RULES.grams): number | null {
  const r = readNumber(answer, rule);
  return r.ok ? r.value : null;
}

/** Sets the entry's amount from a number in the prompt's terms (servings, or the user's unit). */
export function applyAmount(e: LogEntry, n: number, unit: "g" | "oz"): void {
  if (isRecipeEntry(e)) e.s = n;
  else e.g = unit === "oz" ? r1(n * OZ_G) : n;
}

/** Adds a supplement name to the list; false when it is blank or already there. */
export function addSuppTo(list: string[], name: string): boolean {
  const n = name.trim();
  if (!n || list.includes(n)) return false;
  list.push(n);
  return true;
}

/** Removes every entry equal to the name; false when there was none. */
export function removeSuppFrom(s: Pick<AppState, "supps">, name: string): boolean {
  const kept = s.supps.filter((x) => x !== name);
  if (kept.length === s.supps.length) return false;
  s.supps = kept;
  return true;
}
