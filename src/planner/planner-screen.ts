/*
 * Draws the planner from the app state and connects its controls to the actions in
 * planner-actions. A repaint builds the template again from the state; taps go to actions that
 * commit a change, and the next repaint shows it. The form fields have no change handlers: their
 * values stay in the page until generation reads them by element id. Apart from the app state, the
 * module keeps whether the extra settings are unfolded, how much of the day list is built, and the
 * ready-made weeks, which load on demand.
 */
import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { WeekTemplate } from "../catalog/templates";
import { LOAD_FAILED, run } from "../kernel/commands";
import { requestRepaint } from "../kernel/repaint";
import type { Screen } from "../kernel/screen";
import { toast } from "../kernel/toast";
import { undoOffer } from "../kernel/undo";
import { householdSize, styleOptions } from "../model/catalog";
import { money, PRICE_DISCLAIMER } from "../model/money";
import { planMeals } from "../model/plan";
import { planCost, scaleOn } from "../model/portions";
import type { AppState } from "../model/record/types";
import { calcTargets } from "../model/targets";
import { commaAsPoint, el, wideScreen } from "../platform/dom";
import { report } from "../platform/report";
import { dayCard, type MealActions } from "../ui/day-card";
import { options } from "../ui/fields";
import { slices } from "../ui/slices";
import { undoLine } from "../ui/undo-view";
import {
  copyLastWeek,
  GENERATE_ID,
  generatePlan,
  onToggleScale,
  reroll,
  toggleLock,
  undoGenerate,
  unlockAll,
} from "./planner-actions";
import { openSwap } from "./swap-view";

/**
 * Label and value pairs; the value becomes the profile's mealsPerDay when a week is generated. The
 * snack counts as a meal, so "3 meals + snack" is 4. There can be no 0 choice here: readPlanForm
 * turns 0 into 3.
 */
const MEAL_CHOICES: readonly [string, number][] = [
  ["1 meal (OMAD)", 1],
  ["2 meals (2MAD)", 2],
  ["3 meals", 3],
  ["3 meals + snack", 4],
];
/**
 * The value is the limit in minutes, and 0 stands for no limit. readPlanForm keeps that 0, unlike
 * the 0 of people or meals, which it replaces with a default.
 */
const TIME_CHOICES: readonly [string, number][] = [
  ["Any time", 0],
  ["15 min or less", 15],
  ["30 min or less", 30],
  ["60 min or less", 60],
];

/**
 * The handlers each day card gets for its meals, made once here instead of anew in every render.
 */
const MEAL_ACTIONS: MealActions = { toggleLock, openSwap, reroll };

/**
 * Builds the sentence under the portions switch. With targets of 150 g and 2400 kcal and scaling
 * on it reads "Aimed at 150 g protein / 2400 kcal a day. Servings adjust automatically. Tap ⇄ to
 * swap any meal."
 */
function portionLine(state: AppState): string {
  let text = "";
  const t = calcTargets(state);
  text += `Aimed at ${t.p} g protein / ${t.kcal} kcal a day`;
  // Added before the full stop, so the remark about the assumed weight stays inside the first
  // sentence.
  if (t.defaultWeight) text += " (using 170 lb until you add your weight in My diet)";
  text += ". ";
  text += scaleOn(state.prefs) ? "Servings adjust automatically." : "1 serving per meal.";
  return `${text} Tap ⇄ to swap any meal.`;
}

// Whether the less-used settings (likes, templates, portions and the notes) are unfolded. Only the
// look of the screen: nothing is stored, and generation reads every field whether shown or not.
let moreOpen = false;

/**
 * The flag lies outside the app state, so no commit announces the change and the repaint has to be
 * requested here.
 */
function toggleMore(): void {
  moreOpen = !moreOpen;
  requestRepaint();
}

/**
 * The ids plan-style, plan-people, plan-budget, plan-meals and plan-time are a contract with
 * readPlanForm, so rename them in both places. The function uses `week` and `templates`, which are
 * declared further down; that works because it is called only after the module has been evaluated.
 */
export function renderPlan(state: AppState): TemplateResult {
  const p = state.profile;
  // Counted over the whole week: 7 days of 3 meals show as 21 meals.
  const meals = planMeals(state.plan).length;
  const household = p.household;
  // Without a plan, or with an empty one, the extra settings are unfolded whatever the toggle
  // says; once there are days, moreOpen alone decides.
  const open = moreOpen || !state.plan?.length;
  // live() compares with what the control holds now, not with what was rendered last. If the
  // stored budget is 100 and the user clears the field and generates, the budget is 100 again;
  // without live() lit would see no change and leave the field blank. The day list passes day
  // indexes, not day objects, because dayCard looks its day up in the state.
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
          <button type="button" id=${GENERATE_ID} class="btn btn-primary" @click=${generatePlan}>✦ Generate week</button>
          <button type="button" class="btn" @click=${copyLastWeek}>Copy last week</button>
        </div>
      </div>
      ${undoLine(undoOffer("generate"), undoGenerate)}
      <div class="card plan-form">
        <div class="plan-grid">
          <label class="field f-style"
            ><span>Diet style</span>
            <select id="plan-style" .value=${live(p.style)}>
              ${options(
                styleOptions().map((o) => [o.label, o.value]),
                p.style,
              )}
            </select>
          </label>
          <label class="field f-people"
            ><span>People</span>
            <select id="plan-people" .value=${live(String(household))}>
              ${options(
                [1, 2, 3, 4, 5, 6].map((n) => [String(n), n]),
                household,
              )}
            </select>
          </label>
          <label class="field f-budget"
            ><span>Weekly grocery budget ($)</span>
            <input id="plan-budget" type="number" inputmode="decimal" min="20" step="any" .value=${live(String(state.budget))} @beforeinput=${commaAsPoint} />
          </label>
          <label class="field f-meals"
            ><span>Meals per day</span>
            <select id="plan-meals" .value=${live(String(p.mealsPerDay))}>
              ${options(MEAL_CHOICES, p.mealsPerDay)}
            </select>
          </label>
          <label class="field f-time"
            ><span>Max prep time</span>
            <select id="plan-time" .value=${live(String(p.maxTime))}>
              ${options(TIME_CHOICES, p.maxTime)}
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
                <button type="button" class="btn" @click=${() => run("applyTemplate", el<HTMLSelectElement>("plan-template")?.value ?? "")}>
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
      <div class="day-list">${week.take((state.plan ?? []).map((_, d) => d)).map((d) => dayCard(state, d, false, false, MEAL_ACTIONS))}</div>
      ${week.end()}
    `;
}

// One full day fills a phone's first view under the form, three the two columns of a wide screen;
// the rest of the week is built as its end comes within a quarter view, so the first slice's
// end, just below the view, does not build the next one at once.
const week = slices("planner", "day-list-end", () => (wideScreen() ? 3 : 1), 2, "25% 0px");

// The ready-made weeks arrive when the planner is first shown; painted behind at start-up it
// does without them.
let templates: readonly WeekTemplate[] = [];
/**
 * Kept apart from `templates`, which is still empty while the import is under way and so cannot
 * tell whether it was started.
 */
let templatesAsked = false;

/**
 * Starts the import at most once at a time; after a success, later calls do nothing.
 */
function loadTemplates(): void {
  if (templatesAsked) return;
  // Set before the import starts, so showing the planner again while it is loading does not start
  // a second one.
  templatesAsked = true;
  import("../catalog/templates").then(
    (m) => {
      // This list is no part of the app state either, so the select gets its options only through
      // the repaint requested next.
      templates = m.TAVRIK_TEMPLATES;
      requestRepaint();
    },
    (e: unknown) => {
      // Cleared on failure, so the next time the planner is shown the import is tried again. Until
      // then the select has just its placeholder.
      templatesAsked = false;
      report("loading the ready-made weeks", e);
      toast(LOAD_FAILED);
    },
  );
}

/**
 * The hooks split the work by moment: onShow prepares data and the day list, render only describes
 * the markup, and painted handles what needs elements in the page.
 */
export const plannerScreen: Screen = {
  id: "planner",
  render: renderPlan,
  onShow: () => {
    // Called on every show; its own flag makes the repeats harmless.
    loadTemplates();
    week.reset();
  },
  // Not done in render, because the template's elements, including those from week.end(), are not
  // in the page until lit has rendered it.
  painted: () => week.watch(),
};
