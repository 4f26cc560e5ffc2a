/*
 * Builds the form card for body figures, goal, target overrides, food unit and water goal as a
 * lit-html template. Data goes one way: values are read from the state passed in, turned into
 * field text by small helpers, and bound to inputs with fixed ids. No field here writes back to
 * the state; a click on the button hands over to the imported save action.
 */
import { html, type TemplateResult } from "lit-html";
import { ifDefined } from "lit-html/directives/if-defined.js";
import { live } from "lit-html/directives/live.js";
import type { AppState } from "../model/record/types";
import { autoTargetsLine, calcTargets } from "../model/targets";
import { commaAsPoint } from "../platform/dom";
import { saveTargets } from "./targets-actions";

/**
 * Must match the option values of the goal select below.
 */
const GOALS = ["lose", "maintain", "gain"];

/**
 * Each row holds the key read from the override record, the input's id, and a text that serves as
 * both label and placeholder.
 */
const OVERRIDES = [
  ["p", "t-over-p", "Protein g"],
  ["f", "t-over-f", "Fat g"],
  ["c", "t-over-c", "Carbs g"],
  ["kcal", "t-over-kcal", "kcal"],
] as const;

/**
 * Zero, null, undefined and text that is no number all become an empty field, so the placeholder
 * shows: 180 gives "180", while 0 and "abc" give "".
 */
function blankIfZero(v: unknown): string {
  const n = Number(v);
  return n && !Number.isNaN(n) ? String(n) : "";
}

/**
 * Unlike `blankIfZero`, this keeps a zero: an override of 0 shows as "0", and just null or
 * undefined leaves the field blank.
 */
function shown(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

function numberField(
  id: string,
  label: string,
  value: string,
  attrs: { min: string; max?: string; placeholder?: string },
) {
  return html`<div class="field">
    <label for=${id}>${label}</label>
    <input
      id=${id}
      type="number"
      inputmode="decimal"
      step="any"
      min=${attrs.min}
      max=${ifDefined(attrs.max)}
      placeholder=${ifDefined(attrs.placeholder)}
      .value=${live(value)}
      @beforeinput=${commaAsPoint}
    />
  </div>`;
}

/**
 * Paints the card from the live record; `live` puts stored values back over anything typed but not saved.
 * The options are written out, not mapped in: the select's value binding runs before mapped options exist.
 */
export function targetsCard(state: AppState): TemplateResult {
  const p = state.profile;
  // With no overrides stored, the lookups below give undefined and the fields stay blank.
  const over = state.targetOverride ?? {};
  // A goal outside the list falls back to "maintain", so the select has an option to show.
  const goal = GOALS.includes(p.goal) ? p.goal : "maintain";
  const unit = state.prefs.unit === "oz" ? "oz" : "g";
  const line = autoTargetsLine(calcTargets(state), p.style);
  return html`<div class="card stack">
      <h2 class="card-tag">BODY &amp; DAILY TARGETS</h2>
      <div class="field-row">
        ${numberField("t-weight", "Weight (lb)", blankIfZero(p.weight), { min: "60", max: "700", placeholder: "e.g. 180" })}
        ${numberField("t-goal-weight", "Goal weight (lb)", blankIfZero(p.goalWeight), {
          min: "60",
          max: "700",
          placeholder: "optional",
        })}
      </div>
      <div class="field">
        <label for="t-goal">Goal</label>
        <select id="t-goal" .value=${live(goal)}>
          <option value="lose">Lose fat</option>
          <option value="maintain">Maintain</option>
          <option value="gain">Gain muscle</option>
        </select>
      </div>
      <p id="t-auto" class="muted">${line.map((piece) => (piece.bold ? html`<b>${piece.text}</b>` : piece.text))}</p>
      <fieldset class="field">
        <legend class="label">Overrides (leave blank to use the automatic value)</legend>
        <div class="field-row">
          ${OVERRIDES.map(([k, id, text]) => numberField(id, text, shown(over[k]), { min: "0", placeholder: text }))}
        </div>
      </fieldset>
      <div class="field">
        <label for="t-unit">Food amounts in</label>
        <select id="t-unit" .value=${live(unit)}>
          <option value="g">Grams (g)</option>
          <option value="oz">Ounces (oz)</option>
        </select>
      </div>
      ${numberField("t-water", "Daily water goal (oz)", shown(state.prefs.waterGoal), { min: "0" })}
      <button type="button" class="btn btn-primary" @click=${saveTargets}>Save body & targets</button>
    </div>`;
}
