/*
 * Runs cook mode, a layer that shows a recipe one step at a time, and the single countdown that
 * step chips start. Moving between steps stores the new position and repaints the layer, while the
 * countdown is painted separately into slots looked up by id, in the layer and in the recipe
 * sheet. The two halves share module state: moving between steps leaves the countdown running, but
 * opening or closing cook mode stops it. A wake lock is requested on opening and released on
 * closing.
 */
import { html, nothing, render, type TemplateResult } from "lit-html";
import type { Recipe } from "../catalog/recipes";
import { toast } from "../kernel/toast";
import { byId } from "../model/catalog";
import { clockText, cookSteps, countdownText, parseStepSeconds } from "../model/steps";
import { every, stopEvery } from "../platform/clock";
import { requestWakeLock, vibrate, type WakeHandle } from "../platform/device";
import { el } from "../platform/dom";
import { primeSound, soundAlarm } from "../platform/sound";
import { stepHtml } from "../ui/recipe-card";
import { closeLayer, openLayer } from "../ui/sheet";

// One timer for the whole app: chips in the recipe sheet start it too. `done` is the label of the
// countdown that reached zero, shown in cook mode until tapped (null while there is none).
const timer = { left: 0, label: "", handle: undefined as unknown, paused: false, done: null as string | null };
/**
 * `open` is read when the wake lock arrives, which may be after cook mode has closed.
 */
const cook = { id: 0, index: 0, steps: [] as string[], open: false };
let wake: WakeHandle | null = null;

const LAYER = "cook";

export const TIME_IS_UP = "Time is up";
const DISMISS = "Tap to dismiss";

/**
 * Runs once a second while the countdown is on. At zero the label is saved first, because
 * `stopCookTimer` clears both it and `done`; `done` is set only afterwards, and a second paint
 * brings up the time-is-up line.
 */
function tick(): void {
  timer.left -= 1;
  paintCookTimer();
  if (timer.left <= 0) {
    const label = timer.label;
    stopCookTimer();
    timer.done = label;
    paintCookTimer();
    toast(TIME_IS_UP);
    vibrate(120);
    soundAlarm();
  }
}

function dismissTimeUp(): void {
  timer.done = null;
  paintCookTimer();
}

/**
 * Serves both start and resume, counting on from whatever `left` holds. The old interval is
 * stopped first, since two running at once would take off two seconds every second.
 */
function run(): void {
  stopEvery(timer.handle);
  timer.paused = false;
  timer.handle = every(tick, 1000);
}

/**
 * Toggles between pause and resume. Pausing drops the interval but keeps `left` and the label, so
 * the figures stay on screen and the count goes on from there.
 */
function pauseTimer(): void {
  if (timer.left <= 0) return;
  if (timer.paused) run();
  else {
    stopEvery(timer.handle);
    timer.handle = undefined;
    timer.paused = true;
  }
  paintCookTimer();
}

// The label gives way to the figures on a narrow screen: it is cut short, the time never is.
const timerLine = () =>
  html`${timer.label ? html`<span class="cook-timer-label">${timer.label}</span> · ` : nothing}<span class="cook-timer-time"
      >${clockText(timer.left)}</span
    >`;

/** The recipe sheet's head shows the countdown while it runs, so a timer started there is seen. */
function paintSheetTimer(): void {
  const slot = el("sheet-timer-slot");
  if (!slot) return;
  const on = timer.left > 0;
  render(
    on
      ? html`<span class="sheet-timer num" role="timer" aria-label=${`Timer ${timer.label}`}
          >${timer.paused ? "⏸" : "⏱"} ${countdownText(timer.left)}</span
        >`
      : nothing,
    slot,
  );
}

function timeUpLine(): TemplateResult | typeof nothing {
  // A new countdown hides the old notice. The test is against null, not for a falsy value, so an
  // empty label would still count as a finished timer.
  if (timer.done === null || timer.left > 0) return nothing;
  return html`<button type="button" class="cook-timeup" @click=${dismissTimeUp}>
    <b>${TIME_IS_UP}</b>${timer.done ? html`<span class="cook-timeup-label">${timer.done}</span>` : nothing}
    <span class="cook-timeup-hint">${DISMISS}</span>
  </button>`;
}

// The countdown is painted on its own every second, without repainting the step.
export function paintCookTimer(): void {
  // Comes before the slot check, so the sheet's countdown is updated even when cook mode is not on
  // the page.
  paintSheetTimer();
  const slot = el("cook-timer-slot");
  if (!slot) return;
  const on = timer.left > 0;
  render(
    html`${timeUpLine()}<div class="cook-timer-row" ?hidden=${!on}>
      <p id="cook-timer" class="cook-timer num" ?hidden=${!on}>${on ? timerLine() : nothing}</p>
      ${
        on
          ? html`<div class="cook-timer-actions">
              <button type="button" class="btn btn-sm" aria-pressed=${timer.paused ? "true" : "false"} @click=${pauseTimer}>
                ${timer.paused ? "Resume" : "Pause"}
              </button>
              <button type="button" class="btn btn-sm" @click=${stopCookTimer}>Stop</button>
            </div>`
          : nothing
      }
    </div>`,
    slot,
  );
}

/**
 * Also clears `done`, so stopping takes away a finished timer's notice along with the countdown.
 */
export function stopCookTimer(): void {
  stopEvery(timer.handle);
  timer.handle = undefined;
  timer.left = 0;
  timer.label = "";
  timer.paused = false;
  timer.done = null;
  paintCookTimer();
}

export function startStepTimer(label: string): void {
  const seconds = parseStepSeconds(label);
  // A chip with no readable time only shows a toast; a countdown already running goes on
  // untouched.
  if (!seconds) {
    toast(label ? `Target: ${label}` : "No timer on this chip");
    return;
  }
  stopEvery(timer.handle);
  primeSound();
  timer.label = label;
  timer.left = seconds;
  timer.done = null;
  paintCookTimer();
  toast(`Timer started: ${label}`);
  run();
}

export function timerState(): { left: number; label: string } {
  return { left: timer.left, label: timer.label };
}

function cookView(): TemplateResult {
  const r = byId(cook.id);
  const steps = cook.steps;
  const at = cook.index;
  // With 5 steps, index 4 is the last and the button reads "Done". An empty list counts as last
  // too, since 0 >= -1.
  const last = at >= steps.length - 1;
  let meta = `Step ${at + 1} of ${steps.length}`;
  if (r.doneness) meta += ` · done at ${r.doneness}`;
  if (r.cookTemp) meta += ` · ${r.cookTemp}`;
  return html`<div class="cook-inner">
    <div class="cook-top">
      <div class="row-between">
        <p class="card-tag">COOK MODE</p>
        <button type="button" class="btn" @click=${closeCookMode}>Close</button>
      </div>
      <h2 class="cook-title">${r.emoji} ${r.name}</h2>
      <p class="meta cook-meta">${meta}</p>
      <progress class="bar" aria-label="Steps done" max=${steps.length || 1} .value=${at + 1}></progress>
      <div id="cook-timer-slot"></div>
    </div>
    <p class="cook-step">${steps[at] !== undefined ? stepHtml(steps[at]) : nothing}</p>
    <div class="cook-nav">
      <button type="button" class="btn" ?disabled=${at === 0} @click=${cookPrev}>Previous</button>
      <button type="button" class="btn btn-primary" @click=${cookNext}>${last ? "Done" : "Next step"}</button>
    </div>
  </div>`;
}

/** Shows step `i` of `steps` (held to the list). */
export function paintCook(r: Recipe, steps: readonly string[], i: number): void {
  cook.id = r.id;
  // A copy, so later changes to the caller's list don't reach the steps on show.
  cook.steps = [...steps];
  // With 5 steps, -1 becomes 0 and 7 becomes 4; an empty list gives 0.
  cook.index = Math.min(Math.max(0, i), Math.max(0, steps.length - 1));
  openLayer(LAYER, cookView, closeCookMode);
  // The view's template leaves the timer slot empty, so the countdown has to be painted once the
  // layer is there.
  paintCookTimer();
}

export function openCookMode(id: number): void {
  const r = byId(id);
  cook.open = true;
  // The lock arrives asynchronously. If cook mode has been closed by then, the handle is released
  // at once instead of being kept.
  void requestWakeLock().then((h) => {
    if (cook.open) wake = h;
    else void h?.release();
  });
  // Ends a countdown started earlier, for example from the recipe sheet.
  stopCookTimer();
  paintCook(r, cookSteps(r), 0);
}

export function cookPrev(): void {
  // On the first step this asks for -1, which `paintCook` holds at 0.
  paintCook(byId(cook.id), cook.steps, cook.index - 1);
}

export function cookNext(): void {
  if (cook.index >= cook.steps.length - 1) closeCookMode();
  else paintCook(byId(cook.id), cook.steps, cook.index + 1);
}

export function closeCookMode(): void {
  cook.open = false;
  closeLayer(LAYER);
  // Clearing the handle after release keeps a second close from releasing it again.
  void wake?.release();
  wake = null;
  stopCookTimer();
}
