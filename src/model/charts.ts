// What a chart draws, computed by the screens that show one and drawn by the chart views.
import type { LocalDate } from "./record/types";

export interface ChartLabel {
  x: number;
  y: number;
  text: string;
  anchor: "start" | "middle" | "end";
}

export interface ChartLine {
  x1: number;
  x2: number;
  y: number;
}

export interface ChartPoint {
  x: number;
  y: number;
  d: LocalDate;
  value: number;
}

interface ChartBase {
  width: number;
  height: number;
  /** The chart's accessible label. */
  label: string;
  /** Dots, in drawing order. */
  points: ChartPoint[];
  /** SVG path through the points. */
  path: string;
  /** Under the plot: the first date at the left, the last at the right. */
  dates: ChartLabel[];
  summary: string;
}

export interface WeightChart extends ChartBase {
  /** At hi, the middle and lo, each with its value at the left. */
  grid: { line: ChartLine; label: ChartLabel }[];
  /** Dashed, with "Goal …" at its right end; null without a goal weight. */
  goal: { line: ChartLine; label: ChartLabel } | null;
  lo: number;
  hi: number;
}

export interface TrendChart extends ChartBase {
  base: ChartLine;
  /** The top value at the top left, the bottom value at the bottom left. */
  axis: ChartLabel[];
  min: number;
  max: number;
}
