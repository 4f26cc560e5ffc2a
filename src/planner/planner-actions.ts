import { commit } from "../kernel/commit";
import { state } from "../kernel/state";
import { repeatTap } from "../kernel/taps";
import { toast } from "../kernel/toast";
import { restoreUndo, UNDONE } from "../kernel/undo";
import { byId } from "../model/catalog";
import { buildPlan, candidates, pick, targetPerServing } from "../model/generator";
import { BUDGET_INVALID, money } from "../model/money";
import { NUMBER_RULES, readNumber } from "../model/num";
import { dayName, planMeals } from "../model/plan";
import { planCost, SCALE_OFF_TEXT, SCALE_ON_TEXT, scaleOn } from "../model/portions";
import type { AppState, PlanDay } from "../model/record/types";
import { soon } from "../platform/clock";
import { el, fieldText } from "../platform/dom";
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
export interface PlanForm {
  style: string;
  household: number;
  /** Null: the field is empty or 0, and the budget becomes 100. */
  budget: number | null;
  mealsPerDay: number;
  maxTime: number;
}

/** The planner form's settings as typed; null (and the user told) when the budget is no number. */
export function readPlanForm(): PlanForm | null {
  const budget = readNumber(fieldText(el<HTMLInputElement>("plan-budget")), { ...NUMBER_RULES.budget, blank: true });
  if (!budget.ok) {
    toast(BUDGET_INVALID);
    return null;
  }
  const people = Number(val("plan-people"));
  const meals = Number(val("plan-meals"));
  const time = Number(val("plan-time"));
  return {
    style: val("plan-style"),
    household: Number.isNaN(people) || !people ? 1 : people,
    budget: budget.value || null,
    mealsPerDay: Number.isNaN(meals) || !meals ? 3 : meals,
    maxTime: Number.isNaN(time) ? 0 : time,
  };
}

/** Puts the planner form's settings into the profile and the budget. */
export function applyPlanForm(s: AppState, f: PlanForm): void {
  const p = s.profile;
  p.style = f.style || p.style;
  p.household = f.household;
  s.budget = f.budget ?? 100;
  p.budget = s.budget;
  p.mealsPerDay = f.mealsPerDay;
  p.maxTime = f.maxTime;
}

export function generatePlan(e?: Event): void {
  if (repeatTap("generatePlan", e)) return;
  const form = readPlanForm();
  if (!form) return;
  commit(
    (s) => {
      applyPlanForm(s, form);
      s.planPrev = snapshotPlan(s.plan);
      s.plan = buildPlan(s);
      s.checked = {};
      s.hidden = {};
    },
    {
      toast: (s) => `New week generated: ${money(planCost(s))} est.`,
      // The form's settings go back too: the week and what it was generated from stay together.
      undoable: { kind: "generate", fields: ["plan", "planPrev", "checked", "hidden", "budget", "profile"] },
    },
  );
}

export const GENERATE_ID = "plan-generate";

/** Takes back the last "Generate week" while nothing else has changed since. */
export function undoGenerate(): void {
  commit((s) => restoreUndo(s, "generate"), { toast: UNDONE });
  // The "Undo" goes with its offer: focus moves to the action it took back.
  soon(() => el(GENERATE_ID)?.focus({ preventScroll: true }));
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
