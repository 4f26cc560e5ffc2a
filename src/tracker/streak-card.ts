import "../styles/streaks.css";
import { html, type TemplateResult } from "lit-html";
import { todayYmd } from "../model/dates";
import type { AppState } from "../model/record/types";
import { BEST_STREAK_LABEL, DAY_STREAK, MEALS_LOGGED_LABEL, STREAK_CARD_TAG, streakView } from "../model/streaks";
import { milestonesView, weekRowView } from "../ui/streak-view";
import { checkInToday } from "./streak-actions";

/** The streak panel at the top of the tracker's today view: the count, the check-in, the week. */
export function streakCard(state: AppState): TemplateResult {
  const v = streakView(state, todayYmd());
  return html`<section class="card streak-card" aria-labelledby="streak-card-tag">
    <div class="sc-top">
      <div class="sc-count">
        <h2 class="card-tag" id="streak-card-tag">${STREAK_CARD_TAG}</h2>
        <p class="streak-n"><b class="num">${v.count}</b><span>${DAY_STREAK}</span></p>
      </div>
      <button type="button" class="btn ${v.card.primary ? "btn-primary" : ""} sc-check" @click=${checkInToday}>
        ${v.card.button}
      </button>
    </div>
    <dl class="sc-stats">
      <div class="streak-fig"><dt>${MEALS_LOGGED_LABEL}</dt><dd class="num">${v.stats.meals}</dd></div>
      <div class="streak-fig"><dt>${v.card.costLabel}</dt><dd class="num">${v.card.cost}</dd></div>
      <div class="streak-fig"><dt>${BEST_STREAK_LABEL}</dt><dd class="num">${v.best}</dd></div>
    </dl>
    ${weekRowView(v.week)} ${milestonesView(v.milestones)}
    <p class="meta sc-line">${v.card.line}</p>
  </section>`;
}
