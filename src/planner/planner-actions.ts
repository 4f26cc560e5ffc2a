import { commit } from "../kernel/commit";
import { state } from "../kernel/state";
import { toast } from "../kernel/toast";
import { byId } from "../model/catalog";
import { buildPlan, candidates, pick, targetPerServing } from "../model/generator";
import { money } from "../model/money";
import { dayName, planMeals } from "../model/plan";
import { planCost, SCALE_OFF_TEXT, SCALE_ON_TEXT, scaleOn } from "../model/portions";
import type { AppState, PlanDay } from "../model/record/types";
import { el } from "../platform/dom";
import { closeSheet } from "../ui/sheet";

/** Snapshot of the plan: 7 days of meals reduced to id, type and locked. */
export function snapshotPlan(plan: PlanDay[] | null): PlanDay[] | null {
  if (!plan) return null;
  return plan.map((day) => ({
    meals: day.meals.map((m) => ({ id: m.id, type: m.type, locked: m.locked })),
  }));
}

const val = (id: string) => el<HTMLInputElement | HTMLSelectElement>(id)?.value ?? "";

/** The planner form's settings as typed, into the profile and the budget. */
export function readPlanForm(s: AppState): void {
  const p = s.profile;
  p.style = val("plan-style") || p.style;
  const people = Number(val("plan-people"));
  p.household = Number.isNaN(people) || !people ? 1 : people;
  const budget = Number(val("plan-budget"));
  s.budget = Number.isNaN(budget) || !budget ? 100 : budget;
  p.budget = s.budget;
  const meals = Number(val("plan-meals"));
  p.mealsPerDay = Number.isNaN(meals) || !meals ? 3 : meals;
  const time = Number(val("plan-time"));
  p.maxTime = Number.isNaN(time) ? 0 : time;
}

export function generatePlan(): void {
  commit(
    (s) => {
      readPlanForm(s);
      s.planPrev = snapshotPlan(s.plan);
      s.plan = buildPlan(s);
      s.checked = {};
      s.hidden = {};
    },
    { toast: (s) => `New week generated: ${money(planCost(s))} est.` },
  );
}

function mealAt(s: AppState, d: number, i: number) {
  return s.plan?.[d]?.meals[i];
}

export function toggleLock(d: number, i: number): void {
  commit((s) => {
    const m = mealAt(s, d, i);
    if (!m) return false;
    m.locked = !m.locked;
  });
}

export function unlockAll(): void {
  commit((s) => {
    for (const e of planMeals(s.plan)) e.m.locked = false;
  });
}

export function reroll(d: number, i: number): void {
  let said = "";
  commit(
    (s) => {
      const m = mealAt(s, d, i);
      if (!m) return false;
      const used = new Map<number, number>();
      for (const e of planMeals(s.plan)) used.set(e.r.id, (used.get(e.r.id) ?? 0) + 1);
      const r = pick(candidates(m.type, s), used, targetPerServing(s), s, m.id);
      m.id = r.id;
      s.checked = {};
      said = `${dayName(d)} ${m.type}: ${r.name}`;
    },
    { toast: () => said },
  );
}

export function setMeal(d: number, i: number, id: number): void {
  closeSheet();
  commit(
    (s) => {
      const m = mealAt(s, d, i);
      if (!m) return false;
      m.id = Number(id);
      s.checked = {};
    },
    { toast: `Swapped in ${byId(id).name}` },
  );
}

export function copyLastWeek(): void {
  if (!state.planPrev?.length) {
    toast("Generate a new week first. Tavrik will then keep the one before it.");
    return;
  }
  commit(
    (s) => {
      const snap = snapshotPlan(s.plan);
      s.plan = snapshotPlan(s.planPrev);
      s.planPrev = snap;
      s.checked = {};
    },
    { toast: "Last week copied into the planner." },
  );
}

/** Flips portion scaling; every screen that shows portions follows in the next repaint. */
export function onToggleScale(): void {
  commit(
    (s) => {
      s.prefs.scalePortions = !scaleOn(s.prefs);
    },
    { toast: (s) => (scaleOn(s.prefs) ? SCALE_ON_TEXT : SCALE_OFF_TEXT) },
  );
}
