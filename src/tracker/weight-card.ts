import "../styles/tracker.css";
import { html, type TemplateResult } from "lit-html";
import { keyed } from "lit-html/directives/keyed.js";
import type { AppState } from "../model/record/types";
import { commaAsPoint } from "../platform/dom";
import { head } from "./parts-view";
import { logWeight, selectedDate, WEIGHT_FIELD } from "./tracker-actions";
import { weightChartBlock } from "./weight-trend-view";
import {
  WEIGHT_LOG_LABEL,
  WEIGHT_PLACEHOLDER,
  WEIGHT_TITLE,
  weightCardEmpty,
  weightChart,
  weightEntriesText,
  weightOn,
} from "./weights";

export function weightCard(s: AppState): TemplateResult {
  const chart = weightChart(s.weights, s.profile.goalWeight);
  const preset = weightOn(s.weights, selectedDate())?.w;
  return html`<section class="card stack trk-weight" aria-labelledby="trk-weight-title">
    ${head("trk-weight-title", WEIGHT_TITLE, html`<span class="meta num">${weightEntriesText(s.weights.length)}</span>`)}
    <form
      class="trk-weight-form"
      novalidate
      @submit=${(e: Event) => {
        e.preventDefault();
        logWeight();
      }}
    >
      ${keyed(
        selectedDate(),
        html`<input
          id=${WEIGHT_FIELD}
          type="number"
          inputmode="decimal"
          step="0.1"
          min="50"
          max="700"
          placeholder=${WEIGHT_PLACEHOLDER}
          aria-label=${WEIGHT_PLACEHOLDER}
          .value=${preset === undefined ? "" : String(preset)}
          @beforeinput=${commaAsPoint}
        />`,
      )}
      <button type="submit" class="btn btn-primary">${WEIGHT_LOG_LABEL}</button>
    </form>
    ${chart ? weightChartBlock(s, chart) : html`<p class="muted">${weightCardEmpty(s.profile.goalWeight)}</p>`}
  </section>`;
}
