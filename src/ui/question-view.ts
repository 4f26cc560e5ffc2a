/*
 * Asks the user something in a layer over the page and hands the answer back through a promise.
 * Questions stand in a queue whose head is the one on screen. Buttons, form submit and cancelling
 * all end in `answer`, which takes the head off, resolves its promise, and then shows the next
 * question or leaves the layer closed. The text being typed lives beside the queue, shared by the
 * field that is drawn and the submit handler.
 */
import "../styles/question.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { QuestionOptions } from "../platform/dialogs";
import { el } from "../platform/dom";
import { closeLayer, openLayer } from "./sheet";

const LAYER = "question";

/**
 * `done` takes a different answer for each kind. For a prompt or a choice null means cancelled,
 * which differs from "", a prompt submitted with its field empty.
 */
type Ask =
  | { kind: "confirm"; text: string; done: (v: boolean) => void }
  | { kind: "prompt"; text: string; value: string; opts: QuestionOptions; done: (v: string | null) => void }
  | { kind: "alert"; text: string; done: () => void }
  | { kind: "choose"; text: string; choices: readonly string[]; done: (v: string | null) => void };

// One question at a time: a second one waits for the first to be answered.
const queue: Ask[] = [];
/**
 * Holds the text of the prompt on screen only; `show` resets it for each question.
 */
let typed = "";

/** Whether the page has the layer to paint into; without it the browser's own boxes answer. */
export function questionLayerHere(): boolean {
  return el(LAYER) !== null;
}

function current(): Ask | undefined {
  return queue[0];
}

/**
 * The entry leaves the queue before anything else, so `current` already means the next question.
 * The value is `unknown` and cast below: the caller must pass what the head's kind expects, as the
 * compiler does not check it.
 */
function answer(v: unknown): void {
  const q = queue.shift();
  if (!q) return;
  if (queue.length === 0) closeLayer(LAYER);
  // Resolving only schedules the code that awaits the answer, so a waiting question is shown
  // before that code runs. With two queued, answering the first leaves a length of 1: the layer is
  // not closed, and the second is shown.
  (q.done as (x: unknown) => void)(v);
  if (queue.length) show();
}

/** Escape, the backdrop or "Cancel": no answer. */
function cancel(): void {
  const q = current();
  answer(q?.kind === "confirm" ? false : q?.kind === "alert" ? undefined : null);
}

function show(): void {
  const q = current();
  if (!q) return;
  // Must be set before `openLayer`, because the view reads it for the field's value.
  typed = q.kind === "prompt" ? q.value : "";
  openLayer(LAYER, view, cancel, { overSheet: true });
  // The default answer is selected, so typing replaces it.
  const field = el<HTMLInputElement>("question-field");
  // Only a prompt has this field; for the other kinds the lookup finds nothing and both calls are
  // skipped.
  field?.focus();
  field?.select();
}

/**
 * The promise's own `resolve` becomes the entry's `done`. A length of 1 after the push means
 * nothing was on screen, so the question is shown now; at 2 or more `answer` gets to it later.
 */
function ask<T>(make: (done: (v: T) => void) => Ask): Promise<T> {
  return new Promise<T>((resolve) => {
    queue.push(make(resolve as (v: T) => void));
    if (queue.length === 1) show();
  });
}

export const confirmIn = (text: string): Promise<boolean> => ask((done) => ({ kind: "confirm", text, done }));
export const promptIn = (text: string, value = "", opts: QuestionOptions = {}): Promise<string | null> =>
  ask((done) => ({ kind: "prompt", text, value, opts, done }));
export const alertIn = (text: string): Promise<void> => ask((done) => ({ kind: "alert", text, done }));
export const chooseIn = (text: string, choices: readonly string[]): Promise<string | null> =>
  ask((done) => ({ kind: "choose", text, choices, done }));

/**
 * Stops the browser from sending the form, which would reload the page. A choice has no branch
 * here because its buttons answer directly.
 */
function submit(e: Event): void {
  e.preventDefault();
  const q = current();
  if (!q) return;
  // An untouched field gives back the default, since `show` put it into `typed`.
  if (q.kind === "prompt") answer(typed);
  else if (q.kind === "confirm") answer(true);
  else if (q.kind === "alert") answer(undefined);
}

function body(q: Ask): TemplateResult {
  if (q.kind === "prompt") {
    return html`<input
      id="question-field"
      class="question-field"
      type="text"
      inputmode=${q.opts.inputmode ?? "text"}
      autocomplete="off"
      aria-labelledby="question-text"
      .value=${live(typed)}
      @input=${(e: Event) => {
        typed = (e.target as HTMLInputElement).value;
      }}
    />`;
  }
  if (q.kind === "choose") {
    return html`<div class="question-choices" role="group" aria-labelledby="question-text">
      ${q.choices.map(
        (c) => html`<button type="button" class="btn btn-block user-text" @click=${() => answer(c)}>${c}</button>`,
      )}
    </div>`;
  }
  return html``;
}

/**
 * The main button is a submit button, so clicking it and pressing Enter in the field take the same
 * path. A choice gets only "Cancel", as picking an option is already the answer.
 */
function actions(q: Ask): TemplateResult {
  if (q.kind === "alert") return html`<button type="submit" class="btn btn-primary">OK</button>`;
  const cancelBtn = html`<button type="button" class="btn" @click=${cancel}>Cancel</button>`;
  if (q.kind === "choose") return cancelBtn;
  const label = q.kind === "prompt" ? (q.opts.answer ?? "OK") : "OK";
  return html`${cancelBtn}<button type="submit" class="btn btn-primary">${label}</button>`;
}

/**
 * Reads the head of the queue at each render, so one view serves every question. Clicks inside the
 * card bubble up to the backdrop too; comparing target and currentTarget lets only a click on the
 * backdrop itself cancel.
 */
function view(): TemplateResult {
  const q = current();
  if (!q) return html``;
  return html`<div class="question-backdrop" @click=${(e: Event) => e.target === e.currentTarget && cancel()}>
    <form class="question-card card stack" novalidate @submit=${submit}>
      <p id="question-text" class="question-text user-text">${q.text}</p>
      ${body(q)}
      <div class="question-actions">${actions(q)}</div>
      ${q.kind === "alert" ? nothing : nothing}
    </form>
  </div>`;
}
