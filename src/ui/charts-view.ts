import { html, nothing, type SVGTemplateResult, svg, type TemplateResult } from "lit-html";
import type { ChartLabel, ChartLine, ChartPoint, TrendChart, WeightChart } from "../model/charts";

/** Series colours; each names a class that sets the stroke and dot fill. */
export type ChartTone = "weight" | "protein" | "fat" | "water";

const DOT_R = 3;
// Dots of a long daily series would merge into a bead string; they shrink past this many.
const DENSE_POINTS = 30;
const DENSE_DOT_R = 2;
// The latest point stands out: it is the one the summary line talks about.
const LAST_R = 4.5;

function text(l: ChartLabel, cls = "chart-label"): SVGTemplateResult {
  return svg`<text class=${cls} x=${l.x} y=${l.y} text-anchor=${l.anchor}>${l.text}</text>`;
}

function line(l: ChartLine, cls: string): SVGTemplateResult {
  return svg`<line class=${cls} x1=${l.x1} x2=${l.x2} y1=${l.y} y2=${l.y} vector-effect="non-scaling-stroke"></line>`;
}

function series(points: readonly ChartPoint[], path: string, tone: ChartTone): SVGTemplateResult {
  const r = points.length > DENSE_POINTS ? DENSE_DOT_R : DOT_R;
  const last = points.length > 1 ? points.at(-1) : undefined;
  return svg`<g class=${`chart-series chart-${tone}`}>
    ${points.length > 1 ? svg`<path class="chart-line" d=${path} fill="none" vector-effect="non-scaling-stroke"></path>` : nothing}
    ${points.map((p) =>
      p === last
        ? svg`<circle class="chart-dot chart-last" cx=${p.x} cy=${p.y} r=${LAST_R}></circle>`
        : svg`<circle class="chart-dot" cx=${p.x} cy=${p.y} r=${r}></circle>`,
    )}
  </g>`;
}

/**
 * The weight chart: grid at hi, middle and lo, the dashed goal line, the weigh-ins by date, and
 * over them, when given, the smoothed trend as a line of its own (`trend`, an SVG path).
 */
export function weightChartSvg(c: WeightChart, trend?: string): TemplateResult {
  return html`<svg class="chart" viewBox=${`0 0 ${c.width} ${c.height}`} role="img" aria-label=${c.label}>
    ${c.grid.map((g) => svg`${line(g.line, "chart-grid")}${text(g.label)}`)}
    ${c.goal ? svg`${line(c.goal.line, "chart-goal")}${text(c.goal.label, "chart-label chart-goal-label")}` : nothing}
    ${series(c.points, c.path, "weight")}
    ${trend ? svg`<path class="chart-line chart-trend" d=${trend} fill="none" vector-effect="non-scaling-stroke"></path>` : nothing}
    ${c.dates.map((l) => text(l))}
  </svg>`;
}

/** A trend chart: base line, top and bottom values, the points spaced evenly. */
export function trendChartSvg(c: TrendChart, tone: ChartTone): TemplateResult {
  return html`<svg class="chart" viewBox=${`0 0 ${c.width} ${c.height}`} role="img" aria-label=${c.label}>
    ${line(c.base, "chart-base")}
    ${c.axis.map((l) => text(l))}
    ${series(c.points, c.path, tone)}
    ${c.dates.map((l) => text(l))}
  </svg>`;
}

export interface Bar {
  /** Under the bar, as in "Jan 5". */
  label: string;
  /** Over the bar; empty for none. */
  value: string;
  /** Height in percent of the plot, 0 to 100. */
  pct: number;
  /** Drawn in the warning colour. */
  over: boolean;
}

const BARS_W = 340;
const BARS_H = 150;
const BARS_TOP = 18;
const BARS_BOTTOM = 22;
const BARS_SIDE = 2;
const BAR_FILL = 0.56;

/** Vertical bars on full-height tracks, oldest first; `label` names the chart for assistive technology. */
export function barChartSvg(bars: readonly Bar[], label: string): TemplateResult {
  const plotH = BARS_H - BARS_TOP - BARS_BOTTOM;
  const slot = (BARS_W - 2 * BARS_SIDE) / Math.max(1, bars.length);
  const w = Math.round(slot * BAR_FILL);
  const bottom = BARS_TOP + plotH;
  return html`<svg class="chart" viewBox=${`0 0 ${BARS_W} ${BARS_H}`} role="img" aria-label=${label}>
    ${line({ x1: BARS_SIDE, x2: BARS_W - BARS_SIDE, y: BARS_TOP }, "chart-ceiling")}
    ${bars.map((b, i) => {
      const mid = BARS_SIDE + slot * i + slot / 2;
      const x = Math.round((mid - w / 2) * 10) / 10;
      const h = Math.round(plotH * Math.min(100, Math.max(0, b.pct))) / 100;
      return svg`<rect class="chart-track" x=${x} y=${BARS_TOP} width=${w} height=${plotH} rx="4"></rect>
        ${h > 0 ? svg`<rect class=${b.over ? "chart-bar over" : "chart-bar"} x=${x} y=${bottom - h} width=${w} height=${h} rx="4"></rect>` : nothing}
        ${b.value ? svg`<text class="chart-label chart-value" x=${mid} y=${bottom - h - 5} text-anchor="middle">${b.value}</text>` : nothing}
        <text class="chart-label" x=${mid} y=${BARS_H - 6} text-anchor="middle">${b.label}</text>`;
    })}
  </svg>`;
}
