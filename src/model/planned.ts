import type { Recipe } from "../catalog/recipes";
import { byId } from "./catalog";
import { parseYmd } from "./dates";
import { dayLog } from "./day-log";
import { type PortionInputs, portionScale, scaleMacro } from "./portions";
import type { AppState, DayLog, LocalDate, LogEntry } from "./record/types";

/** What a date's plan reads: the plan with its portion factors, and the day's log. */
export type PlannedInputs = PortionInputs & Pick<AppState, "log">;

export interface PlannedMeal {
  /** Slot index within the plan day. */
  i: number;
  type: string;
  r: Recipe;
  /** Servings as the planner shows them: the day's portion factor. */
  servings: number;
  /** The meal's figures at those servings, rounded as the planner rounds them. */
  kcal: number;
  p: number;
  logged: boolean;
}

export interface PlannedDay {
  /** Plan day, Monday 0 … Sunday 6. */
  d: number;
  factor: number;
  meals: PlannedMeal[];
}

/** The plan day a date falls on: its weekday, Monday first. */
export function planDayOf(date: LocalDate): number {
  return (parseYmd(date).getDay() + 6) % 7;
}

function recipeId(e: LogEntry): number | undefined {
  const r = Number(e?.r);
  return e?.r !== undefined && Number.isFinite(r) && r !== 0 ? r : undefined;
}

/** How many recipe entries of each recipe the day holds. */
function loggedCounts(day: DayLog | undefined): Map<number, number> {
  const counts = new Map<number, number>();
  for (const e of day?.food ?? []) {
    const id = recipeId(e);
    if (id !== undefined) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

/**
 * The planned meals of the plan day `date` falls on, each at the day's portion factor and marked
 * logged while the day's log holds an entry of its recipe: a recipe planned twice needs two
 * entries to count twice. Null without a plan day or meals.
 */
export function plannedDay(s: PlannedInputs, date: LocalDate): PlannedDay | null {
  const d = planDayOf(date);
  const meals = s.plan?.[d]?.meals ?? [];
  if (!meals.length) return null;
  const factor = portionScale(s, d);
  const counts = loggedCounts(dayLog(s.log, date));
  const seen = new Map<number, number>();
  return {
    d,
    factor,
    meals: meals.map((m, i) => {
      const r = byId(m.id);
      const k = seen.get(r.id) ?? 0;
      seen.set(r.id, k + 1);
      const mm = scaleMacro(r.macro, factor);
      return { i, type: m.type, r, servings: factor, kcal: mm.kcal, p: mm.p, logged: (counts.get(r.id) ?? 0) > k };
    }),
  };
}

/** The day's planned protein and calories, summed as the planner's day card sums them. */
export function plannedTotals(pd: PlannedDay): { p: number; kcal: number } {
  return pd.meals.reduce((t, m) => ({ p: t.p + m.p, kcal: t.kcal + m.kcal }), { p: 0, kcal: 0 });
}

/** The entry that logs planned meal `m`, as the log stores it. */
export function plannedEntry(m: Pick<PlannedMeal, "r" | "servings">): LogEntry {
  return { r: m.r.id, s: m.servings };
}

/** Where in the day's list the latest entry of the recipe stands; -1 when there is none. */
export function lastEntryOf(day: DayLog | undefined, rid: number): number {
  const food = day?.food ?? [];
  for (let k = food.length - 1; k >= 0; k--) if (recipeId(food[k] as LogEntry) === rid) return k;
  return -1;
}
