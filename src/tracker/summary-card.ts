/*
 * Shows how the selected day's food compares with the daily targets, as bars, a fat to protein
 * ratio and, when available, a row against the plan. Totals and targets are computed once per
 * render and shared by all the parts, so the figures cannot disagree.
 */
import "../styles/tracker.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { dayTotals } from "../model/day-log";
import type { AppState } from "../model/record/types";
import { calcTargets } from "../model/targets";
import { head } from "./parts-view";
import { planSummaryRow } from "./plan-diary-card";
import { fatProtein, type SummaryBar, summaryBars } from "./today";
import { editTargets, selectedDate } from "./tracker-actions";

function summaryBar(b: SummaryBar): TemplateResult {
  // The lower-cased label doubles as a class name, "Fat" giving "trk-fat", so renaming a label
  // also changes its styling hook.
  return html`<div class="trk-bar ${b.over ? "over" : ""}">
    <div class="row-between">
      <span>${b.label}</span>
      <span class="trk-fig num"><b>${b.value}</b> / ${b.target} ${b.unit}${b.ceiling ? " max" : ""}</span>
    </div>
    <progress class="bar trk-${b.label.toLowerCase()} ${b.over ? "over" : ""}" max="100" .value=${b.pct} aria-label=${b.label}></progress>
  </div>`;
}

export function summaryCard(s: AppState): TemplateResult {
  const targets = calcTargets(s);
  // planSummaryRow receives these same totals and looks up its plan by the selected date, so both
  // must use that day.
  const totals = dayTotals(s.log, selectedDate());
  const fp = fatProtein(totals, targets);
  return html`<section class="card stack" aria-labelledby="trk-summary-title">
    ${head("trk-summary-title", "DAILY SUMMARY", html`<button type="button" class="trk-link" @click=${editTargets}>EDIT TARGETS</button>`)}
    <div class="trk-bars">${summaryBars(totals, targets).map(summaryBar)}</div>
    <div class="row-between trk-fp">
      <span>Fat : protein</span>
      <span class="num"><b>${fp.day} : 1</b> <span class="meta">(target ${fp.target} : 1)</span></span>
    </div>
    ${planSummaryRow(s, totals)}
    ${targets.defaultWeight ? html`<p class="note">Add your weight in My diet for personal targets.</p>` : nothing}
  </section>`;
}
