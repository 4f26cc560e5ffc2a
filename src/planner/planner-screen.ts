import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { WeekTemplate } from "../catalog/templates";
import { run } from "../app/commands";
import { commit } from "../kernel/commit";
import { closeSheet, openSheet, requestRepaint, type Screen, styleOptions } from "../app/shell";
import { type AppState, byId, householdSize, isFav, money, type PlanDay, PRICE_DISCLAIMER, state } from "../kernel/state";
import { all, el } from "../platform/dom";
import { report } from "../platform/report";
import { budgetCheck } from "../shopping/budget-check";
import { calcTargets } from "../model/targets";
import { toast } from "../kernel/toast";
import { dayCard, type MealActions } from "../ui/day-card";
import { buildPlan, candidates, dayName, hay, pick, planMeals, targetPerServing } from "../model/generator";
import { planCost, portionScale, SCALE_OFF_TEXT, SCALE_ON_TEXT, scaledCost, scaleMacro, scaleOn } from "../model/portions";

const MEAL_CHOICES: readonly [string, number][] = [
  ["1 meal (OMAD)", 1],
  ["2 meals (2MAD)", 2],
  ["3 meals", 3],
  ["3 meals + snack", 4],
];
const TIME_CHOICES: readonly [string, number][] = [
  ["Any time", 0],
  ["15 min or less", 15],
  ["30 min or less", 30],
  ["60 min or less", 60],
];

/** Snapshot of the plan: 7 days of meals reduced to id, type and locked. */
export function snapshotPlan(plan: PlanDay[] | null): PlanDay[] | null {
  if (!plan) return null;
  return plan.map((day) => ({
    meals: (day.meals ?? []).map((m) => ({ id: Number(m.id), type: m.type, locked: m.locked === true })),
  }));
}

const val = (id: string) => el<HTMLInputElement | HTMLSelectElement>(id)?.value ?? "";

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
  return s.plan?.[d]?.meals?.[i];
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
      const r = pick(candidates(m.type, s), used, targetPerServing(s), s, Number(m.id));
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

let swapFilter = "";

export function filterSwap(text: string): void {
  swapFilter = text.toLowerCase();
  for (const opt of all("#swap-options [data-hay]")) {
    opt.hidden = !!swapFilter && !(opt.dataset.hay ?? "").includes(swapFilter);
  }
}

export function openSwap(d: number, i: number): void {
  if (!mealAt(state, d, i)) return;
  swapFilter = "";
  openSheet(() => swapView(state, d, i));
}

function swapView(state: AppState, d: number, i: number): TemplateResult {
  const m = mealAt(state, d, i);
  if (!m) return html``;
  const s = portionScale(state, d);
  const options = candidates(m.type, state)
    .map((r, k) => ({ r, k, fav: isFav(r.id) }))
    .sort((a, b) => Number(b.fav) - Number(a.fav) || a.r.cost - b.r.cost || a.k - b.k);
  return html`
    <div class="sheet-head">
      <div>
        <p class="card-tag">${dayName(d)} • ${m.type}</p>
        <h2 class="card-title">Swap this meal</h2>
      </div>
      <button type="button" class="btn btn-sm" @click=${closeSheet}>Close</button>
    </div>
    <div class="stack">
      <input
        type="search"
        placeholder="Filter…"
        aria-label="Filter recipes"
        .value=${live("")}
        @input=${(e: Event) => filterSwap((e.target as HTMLInputElement).value)}
      />
      <button
        type="button"
        class="btn btn-block"
        @click=${() => {
          closeSheet();
          reroll(d, i);
        }}
      >
        ↻ Surprise me (reroll)
      </button>
      <ul id="swap-options" class="swap-list">
        ${options.map(({ r, fav }) => {
          const mm = scaleMacro(r.macro, s);
          const currentOne = r.id === Number(m.id);
          const text = hay(r);
          return html`<li data-hay=${text} ?hidden=${!!swapFilter && !text.includes(swapFilter)}>
            <button
              type="button"
              class="swap-option ${currentOne ? "current" : ""}"
              aria-current=${currentOne ? "true" : "false"}
              @click=${() => setMeal(d, i, r.id)}
            >
              <span class="swap-main">
                <span class="swap-name">${r.emoji} ${r.name}${fav ? html` <span class="fav-mark">♥</span>` : nothing}</span>
                <span class="meta num"><span class="nowrap">${r.time} min</span> • <span class="nowrap">${mm.kcal} kcal</span> • <span class="nowrap">P ${mm.p} g</span> • <span class="nowrap">F ${mm.f} g</span></span>
              </span>
              <span class="swap-cost num">${money(scaledCost(r, s))}</span>
            </button>
          </li>`;
        })}
      </ul>
    </div>
  `;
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

const MEAL_ACTIONS: MealActions = { toggleLock, openSwap, reroll };

function portionLine(state: AppState): string {
  let text = "";
  const t = calcTargets(state);
  text += `Aimed at ${t.p} g protein / ${t.kcal} kcal a day`;
  if (t.defaultWeight) text += " (using 170 lb until you add your weight in My diet)";
  text += ". ";
  text += scaleOn(state.prefs) ? "Servings adjust automatically." : "1 serving per meal.";
  return `${text} Tap ⇄ to swap any meal.`;
}

// Whether the less-used settings (likes, templates, portions and the notes) are unfolded. Only the
// look of the screen: nothing is stored, and generation reads every field whether shown or not.
let moreOpen = false;

function toggleMore(): void {
  moreOpen = !moreOpen;
  requestRepaint();
}

export function renderPlan(state: AppState): TemplateResult {
  const p = state.profile;
  const meals = planMeals(state.plan).length;
  const household = p.household;
  const open = moreOpen || !state.plan?.length;
  return html`
      <div class="screen-head plan-head">
        <div>
          <h1 id="planner-heading" class="screen-title">Meal planner</h1>
          <p class="screen-sub">
            Pick a style, generate a week, then swap or regenerate any meal. Breakfast, lunch, dinner and snack
            slots follow how many meals you eat.
          </p>
        </div>
        <div class="head-actions">
          <button type="button" class="btn btn-primary" @click=${generatePlan}>✦ Generate week</button>
          <button type="button" class="btn" @click=${copyLastWeek}>Copy last week</button>
        </div>
      </div>
      <div class="card plan-form">
        <div class="plan-grid">
          <label class="field f-style"
            ><span>Diet style</span>
            <select id="plan-style" .value=${live(p.style)}>
              ${styleOptions().map((o) => html`<option value=${o.value} ?selected=${o.value === p.style}>${o.label}</option>`)}
            </select>
          </label>
          <label class="field f-people"
            ><span>People</span>
            <select id="plan-people" .value=${live(String(household))}>
              ${[1, 2, 3, 4, 5, 6].map((n) => html`<option value=${n} ?selected=${n === Number(household)}>${n}</option>`)}
            </select>
          </label>
          <label class="field f-budget"
            ><span>Weekly grocery budget ($)</span>
            <input id="plan-budget" type="number" inputmode="decimal" min="20" step="any" .value=${live(String(state.budget))} />
          </label>
          <label class="field f-meals"
            ><span>Meals per day</span>
            <select id="plan-meals" .value=${live(String(p.mealsPerDay))}>
              ${MEAL_CHOICES.map(([label, v]) => html`<option value=${v} ?selected=${v === Number(p.mealsPerDay)}>${label}</option>`)}
            </select>
          </label>
          <label class="field f-time"
            ><span>Max prep time</span>
            <select id="plan-time" .value=${live(String(p.maxTime))}>
              ${TIME_CHOICES.map(([label, v]) => html`<option value=${v} ?selected=${v === Number(p.maxTime)}>${label}</option>`)}
            </select>
          </label>
          <button
            type="button"
            class="btn more-toggle"
            aria-expanded=${open ? "true" : "false"}
            aria-controls="plan-more"
            @click=${toggleMore}
          >
            <span>More settings</span>
            <svg viewBox="0 0 24 24" aria-hidden="true"><path d="m6 9 6 6 6-6" /></svg>
          </button>
          <div id="plan-more" class="plan-more" ?hidden=${!open}>
            <div class="field">
              <span class="label">Likes / avoids</span>
              <p class="readonly user-text">
                ${p.likes ? `Likes: ${p.likes}` : "No likes set"} • ${p.avoid ? `Avoid: ${p.avoid}` : "No avoids"}
              </p>
            </div>
            <div class="field">
              <label class="label" for="plan-template">Start from a template</label>
              <div class="template-row">
                <select id="plan-template">
                  <option value="">Choose a ready-made week…</option>
                  ${templates.map((t) => html`<option value=${t.id}>${t.emoji} ${t.name}</option>`)}
                </select>
                <button type="button" class="btn" @click=${() => run("applyTemplate", val("plan-template"))}>
                  Use template
                </button>
              </div>
            </div>
            <p class="note">Locked meals 🔒 stay put when you regenerate. Favorites ♥ and your liked foods show up more often.</p>
            <div class="portion-line">
              <label class="check">
                <input type="checkbox" .checked=${live(scaleOn(state.prefs))} @change=${onToggleScale} />
                <span>Scale portions to my targets</span>
              </label>
              <p class="meta">${portionLine(state)}</p>
            </div>
            <p class="note">${PRICE_DISCLAIMER}</p>
          </div>
        </div>
      </div>
      <div class="week-line">
        <p class="num"><b>Week: ~${money(planCost(state))}</b> <span class="nowrap">for ${householdSize(p)} • ${meals} meals</span></p>
        <button type="button" class="btn btn-sm" @click=${unlockAll}>Unlock all</button>
      </div>
      <div class="day-list">${(state.plan ?? []).map((_, d) => dayCard(state, d, false, false, MEAL_ACTIONS))}</div>
    `;
}

// The ready-made weeks arrive when the planner is first shown; painted behind at start-up it
// does without them.
let templates: readonly WeekTemplate[] = [];
let templatesAsked = false;

function loadTemplates(): void {
  if (templatesAsked) return;
  templatesAsked = true;
  import("../catalog/templates").then(
    (m) => {
      templates = m.TAVRIK_TEMPLATES;
      requestRepaint();
    },
    (e: unknown) => {
      templatesAsked = false;
      report("loading the ready-made weeks", e);
    },
  );
}

export const plannerScreen: Screen = { id: "planner", render: renderPlan, onShow: loadTemplates, painted: budgetCheck };
