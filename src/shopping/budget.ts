/*
 * Draws the budget view straight into the page and changes the shared state object directly.
 * updateBudget is the center: it takes the budget from the field or the state, stores it in both
 * places, paints and then persists. The swap functions change meals in the plan, save, and call
 * updateBudget so that the figures and suggestions match the new plan. Their toast comes last,
 * after the repaint.
 */
import { html, noChange, nothing } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { byId, householdSize, money, PRICE_DISCLAIMER, persistState, save, state } from "../core/state";
import { days, planMeals } from "../planner/generator";
import { planCost } from "../planner/portions";
import { paint } from "../ui/paint";
import { toast } from "../ui/toast";
import { swapBox, swapSuggestions } from "./swaps";

/**
 * Bounds the loop in applyAllSwaps, which otherwise ends when the plan is on budget or no
 * suggestion is left.
 */
const MAX_PASSES = 40;

/** Paints the budget screen and stores the budget; `fromField` when the user typed it. */
export function updateBudget(fromField = false): void {
  const field = document.getElementById("budget-field") as HTMLInputElement | null;
  let b: number;
  // Typed text is read just when the caller says so and the field exists. In other cases the
  // stored budget is used again, with an unreadable value turned into 0.
  if (fromField && field) {
    b = Number(field.value);
    if (field.value.trim() === "" || Number.isNaN(b)) b = 0;
  } else {
    b = Number(state.budget);
    if (Number.isNaN(b)) b = 0;
  }
  // Both copies are set before painting, so whatever reads the state during the paint sees the
  // same budget as b.
  state.budget = b;
  state.profile.budget = b;
  paintBudget(b, fromField);
  // Typing is a real change and gets a full save. A plain repaint persists silently, so it doesn't
  // pass for an edit by the user.
  if (fromField) save();
  else persistState({ silent: true });
}

function paintBudget(b: number, fromField: boolean): void {
  const root = document.getElementById("budget-body");
  // Without the container there is nothing to draw, but the caller still goes on to store the
  // budget.
  if (!root) return;
  const est = planCost();
  const household = householdSize();
  const servings = planMeals().length * household;
  // Positive when the plan costs more than the budget: 112 against 100 gives 12, and 90 gives -10,
  // which the message negates to show 10 under.
  const over = est - b;
  const message =
    b === 0
      ? "Set a weekly budget to compare."
      : over <= 0
        ? `Your plan is ${money(-over)} under your target. Nice.`
        : `Your plan is ${money(over)} over your target. Try the cheaper swaps below.`;
  // The rows and their total saving come from the same swapBox call, so the sum in the text
  // belongs to the swaps listed.
  const { rows: box, total } = swapBox(over > 0 ? swapSuggestions() : [], over);
  // Held between an empty and a full bar: 150 against 100 would be 1.5 and is cut to 1. Without a
  // budget the bar stays empty, which also avoids dividing by zero.
  const fill = b > 0 ? Math.min(1, est / b) : 0;
  // After typing, noChange keeps the field as the user left it; writing String(b) back could turn
  // a half-typed "12.0" into "12". Other repaints use live, which checks the field's present value
  // and not the last one rendered.
  paint(
    html`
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
            .value=${fromField ? noChange : live(String(b))}
            @input=${() => updateBudget(true)}
          />
        </label>
        <div class="row-between">
          <span class="label">Estimated plan cost</span>
          <b class="num" id="budget-figure">${money(est)} of ${money(b)}</b>
        </div>
        <progress class="bar ${est > b ? "over" : "ok"}" aria-label="Plan cost against budget" max="1" .value=${fill}></progress>
        <p id="budget-msg">${message}</p>
        <div class="grid-3 num">
          <div><p class="card-tag">PER DAY</p><p class="big">${money(est / 7)}</p></div>
          <div><p class="card-tag">PER SERVING</p><p class="big">${servings ? money(est / servings) : "$0.00"}</p></div>
          <div><p class="card-tag">SERVINGS</p><p class="big">${servings}</p></div>
        </div>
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
                      <div>
                        <p class="slot">${days[s.d]} • ${state.plan?.[s.d]?.meals[s.i]?.type ?? ""}</p>
                        <p>${s.from.name} → <b>${s.to.name}</b></p>
                      </div>
                      <button type="button" class="btn btn-sm" @click=${() => applySwap(s.d, s.i, s.to.id)}>Save ${money(s.save)}</button>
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
    `,
    root,
  );
}

export function applySwap(d: number, i: number, id: number): void {
  const m = state.plan?.[d]?.meals?.[i];
  // A slot that no longer exists ends the call before anything is saved, repainted or announced.
  if (!m) return;
  m.id = Number(id);
  state.checked = {};
  // The swap is saved in full first, because updateBudget without an argument persists silently
  // and would not mark the plan as changed.
  save();
  updateBudget();
  toast(`Swapped to ${byId(id).name}`);
}

export function applyAllSwaps(): void {
  // Cost and suggestions are computed again on each pass, as the previous swap has altered the
  // plan. The first suggestion is taken each time, so the order given by swapSuggestions decides
  // which meals change.
  for (let pass = 0; pass < MAX_PASSES && planCost() > state.budget; pass++) {
    const first = swapSuggestions()[0];
    if (!first) break;
    const m = state.plan?.[first.d]?.meals?.[first.i];
    if (m) m.id = first.to.id;
  }
  // Cleared once after the loop, since marks made for the earlier meals no longer fit the plan.
  state.checked = {};
  save();
  updateBudget();
  // Measured after the last swap, so the toast can tell a plan that reached the budget from one
  // that merely got cheaper before the suggestions or passes ran out.
  const cost = planCost();
  toast(cost <= state.budget ? `On budget: ${money(cost)}` : `Lowered to ${money(cost)}`);
}

/** Writes the stored budget into the field unless the user is typing in it. */
export function syncBudgetField(): void {
  const field = document.getElementById("budget-field") as HTMLInputElement | null;
  // Leaving a focused field alone keeps the cursor and half-typed text intact. Just the field is
  // written here; the state stays as it is.
  if (!field || document.activeElement === field) return;
  field.value = String(state.budget || 100);
}
