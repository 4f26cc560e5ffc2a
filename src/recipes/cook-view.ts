import { html, nothing, type TemplateResult } from "lit-html";
import { closeLayer, closeSheet, openLayer } from "../core/shell";
import { byId } from "../core/state";
import { every, stopEvery } from "../platform/clock";
import { requestWakeLock, vibrate, type WakeHandle } from "../platform/device";
import { el } from "../platform/dom";
import { toast } from "../ui/toast";
import { stepHtml } from "./recipe-card";
import { clockText, cookSteps, parseStepSeconds } from "./steps";

// One timer for the whole app: chips in the recipe sheet start it too.
const timer = { left: 0, label: "", handle: undefined as unknown };
const cook = { id: 0, index: 0, steps: [] as string[], open: false };
let wake: WakeHandle | null = null;

const LAYER = "cook";

// The countdown line is painted on its own every second, without repainting the step.
export function paintCookTimer(): void {
  const line = el("cook-timer");
  if (!line) return;
  line.hidden = timer.left <= 0;
  line.textContent = timer.left > 0 ? `${timer.label ? `${timer.label} · ` : ""}${clockText(timer.left)}` : "";
}

export function stopCookTimer(): void {
  stopEvery(timer.handle);
  timer.handle = undefined;
  timer.left = 0;
  timer.label = "";
  paintCookTimer();
}

export function startStepTimer(label: string): void {
  const seconds = parseStepSeconds(label);
  if (!seconds) {
    toast(label ? `Target: ${label}` : "No timer on this chip");
    return;
  }
  stopEvery(timer.handle);
  timer.label = label;
  timer.left = seconds;
  paintCookTimer();
  toast(`Timer started: ${label}`);
  timer.handle = every(() => {
    timer.left -= 1;
    paintCookTimer();
    if (timer.left <= 0) {
      stopCookTimer();
      toast("Time is up");
      vibrate(120);
    }
  }, 1000);
}

export function timerState(): { left: number; label: string } {
  return { left: timer.left, label: timer.label };
}

function cookView(): TemplateResult {
  const r = byId(cook.id);
  const steps = cook.steps;
  const at = cook.index;
  const last = at >= steps.length - 1;
  let meta = `Step ${at + 1} of ${steps.length}`;
  if (r.doneness) meta += ` · done at ${r.doneness}`;
  if (r.cookTemp) meta += ` · ${r.cookTemp}`;
  return html`<div class="cook-inner">
    <div class="row-between">
      <p class="card-tag">COOK MODE</p>
      <button type="button" class="btn btn-sm" @click=${closeCookMode}>Close</button>
    </div>
    <h2 class="cook-title">${r.emoji} ${r.name}</h2>
    <p class="meta">${meta}</p>
    <p id="cook-timer" class="cook-timer num" hidden></p>
    <p class="cook-step">${steps[at] !== undefined ? stepHtml(steps[at]) : nothing}</p>
    <div class="cook-nav">
      <button type="button" class="btn" ?disabled=${at === 0} @click=${cookPrev}>Previous</button>
      <button type="button" class="btn btn-primary" @click=${cookNext}>${last ? "Done" : "Next step"}</button>
    </div>
  </div>`;
}

function goTo(i: number): void {
  cook.index = Math.min(Math.max(0, i), Math.max(0, cook.steps.length - 1));
  openLayer(LAYER, cookView);
  paintCookTimer();
}

export function openCookMode(id: number): void {
  const r = byId(id);
  cook.steps = cookSteps(r);
  closeSheet();
  cook.id = r.id;
  cook.open = true;
  void requestWakeLock().then((h) => {
    if (cook.open) wake = h;
    else void h?.release();
  });
  stopCookTimer();
  goTo(0);
}

export function cookPrev(): void {
  goTo(cook.index - 1);
}

export function cookNext(): void {
  if (cook.index >= cook.steps.length - 1) closeCookMode();
  else goTo(cook.index + 1);
}

export function closeCookMode(): void {
  cook.open = false;
  closeLayer(LAYER);
  void wake?.release();
  wake = null;
  stopCookTimer();
}
