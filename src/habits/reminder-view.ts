/*
 * Draws the home screen's reminder banner from the app state and the current time, with buttons
 * that open the tracker and the profile through the command runner.
 */
import "../styles/reminder.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { run } from "../kernel/commands";
import type { AppState } from "../model/record/types";
import { nowDate } from "../platform/clock";
import { BANNER_LINE, BANNER_LOG, BANNER_SETTINGS, REMINDER_TAG, reminderDue } from "./reminder";

/** Home's banner, there exactly while the reminder is due. */
export function reminderBanner(s: AppState): TemplateResult | typeof nothing {
  // The clock is read on each draw and nothing here watches it, so a repaint is needed for the
  // banner to come or go.
  if (!reminderDue(s, nowDate())) return nothing;
  return html`<section class="card reminder-banner" aria-labelledby="reminder-banner-tag">
    <h2 id="reminder-banner-tag" class="card-tag">${REMINDER_TAG}</h2>
    <p class="reminder-line">${BANNER_LINE}</p>
    <div class="reminder-actions">
      <button type="button" class="btn btn-primary" @click=${() => run("showScreen", "tracker")}>${BANNER_LOG}</button>
      <button type="button" class="btn" @click=${() => run("showScreen", "profile")}>${BANNER_SETTINGS}</button>
    </div>
  </section>`;
}
