import { addDays, dayBefore, parseYmd } from "./dates";
import { money } from "./money";
import { type PortionInputs, planCost } from "./portions";
import type { AppState, LocalDate, StreakState } from "./record/types";

/** Streak lengths that are celebrated, ascending. */
export const MILESTONES = [3, 7, 14, 30, 60, 100] as const;
export const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

export const CHECKED_IN_TOAST = "Checked in for today.";
export const CHECK_IN_LABEL = "Check in";
export const CHECKED_IN_LABEL = "Checked in";
export const STREAK_CARD_TAG = "TODAY";
export const STREAK_WIDGET_TAG = "STREAK";
export const DAY_STREAK = "day streak";
export const MEALS_LOGGED_LABEL = "meals logged this week";
export const BEST_STREAK_LABEL = "best streak";
export const BEST_EVER_LABEL = "best ever";
export const IN_TODAY_LINE = "You are in for today. Log a meal or just check in to keep the streak going.";
export const NOT_IN_LINE = "Check in — or log a meal — to keep your streak.";
export const OPEN_TODAY_LABEL = "Open today";
export const LOG_TODAY_LABEL = "Log today";
export const ACTIVE_MARK = "✓";
export const WEEK_ROW_LABEL = "Last 7 days";
export const MILESTONE_ROW_LABEL = "Streak milestones";
export const KEEP_IT_GOING = "Log today to keep it going.";
export const START_A_STREAK = "Log today to start a streak.";
export const COME_BACK_TOMORROW = "Nice work. Come back tomorrow to keep it going.";
export const WEEK_SUMMARY_TITLE = "THIS WEEK";
export const GET_STARTED = "Get started";
export const DAYS_LOGGED_LABEL = "days logged";
export const SEE_PLAN = "See plan for an estimate";
export const START_TODAY = "Start today";
export const CURRENT_STREAK_LABEL = "current streak";
export const WEEK_EMPTY_LINE = "Log a meal today to start this week's progress.";
export const WEEK_FULL_LINE = "A full week logged. That's a habit.";
export const KEEP_GOING_TOMORROW = "Keep going tomorrow.";

/** What the streak reads: the check-ins and counts, and the day logs (never written here). */
export type StreakInputs = Pick<AppState, "streak" | "log">;
/** What the week's figures read besides the streak: the budget and what the plan's cost reads. */
export type WeekInputs = StreakInputs & Pick<AppState, "budget"> & PortionInputs;

function checkedIn(streak: StreakState, d: LocalDate): boolean {
  return Object.hasOwn(streak.checkins, d) && Boolean(streak.checkins[d]);
}

/** A check-in, a food entry or water above 0 makes a day count; nothing else does. */
export function dayActive(s: StreakInputs, d: LocalDate): boolean {
  if (!d) return false;
  if (checkedIn(s.streak, d)) return true;
  const day = Object.hasOwn(s.log, d) ? s.log[d] : undefined;
  return !!day && (day.food.length > 0 || day.water > 0);
}

/** The run of active days ending today, or yesterday while today has nothing yet; reads only. */
export function countStreak(s: StreakInputs, today: LocalDate): { count: number; start: LocalDate } {
  const start = dayActive(s, today) ? today : addDays(today, -1);
  let count = 0;
  for (let d = start; dayActive(s, d); d = dayBefore(d)) count++;
  return { count, start };
}

/** Recounts the streak into the record: `count`, `best` and `last`. Returns the count. */
export function recomputeStreak(s: StreakInputs, today: LocalDate): number {
  const st = s.streak;
  const { count, start } = countStreak(s, today);
  st.count = count;
  st.best = Math.max(st.best, count);
  if (count > 0) st.last = start;
  return count;
}

/**
 * Records every milestone the count has reached that was never celebrated and returns the
 * largest of them, the only one to celebrate; null when there is none (nothing changed).
 */
export function milestoneCheck(s: Pick<AppState, "streak">): number | null {
  const st = s.streak;
  const done = new Set(st.celebrated.map(Number));
  const reached = MILESTONES.filter((m) => st.count >= m && !done.has(m));
  if (!reached.length) return null;
  st.celebrated.push(...reached);
  return reached.at(-1) ?? null;
}

/** As in "Nice work — a 7-day streak." */
export function milestoneToast(m: number): string {
  return `Nice work — a ${m}-day streak.`;
}

/** Checks today in, recounts and runs the milestone check; the milestone to celebrate, or null. */
export function checkInToday(s: StreakInputs, today: LocalDate): number | null {
  s.streak.checkins[today] = 1;
  recomputeStreak(s, today);
  return milestoneCheck(s);
}

/** After food or water changed: recounts and runs the milestone check; the milestone to celebrate, or null. */
export function noteActivity(s: StreakInputs, today: LocalDate): number | null {
  recomputeStreak(s, today);
  return milestoneCheck(s);
}

/** The home widget's nudge for a streak of n, given whether today is active. */
export function streakLine(n: number, loggedToday: boolean): string {
  if (!loggedToday) return n > 0 ? KEEP_IT_GOING : START_A_STREAK;
  for (const m of MILESTONES) {
    if (n === m) return `${m}-day streak. That's a habit.`;
    if (m > n) {
      const left = m - n;
      if (left <= 3) return `${left} day${left === 1 ? "" : "s"} to a ${m}-day streak.`;
      break;
    }
  }
  return COME_BACK_TOMORROW;
}

export function weekdayShort(d: LocalDate): string {
  return WEEKDAYS[parseYmd(d).getDay()] ?? "";
}

/** Today and the six days before it, oldest first. */
function weekOf(today: LocalDate): LocalDate[] {
  return [6, 5, 4, 3, 2, 1, 0].map((i) => addDays(today, -i));
}

/** Active days among today and the six before it (0 to 7). */
export function weekDaysLogged(s: StreakInputs, today: LocalDate): number {
  return weekOf(today).filter((d) => dayActive(s, d)).length;
}

export interface WeekStats {
  /** Food entries logged over today and the six days before. */
  meals: number;
  /** The plan's estimated cost; 0 without a plan. */
  cost: number;
  budget: number;
  count: number;
}

export function weekStats(s: WeekInputs, today: LocalDate): WeekStats {
  let meals = 0;
  for (const d of weekOf(today)) meals += (Object.hasOwn(s.log, d) ? s.log[d]?.food.length : 0) ?? 0;
  const budget = Number(s.budget);
  return {
    meals,
    cost: planCost(s) || 0,
    budget: Number.isFinite(budget) ? budget : 0,
    count: s.streak.count,
  };
}

export interface DayCell {
  d: LocalDate;
  active: boolean;
  /** "✓" on an active day, empty otherwise. */
  mark: string;
  label: string;
  today: boolean;
}

/** The seven-day row: t−6 to t, always ending with today. */
export function weekRow(s: StreakInputs, today: LocalDate): DayCell[] {
  return weekOf(today).map((d) => {
    const active = dayActive(s, d);
    return { d, active, mark: active ? ACTIVE_MARK : "", label: weekdayShort(d), today: d === today };
  });
}

export interface MilestoneChip {
  m: number;
  /** The current count has reached it (whatever has been celebrated). */
  earned: boolean;
  /** The first milestone above the count; none from 100 on. */
  next: boolean;
}

export function milestoneRow(n: number): MilestoneChip[] {
  const next = MILESTONES.find((m) => m > n);
  return MILESTONES.map((m) => ({ m, earned: n >= m, next: m === next }));
}

/** As in "plan vs $100.00 budget". */
export function planVsLabel(budget: number): string {
  return `plan vs ${money(budget)} budget`;
}

export interface StreakView {
  count: number;
  best: number;
  /** Today has a check-in. */
  inToday: boolean;
  /** Today is active. */
  logged: boolean;
  stats: WeekStats;
  week: DayCell[];
  milestones: MilestoneChip[];
  /** The tracker's streak card. */
  card: { button: string; primary: boolean; cost: string; costLabel: string; line: string };
  /** The home streak widget. */
  widget: { cold: boolean; due: boolean; line: string; button: string; primary: boolean };
}

/** What the streak card and the home widget show, counted afresh; the record is not changed. */
export function streakView(s: WeekInputs, today: LocalDate): StreakView {
  const { count } = countStreak(s, today);
  const inToday = checkedIn(s.streak, today);
  const logged = dayActive(s, today);
  const stats = weekStats(s, today);
  return {
    count,
    best: Math.max(s.streak.best, count),
    inToday,
    logged,
    stats,
    week: weekRow(s, today),
    milestones: milestoneRow(count),
    card: {
      button: inToday ? CHECKED_IN_LABEL : CHECK_IN_LABEL,
      primary: !inToday,
      cost: money(stats.cost),
      costLabel: planVsLabel(stats.budget),
      line: inToday ? IN_TODAY_LINE : NOT_IN_LINE,
    },
    widget: {
      cold: count === 0,
      due: !logged,
      line: streakLine(count, logged),
      button: logged ? OPEN_TODAY_LABEL : LOG_TODAY_LABEL,
      primary: !logged,
    },
  };
}

export interface WeekSummary {
  days: string;
  daysLabel: string;
  cost: string;
  costLabel: string;
  streak: string;
  streakLabel: string;
  line: string;
  stats: WeekStats;
}

/** The home "THIS WEEK" card. */
export function weekSummary(s: WeekInputs, today: LocalDate): WeekSummary {
  const d = weekDaysLogged(s, today);
  const stats = weekStats(s, today);
  const { cost, budget } = stats;
  const n = countStreak(s, today).count;
  let line: string;
  if (d === 0) line = WEEK_EMPTY_LINE;
  else if (d >= 7) line = WEEK_FULL_LINE;
  else
    line = `${d} day${d === 1 ? "" : "s"} logged this week. ${n > 0 ? `You're on a ${n}-day streak.` : KEEP_GOING_TOMORROW}`;
  return {
    days: d > 0 ? `${d} of 7` : GET_STARTED,
    daysLabel: DAYS_LOGGED_LABEL,
    cost: cost > 0 ? money(cost) : SEE_PLAN,
    costLabel: `est. ${planVsLabel(budget)}`,
    streak: n > 0 ? `Day ${n}` : START_TODAY,
    streakLabel: CURRENT_STREAK_LABEL,
    line,
    stats: { ...stats, count: n },
  };
}
