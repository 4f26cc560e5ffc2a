/*
 * Builds the tracker card that estimates the calories a person uses a day from their logged food
 * and weigh-ins. `energyCard` gives nothing when the preference is off, a note on what is still
 * needed when there is no estimate, and otherwise the figures with a suggested target. It
 * estimates once a paint and hands the result to `suggestion`, so figures and advice agree. The
 * button runs `useSuggestedTarget`, which works the target out again before storing it.
 */
import "../styles/extras.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { todayYmd } from "../model/dates";
import {
  EXPENDITURE_RULE,
  type ExpenditureEstimate,
  estimateExpenditure,
  expenditureLine,
  kcalFigure,
  kcalText,
  needsLine,
  plausible,
  suggestedTarget,
  targetComparison,
} from "../model/expenditure";
import type { AppState } from "../model/record/types";
import { calcTargets } from "../model/targets";
import { signedLb } from "../model/trend";
import { useSuggestedTarget } from "./energy-actions";
import { figure, progressCard } from "./parts-view";

export const ENERGY_TITLE = "ENERGY EXPENDITURE";

/**
 * The percentages are only wording. The sum itself is done by `suggestedTarget`, so the two must
 * be changed together.
 */
const GOAL_WORDS: Readonly<Record<string, string>> = {
  lose: "To lose fat (15% under it)",
  gain: "To gain muscle (10% over it)",
  maintain: "To maintain",
};

function suggestion(s: AppState, e: ExpenditureEstimate): TemplateResult {
  if (!plausible(e.tdee))
    return html`<p class="muted">That is outside the usual range, so no target is suggested: days with meals left unlogged pull the estimate down.</p>`;
  const target = suggestedTarget(e.tdee, s.profile.goal);
  // `Object.hasOwn` keeps a goal such as "constructor" from finding an inherited property; any
  // unknown goal reads as "maintain".
  const goal = Object.hasOwn(GOAL_WORDS, s.profile.goal) ? GOAL_WORDS[s.profile.goal] : GOAL_WORDS.maintain;
  // Compares the stored override with the target worked out now. If 1,870 was accepted and new
  // data suggest 1,900, the button comes back.
  if (s.targetOverride.kcal === target)
    return html`<p class="energy-set">Your calorie target is set to <b class="num">${kcalText(target)}</b>, as suggested.</p>`;
  return html`<p>${goal}, aim for about <b class="num">${kcalText(target)}</b> a day.</p>
    <button type="button" class="btn btn-primary btn-block" @click=${useSuggestedTarget}>
      Use ${kcalText(target)} as my calorie target
    </button>`;
}

/** What the person's own data say they burn, with what it was read from, and a target for their goal. */
export function energyCard(s: AppState): TemplateResult | typeof nothing {
  if (!s.prefs.expenditure) return nothing;
  const e = estimateExpenditure(s.log, s.weights, todayYmd());
  if (!e.ok) {
    const needs = html`<p class="muted">${EXPENDITURE_RULE}</p>
      <p>${needsLine(e)}</p>`;
    return progressCard("prg-energy-title", ENERGY_TITLE, needs);
  }
  // This is the target `calcTargets` gives for the record, set beside the estimate in the text
  // below; the suggested one is worked out separately.
  const target = calcTargets(s).kcal;
  return progressCard(
    "prg-energy-title",
    ENERGY_TITLE,
    html`<div class="prg-figs energy-figs">
        ${figure(kcalFigure(e.intake), "kcal eaten / day", "tone-kcal")}
        ${figure(signedLb(e.perWeek), "lb trend / week", "tone-trend")}
        ${figure(kcalFigure(e.tdee), "kcal used / day", "tone-energy")}
      </div>
      <p>${expenditureLine(e)}</p>
      <p class="meta">
        From ${e.intakeDays} days with logged calories and ${e.weighIns} weigh-ins in the last 4 weeks.
        ${targetComparison(e.tdee, target)}
      </p>
      ${suggestion(s, e)}`,
  );
}
