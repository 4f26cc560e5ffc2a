/*
 * Draws the selected day and the days before it as a list that sets scores and symptoms beside the
 * food eaten. The rows arrive fully worded from `timelineRows`, so the code here only chooses
 * which blocks to show.
 */
import "../styles/tracker.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { AppState } from "../model/record/types";
import { dotted, head } from "./parts-view";
import { type TimelineRow, timelineRows, unitOf } from "./today";
import { selectedDate } from "./tracker-actions";

/**
 * A null `foods` swaps both the food line and the totals for "No food logged", while badges and
 * notes still show.
 */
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
      ${r.notes ? html`<p class="trk-tl-notes user-text clamp-3">${r.notes}</p>` : nothing}
    </div>
  </li>`;
}

export function timelineCard(s: AppState): TemplateResult {
  // The 14 days end at the selected date, not at today, so moving the tracker back moves this list
  // too.
  const rows = timelineRows(s.log, selectedDate(), unitOf(s.prefs));
  return html`<section class="card stack" aria-labelledby="trk-tl-title">
    ${head("trk-tl-title", "HOW YOU FELT VS. WHAT YOU ATE", html`<span class="meta">last 14 days</span>`)}
    ${
      rows.length
        ? html`<ol class="trk-tl">${rows.map(timelineRow)}</ol>`
        : html`<p class="muted">Log food and how you feel to spot patterns here.</p>`
    }
  </section>`;
}
