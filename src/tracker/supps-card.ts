import "../styles/tracker.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { AppState, DayLog } from "../model/record/types";
import { head } from "./parts-view";
import { addSupp, removeSuppPrompt, toggleSupp } from "./tracker-actions";

export function suppCard(s: AppState, day: DayLog | undefined): TemplateResult {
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
