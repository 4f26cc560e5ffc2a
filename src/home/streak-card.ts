import "../styles/streaks.css";
import { html, type TemplateResult } from "lit-html";
import { run } from "../kernel/commands";
import { todayYmd } from "../model/dates";
import type { AppState } from "../model/record/types";
import {
  BEST_EVER_LABEL,
  DAY_STREAK,
  GET_STARTED,
  STREAK_WIDGET_TAG,
  streakView,
  WEEK_SUMMARY_TITLE,
  weekSummary,
} from "../model/streaks";
import { milestonesView, weekRowView } from "../ui/streak-view";

// A flame drawn in two tongues; the outer one takes the accent, the inner one a warm light.
const FLAME = html`<svg class="streak-flame" viewBox="0 0 24 24" aria-hidden="true">
  <path
    class="flame-outer"
    d="M12 2.2c.9 3.1 3.4 4.9 4.9 7.1 1 1.5 1.6 3.1 1.6 4.9a6.5 6.5 0 0 1-13 0c0-2.4 1-4.4 2.6-6 .1 1.6.8 2.9 2 3.5-.5-3.6.3-6.8 1.9-9.5z"
  />
  <path class="flame-inner" d="M12 21.2a3 3 0 0 1-3-3c0-1.7 1.3-2.8 3-4.9 1.7 2.1 3 3.2 3 4.9a3 3 0 0 1-3 3z" />
</svg>`;

const WARN = html`<svg class="ws-warn" viewBox="0 0 24 24" aria-hidden="true">
  <path d="M12 3 2 20h20L12 3z" /><path d="M12 10v4M12 17h.01" />
</svg>`;

/** The home screen's streak widget: cold at 0, due while today has nothing logged. */
export function streakWidget(state: AppState): TemplateResult {
  const v = streakView(state, todayYmd());
  const w = v.widget;
  return html`<section class="card streak-widget ${w.cold ? "cold" : ""} ${w.due ? "due" : ""}" aria-labelledby="streak-widget-tag">
    <div class="sw-top">
      <span class="sw-badge">${FLAME}</span>
      <div class="sw-count">
        <h2 class="card-tag" id="streak-widget-tag">${STREAK_WIDGET_TAG}</h2>
        <p class="streak-n"><b class="num">${v.count}</b><span>${DAY_STREAK}</span></p>
      </div>
      <p class="sw-best"><b class="num">${v.best}</b><span>${BEST_EVER_LABEL}</span></p>
    </div>
    ${weekRowView(v.week)}
    <p class="sw-line">${w.line}</p>
    ${milestonesView(v.milestones)}
    <button type="button" class="btn btn-block ${w.primary ? "btn-primary" : ""}" @click=${() => run("showScreen", "tracker")}>
      ${w.button}
    </button>
  </section>`;
}

/** The home "THIS WEEK" card: days logged, the plan's cost against the budget, the streak. */
export function weekSummaryCard(state: AppState): TemplateResult {
  const w = weekSummary(state, todayYmd());
  const { cost, budget, count } = w.stats;
  // A week above its budget reads as a warning.
  const over = budget > 0 && cost > budget;
  // A figure that is still a sentence ("Get started") sets smaller than a number.
  const figure = (value: string | TemplateResult, label: string, wordy: boolean, extra = "") =>
    html`<div class="streak-fig ws-fig ${wordy ? "wordy" : ""} ${extra}"><dt>${label}</dt><dd class="num">${value}</dd></div>`;
  return html`<section class="card week-summary" aria-labelledby="week-summary-tag">
    <h2 class="card-tag" id="week-summary-tag">${WEEK_SUMMARY_TITLE}</h2>
    <dl class="ws-figs">
      ${figure(w.days, w.daysLabel, w.days === GET_STARTED)}
      ${figure(over ? html`${WARN}<span>${w.cost}</span>` : w.cost, w.costLabel, !(cost > 0), over ? "over" : "")}
      ${figure(w.streak, w.streakLabel, !(count > 0))}
    </dl>
    <p class="meta ws-line">${w.line}</p>
  </section>`;
}
