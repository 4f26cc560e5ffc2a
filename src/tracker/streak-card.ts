import "../styles/streaks.css";
import { html, type TemplateResult } from "lit-html";
import { requestRepaint } from "../kernel/repaint";
import { todayYmd } from "../model/dates";
import type { AppState } from "../model/record/types";
import { BEST_STREAK_LABEL, DAY_STREAK, MEALS_LOGGED_LABEL, STREAK_CARD_TAG, streakView } from "../model/streaks";
import { milestonesView, weekRowView } from "../ui/streak-view";
import { checkInToday } from "./streak-actions";

// Whether the panel's figures, milestones and nudge are unfolded under its row. Only the look of
// the screen, for the run: the day's numbers and "＋ Add food" come first on a phone.
let open = false;

function toggle(): void {
  open = !open;
  requestRepaint();
}

const CHEVRON = html`<svg class="sc-chevron" viewBox="0 0 24 24" aria-hidden="true"><path d="m6 9 6 6 6-6" /></svg>`;

/**
 * The streak panel at the top of the tracker's today view, one row: the count (which unfolds the
 * week's figures, the milestones and the nudge), the seven days and the check-in.
 */
export function streakCard(state: AppState): TemplateResult {
  const v = streakView(state, todayYmd());
  return html`<section class="card streak-card ${open ? "open" : ""}" aria-labelledby="streak-card-tag">
    <div class="sc-row">
      <div class="sc-count">
        <h2 class="card-tag" id="streak-card-tag">${STREAK_CARD_TAG}</h2>
        <button type="button" class="sc-toggle" aria-expanded=${open ? "true" : "false"} aria-controls="sc-more" @click=${toggle}>
          <span class="streak-n"><b class="num">${v.count}${CHEVRON}</b><span>${DAY_STREAK}</span></span>
        </button>
      </div>
      ${weekRowView(v.week)}
      <button type="button" class="btn btn-sm ${v.card.primary ? "btn-primary" : ""} sc-check" @click=${checkInToday}>
        ${v.card.button}
      </button>
    </div>
    <div id="sc-more" class="sc-more" ?hidden=${!open}>
      <dl class="sc-stats">
        <div class="streak-fig"><dt>${MEALS_LOGGED_LABEL}</dt><dd class="num">${v.stats.meals}</dd></div>
        <div class="streak-fig"><dt>${v.card.costLabel}</dt><dd class="num">${v.card.cost}</dd></div>
        <div class="streak-fig"><dt>${BEST_STREAK_LABEL}</dt><dd class="num">${v.best}</dd></div>
      </dl>
      ${milestonesView(v.milestones)}
      <p class="meta sc-line">${v.card.line}</p>
    </div>
  </section>`;
}
