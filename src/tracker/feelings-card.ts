/*
 * Draws the day's feelings card: a row of 1 to 5 buttons for each score, the symptom chips and a
 * notes box. It reads the values from the day's sym record and hands each change to
 * tracker-actions.
 */
import "../styles/tracker.css";
import { html, type TemplateResult } from "lit-html";
import type { DayLog } from "../model/record/types";
import { chip } from "../ui/chips";
import { head } from "./parts-view";
import { SCORES, SYMPTOMS } from "./today";
import { saveNotes, setScore, toggleSymptom } from "./tracker-actions";

export function feelingsCard(day: DayLog | undefined): TemplateResult {
  // A day with no log yet, or a log without sym, draws as an empty card.
  const sym = day?.sym ?? {};
  // Anything but an array counts as no symptoms, since includes below needs a list.
  const symptoms = Array.isArray(sym.symptoms) ? sym.symptoms : [];
  // A missing or unreadable score becomes 0, which matches none of the buttons, so none looks
  // pressed. Notes are saved on change, when the box loses focus, not on each keystroke.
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
      ${SYMPTOMS.map((name) => chip(name, () => toggleSymptom(name), { on: symptoms.includes(name) }))}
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
