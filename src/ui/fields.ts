import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { commaAsPoint } from "../platform/dom";

/** One option of a select: its text and its value. */
export type Choice = readonly [label: string, value: string | number];

/** Options written out with their own selected mark: the select's value binding runs before they exist. */
export function options(choices: readonly Choice[], value: string | number): TemplateResult {
  return html`${choices.map(([text, v]) => html`<option value=${v} ?selected=${String(v) === String(value)}>${text}</option>`)}`;
}

export interface SelectField {
  id?: string;
  label: string;
  value: string | number;
  choices: readonly Choice[];
  onChange?: (value: string) => void;
  /** Classes of the field's wrapper. */
  cls?: string;
  /** The label is read out but not shown. */
  quietLabel?: boolean;
}

/** A select with its label, kept at the record's value by every repaint. */
export function selectField(f: SelectField): TemplateResult {
  const change = f.onChange ? (e: Event) => f.onChange?.((e.target as HTMLSelectElement).value) : undefined;
  const select = html`<select
    id=${f.id ?? nothing}
    aria-label=${f.quietLabel ? f.label : nothing}
    .value=${live(String(f.value))}
    @change=${change}
  >
    ${options(f.choices, f.value)}
  </select>`;
  if (f.quietLabel)
    return html`<label class="field ${f.cls ?? ""}"><span class="visually-hidden">${f.label}</span> ${select}</label>`;
  return html`<div class="field ${f.cls ?? ""}"><label for=${f.id ?? nothing}>${f.label}</label> ${select}</div>`;
}

export interface InputField {
  id: string;
  label: string;
  value: string;
  onInput: (e: Event) => void;
  type?: "text" | "number" | "email" | "search";
  placeholder?: string;
  inputmode?: "decimal" | "numeric" | "email" | "text";
  step?: string;
  min?: string;
  max?: string;
  autocomplete?: string;
}

/** A typed field with its label above it, kept at its value by every repaint. */
export function inputField(f: InputField): TemplateResult {
  return html`<div class="field">
    <label for=${f.id}>${f.label}</label>
    <input
      id=${f.id}
      type=${f.type ?? "text"}
      inputmode=${f.inputmode ?? nothing}
      step=${f.step ?? nothing}
      min=${f.min ?? nothing}
      max=${f.max ?? nothing}
      autocomplete=${f.autocomplete ?? nothing}
      placeholder=${f.placeholder ?? nothing}
      .value=${live(f.value)}
      @beforeinput=${f.type === "number" ? commaAsPoint : nothing}
      @input=${f.onInput}
    />
  </div>`;
}
