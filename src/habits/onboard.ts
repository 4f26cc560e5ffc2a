import { buildPlan } from "../model/generator";
import { NUMBER_RULES, readNumber } from "../model/num";
import type { AppState } from "../model/record/types";

export type GoalId = "lose" | "maintain" | "gain";
export type StrictId = "lion" | "beef" | "animal";

export interface Choice<T> {
  id: T;
  title: string;
  line: string;
}

export const ONBOARD_GOALS: readonly Choice<GoalId>[] = [
  { id: "lose", title: "Lose weight", line: "A slight calorie deficit, with protein kept high." },
  { id: "maintain", title: "Maintain", line: "Hold your weight and stay consistent." },
  { id: "gain", title: "Gain", line: "Eat a little more, still built around meat." },
];

export const STRICTNESS: readonly (Choice<StrictId> & { style: string })[] = [
  { id: "lion", title: "Strict", line: "Beef and salt. The tightest starting point.", style: "Lion diet" },
  { id: "beef", title: "Beef & butter", line: "Beef, eggs, butter and other animal foods.", style: "Strict carnivore" },
  {
    id: "animal",
    title: "Relaxed animal-based",
    line: "Animal foods first, with fruit or honey if you want them.",
    style: "Animal-based",
  },
];

export const BUDGET_PRESETS: readonly number[] = [75, 100, 150, 200];
export const HOUSEHOLD_SIZES: readonly number[] = [1, 2, 3, 4, 5, 6];
export const ONBOARD_SCREENS = 4;
/** A swipe must travel further than this, in CSS pixels, to turn the screen. */
export const SWIPE_MIN = 50;

export interface OnboardDraft {
  goal: string;
  strict: string;
  budget: number;
  household: number;
}

/** The draft a new opening starts from: the profile as it stands. */
export function draftFrom(s: Pick<AppState, "profile" | "budget">): OnboardDraft {
  const p = s.profile ?? {};
  const style = p.style || "Strict carnivore";
  const budget = Number(p.budget || s.budget || 100);
  return {
    goal: p.goal || "maintain",
    strict: style === "Lion diet" ? "lion" : style === "Animal-based" ? "animal" : "beef",
    budget: Number.isNaN(budget) ? 100 : budget,
    household: Number(p.household) || 1,
  };
}

/** One choice into the draft; a budget or household that is empty, zero or not a number is ignored. */
export function setDraft(d: OnboardDraft, key: keyof OnboardDraft, value: unknown): void {
  if (key === "budget" || key === "household") {
    const r = readNumber(
      typeof value === "number" ? String(value) : typeof value === "string" ? value : null,
      NUMBER_RULES[key],
    );
    if (r.ok && r.value) d[key] = r.value;
    return;
  }
  d[key] = String(value);
}

export function levelOf(strict: string): (typeof STRICTNESS)[number] {
  return STRICTNESS.find((l) => l.id === strict) ?? (STRICTNESS[1] as (typeof STRICTNESS)[number]);
}

export function clampScreen(i: number): number {
  return Math.min(ONBOARD_SCREENS - 1, Math.max(0, Math.trunc(i) || 0));
}

/** +1 (on) for a swipe to the left, -1 (back) to the right, 0 for a movement too short to count. */
export function swipeStep(dx: number): -1 | 0 | 1 {
  if (dx < -SWIPE_MIN) return 1;
  if (dx > SWIPE_MIN) return -1;
  return 0;
}

/**
 * Applies a finished setup: goal, style, budget and household into the profile, setup marked done,
 * and a new week for them. Meals per day, prep time, likes and avoids stay; the previous-week copy
 * is not touched.
 */
export function finishDraft(s: AppState, d: OnboardDraft): void {
  const p = s.profile;
  const budget = Number(d.budget);
  const household = Math.trunc(Number(d.household));
  p.goal = d.goal;
  p.style = levelOf(d.strict).style;
  p.budget = budget && !Number.isNaN(budget) ? budget : 100;
  p.household = Number.isNaN(household) ? 1 : Math.min(6, Math.max(1, household));
  s.budget = p.budget;
  s.onboard = { ...s.onboard, done: true, seen: true };
  s.plan = buildPlan(s);
  s.checked = {};
  s.hidden = {};
}
