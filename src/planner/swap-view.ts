/*
 * Shows the sheet for replacing one planned meal: a filter, a reroll button and the list of
 * candidates. The sheet is given a function instead of finished markup, so each repaint reads the
 * current plan and filter again. Choosing an option or rerolling closes the sheet and leaves the
 * change to planner-actions.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { requestRepaint } from "../kernel/repaint";
import { isFav, state } from "../kernel/state";
import { candidates, hay } from "../model/generator";
import { money } from "../model/money";
import { dayName } from "../model/plan";
import { portionScale, scaledCost, scaleMacro } from "../model/portions";
import type { AppState } from "../model/record/types";
import { closeSheet, openSheet } from "../ui/sheet";
import { reroll, setMeal } from "./planner-actions";

// What is typed in the sheet's filter: the view's own state, so every paint shows the options it
// selects and a repaint writes back exactly what was typed.
let swapFilter = "";

export function filterSwap(text: string): void {
  swapFilter = text;
  requestRepaint();
}

/**
 * Opens nothing when the slot does not exist. The filter is emptied first, or the text from the
 * previous sheet would hide options in this one.
 */
export function openSwap(d: number, i: number): void {
  if (!state.plan?.[d]?.meals[i]) return;
  swapFilter = "";
  openSheet(() => swapView(state, d, i));
}

function swapView(state: AppState, d: number, i: number): TemplateResult {
  const m = state.plan?.[d]?.meals[i];
  // The plan can change while the sheet is open, so the slot is looked up and checked again on
  // each draw.
  if (!m) return html``;
  // Only the typed text is lower-cased; it is matched against hay(r) as that comes.
  const filter = swapFilter.toLowerCase();
  // One factor for the day, taken once and applied to the nutrition and cost of each option.
  const s = portionScale(state, d);
  // Favorites first, then cheaper ones, then the candidates' own order: a favorite at 5 comes
  // before a non-favorite at 2. Sorting by unscaled cost is enough, since the options share one
  // factor.
  const options = candidates(m.type, state)
    .map((r, k) => ({ r, k, fav: isFav(r.id) }))
    .sort((a, b) => Number(b.fav) - Number(a.fav) || a.r.cost - b.r.cost || a.k - b.k);
  // Options that miss the filter stay in the list but hidden; an empty filter hides none. The
  // reroll button closes the sheet itself, while setMeal does so on its own.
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
        .value=${live(swapFilter)}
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
          return html`<li data-hay=${text} ?hidden=${!!filter && !text.includes(filter)}>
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
