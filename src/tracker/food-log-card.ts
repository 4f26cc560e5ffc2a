/*
 * Draws the food log of one day: the item count, a row per entry with edit and remove buttons, and
 * the buttons for adding more. Rows come ready-made from logRows, and each press goes to
 * tracker-actions.
 */
import "../styles/tracker.css";
import { html, type TemplateResult } from "lit-html";
import type { AppState, DayLog } from "../model/record/types";
import { dotted, head, PLUS } from "./parts-view";
import { logRows, unitOf } from "./today";
import { editEntry, openPicker, removeEntry, repeatYesterday } from "./tracker-actions";

export function foodLogCard(s: AppState, day: DayLog | undefined): TemplateResult {
  // The rows are built with the unit from the preferences, so amounts follow that setting.
  const rows = logRows(day, unitOf(s.prefs));
  // A day without a log counts as 0, which selects the empty message instead of the list.
  const count = day?.food.length ?? 0;
  // Edit and remove pass r.i, the index carried by the row, not its position in this list. Add
  // food and Log a meal open the same picker and differ only in the flag.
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
