import { html, nothing, type TemplateResult } from "lit-html";
import { UNDO_LABEL } from "../kernel/undo";

/** A big change's result line with its "Undo", while the change can still be taken back. */
export function undoLine(offer: { said: string } | null, onUndo: () => void): TemplateResult | typeof nothing {
  if (!offer) return nothing;
  return html`<p class="undo-line">
    <span class="undo-said">${offer.said}</span>
    <button type="button" class="btn btn-sm" @click=${onUndo}>${UNDO_LABEL}</button>
  </p>`;
}
