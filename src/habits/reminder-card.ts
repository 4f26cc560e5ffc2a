import "../styles/reminder.css";
import { html, noChange, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { AppState } from "../model/record/types";
import { activeElement } from "../platform/dom";
import {
  REMINDER_CARD_ID,
  REMINDER_CARD_LINE,
  REMINDER_ON_ID,
  REMINDER_ON_LABEL,
  REMINDER_TAG,
  REMINDER_TIME_ID,
  REMINDER_TIME_LABEL,
  remindTimeText,
} from "./reminder";
import { reminderFills, saveReminder } from "./reminder-actions";

// The fill the time field last took. Between fills, a repaint (the minute check's, another card's
// save) leaves a time being typed alone; a fill (a save, the profile shown) puts the record's in.
let filled = -1;

/** The profile's "DAILY REMINDER" card; either control saves at once. */
export function reminderCard(s: AppState): TemplateResult {
  const fill = reminderFills() !== filled || activeElement()?.id !== REMINDER_TIME_ID;
  filled = reminderFills();
  return html`<section id=${REMINDER_CARD_ID} class="card stack reminder-card" aria-labelledby="reminder-card-tag">
    <h2 id="reminder-card-tag" class="card-tag">${REMINDER_TAG}</h2>
    <p>${REMINDER_CARD_LINE}</p>
    <label class="check">
      <input id=${REMINDER_ON_ID} type="checkbox" .checked=${live(s.prefs.reminderOn)} @change=${saveReminder} />
      <span>${REMINDER_ON_LABEL}</span>
    </label>
    <div class="field reminder-time">
      <label for=${REMINDER_TIME_ID}>${REMINDER_TIME_LABEL}</label>
      <input
        id=${REMINDER_TIME_ID}
        type="time"
        .value=${fill ? live(remindTimeText(s.prefs.reminderTime)) : noChange}
        @change=${saveReminder}
      />
    </div>
  </section>`;
}
