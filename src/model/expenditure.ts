import { addDays, dayDiff } from "./dates";
import { dayTotals } from "./day-log";
import type { DayLog, LocalDate, WeightEntry } from "./record/types";
import { signedLb, weightTrend } from "./trend";

/** Energy in a pound of body weight, the long-standing rule of thumb. */
export const KCAL_PER_LB = 3500;
/** The estimate reads at most this many days back. */
export const WINDOW_DAYS = 28;
export const MIN_INTAKE_DAYS = 14;
export const MIN_WEIGH_INS = 3;
/** Calendar days the weigh-ins must cover, first to last. */
export const MIN_WEIGH_SPAN = 14;
/** Estimates outside this range come from meals left unlogged or a scale gone wrong; none is suggested. */
export const PLAUSIBLE_KCAL = { lo: 1200, hi: 6000 } as const;

export interface ExpenditureEstimate {
  ok: true;
  /** Average kcal of the days with logged calories. */
  intake: number;
  intakeDays: number;
  /** The trend's change in pounds a week. */
  perWeek: number;
  /** Daily energy expenditure, kcal. */
  tdee: number;
  weighIns: number;
}

export interface ExpenditureNeeds {
  ok: false;
  needDays: number;
  needWeighIns: number;
  /** More calendar days the weigh-ins must cover; counted once there is at least one. */
  needSpan: number;
}

export type Expenditure = ExpenditureEstimate | ExpenditureNeeds;

/**
 * Daily energy expenditure from the person's own data: the average intake of the days with
 * logged calories among the 28 before today (today is still being eaten), minus the weight
 * trend's change over those days at 3,500 kcal a pound. Needs 14 such days and 3 weigh-ins
 * covering 14 days in the window (today's weigh-in counts); otherwise says what is missing.
 */
export function estimateExpenditure(
  log: Record<LocalDate, DayLog>,
  weights: readonly WeightEntry[],
  today: LocalDate,
): Expenditure {
  const from = addDays(today, -WINDOW_DAYS);
  let kcal = 0;
  let intakeDays = 0;
  for (let d = from; d < today; d = addDays(d, 1)) {
    const t = dayTotals(log, d);
    if (t.kcal > 0) {
      kcal += t.kcal;
      intakeDays++;
    }
  }
  const series = weightTrend(weights);
  const inWindow = series.filter((p) => p.d >= from && p.d <= today);
  const first = inWindow[0];
  const last = inWindow.at(-1);
  const span = first && last ? dayDiff(first.d, last.d) + 1 : 0;
  const needDays = Math.max(0, MIN_INTAKE_DAYS - intakeDays);
  const needWeighIns = Math.max(0, MIN_WEIGH_INS - inWindow.length);
  const needSpan = first ? Math.max(0, MIN_WEIGH_SPAN - span) : 0;
  if (needDays || needWeighIns || needSpan || !first || !last) return { ok: false, needDays, needWeighIns, needSpan };

  // Between the window's first and last weigh-ins: the trend at the first already carries what came before.
  const perDay = (last.t - first.t) / dayDiff(first.d, last.d);
  const intake = kcal / intakeDays;
  return {
    ok: true,
    intake,
    intakeDays,
    perWeek: perDay * 7,
    tdee: intake - perDay * KCAL_PER_LB,
    weighIns: inWindow.length,
  };
}

/** Rounded to the nearest 10, as the calorie targets are; halves up. */
export function round10(x: number): number {
  return Math.round(Number((x / 10).toPrecision(12))) * 10;
}

const WHOLE = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** As in "2,650", to the nearest 10. */
export function kcalFigure(x: number): string {
  return WHOLE.format(round10(x));
}

/** As in "2,650 kcal", to the nearest 10. */
export function kcalText(x: number): string {
  return `${kcalFigure(x)} kcal`;
}

export const GOAL_FACTORS: Readonly<Record<string, number>> = { lose: 0.85, gain: 1.1, maintain: 1 };

/** The calorie target for the goal: 15 % under the expenditure to lose, 10 % over to gain, the expenditure to maintain. */
export function suggestedTarget(tdee: number, goal: unknown): number {
  const factor = typeof goal === "string" && Object.hasOwn(GOAL_FACTORS, goal) ? GOAL_FACTORS[goal] : 1;
  return round10(tdee * (factor ?? 1));
}

export function plausible(tdee: number): boolean {
  return tdee >= PLAUSIBLE_KCAL.lo && tdee <= PLAUSIBLE_KCAL.hi;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** As in "Intake averaged 2,350 kcal while your trend fell 0.6 lb a week: you use about 2,650 kcal a day." */
export function expenditureLine(e: ExpenditureEstimate): string {
  const rate = signedLb(e.perWeek);
  const trend = rate === "0" ? "held steady" : `${e.perWeek < 0 ? "fell" : "rose"} ${rate.slice(1)} lb a week`;
  return `Intake averaged ${kcalText(e.intake)} while your trend ${trend}: you use about ${kcalText(e.tdee)} a day.`;
}

/** How the calorie target stands against the estimate, as in "Your calorie target of 2,470 kcal is 180 kcal under that." */
export function targetComparison(tdee: number, target: number): string {
  const diff = round10(target) - round10(tdee);
  const head = `Your calorie target of ${kcalText(target)}`;
  if (diff === 0) return `${head} matches that.`;
  return `${head} is ${kcalText(Math.abs(diff))} ${diff < 0 ? "under" : "over"} that.`;
}

export const EXPENDITURE_RULE =
  "An estimate takes 14 days with logged calories before today and 3 weigh-ins spread over 14 days, all within the last 4 weeks.";

/** What the estimate still waits for, as in "Still to go: 6 more days of logged calories and 1 more weigh-in." */
export function needsLine(n: ExpenditureNeeds): string {
  const parts: string[] = [];
  if (n.needDays) parts.push(`${plural(n.needDays, "more day", "more days")} of logged calories`);
  if (n.needWeighIns) parts.push(plural(n.needWeighIns, "more weigh-in", "more weigh-ins"));
  if (n.needSpan) parts.push(`weigh-ins covering ${plural(n.needSpan, "more day", "more days")}`);
  const list = parts.length > 1 ? `${parts.slice(0, -1).join(", ")} and ${parts.at(-1)}` : (parts[0] ?? "");
  return `Still to go: ${list}.`;
}
