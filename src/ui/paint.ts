import { render, type TemplateResult } from "lit-html";

const claimed = new WeakSet<Element>();

/** Renders a screen into its container, replacing the static placeholder the page shipped with. */
export function paint(template: TemplateResult, el: HTMLElement): void {
  if (!claimed.has(el)) {
    el.textContent = "";
    claimed.add(el);
  }
  render(template, el);
}
