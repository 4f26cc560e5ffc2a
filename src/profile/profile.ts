import { buildPlan } from "../model/generator";
import { BUDGET_INVALID } from "../model/money";
import { NUMBER_RULES, readNumber } from "../model/num";
import type { AppState } from "../model/record/types";

/** The preferences form as its controls hold it: texts, one per profile field it edits. */
export interface ProfileForm {
  style: string;
  likes: string;
  avoid: string;
  household: string;
  budget: string;
  mealsPerDay: string;
  maxTime: string;
}

export const PROFILE_FIELDS: readonly (keyof ProfileForm)[] = [
  "style",
  "likes",
  "avoid",
  "household",
  "budget",
  "mealsPerDay",
  "maxTime",
];

const shown = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** What the form shows for a record. */
export function profileForm(s: Pick<AppState, "profile">): ProfileForm {
  const p = s.profile;
  return {
    style: shown(p.style),
    likes: shown(p.likes),
    avoid: shown(p.avoid),
    household: shown(p.household),
    budget: shown(p.budget),
    mealsPerDay: shown(p.mealsPerDay),
    maxTime: shown(p.maxTime),
  };
}

export function sameForm(a: ProfileForm, b: ProfileForm): boolean {
  return PROFILE_FIELDS.every((k) => a[k] === b[k]);
}

/** The number a field holds, or `fallback` when it is empty, zero or not a number. */
function numberOr(text: string, fallback: number): number {
  const n = Number(text.trim());
  return n && !Number.isNaN(n) ? n : fallback;
}

/**
 * Stores the form in the profile and the weekly budget. A new week is drawn only when meals per
 * day changed or there is no plan: other changes take effect at the next generation. Returns
 * whether the week was redrawn.
 */
/** What the form holds for a number field whose text the browser could not read. */
export const UNREADABLE = "\u0000";

/** Why the form cannot be saved, or null when it can: a budget that is no number keeps the old one. */
export function profileFormProblem(form: ProfileForm): string | null {
  const t = form.budget.trim();
  return t === "" || readNumber(t, NUMBER_RULES.budget).ok ? null : BUDGET_INVALID;
}

export function saveProfileForm(s: AppState, form: ProfileForm): boolean {
  const p = s.profile;
  const mealsBefore = Number(p.mealsPerDay);
  p.style = form.style || p.style;
  p.likes = form.likes;
  p.avoid = form.avoid;
  p.household = numberOr(form.household, 1);
  p.budget = readNumber(form.budget, { ...NUMBER_RULES.budget, blank: true }).ok
    ? numberOr(form.budget.replace(",", "."), 100)
    : p.budget;
  p.mealsPerDay = numberOr(form.mealsPerDay, 3);
  p.maxTime = numberOr(form.maxTime, 0);
  s.budget = p.budget;
  if (p.mealsPerDay === mealsBefore && s.plan) return false;
  s.plan = buildPlan(s);
  s.checked = {};
  s.hidden = {};
  return true;
}
