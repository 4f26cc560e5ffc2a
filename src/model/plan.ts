import type { Recipe } from "../catalog/recipes";
import { nowDate } from "../platform/clock";
import { byId, recipes } from "./catalog";
import type { AppState, PlanDay, PlanMeal } from "./record/types";

export interface PlanEntry {
  d: number;
  i: number;
  m: PlanMeal;
  r: Recipe;
}

export const days = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"] as const;

/** The name of plan day `d` (0 is Monday); empty outside the week. */
export const dayName = (d: number): string => days[d] ?? "";

export const SLOTS: Readonly<Record<number, readonly string[]>> = {
  1: ["dinner"],
  2: ["breakfast", "dinner"],
  3: ["breakfast", "lunch", "dinner"],
  4: ["breakfast", "lunch", "dinner", "snack"],
};

export function slotsFor(mealsPerDay: unknown): readonly string[] {
  return SLOTS[Number(mealsPerDay)] ?? (SLOTS[3] as readonly string[]);
}

/** Every meal of the plan with its day, slot index and recipe, in plan order. */
export function planMeals(plan: readonly PlanDay[] | null | undefined): PlanEntry[] {
  const out: PlanEntry[] = [];
  const week = plan ?? [];
  for (let d = 0; d < week.length; d++) {
    const meals = week[d]?.meals ?? [];
    for (let i = 0; i < meals.length; i++) {
      const m = meals[i] as PlanMeal;
      out.push({ d, i, m, r: byId(m.id) });
    }
  }
  return out;
}

export const EXAMPLE_NOTE = "Starter example — generate a plan to personalize this.";
/** The featured meal when today's plan has none. */
const FALLBACK_ID = 13;

/** Today's index into the plan: Monday 0 … Sunday 6, by the device's local calendar day. */
export function planDayIndex(): number {
  return (nowDate().getDay() + 6) % 7;
}

/** Today's day of the plan; `d` names another weekday (0 is Monday). */
export function todayPlan(s: Pick<AppState, "plan">, d = planDayIndex()): PlanDay | undefined {
  const plan = s.plan;
  if (!plan?.length) return undefined;
  return d < plan.length ? plan[d] : undefined;
}

/**
 * Today's dinner, else today's last meal; without a meal today, the starter example (`example`).
 * `d` asks for another weekday's. The recipe is missing only when the catalog is empty.
 */
export function featuredRecipe(
  s: Pick<AppState, "plan">,
  d = planDayIndex(),
): { recipe: Recipe | undefined; example: boolean } {
  const day = todayPlan(s, d);
  if (day?.meals?.length) {
    let last: Recipe | undefined;
    let dinner: Recipe | undefined;
    for (const m of day.meals) {
      last = byId(m?.id);
      if (m?.type === "dinner") dinner = last;
    }
    return { recipe: dinner ?? last, example: false };
  }
  return { recipe: recipes.find((r) => r.id === FALLBACK_ID) ?? recipes[0], example: true };
}
