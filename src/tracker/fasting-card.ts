/*
 * Draws the fasting card in one of two forms. While a fast runs it shows the elapsed time, a goal
 * bar, the end button and a form for moving the start. Otherwise it shows the last fast's hours,
 * the goal choice and the start button. Every press or change goes to tracker-actions, and nothing
 * here writes to the state.
 */
import "../styles/tracker.css";
import { html, type TemplateResult } from "lit-html";
import type { AppState } from "../model/record/types";
import { now } from "../platform/clock";
import {
  FAST_START_CHANGE,
  FAST_START_LABEL,
  FAST_TITLE,
  fastCard,
  fastStart,
  LAST_FAST_PREFIX,
  LAST_FAST_UNIT,
  localTimeText,
  NOT_FASTING,
  START_MAX_BACK_MS,
} from "./fasting";
import { head } from "./parts-view";
import { endFast, FAST_START_FIELD, moveFastStart, setGoal, startFast } from "./tracker-actions";

/** The running fast's start, to be moved back (at most 48 hours) when it began before the tap. */
function startForm(start: number, at: number): TemplateResult {
  // novalidate keeps the browser from blocking an out-of-range time with its own message, so
  // submit still fires. Without preventDefault the browser would submit the form and load a page.
  // The min and max texts drop seconds, as the field works in whole minutes.
  return html`<form
    class="trk-fast-start"
    novalidate
    @submit=${(e: Event) => {
      e.preventDefault();
      moveFastStart();
    }}
  >
    <label class="field">
      <span class="meta">${FAST_START_LABEL}</span>
      <input
        id=${FAST_START_FIELD}
        type="datetime-local"
        step="60"
        min=${localTimeText(at - START_MAX_BACK_MS)}
        max=${localTimeText(at)}
        .value=${localTimeText(start)}
      />
    </label>
    <button type="submit" class="btn btn-sm">${FAST_START_CHANGE}</button>
  </form>`;
}

export function fastingCard(s: AppState): TemplateResult {
  // One clock reading serves the whole card, so the elapsed time, the bar and the field's limits
  // agree.
  const at = now();
  const card = fastCard(s.fast, at);
  // Null exactly when card.running is false, since both rest on fastStart.
  const start = fastStart(s.fast);
  const body = card.running
    ? html`<p class="trk-water num"><b class="trk-water-fig">${card.elapsed}</b>${card.goalText}</p>
        <progress class="bar trk-fast-bar" max="100" .value=${card.barPct} aria-label="Fast"></progress>
        <button type="button" class="btn" @click=${endFast}>${card.button}</button>
        ${start === null ? "" : startForm(start, at)}`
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
