/*
 * Draws the selected day's planned meals in the tracker, with buttons to log or undo them, and a
 * row that sets logged totals against planned ones. Both outputs pass through the same check and
 * render nothing when it yields no plan, so they appear and disappear together. Nothing is stored
 * here: rows are built from the state on each render, and presses go to the plan actions, which
 * change the log.
 */
import "../styles/extras.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { todayYmd } from "../model/dates";
import type { DayTotals } from "../model/day-log";
import { shortNum } from "../model/num";
import { dayName } from "../model/plan";
import { type PlannedDay, type PlannedMeal, plannedDay, plannedTotals } from "../model/planned";
import type { AppState } from "../model/record/types";
import { dotted, head } from "./parts-view";
import { logPlanned, logRestOfPlan, servingsText, undoPlanned } from "./plan-diary-actions";
import { selectedDate } from "./tracker-actions";

/** The selected day's plan, while the extra is on and the day is today or earlier. */
function shownPlan(s: AppState): PlannedDay | null {
  const date = selectedDate();
  // Dates are "YYYY-MM-DD" text, so comparing them as strings follows the calendar: "2026-01-10"
  // sorts after "2026-01-09". A future day shows no plan.
  if (!s.prefs.planInDiary || date > todayYmd()) return null;
  return plannedDay(s, date);
}

/**
 * Passes on only the meal's index m.i; the action finds the meal again when pressed, so the index
 * must match its place in the day's planned meals. The tick is hidden from screen readers, which
 * get the "(logged)" text instead.
 */
function planRow(m: PlannedMeal): TemplateResult {
  const name = `${m.r.emoji} ${m.r.name}`;
  return html`<li class="trk-entry trk-plan-row ${m.logged ? "logged" : ""}">
    <div class="trk-entry-text">
      <b class="user-text">${name}${m.logged ? html`<span class="visually-hidden"> (logged)</span>` : nothing}</b>
      <span class="meta num">${dotted(`${m.type} • ${servingsText(m.servings)} • ${m.kcal} kcal • P ${m.p}`)}</span>
    </div>
    ${
      m.logged
        ? html`<span class="trk-plan-done" aria-hidden="true">✓</span>
            <button type="button" class="btn btn-sm" aria-label=${`Undo ${m.r.name}`} @click=${() => undoPlanned(m.i)}>Undo</button>`
        : html`<button type="button" class="btn btn-sm btn-primary" aria-label=${`Log ${m.r.name}`} @click=${() => logPlanned(m.i)}>
            Log
          </button>`
    }
  </li>`;
}

/** The selected day's planned meals, each logged in one tap at the day's portion factor. */
export function planDiaryCard(s: AppState): TemplateResult | typeof nothing {
  const pd = shownPlan(s);
  if (!pd) return nothing;
  // One unlogged meal is enough to offer the button for the rest; otherwise the closing sentence
  // takes its place.
  const left = pd.meals.some((m) => !m.logged);
  const today = selectedDate() === todayYmd();
  // Shown only when portions are scaled: a factor of 1.35 adds "• 1.35× servings", a factor of 1
  // adds nothing.
  const factor = pd.factor === 1 ? "" : ` • ${shortNum(pd.factor)}× servings`;
  return html`<section class="card stack trk-plan" aria-labelledby="trk-plan-title">
    ${head("trk-plan-title", "FROM YOUR PLAN", html`<span class="meta num">${dayName(pd.d)}${factor}</span>`)}
    <ul class="trk-log">
      ${pd.meals.map(planRow)}
    </ul>
    ${
      left
        ? html`<button type="button" class="btn btn-block" @click=${logRestOfPlan}>
            ${today ? "Log the rest of today's plan" : "Log the rest of this day's plan"}
          </button>`
        : html`<p class="muted">Everything planned for this day is in the log.</p>`
    }
  </section>`;
}

/** The summary's row of what was logged against what was planned, protein and calories. */
export function planSummaryRow(s: AppState, logged: DayTotals): TemplateResult | typeof nothing {
  const pd = shownPlan(s);
  if (!pd) return nothing;
  // The logged totals come from the caller and must belong to the selected day, because the plan
  // is looked up for that day.
  const planned = plannedTotals(pd);
  return html`<div class="row-between trk-fp trk-planned">
    <span>Logged vs. plan</span>
    <span class="num"
      ><span class="trk-nw"><b>${Math.round(logged.kcal)}</b> / ${planned.kcal} kcal</span> •
      <span class="trk-nw"><b>${Math.round(logged.p)}</b> / ${planned.p} g protein</span></span
    >
  </div>`;
}
