/*
 * Draws one day of a meal plan as a card: a header with the cost, a line of day totals and a row
 * for each meal. The day's portion scale is applied to the meals first, and both totals and rows
 * read those scaled figures. The card changes nothing itself: a tap on a recipe name goes out as a
 * command, and lock, swap and regenerate go to the caller's callbacks. Besides its arguments it
 * reads which recipe is being opened, so it must be rendered again for that busy mark to appear or
 * go.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { run } from "../kernel/commands";
import { byId } from "../model/catalog";
import { money } from "../model/money";
import { shortNum } from "../model/num";
import { dayName } from "../model/plan";
import { portionScale, scaledCost, scaleMacro, scaleOn } from "../model/portions";
import type { AppState } from "../model/record/types";
import { openingRecipe } from "./opening";

// Line icons drawn like the bottom bar's: 24-unit box, 2 px stroke, no fill.
const LOCKED_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true">
  <rect x="5" y="11" width="14" height="10" rx="2" /><path d="M8 11V7a4 4 0 0 1 8 0v4" />
</svg>`;
/**
 * Same body as the locked icon, but the shackle ends at 15.6, 5.3 instead of coming down to the
 * body at 16, 11, so it reads as open.
 */
const UNLOCKED_ICON = html`<svg viewBox="0 0 24 24" aria-hidden="true">
  <rect x="5" y="11" width="14" height="10" rx="2" /><path d="M8 11V7a4 4 0 0 1 7.6-1.7" />
</svg>`;

/** What the planner's full cards do with a meal; the home screen's compact cards have no controls. */
export interface MealActions {
  /**
   * In all three calls `d` is the day's index in the plan and `i` the meal's position within that
   * day: they name a place, not a recipe.
   */
  toggleLock(d: number, i: number): void;
  openSwap(d: number, i: number): void;
  reroll(d: number, i: number): void;
}

/** One day of the plan; the compact form (home screen) has no controls and no times. */
export function dayCard(
  state: AppState,
  d: number,
  compact = false,
  today = false,
  actions?: MealActions,
): TemplateResult {
  // Without a plan or without this day, `day` is undefined: the card still draws, with no rows and
  // totals of 0.
  const day = state.plan?.[d];
  const s = portionScale(state, d);
  // Nothing is filtered or sorted here, so `i` stays the meal's index in the plan, which the
  // action callbacks depend on.
  const rows = (day?.meals ?? []).map((m, i) => {
    const r = byId(m.id);
    return { m, i, r, mm: scaleMacro(r.macro, s), cost: scaledCost(r, s) };
  });
  const cost = rows.reduce((a, x) => a + x.cost, 0);
  // Sums the kcal the rows print: scaled meals of 500 and 700 give 1200. The starting 0 keeps
  // `reduce` from throwing on an empty day.
  const kcal = rows.reduce((a, x) => a + x.mm.kcal, 0);
  const p = rows.reduce((a, x) => a + x.mm.p, 0);
  const f = rows.reduce((a, x) => a + x.mm.f, 0);
  // The servings note needs both scaling switched on and a scale other than 1, so unscaled days
  // stay free of it.
  const scaled =
    scaleOn(state.prefs) && s !== 1 ? html` • <span class="nowrap">${shortNum(s)}× servings</span>` : nothing;
  // The planner's cards sit under the screen's h1; the home screen's under its own h2.
  const name = compact ? html`<h3 class="day-name">${dayName(d)}</h3>` : html`<h2 class="day-name">${dayName(d)}</h2>`;
  // `nothing` drops an attribute altogether, so only today's card has `aria-current`. The compact
  // form shows recipe names as plain text; the full form makes them buttons even when no `actions`
  // are given, and only the lock, swap and regenerate buttons need both.
  return html`<article
    class="card day-card ${compact ? "compact" : ""} ${today ? "today" : ""}"
    aria-label=${dayName(d)}
    aria-current=${today ? "date" : nothing}
  >
    <header class="day-head">
      ${name}
      <span class="day-cost num"><b>${money(cost)}</b> / person</span>
    </header>
    <p class="meta num day-sum"><span class="nowrap">~${kcal} kcal</span> • <span class="nowrap">${p} g protein</span> • <span class="nowrap">${f} g fat</span>${scaled}</p>
    <ul class="meal-rows">
      ${rows.map(
        ({ m, i, r, mm, cost: c }) => html`<li class="meal-row ${m.locked ? "locked" : ""}">
          <div class="meal-info">
            <p class="slot">${m.type}${m.locked ? " • 🔒 locked" : ""}</p>
            ${
              compact
                ? html`<p class="meal-name">${r.emoji} ${r.name}</p>`
                : html`<p class="meal-name"><button type="button" class="meal-open" aria-busy=${openingRecipe() === r.id ? "true" : nothing} @click=${() => run("openRecipe", r.id)}>${r.emoji} ${r.name}</button></p>`
            }
            <p class="meta num"><span class="nowrap">${mm.kcal} kcal</span> • <span class="nowrap">P ${mm.p} g</span> • <span class="nowrap">F ${mm.f} g</span> • <span class="nowrap">~${money(c)}</span>${compact ? nothing : html` • <span class="nowrap">${r.time} min</span>`}</p>
          </div>
          ${
            compact || !actions
              ? nothing
              : html`<div class="meal-actions">
                  <button
                    type="button"
                    class="icon-btn ${m.locked ? "on" : ""}"
                    aria-label="Lock meal"
                    aria-pressed=${m.locked ? "true" : "false"}
                    @click=${() => actions.toggleLock(d, i)}
                  >
                    ${m.locked ? LOCKED_ICON : UNLOCKED_ICON}
                  </button>
                  <button type="button" class="icon-btn" aria-label="Swap this meal" @click=${() => actions.openSwap(d, i)}>
                    ⇄
                  </button>
                  <button type="button" class="icon-btn" aria-label="Regenerate this meal" @click=${() => actions.reroll(d, i)}>
                    ↻
                  </button>
                </div>`
          }
        </li>`,
      )}
    </ul>
  </article>`;
}
