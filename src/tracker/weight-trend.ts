import type { WeightChart } from "../model/charts";
import { r1 } from "../model/day-log";
import { type TrendPoint, trendAt } from "../model/trend";

/**
 * The trend as a second line on the weight chart: one vertex at each weigh-in's position, on the
 * chart's own scale, so the weigh-ins' points and the chart's geometry stay as they are. The trend never leaves
 * the range of the weights it smooths, save for older weigh-ins before the chart's window, so
 * it is held inside the plot. Null with fewer than two weigh-ins on the chart.
 */
export function trendPath(chart: WeightChart, series: readonly TrendPoint[]): string | null {
  const top = chart.grid[0]?.line.y;
  const bottom = chart.grid.at(-1)?.line.y;
  if (chart.points.length < 2 || top === undefined || bottom === undefined || chart.hi === chart.lo) return null;
  const yOf = (v: number) =>
    Math.min(bottom, Math.max(top, top + ((bottom - top) * (chart.hi - v)) / (chart.hi - chart.lo)));
  return chart.points.map((p, i) => `${i ? "L" : "M"}${p.x} ${r1(yOf(trendAt(series, p.d) ?? p.value))}`).join(" ");
}
