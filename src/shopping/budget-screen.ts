/*
 * Builds the budget screen from the app state: it prices the plan, compares the cost with the
 * weekly budget and turns the difference into a message, a bar and a box of cheaper swaps. Drawing
 * only reads the state. Changes leave through the handlers bound in the template, which come from
 * the budget actions. Typing in the field, applying one swap or all of them, and undo each take
 * that route. The swap box is filled only while the plan costs more than the budget.
 */
import "../styles/shopping.css";
import { html, noChange, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { Screen } from "../kernel/screen";
import { undoOffer } from "../kernel/undo";
import { householdSize } from "../model/catalog";
import { money, PRICE_DISCLAIMER } from "../model/money";
import { cents } from "../model/num";
import { days, planMeals } from "../model/plan";
import { planCost } from "../model/portions";
import type { AppState } from "../model/record/types";
import { activeElement, commaAsPoint } from "../platform/dom";
import { undoLine } from "../ui/undo-view";
import { applyAllSwaps, applySwap, onBudgetInput, undoSwaps } from "./budget-actions";
import { swapValueLine, weekValueLine } from "./protein-value-view";
import { swapBox, swapSuggestions } from "./swaps";

/**
 * Must equal the literal id on the input in the template below. If the two differ, the check for a
 * focused field never matches and a repaint can replace what the user is typing.
 */
const FIELD_ID = "budget-field";

export function renderBudget(state: AppState): TemplateResult {
  const b = state.budget;
  const est = planCost(state);
  const household = householdSize(state.profile);
  // Counts one serving per planned meal and household member, so 21 meals for 2 people give 42.
  // With no meals it is 0, and the per-serving figure shows $0.00 instead of dividing by it.
  const servings = planMeals(state.plan).length * household;
  // The comparison is made in cents, so float noise in the summed cost can't flip the message. A
  // cost of 105.50 against 100 gives 550, and the division by 100 turns that back into 5.50
  // dollars.
  const over = cents(est) - cents(b);
  const overBy = over / 100;
  const message =
    b === 0
      ? "Set a weekly budget to compare."
      : over <= 0
        ? `Your plan is ${money(-overBy)} under your target. Nice.`
        : `Your plan is ${money(overBy)} over your target. Try the cheaper swaps below.`;
  // At or under budget the suggestions are not computed at all, and the empty list gives no rows
  // and a total of 0.
  const { rows: box, total } = swapBox(over > 0 ? swapSuggestions(state) : [], overBy);
  // Share of the budget used, held between 0 and 1 for the bar: 75 of 100 gives 0.75, and 150 of
  // 100 stops at 1. A budget of 0 gives an empty bar rather than a division by zero.
  const fill = b > 0 ? Math.min(1, est / b) : 0;
  // What the user is typing is never overwritten by a repaint.
  const typing = activeElement()?.id === FIELD_ID;
  return html`
      <h1 id="budget-heading" class="screen-title">Budget planner</h1>
      <p class="screen-sub">Your plan's estimated cost vs. your weekly target.</p>
      <div class="card stack budget-card">
        <label class="field"
          ><span>Weekly grocery budget ($)</span>
          <input
            id="budget-field"
            type="number"
            inputmode="decimal"
            min="0"
            step="any"
            .value=${typing ? noChange : live(String(b))}
            @beforeinput=${commaAsPoint}
            @input=${onBudgetInput}
          />
        </label>
        <div class="budget-cost">
          <span class="label">Estimated plan cost</span>
          <b class="num budget-figure" id="budget-figure"
            ><span class="fig-est">${money(est)}</span> <span class="fig-of">of ${money(b)}</span></b
          >
        </div>
        <progress class="bar ${over > 0 ? "over" : "ok"}" aria-label="Plan cost against budget" max="1" .value=${fill}></progress>
        <p id="budget-msg" tabindex="-1">${message}</p>
        ${undoLine(undoOffer("swaps"), undoSwaps)}
        <div class="grid-3 budget-stats num">
          <div><p class="card-tag">PER DAY</p><p class="big">${money(est / 7)}</p></div>
          <div><p class="card-tag">PER SERVING</p><p class="big">${servings ? money(est / servings) : "$0.00"}</p></div>
          <div><p class="card-tag">SERVINGS</p><p class="big">${servings}</p></div>
        </div>
        ${weekValueLine(state)}
      </div>
      <div id="swap-box" class="swap-box">
        ${
          over > 0 && box.length
            ? html`<div class="card stack">
                <h2 class="card-tag">CHEAPER SWAPS</h2>
                <p>Applying these saves about ${money(total)} a week.</p>
                <ul class="swap-rows">
                  ${box.map(
                    (s) => html`<li class="swap-row">
                      <div class="swap-text">
                        <p class="slot">${days[s.d]} • ${state.plan?.[s.d]?.meals[s.i]?.type ?? ""}</p>
                        <p>${s.from.name} → <b>${s.to.name}</b></p>
                        ${swapValueLine(state, s.d, s.from, s.to)}
                      </div>
                      <button type="button" class="btn btn-sm swap-save num" @click=${(e: Event) => applySwap(s.d, s.i, s.to.id, e)}>
                        Save ${money(s.save)}
                      </button>
                    </li>`,
                  )}
                </ul>
                <button type="button" class="btn btn-primary btn-block" @click=${applyAllSwaps}>Apply cheaper swaps until on budget</button>
              </div>`
            : over > 0
              ? html`<p class="card muted">No cheaper swaps left for unlocked meals. Try unlocking meals, fewer meals per day, or a higher budget.</p>`
              : nothing
        }
      </div>
      <p class="note">${PRICE_DISCLAIMER}</p>
    `;
}

export const budgetScreen: Screen = { id: "budget", render: renderBudget };
