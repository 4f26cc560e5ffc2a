import "../styles/extras.css";
import { html, type TemplateResult } from "lit-html";
import type { WeightChart } from "../model/charts";
import type { AppState } from "../model/record/types";
import { trendLine, weightTrend } from "../model/trend";
import { weightChartSvg } from "../ui/charts-view";
import { chartBlock, dotted } from "./parts-view";
import { trendPath } from "./weight-trend";

/** The weight chart with its summary line and, while the extra is on, the smoothed trend and its rate. */
export function weightChartBlock(s: AppState, chart: WeightChart): TemplateResult {
  const series = s.prefs.weightTrend ? weightTrend(s.weights) : [];
  const path = series.length ? trendPath(chart, series) : null;
  if (!path) return chartBlock(weightChartSvg(chart), chart.summary);
  return html`<div class="trk-chart">
    ${weightChartSvg(chart, path)}
    <p class="meta num">${dotted(chart.summary)}</p>
    <p class="meta num trend-legend"><span class="trend-swatch" aria-hidden="true"></span>${trendLine(series)}</p>
  </div>`;
}
