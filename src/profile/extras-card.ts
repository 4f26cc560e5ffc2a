/*
 * Draws one switch for each entry of the EXTRAS table, set from the matching flag in the state's
 * prefs. A change goes to toggleExtra, which flips that flag in a commit.
 */
import "../styles/extras.css";
import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { AppState } from "../model/record/types";
import { EXTRAS } from "./extras";
import { toggleExtra } from "./extras-actions";

/** The extras beyond the everyday screens, each one a switch that acts at once. */
export function extrasCard(s: AppState): TemplateResult {
  // A tap flips the checkbox before any repaint, so `live` compares with the box itself rather
  // than the last rendered value and corrects it if they differ.
  return html`<section class="card stack extras-card" aria-labelledby="extras-tag">
    <h2 id="extras-tag" class="card-tag">EXTRAS</h2>
    <p class="meta">The plan and the diary together, a weight trend, your own energy use and protein value. Each one can be switched off.</p>
    <ul class="extras-list">
      ${EXTRAS.map(
        ([key, label, hint]) => html`<li>
          <label class="check extras-switch">
            <input
              type="checkbox"
              role="switch"
              aria-describedby=${`extra-${key}-hint`}
              .checked=${live(s.prefs[key])}
              @change=${() => toggleExtra(key)}
            />
            <span>${label}</span>
          </label>
          <p class="meta" id=${`extra-${key}-hint`}>${hint}</p>
        </li>`,
      )}
    </ul>
  </section>`;
}
