import "../styles/tracker.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { keyed } from "lit-html/directives/keyed.js";
import { foodById } from "../catalog/foods";
import { run } from "../app/commands";
import { commit } from "../kernel/commit";
import { currentScreen, paintScreen, requestRepaint, type Screen, show } from "../app/shell";
import { type AppState, recipes, state } from "../kernel/state";
import { streakCard } from "../habits/streak-card";
import { every, later, now, stopEvery } from "../platform/clock";
import { question } from "../platform/dialogs";
import { el, scrollToElement } from "../platform/dom";
import { report } from "../platform/report";
import { barChartSvg, trendChartSvg, weightChartSvg } from "../ui/charts-view";
import { toast } from "../kernel/toast";
import { type LocalDate, shortDate, todayYmd } from "../model/dates";
import { type DayLog, dayLog, dayTotals, r1 } from "../model/day-log";
import {
  endFast as endFastOn,
  FAST_ENDED,
  FAST_STARTED,
  FAST_TICK_MS,
  FAST_TITLE,
  fastCard,
  isFasting,
  LAST_FAST_PREFIX,
  LAST_FAST_UNIT,
  NOT_FASTING,
  setFastGoal,
  startFast as startFastOn,
} from "./fasting";
import { touchRecent } from "./recent";
import { calcTargets, type Targets } from "../model/targets";
import {
  addSuppTo,
  addWaterTo,
  amountQuestion,
  applyAmount,
  daysAgo,
  fatProtein,
  logRows,
  longDate,
  readAmount,
  removeSuppFrom,
  repeatDayBefore,
  SCORES,
  type ScoreKey,
  type SummaryBar,
  SYMPTOMS,
  setScoreOn,
  shiftDate,
  summaryBars,
  type TimelineRow,
  timelineRows,
  toggleSuppOn,
  toggleSymptomOn,
  unitOf,
  waterGoalOf,
} from "./today";
import {
  anyAbove0,
  currentWeightText,
  type DayBar,
  FAT_TREND_EMPTY,
  FAT_TREND_LABEL,
  goalsLine,
  lastDays,
  logWeight as logWeightOn,
  PROTEIN_TREND_EMPTY,
  PROTEIN_TREND_LABEL,
  readWeight,
  trendChart,
  trendPoints,
  WATER_TREND_EMPTY,
  WATER_TREND_LABEL,
  WEEK_BARS_EMPTY,
  WEIGHT_HISTORY_EMPTY,
  WEIGHT_INVALID,
  WEIGHT_LOG_LABEL,
  WEIGHT_LOGGED,
  WEIGHT_PLACEHOLDER,
  WEIGHT_TITLE,
  waterGoalLine,
  weekBars,
  weightCardEmpty,
  weightChart,
  weightEntriesText,
  weightOn,
} from "./weights";

// What the tracker shows; kept for the run, never stored.
let trackView: "today" | "progress" = "today";
let trackDate: LocalDate = todayYmd();

const SCROLL_DELAY_MS = 50;
const NOTE =
  "Food values are typical USDA FoodData Central figures, rounded; brands and cuts vary. Targets are estimates, not medical advice. Talk to your doctor before major diet changes.";

/** The day the tracker, its picker and a recipe card's "＋ Log" write to. */
export function selectedDate(): LocalDate {
  return trackDate;
}

function selectedDay(): DayLog | undefined {
  return dayLog(state.log, trackDate);
}

function dayOf(s: AppState): DayLog {
  return dayLog(s.log, trackDate, true) as DayLog;
}

export function setTrackView(v: string): void {
  trackView = v === "progress" ? "progress" : "today";
  requestRepaint();
}

/** Moves the selected date; a move past today is ignored. */
export function trackShift(n: number): void {
  const next = shiftDate(trackDate, n, todayYmd());
  if (next === null) return;
  trackDate = next;
  requestRepaint();
}

export function trackGo(d: LocalDate): void {
  trackDate = d;
  requestRepaint();
}

// Logging food or water counts towards the streak; nothing else does.
function noteActivity(): void {
  run("noteActivity");
}

/** Logs grams of a food to the selected day; false (and nothing changes) for an unknown food or no amount. */
export function addFoodEntry(fid: string, g: number): boolean {
  const food = foodById(fid);
  if (!food || !(g > 0)) return false;
  commit(
    (s) => {
      dayOf(s).food.push({ f: fid, g: r1(g) });
      touchRecent(s, fid);
    },
    { toast: `${food.name} logged` },
  );
  noteActivity();
  return true;
}

/** Logs servings of a recipe (1 when not a number or 0); false for an unknown recipe. */
export function addRecipeEntry(rid: unknown, s?: unknown): boolean {
  const id = Number(rid);
  // Exact id only: an entry must never quietly count as some other recipe.
  if (!recipes.some((r) => r.id === id)) return false;
  const servings = Number(s) || 1;
  commit((st) => {
    dayOf(st).food.push({ r: id, s: servings });
  });
  noteActivity();
  return true;
}

/** The recipe card's "＋ Log": one serving to the day the tracker shows. */
export function logRecipe(rid: number): void {
  const r = recipes.find((x) => x.id === Number(rid));
  if (!r || !addRecipeEntry(rid, 1)) return;
  toast(`${r.name} logged to ${trackDate === todayYmd() ? "today" : shortDate(trackDate)}`);
}

export function removeEntry(i: number): void {
  commit(() => {
    const day = selectedDay();
    if (!day || i < 0 || i >= day.food.length) return false;
    day.food.splice(i, 1);
  });
}

export function editEntry(i: number): void {
  const e = selectedDay()?.food[i];
  if (!e) return;
  const unit = unitOf(state.prefs);
  const q = amountQuestion(e, unit);
  const answer = question(q.text, q.value);
  if (answer === null) return;
  const n = readAmount(answer);
  if (n === null) {
    toast("Enter a number above 0");
    return;
  }
  commit(() => applyAmount(e, n, unit));
}

/** Copies yesterday's food entries onto the selected day; the number copied. */
export function repeatYesterday(): number {
  let n = 0;
  commit(
    (s) => {
      n = repeatDayBefore(s.log, trackDate);
      return n > 0;
    },
    { toast: () => `${n} item(s) copied from the day before` },
  );
  if (n === 0) toast("Nothing logged the day before");
  return n;
}

export function addWater(n: number): void {
  commit((s) => addWaterTo(dayOf(s), n));
  noteActivity();
}

export function toggleSupp(name: string): void {
  commit((s) => toggleSuppOn(dayOf(s), name));
}

export function addSupp(name?: string): void {
  const given = name ?? question("Supplement or electrolyte name");
  if (given === null) return;
  commit((s) => addSuppTo(s.supps, given));
}

export function removeSupp(name: string): void {
  commit((s) => removeSuppFrom(s, name));
}

export function removeSuppPrompt(): void {
  const answer = question(`Remove which? (${state.supps.join(", ")})`);
  const name = answer?.trim();
  if (name) removeSupp(name);
}

export function setScore(k: ScoreKey, v: number): void {
  commit((s) => setScoreOn(dayOf(s), k, v));
}

export function toggleSymptom(sym: string): void {
  commit((s) => toggleSymptomOn(dayOf(s), sym));
}

/**
 * Stores the day's notes. The repaint that follows leaves the field alone: its value binding only
 * writes when the stored text differs from what it last wrote, which is what the user just typed.
 */
export function saveNotes(text: string): void {
  commit((s) => {
    dayOf(s).sym.notes = text || "";
  });
}

/** Shows the tracker in its progress view (the home screen's progress card). */
export function showProgress(): void {
  show("tracker");
  setTrackView("progress");
}

export function startFast(): void {
  commit((s) => startFastOn(s.fast, now()), { toast: FAST_STARTED });
}

export function endFast(): void {
  commit((s) => endFastOn(s.fast, now()), { toast: FAST_ENDED });
}

function setGoal(value: string): void {
  commit((s) => setFastGoal(s.fast, value));
}

// The ticker keeps a running fast's time current while the today view is on display, and only then.
let ticker: unknown = null;

function stopTicker(): void {
  stopEvery(ticker);
  ticker = null;
}

function tick(): void {
  if (currentScreen() !== "tracker") {
    stopTicker();
    return;
  }
  paintScreen("tracker");
}

/** Starts the ticker for a fast on view, or stops it; at most one ever runs. */
function syncTicker(): void {
  const wanted = currentScreen() === "tracker" && trackView === "today" && isFasting(state.fast);
  if (wanted && ticker === null) ticker = every(tick, FAST_TICK_MS);
  else if (!wanted && ticker !== null) stopTicker();
}

const WEIGHT_FIELD = "trk-weight";

/** Logs a weight for the selected day; without `v`, the one typed in the weight card. */
export function logWeight(v?: unknown): void {
  const value = v === undefined ? el<HTMLInputElement>(WEIGHT_FIELD)?.value : v;
  if (readWeight(value) === null) {
    toast(WEIGHT_INVALID);
    return;
  }
  commit((s) => logWeightOn(s, trackDate, value), { toast: WEIGHT_LOGGED });
}

function loadPicker() {
  return import("./food-picker-view");
}

function openPicker(recipesTab: boolean): void {
  loadPicker().then(
    (m) => {
      if (recipesTab) m.setFoodTab("recipes");
      m.openFoodSheet();
    },
    (e: unknown) => report("loading the food picker", e),
  );
}

function editTargets(): void {
  show("profile");
  later(() => scrollToElement("targets-card"), SCROLL_DELAY_MS);
}

function head(id: string, title: string, extra: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<div class="trk-head">
    <h2 class="card-tag" id=${id}>${title}</h2>
    ${extra}
  </div>`;
}

/** A "a • b • c" line whose parts wrap between, never inside, themselves. */
export function dotted(line: string): TemplateResult {
  const parts = line.split(" • ");
  return html`${parts.map((p, i) => html`<span class="trk-nw">${p}</span>${i < parts.length - 1 ? " • " : ""}`)}`;
}

/** The wide plus drawn in CSS, so it shows on devices whose fonts lack the character. */
export const PLUS = html`<span class="plus-glyph">＋</span>`;

function viewChips(): TemplateResult {
  const chip = (v: "today" | "progress", label: string) =>
    html`<button type="button" class="chip" aria-pressed=${trackView === v ? "true" : "false"} @click=${() => setTrackView(v)}>
      ${label}
    </button>`;
  return html`<div class="chips trk-views" role="group" aria-label="Tracker view">
    ${chip("today", "Today")} ${chip("progress", "Progress")}
  </div>`;
}

function dateBar(today: LocalDate): TemplateResult {
  const atToday = trackDate >= today;
  return html`<div class="card trk-date">
    <button type="button" class="icon-btn" aria-label="Previous day" @click=${() => trackShift(-1)}>‹</button>
    <div class="trk-date-text" aria-live="polite">
      <p class="trk-date-long">${longDate(trackDate)}</p>
      <p class="meta">${daysAgo(trackDate, today)}</p>
    </div>
    <button type="button" class="icon-btn" aria-label="Next day" ?disabled=${atToday} @click=${() => trackShift(1)}>›</button>
  </div>`;
}

function summaryBar(b: SummaryBar): TemplateResult {
  return html`<div class="trk-bar ${b.over ? "over" : ""}">
    <div class="row-between">
      <span>${b.label}</span>
      <span class="trk-fig num"><b>${b.value}</b> / ${b.target} ${b.unit}${b.ceiling ? " max" : ""}</span>
    </div>
    <progress class="bar trk-${b.label.toLowerCase()} ${b.over ? "over" : ""}" max="100" .value=${b.pct} aria-label=${b.label}></progress>
  </div>`;
}

function summaryCard(s: AppState): TemplateResult {
  const targets = calcTargets(s);
  const totals = dayTotals(s.log, trackDate);
  const fp = fatProtein(totals, targets);
  return html`<section class="card stack" aria-labelledby="trk-summary-title">
    ${head("trk-summary-title", "DAILY SUMMARY", html`<button type="button" class="trk-link" @click=${editTargets}>EDIT TARGETS</button>`)}
    ${summaryBars(totals, targets).map(summaryBar)}
    <div class="row-between trk-fp">
      <span>Fat : protein</span>
      <span class="num"><b>${fp.day} : 1</b> <span class="meta">(target ${fp.target} : 1)</span></span>
    </div>
    ${targets.defaultWeight ? html`<p class="note">Add your weight in My diet for personal targets.</p>` : nothing}
  </section>`;
}

function foodLogCard(s: AppState, day: DayLog | undefined): TemplateResult {
  const rows = logRows(day, unitOf(s.prefs));
  const count = day?.food.length ?? 0;
  return html`<section class="card stack" aria-labelledby="trk-log-title">
    ${head("trk-log-title", "FOOD LOG", html`<span class="meta num">${count} item(s)</span>`)}
    ${
      count
        ? html`<ul class="trk-log">
            ${rows.map(
              (r) => html`<li class="trk-entry">
                <div class="trk-entry-text">
                  <b class="user-text">${r.name}</b>
                  <span class="meta num">${dotted(r.line)}</span>
                </div>
                <button type="button" class="icon-btn" aria-label="Edit amount" @click=${() => editEntry(r.i)}>✎</button>
                <button type="button" class="icon-btn" aria-label="Remove" @click=${() => removeEntry(r.i)}>×</button>
              </li>`,
            )}
          </ul>`
        : html`<p class="muted">Nothing logged for this day yet.</p>`
    }
    <div class="trk-actions">
      <button type="button" class="btn btn-primary" @click=${() => openPicker(false)}>${PLUS} Add food</button>
      <button type="button" class="btn" @click=${() => repeatYesterday()}>↻ Repeat yesterday</button>
      <button type="button" class="btn" @click=${() => openPicker(true)}>Log a meal</button>
    </div>
  </section>`;
}

function waterCard(s: AppState, day: DayLog | undefined): TemplateResult {
  const water = Number(day?.water) || 0;
  const goal = waterGoalOf(s.prefs);
  return html`<section class="card stack" aria-labelledby="trk-water-title">
    ${head("trk-water-title", "WATER")}
    <p class="trk-water num"><b class="trk-water-fig">${water}</b> / ${goal} oz</p>
    <progress class="bar trk-water-bar" max="100" .value=${Math.min(100, (water / goal) * 100)} aria-label="Water"></progress>
    <div class="trk-water-btns">
      <button type="button" class="btn" @click=${() => addWater(8)}>+8</button>
      <button type="button" class="btn" @click=${() => addWater(16)}>+16</button>
      <button type="button" class="btn" aria-label="−8" @click=${() => addWater(-8)}>−</button>
    </div>
  </section>`;
}

function suppCard(s: AppState, day: DayLog | undefined): TemplateResult {
  const ticked = day?.supps ?? {};
  return html`<section class="card stack" aria-labelledby="trk-supp-title">
    ${head("trk-supp-title", "SUPPLEMENTS & ELECTROLYTES", html`<button type="button" class="trk-link" @click=${() => addSupp()}>+ ADD</button>`)}
    <div class="chips trk-chips">
      ${s.supps.map(
        (name) =>
          html`<button type="button" class="chip trk-chip user-text" aria-pressed=${ticked[name] ? "true" : "false"} @click=${() => toggleSupp(name)}>
            ${name}
          </button>`,
      )}
    </div>
    ${s.supps.length ? html`<button type="button" class="trk-link trk-link-quiet" @click=${removeSuppPrompt}>Remove one from the list</button>` : nothing}
  </section>`;
}

function feelingsCard(day: DayLog | undefined): TemplateResult {
  const sym = day?.sym ?? {};
  const symptoms = Array.isArray(sym.symptoms) ? sym.symptoms : [];
  return html`<section class="card stack" aria-labelledby="trk-feel-title">
    ${head("trk-feel-title", "HOW DO YOU FEEL?", html`<span class="meta">1 = poor, 5 = great</span>`)}
    ${SCORES.map(([k, label]) => {
      const v = Number(sym[k]) || 0;
      return html`<div class="trk-score">
        <span id=${`trk-score-${k}`}>${label}</span>
        <div class="trk-seg" role="group" aria-labelledby=${`trk-score-${k}`}>
          ${[1, 2, 3, 4, 5].map(
            (n) =>
              html`<button type="button" aria-pressed=${v === n ? "true" : "false"} @click=${() => setScore(k, n)}>${n}</button>`,
          )}
        </div>
      </div>`;
    })}
    <p class="label" id="trk-symptoms">Symptoms</p>
    <div class="chips trk-chips" role="group" aria-labelledby="trk-symptoms">
      ${SYMPTOMS.map(
        (name) =>
          html`<button type="button" class="chip" aria-pressed=${symptoms.includes(name) ? "true" : "false"} @click=${() => toggleSymptom(name)}>
            ${name}
          </button>`,
      )}
    </div>
    <textarea
      class="trk-notes"
      rows="3"
      aria-label="Notes"
      placeholder="Notes: sleep, workouts, anything you noticed"
      .value=${typeof sym.notes === "string" ? sym.notes : ""}
      @change=${(e: Event) => saveNotes((e.target as HTMLTextAreaElement).value)}
    ></textarea>
  </section>`;
}

function timelineRow(r: TimelineRow): TemplateResult {
  return html`<li class="trk-tl-row">
    <div class="trk-tl-date">
      <span class="trk-tl-day num">${r.date}</span>
      <span class="meta">${r.weekday}</span>
    </div>
    <div class="trk-tl-body">
      ${
        r.badges.length
          ? html`<div class="trk-badges">${r.badges.map((b) => html`<span class="trk-badge ${b.tone} user-text">${b.text}</span>`)}</div>`
          : nothing
      }
      ${
        r.foods
          ? html`<p class="user-text">${r.foods}</p>
              <p class="meta num">${dotted(r.totals ?? "")}</p>`
          : html`<p class="meta">No food logged</p>`
      }
      ${r.notes ? html`<p class="trk-tl-notes user-text">${r.notes}</p>` : nothing}
    </div>
  </li>`;
}

function timelineCard(s: AppState): TemplateResult {
  const rows = timelineRows(s.log, trackDate, unitOf(s.prefs));
  return html`<section class="card stack" aria-labelledby="trk-tl-title">
    ${head("trk-tl-title", "HOW YOU FELT VS. WHAT YOU ATE", html`<span class="meta">last 14 days</span>`)}
    ${
      rows.length
        ? html`<ol class="trk-tl">${rows.map(timelineRow)}</ol>`
        : html`<p class="muted">Log food and how you feel to spot patterns here.</p>`
    }
  </section>`;
}

function fastingCard(s: AppState): TemplateResult {
  const card = fastCard(s.fast, now());
  const body = card.running
    ? html`<p class="trk-water num"><b class="trk-water-fig">${card.elapsed}</b>${card.goalText}</p>
        <progress class="bar trk-fast-bar" max="100" .value=${card.barPct} aria-label="Fast"></progress>
        <button type="button" class="btn" @click=${endFast}>${card.button}</button>`
    : html`<p class="trk-fast-last">
          ${card.lastHours === null ? NOT_FASTING : html`${LAST_FAST_PREFIX}<b class="num trk-fast-hours">${card.lastHours}</b>${LAST_FAST_UNIT}`}
        </p>
        <select aria-label="Fasting goal" @change=${(e: Event) => setGoal((e.target as HTMLSelectElement).value)}>
          ${card.choices.map((c) => html`<option value=${c.value} ?selected=${c.selected}>${c.label}</option>`)}
        </select>
        <button type="button" class="btn btn-primary" @click=${startFast}>${card.button}</button>`;
  return html`<section class="card stack" aria-labelledby="trk-fast-title">
    ${head("trk-fast-title", FAST_TITLE)} ${body}
  </section>`;
}

function weightCard(s: AppState): TemplateResult {
  const chart = weightChart(s.weights, s.profile.goalWeight);
  const preset = weightOn(s.weights, trackDate)?.w;
  return html`<section class="card stack trk-weight" aria-labelledby="trk-weight-title">
    ${head("trk-weight-title", WEIGHT_TITLE, html`<span class="meta num">${weightEntriesText(s.weights.length)}</span>`)}
    <form
      class="trk-weight-form"
      novalidate
      @submit=${(e: Event) => {
        e.preventDefault();
        logWeight();
      }}
    >
      ${keyed(
        trackDate,
        html`<input
          id=${WEIGHT_FIELD}
          type="number"
          inputmode="decimal"
          step="0.1"
          min="50"
          max="700"
          placeholder=${WEIGHT_PLACEHOLDER}
          aria-label=${WEIGHT_PLACEHOLDER}
          .value=${preset === undefined ? "" : String(preset)}
        />`,
      )}
      <button type="submit" class="btn btn-primary">${WEIGHT_LOG_LABEL}</button>
    </form>
    ${chart ? chartBlock(weightChartSvg(chart), chart.summary) : html`<p class="muted">${weightCardEmpty(s.profile.goalWeight)}</p>`}
  </section>`;
}

function chartBlock(chart: TemplateResult, summary: string, after: string | null = null): TemplateResult {
  return html`<div class="trk-chart">
    ${chart}
    <p class="meta num">${dotted(summary)}</p>
    ${after ? html`<p class="meta">${after}</p>` : nothing}
  </div>`;
}

function todayView(s: AppState): TemplateResult {
  const today = todayYmd();
  const day = selectedDay();
  // The streak panel comes first in the view.
  return html`${streakCard(s)} ${dateBar(today)} ${summaryCard(s)} ${foodLogCard(s, day)}
    <div class="trk-pair">${waterCard(s, day)} ${fastingCard(s)}</div>
    ${suppCard(s, day)} ${feelingsCard(day)} ${weightCard(s)} ${timelineCard(s)}`;
}

function figure(value: string, caption: string, tone = ""): TemplateResult {
  return html`<div class="prg-fig ${tone}">
    <b class="prg-fig-value num">${value}</b>
    <span class="prg-fig-caption">${caption}</span>
  </div>`;
}

function goalsCard(s: AppState, targets: Targets): TemplateResult {
  const goalWeight = Number(s.profile.goalWeight) || 0;
  return html`<section class="card stack prg-goals" aria-labelledby="prg-goals-title">
    ${head("prg-goals-title", "PERSONAL GOALS")}
    <div class="prg-figs prg-figs-6">
      ${figure(currentWeightText(s), "current lb", "tone-weight")}
      ${figure(goalWeight > 0 ? String(goalWeight) : "—", "goal weight", "tone-goal")}
      ${figure(`${targets.p} g`, "protein / day", "tone-protein")} ${figure(`${targets.f} g`, "fat / day", "tone-fat")}
      ${figure(String(targets.kcal), "calorie ceiling", "tone-kcal")} ${figure(`${waterGoalOf(s.prefs)} oz`, "water goal", "tone-water")}
    </div>
    <div class="prg-goal-line">
      <p class="meta">${goalsLine(s.profile.goal, targets)}</p>
      <button type="button" class="trk-link trk-link-quiet" @click=${() => show("profile")}>Edit in My diet</button>
    </div>
  </section>`;
}

function todayCard(s: AppState, today: LocalDate): TemplateResult {
  const t = dayTotals(s.log, today);
  const water = Number(dayLog(s.log, today)?.water) || 0;
  return html`<section class="card stack" aria-labelledby="prg-today-title">
    ${head("prg-today-title", "TODAY")}
    <div class="prg-figs prg-figs-4">
      ${figure(String(Math.round(t.kcal)), "kcal logged", "tone-kcal")} ${figure(`${Math.round(t.p)} g`, "protein", "tone-protein")}
      ${figure(`${Math.round(t.f)} g`, "fat", "tone-fat")} ${figure(`${water} oz`, "water", "tone-water")}
    </div>
    <button type="button" class="btn" @click=${() => setTrackView("today")}>Log today's food</button>
  </section>`;
}

function progressCard(id: string, title: string, body: TemplateResult): TemplateResult {
  return html`<section class="card stack" aria-labelledby=${id}>${head(id, title)} ${body}</section>`;
}

const empty = (text: string) => html`<p class="muted">${text}</p>`;

/** The seven days' calories as bars, each with its figure, a day past the ceiling in the warning colour. */
function weekChart(days: readonly DayBar[], kcalTarget: number): TemplateResult {
  const bars = days.map((b) => ({
    label: b.label,
    value: b.kcal > 0 ? String(Math.round(b.kcal)) : "",
    pct: b.pct,
    over: b.kcal > kcalTarget,
  }));
  const label = `Calories by day: ${days.map((b) => `${b.label} ${Math.round(b.kcal)} kcal`).join(", ")}`;
  return barChartSvg(bars, label);
}

function progressView(s: AppState): TemplateResult {
  const today = todayYmd();
  const targets = calcTargets(s);
  const weight = weightChart(s.weights, s.profile.goalWeight);
  const week = weekBars(s.log, today, targets.kcal);
  const pts = trendPoints(s.log, lastDays(14, today));
  const protein = anyAbove0(pts.protein) ? trendChart(pts.protein, PROTEIN_TREND_LABEL, "g") : null;
  const fat = anyAbove0(pts.fat) ? trendChart(pts.fat, FAT_TREND_LABEL, "g") : null;
  const water = trendChart(pts.water, WATER_TREND_LABEL, "oz");
  return html`<div class="prg">
    ${goalsCard(s, targets)} ${todayCard(s, today)}
    ${progressCard(
      "prg-weight-title",
      "WEIGHT HISTORY",
      weight ? chartBlock(weightChartSvg(weight), weight.summary) : empty(WEIGHT_HISTORY_EMPTY),
    )}
    ${progressCard(
      "prg-week-title",
      "DAILY INTAKE • LAST 7 DAYS",
      week ? chartBlock(weekChart(week.bars, targets.kcal), week.caption) : empty(WEEK_BARS_EMPTY),
    )}
    ${progressCard(
      "prg-protein-title",
      "PROTEIN TREND",
      protein ? chartBlock(trendChartSvg(protein, "protein"), protein.summary) : empty(PROTEIN_TREND_EMPTY),
    )}
    ${progressCard("prg-fat-title", "FAT TREND", fat ? chartBlock(trendChartSvg(fat, "fat"), fat.summary) : empty(FAT_TREND_EMPTY))}
    ${progressCard(
      "prg-water-title",
      "WATER",
      water
        ? chartBlock(trendChartSvg(water, "water"), water.summary, waterGoalLine(waterGoalOf(s.prefs)))
        : empty(WATER_TREND_EMPTY),
    )}
  </div>`;
}

export function renderTracker(s: AppState): TemplateResult {
  return html`<div class="trk stack-lg">
    <div>
      <h1 id="tracker-heading" class="screen-title">Daily tracker</h1>
      <p class="screen-sub">Food, macros, water, fasting, weight and how you feel.</p>
    </div>
    ${viewChips()} ${trackView === "today" ? todayView(s) : progressView(s)}
    <p class="note">${NOTE}</p>
  </div>`;
}

export const trackerScreen: Screen = { id: "tracker", render: renderTracker, onShow: syncTicker, painted: syncTicker };
