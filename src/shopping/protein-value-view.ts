import "../styles/extras.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { Recipe } from "../catalog/recipes";
import { money } from "../model/money";
import { type PortionInputs, portionScale } from "../model/portions";
import { proteinValue, weekProteinValue } from "../model/protein-value";
import type { AppState } from "../model/record/types";

const valueText = (v: number | null) => (v === null ? "—" : money(v));

/** Under a swap: what 100 g of protein costs in the planned recipe and in the cheaper one, at the day's factor. */
export function swapValueLine(s: AppState, d: number, from: Recipe, to: Recipe): TemplateResult | typeof nothing {
  if (!s.prefs.proteinValue) return nothing;
  const f = portionScale(s, d);
  return html`<p class="swap-value num">
    ${valueText(proteinValue(from, f))} → <b>${valueText(proteinValue(to, f))}</b> per 100 g protein
  </p>`;
}

/** The week's cost per 100 g of protein, under the budget's figures. */
export function weekValueLine(s: PortionInputs): TemplateResult | typeof nothing {
  const v = s.prefs.proteinValue ? weekProteinValue(s) : null;
  if (v === null) return nothing;
  return html`<p class="meta protein-week">Your week's meals cost <b class="num">${money(v)}</b> per 100 g protein.</p>`;
}
