/*
 * Draws the supplements as toggle chips: the names come from the app-wide list, and the day's log
 * says which are ticked. Clicks go to the tracker actions, which write to the selected date, so
 * `day` has to be that date's log.
 */
import "../styles/tracker.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { AppState, DayLog } from "../model/record/types";
import { chip } from "../ui/chips";
import { head } from "./parts-view";
import { addSupp, removeSuppPrompt, toggleSupp } from "./tracker-actions";

export function suppCard(s: AppState, day: DayLog | undefined): TemplateResult {
  // With no log for the day this is an empty record, so every chip shows off.
  const ticked = day?.supps ?? {};
  return html`<section class="card stack" aria-labelledby="trk-supp-title">
    ${head("trk-supp-title", "SUPPLEMENTS & ELECTROLYTES", html`<button type="button" class="trk-link" @click=${() => addSupp()}>+ ADD</button>`)}
    <div class="chips trk-chips">
      ${s.supps.map((name) =>
        chip(html`<span class="clamp-3">${name}</span>`, () => toggleSupp(name), {
          on: Object.hasOwn(ticked, name),
          cls: "trk-chip user-text",
        }),
      )}
    </div>
    ${s.supps.length ? html`<button type="button" class="trk-link trk-link-quiet" @click=${removeSuppPrompt}>Remove one from the list</button>` : nothing}
  </section>`;
}
