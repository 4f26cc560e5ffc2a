import "../styles/tracker.css";
import { html, nothing, type TemplateResult } from "lit-html";

export function head(id: string, title: string, extra: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<div class="trk-head">
    <h2 class="card-tag" id=${id}>${title}</h2>
    ${extra}
  </div>`;
}

/** A "a • b • c" line whose parts wrap between, never inside, themselves; a line of one part wraps as text. */
export function dotted(line: string): TemplateResult | string {
  const parts = line.split(" • ");
  if (parts.length < 2) return line;
  return html`${parts.map((p, i) => html`<span class="trk-nw">${p}</span>${i < parts.length - 1 ? " • " : ""}`)}`;
}

/** The wide plus drawn in CSS, so it shows on devices whose fonts lack the character. */
export const PLUS = html`<span class="plus-glyph">＋</span>`;

export function chartBlock(chart: TemplateResult, summary: string, after: string | null = null): TemplateResult {
  return html`<div class="trk-chart">
    ${chart}
    <p class="meta num">${dotted(summary)}</p>
    ${after ? html`<p class="meta">${after}</p>` : nothing}
  </div>`;
}

export function figure(value: string, caption: string, tone = ""): TemplateResult {
  return html`<div class="prg-fig ${tone}">
    <b class="prg-fig-value num">${value}</b>
    <span class="prg-fig-caption">${caption}</span>
  </div>`;
}

export function progressCard(id: string, title: string, body: TemplateResult): TemplateResult {
  return html`<section class="card stack" aria-labelledby=${id}>${head(id, title)} ${body}</section>`;
}

export const empty = (text: string) => html`<p class="muted">${text}</p>`;
