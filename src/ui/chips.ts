import { html, nothing, type TemplateResult } from "lit-html";

/**
 * A pill button. With `on` set it is a toggle, and says whether it is pressed; without, a plain
 * action. `cls` adds classes; text from users shows as text.
 */
export function chip(
  label: string | TemplateResult,
  onClick: () => void,
  opts: { on?: boolean; cls?: string; ariaLabel?: string } = {},
): TemplateResult {
  return html`<button
    type="button"
    class="chip ${opts.cls ?? ""}"
    aria-pressed=${opts.on === undefined ? nothing : opts.on ? "true" : "false"}
    aria-label=${opts.ariaLabel ?? nothing}
    @click=${onClick}
  >
    ${label}
  </button>`;
}

/** A labelled row of chips that a screen reader announces as one group. */
export function chipGroup(label: string, chips: readonly TemplateResult[], cls = ""): TemplateResult {
  return html`<div class="chips ${cls}" role="group" aria-label=${label}>${chips}</div>`;
}

/** One choice of a row where exactly one is pressed. */
export type ChipChoice<T> = readonly [label: string, value: T];

/** A group of chips of which the one holding `value` is pressed. */
export function choiceChips<T>(
  label: string,
  choices: readonly ChipChoice<T>[],
  value: T,
  pick: (v: T) => void,
  cls = "",
): TemplateResult {
  return chipGroup(
    label,
    choices.map(([text, v]) => chip(text, () => pick(v), { on: v === value })),
    cls,
  );
}
