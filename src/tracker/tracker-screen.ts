import "../styles/tracker.css";
import { html, type TemplateResult } from "lit-html";
import { requestRepaint } from "../kernel/repaint";
import { currentScreen, type Screen } from "../kernel/screen";
import { state } from "../kernel/state";
import { todayYmd } from "../model/dates";
import type { AppState, LocalDate } from "../model/record/types";
import { every, stopEvery } from "../platform/clock";
import { choiceChips } from "../ui/chips";
import { FAST_TICK_MS, isFasting } from "./fasting";
import { fastingCard } from "./fasting-card";
import { feelingsCard } from "./feelings-card";
import { foodLogCard } from "./food-log-card";
import { planDiaryCard } from "./plan-diary-card";
import { progressView } from "./progress-view";
import { streakCard } from "./streak-card";
import { summaryCard } from "./summary-card";
import { suppCard } from "./supps-card";
import { timelineCard } from "./timeline-card";
import { daysAgo, longDate } from "./today";
import { selectedDate, selectedDay, setTrackView, shownView, trackShift } from "./tracker-actions";
import { waterCard } from "./water-card";
import { weightCard } from "./weight-card";

const NOTE =
  "Food values are typical USDA FoodData Central figures, rounded; brands and cuts vary. Targets are estimates, not medical advice. Talk to your doctor before major diet changes.";

// The ticker keeps a running fast's time current while the today view is on display, and only then.
let ticker: unknown = null;

/**
 * Clearing the handle matters as much as stopping the timer: `syncTicker` takes null to mean that
 * none is running and would otherwise never start another.
 */
function stopTicker(): void {
  stopEvery(ticker);
  ticker = null;
}

function tick(): void {
  if (currentScreen() !== "tracker") {
    stopTicker();
    return;
  }
  requestRepaint();
}

/** Starts the ticker for a fast on view, or stops it; at most one ever runs. */
function syncTicker(): void {
  const wanted = currentScreen() === "tracker" && shownView() === "today" && isFasting(state.fast);
  if (wanted && ticker === null) ticker = every(tick, FAST_TICK_MS);
  else if (!wanted && ticker !== null) stopTicker();
}

function viewChips(): TemplateResult {
  const views = [
    ["Today", "today"],
    ["Progress", "progress"],
  ] as const;
  return choiceChips("Tracker view", views, shownView(), setTrackView, "trk-views");
}

function dateBar(today: LocalDate): TemplateResult {
  const atToday = selectedDate() >= today;
  return html`<div class="card trk-date">
    <button type="button" class="icon-btn" aria-label="Previous day" @click=${() => trackShift(-1)}>‹</button>
    <div class="trk-date-text" aria-live="polite">
      <p class="trk-date-long">${longDate(selectedDate())}</p>
      <p class="meta">${daysAgo(selectedDate(), today)}</p>
    </div>
    <button type="button" class="icon-btn" aria-label="Next day" ?disabled=${atToday} @click=${() => trackShift(1)}>›</button>
  </div>`;
}

function todayView(s: AppState): TemplateResult {
  const today = todayYmd();
  const day = selectedDay(s);
  // The streak panel comes first in the view.
  return html`${streakCard(s)} ${dateBar(today)} ${summaryCard(s)} ${foodLogCard(s, day)} ${planDiaryCard(s)}
    <div class="trk-pair">${waterCard(s, day)} ${fastingCard(s)}</div>
    ${suppCard(s, day)} ${feelingsCard(day)} ${weightCard(s)} ${timelineCard(s)}`;
}

export function renderTracker(s: AppState): TemplateResult {
  return html`<div class="trk stack-lg">
    <div>
      <h1 id="tracker-heading" class="screen-title">Daily tracker</h1>
      <p class="screen-sub">Food, macros, water, fasting, weight and how you feel.</p>
    </div>
    ${viewChips()} ${shownView() === "today" ? todayView(s) : progressView(s)}
    <p class="note">${NOTE}</p>
  </div>`;
}

/**
 * Both hooks are needed: `onShow` restarts the ticker on coming back to a running fast, and
 * `painted` catches a fast started or ended and a change of view. Neither covers leaving the
 * screen, which `tick` handles.
 */
export const trackerScreen: Screen = { id: "tracker", render: renderTracker, onShow: syncTicker, painted: syncTicker };
