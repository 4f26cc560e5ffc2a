import "../styles/tracker.css";
import { html, type TemplateResult } from "lit-html";
import type { AppState } from "../model/record/types";
import { now } from "../platform/clock";
import { FAST_TITLE, fastCard, LAST_FAST_PREFIX, LAST_FAST_UNIT, NOT_FASTING } from "./fasting";
import { head } from "./parts-view";
import { endFast, setGoal, startFast } from "./tracker-actions";

export function fastingCard(s: AppState): TemplateResult {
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
