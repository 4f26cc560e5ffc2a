/*
 * Draws the profile's data section, whose three buttons call the export and import actions
 * directly. It takes no state, because those handlers read and write the record themselves and
 * report the outcome by toast, so nothing in the card changes between repaints.
 */
import { html, type TemplateResult } from "lit-html";
import { exportCSV, exportJSON, importFile } from "./data-actions";

export function dataCard(): TemplateResult {
  return html`<section class="card stack data-card" aria-labelledby="data-tag">
    <h2 id="data-tag" class="card-tag">YOUR DATA</h2>
    <p>Everything stays in this browser unless you sign in to sync. Export a backup or move it to another device.</p>
    <div class="data-actions">
      <button type="button" class="btn" @click=${exportJSON}>Export JSON</button>
      <button type="button" class="btn" @click=${exportCSV}>Export CSV</button>
      <button type="button" class="btn" @click=${importFile}>Import file</button>
    </div>
    <p class="note">
      JSON restores everything. CSV holds your tracker log (food, water, supplements, weight, symptoms) and merges by date.
    </p>
  </section>`;
}
