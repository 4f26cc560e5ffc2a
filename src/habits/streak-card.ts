import "../styles/streaks.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { commit } from "../kernel/commit";
import { show } from "../app/shell";
import { type AppState, ensureBizState } from "../kernel/state";
import { report } from "../platform/report";
import { type LocalDate, todayYmd } from "../model/dates";
import { playBurst } from "../ui/burst-view";
import {
  BEST_EVER_LABEL,
  BEST_STREAK_LABEL,
  CHECKED_IN_TOAST,
  checkInToday as checkInOn,
  DAY_STREAK,
  type DayCell,
  GET_STARTED,
  MEALS_LOGGED_LABEL,
  MILESTONE_ROW_LABEL,
  type MilestoneChip,
  STREAK_CARD_TAG,
  STREAK_WIDGET_TAG,
  streakView,
  WEEK_ROW_LABEL,
  WEEK_SUMMARY_TITLE,
  weekSummary,
} from "../model/streaks";

/** The tracker shows today again before a check-in (it may be showing an earlier day). */
function trackerToToday(today: LocalDate): void {
  import("../tracker/tracker-screen").then(
    (m) => {
      if (m.selectedDate() !== today) m.trackGo(today);
    },
    (e: unknown) => report("loading the tracker", e),
  );
}

/**
 * The card's "Check in". A milestone it reaches is recorded and its ring plays; the toast left on
 * screen is the check-in's own, the same on every press of the day.
 */
export function checkInToday(): void {
  const today = todayYmd();
  trackerToToday(today);
  const reached: { m: number | null } = { m: null };
  commit(
    (s) => {
      ensureBizState(s);
      reached.m = checkInOn(s, today);
    },
    { toast: CHECKED_IN_TOAST },
  );
  if (reached.m !== null) playBurst();
}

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

/** One day of the seven-day row: the mark on a logged day, its weekday below, today outlined. */
function dayCell(c: DayCell): TemplateResult {
  const cls = `streak-day${c.active ? " on" : ""}${c.today ? " today" : ""}`;
  return html`<li class=${cls} aria-current=${c.today ? "date" : nothing}>
    <span class="streak-dot" aria-hidden="true">${c.mark}</span>
    <span class="streak-wd">${c.label}</span>
    ${c.active ? html`<span class="visually-hidden">logged</span>` : nothing}
  </li>`;
}

/** The seven days that end today, oldest first. */
function weekRowView(week: DayCell[]): TemplateResult {
  return html`<ol class="streak-week" aria-label=${WEEK_ROW_LABEL}>${week.map(dayCell)}</ol>`;
}

/** A milestone chip: filled once reached, outlined when it is the next one. */
function milestoneChip(c: MilestoneChip): TemplateResult {
  const cls = `streak-mile num${c.earned ? " earned" : ""}${c.next ? " next" : ""}`;
  const said = c.earned ? " reached" : c.next ? " next" : "";
  return html`<li class=${cls}>${c.m}${said ? html`<span class="visually-hidden">${said}</span>` : nothing}</li>`;
}

function milestonesView(chips: MilestoneChip[]): TemplateResult {
  return html`<ul class="streak-miles" aria-label=${MILESTONE_ROW_LABEL}>${chips.map(milestoneChip)}</ul>`;
}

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
    <button type="button" class="btn btn-block ${w.primary ? "btn-primary" : ""}" @click=${() => show("tracker")}>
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
