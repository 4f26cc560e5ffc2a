/*
 * Builds the tracker's progress screen from the saved state: goals, today's figures, weight,
 * energy, and the calorie, protein, fat and water charts. The date and targets are worked out once
 * at the top and handed to the cards that need them. Chart data is prepared before the template,
 * and a chart without data is replaced by a sentence in the same card, so the cards keep their
 * places. The code only reads state; its buttons lead to the profile screen or the today view.
 */
import "../styles/tracker.css";
import { html, type TemplateResult } from "lit-html";
import { run } from "../kernel/commands";
import { todayYmd } from "../model/dates";
import { dayLog, dayTotals } from "../model/day-log";
import type { AppState, LocalDate } from "../model/record/types";
import { calcTargets, type Targets } from "../model/targets";
import { barChartSvg, trendChartSvg } from "../ui/charts-view";
import { energyCard } from "./energy-card";
import { chartBlock, empty, figure, head, progressCard } from "./parts-view";
import { waterGoalOf } from "./today";
import { setTrackView } from "./tracker-actions";
import { weightChartBlock } from "./weight-trend-view";
import {
  anyAbove0,
  currentWeightText,
  type DayBar,
  FAT_TREND_EMPTY,
  FAT_TREND_LABEL,
  goalsLine,
  lastDays,
  PROTEIN_TREND_EMPTY,
  PROTEIN_TREND_LABEL,
  trendChart,
  trendPoints,
  WATER_TREND_EMPTY,
  WATER_TREND_LABEL,
  WEEK_BARS_EMPTY,
  WEIGHT_HISTORY_EMPTY,
  waterGoalLine,
  weekBars,
  weightChart,
} from "./weights";

function goalsCard(s: AppState, targets: Targets): TemplateResult {
  // An empty or unreadable goal weight becomes 0, and the figure below then shows a dash instead
  // of a number.
  const goalWeight = Number(s.profile.goalWeight) || 0;
  return html`<section class="card stack prg-goals" aria-labelledby="prg-goals-title">
    ${head("prg-goals-title", "PERSONAL GOALS")}
    <div class="prg-figs prg-figs-6">
      ${figure(currentWeightText(s), "current lb", "tone-weight")}
      ${figure(goalWeight > 0 ? String(goalWeight) : "—", "goal weight", "tone-goal")}
      ${figure(`${targets.p} g`, "protein / day", "tone-protein")} ${figure(`${targets.f} g`, "fat / day", "tone-fat")}
      ${figure(String(targets.kcal), "calorie ceiling", "tone-kcal")} ${figure(`${waterGoalOf(s.prefs)} oz`, "water goal", "tone-water")}
    </div>
    <div class="prg-goal-line">
      <p class="meta">${goalsLine(s.profile.goal, targets)}</p>
      <button type="button" class="trk-link trk-link-quiet" @click=${() => run("showScreen", "profile")}>Edit in My diet</button>
    </div>
  </section>`;
}

/**
 * Works on the date it is given, not on the day selected in the tracker, so browsing an earlier
 * day does not change these figures.
 */
function todayCard(s: AppState, today: LocalDate): TemplateResult {
  const t = dayTotals(s.log, today);
  // A day without a log, or without water in it, counts as 0 and shows "0 oz".
  const water = Number(dayLog(s.log, today)?.water) || 0;
  return html`<section class="card stack" aria-labelledby="prg-today-title">
    ${head("prg-today-title", "TODAY")}
    <div class="prg-figs prg-figs-4">
      ${figure(String(Math.round(t.kcal)), "kcal logged", "tone-kcal")} ${figure(`${Math.round(t.p)} g`, "protein", "tone-protein")}
      ${figure(`${Math.round(t.f)} g`, "fat", "tone-fat")} ${figure(`${water} oz`, "water", "tone-water")}
    </div>
    <button type="button" class="btn" @click=${() => setTrackView("today")}>Log today's food</button>
  </section>`;
}

/** The seven days' calories as bars, each with its figure, a day past the ceiling in the warning colour. */
function weekChart(days: readonly DayBar[], kcalTarget: number): TemplateResult {
  // A day without calories gets no figure above its bar. The ceiling is compared with the
  // unrounded sum and must be exceeded: with a target of 2000, a day of exactly 2000 is not over,
  // but 2000.4 is, although its figure reads 2000.
  const bars = days.map((b) => ({
    label: b.label,
    value: b.kcal > 0 ? String(Math.round(b.kcal)) : "",
    pct: b.pct,
    over: b.kcal > kcalTarget,
  }));
  // The text version names all the days, including those at 0 kcal that have no figure in the
  // drawing.
  const label = `Calories by day: ${days.map((b) => `${b.label} ${Math.round(b.kcal)} kcal`).join(", ")}`;
  return barChartSvg(bars, label);
}

export function progressView(s: AppState): TemplateResult {
  // Read once, so that the today card, the week and the trends agree on the date even if midnight
  // passes while rendering.
  const today = todayYmd();
  const targets = calcTargets(s);
  const weight = weightChart(s.weights, s.profile.goalWeight);
  // The bars get the same ceiling that weekChart later uses for the warning colour, so the two
  // must stay in step.
  const week = weekBars(s.log, today, targets.kcal);
  // One set of points over 14 days feeds the three trends, which therefore cover the same days.
  const pts = trendPoints(s.log, lastDays(14, today));
  // If no day has protein above 0, the chart is skipped and the card shows its empty text rather
  // than a flat line; fat works the same way.
  const protein = anyAbove0(pts.protein) ? trendChart(pts.protein, PROTEIN_TREND_LABEL, "g") : null;
  const fat = anyAbove0(pts.fat) ? trendChart(pts.fat, FAT_TREND_LABEL, "g") : null;
  // Water is passed on without that check; whether a chart appears depends on what trendChart
  // returns.
  const water = trendChart(pts.water, WATER_TREND_LABEL, "oz");
  return html`<div class="prg">
    ${goalsCard(s, targets)} ${todayCard(s, today)}
    ${progressCard(
      "prg-weight-title",
      "WEIGHT HISTORY",
      weight ? weightChartBlock(s, weight) : empty(WEIGHT_HISTORY_EMPTY),
    )}
    ${energyCard(s)}
    ${progressCard(
      "prg-week-title",
      "DAILY INTAKE • LAST 7 DAYS",
      week ? chartBlock(weekChart(week.bars, targets.kcal), week.caption) : empty(WEEK_BARS_EMPTY),
    )}
    ${progressCard(
      "prg-protein-title",
      "PROTEIN TREND",
      protein ? chartBlock(trendChartSvg(protein, "protein"), protein.summary) : empty(PROTEIN_TREND_EMPTY),
    )}
    ${progressCard("prg-fat-title", "FAT TREND", fat ? chartBlock(trendChartSvg(fat, "fat"), fat.summary) : empty(FAT_TREND_EMPTY))}
    ${progressCard(
      "prg-water-title",
      "WATER",
      water
        ? chartBlock(trendChartSvg(water, "water"), water.summary, waterGoalLine(waterGoalOf(s.prefs)))
        : empty(WATER_TREND_EMPTY),
    )}
  </div>`;
}
