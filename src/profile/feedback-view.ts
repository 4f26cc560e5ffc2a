/*
 * Shows the feedback form in a sheet and hands its answers to the mail app or the clipboard. One
 * module-level draft is shared throughout: chips and text fields edit it and request a repaint,
 * and the repaint rebuilds the form and its mail link from it. Sending and copying read the same
 * draft and save a copy in the record when it has a rating. Without one, sending is refused while
 * copying still works.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { requestRepaint } from "../kernel/repaint";
import { state } from "../kernel/state";
import { toast } from "../kernel/toast";
import { copyText } from "../platform/clipboard";
import { chip } from "../ui/chips";
import { inputField } from "../ui/fields";
import { closeSheet, openSheet } from "../ui/sheet";
import {
  blankFeedback,
  buildFeedbackMailto,
  choosePay,
  FEEDBACK_FEATURES,
  FEEDBACK_PAY,
  FEEDBACK_PRICE_TEXT,
  type FeedbackDraft,
  formatFeedback,
  toggleFeature,
} from "./feedback";
import { keepFeedback } from "./feedback-actions";

// The draft lives while the app runs, across closing and reopening the form; it is never stored.
let draft: FeedbackDraft | undefined;

/**
 * Creates the draft on first use and then returns the same object, which callers edit in place;
 * replacing it would lose the answers.
 */
function current(): FeedbackDraft {
  draft ??= blankFeedback();
  return draft;
}

/** Every change repaints the form, so the mail link always carries the answers as they stand. */
function change(fn: (d: FeedbackDraft) => void): void {
  // The edit comes first, so the repaint reads the new value. What fn returns is ignored, which
  // lets callers pass a bare assignment.
  fn(current());
  requestRepaint();
}

type TextKey = "liked" | "issues" | "want" | "contact";

// Text fields write the draft as they are typed, so closing the sheet has nothing left to copy over.
function typed(key: TextKey) {
  // currentTarget is set only while the event is being dispatched; this works because `change`
  // runs its callback at once.
  return (e: Event) => change((d) => (d[key] = (e.currentTarget as HTMLInputElement | HTMLTextAreaElement).value));
}

/**
 * Runs on the link's click. A rating of 0 means none was chosen, and preventDefault then keeps the
 * mail app from opening.
 */
export function prepareFeedbackSend(e: Event): void {
  const d = current();
  if (!d.rating) {
    e.preventDefault();
    toast("Choose a rating from 1 to 5 first.");
    return;
  }
  // The link's own navigation hands the message to the mail app once this handler returns.
  keepFeedback(d, "A copy was saved on this device. Opening your email app…");
}

export async function copyFeedback(): Promise<void> {
  const d = current();
  // The text is fixed before the wait for the clipboard, so typing in the meantime cannot alter
  // what is copied.
  const text = formatFeedback(d);
  // Saved without a toast of its own, so the message about the copy is the only one. The response
  // is kept even if copying then fails.
  if (d.rating) keepFeedback(d);
  const { ok, hadClipboard } = await copyText(text);
  if (ok)
    toast(
      d.rating
        ? "Answers copied and saved on this device. Paste them into an email if Send doesn't work."
        : "Answers copied. Paste them into an email if Send doesn't work.",
    );
  else
    toast(hadClipboard ? "Copy failed. Select the text from Send instead." : "Copy failed. Use Send feedback instead.");
}

function textArea(id: string, label: string, key: Exclude<TextKey, "contact">, placeholder: string, d: FeedbackDraft) {
  // Typing changes the field without the template knowing, so `live` compares with the field's
  // real value and leaves it alone when the draft already matches.
  return html`<div class="field">
    <label for=${id}>${label}</label>
    <textarea id=${id} rows="2" placeholder=${placeholder} .value=${live(d[key])} @input=${typed(key)}></textarea>
  </div>`;
}

function feedbackForm(): TemplateResult {
  const d = current();
  // A feedback value that is not a list counts as 0, which also hides the line about saved
  // responses.
  const saved = Array.isArray(state.feedback) ? state.feedback.length : 0;
  // Chips take their marked look from the draft: pressing 4 stores rating 4, and the repaint marks
  // that chip alone. Pressing it again stores 4 once more, so a rating can be changed but not
  // cleared, unlike the pay answer.
  return html`<div class="fb-form stack">
    <div class="sheet-head fb-head">
      <div>
        <p class="card-tag">TESTER FEEDBACK</p>
        <h2 class="card-title">Give feedback</h2>
      </div>
      <button type="button" class="btn btn-sm" @click=${closeSheet}>Close</button>
    </div>
    ${saved ? html`<p class="meta">${saved} response(s) saved on this device.</p>` : nothing}
    <p class="note">Send opens your email app with these answers — nothing is uploaded. Or use Copy answers.</p>
    <fieldset class="field">
      <legend>Overall rating</legend>
      <div class="fb-rating">
        ${[1, 2, 3, 4, 5].map((n) =>
          chip(String(n), () => change((x) => (x.rating = n)), { on: d.rating === n, cls: "fb-rate" }),
        )}
      </div>
    </fieldset>
    <fieldset class="field">
      <legend>Which features did you use?</legend>
      <div class="chips">
        ${FEEDBACK_FEATURES.map(([key, label]) =>
          chip(label, () => change((x) => toggleFeature(x, key)), { on: d.features.includes(key) }),
        )}
      </div>
    </fieldset>
    ${textArea("fb-liked", "What did you like most?", "liked", "A feature, a recipe, anything that worked well", d)}
    ${textArea("fb-issues", "What was confusing or broken?", "issues", "A bug, a confusing screen, something that didn't work", d)}
    ${textArea("fb-want", "What feature would you want next?", "want", "Your #1 request", d)}
    <fieldset class="field">
      <legend>Would you pay ${FEEDBACK_PRICE_TEXT}?</legend>
      <div class="chips">
        ${FEEDBACK_PAY.map((a) => chip(a, () => change((x) => choosePay(x, a)), { on: d.pay === a, cls: "fb-pay" }))}
      </div>
    </fieldset>
    ${inputField({
      id: "fb-contact",
      label: "Optional contact (email or handle)",
      autocomplete: "off",
      placeholder: "email or @handle",
      value: d.contact,
      onInput: typed("contact"),
    })}
    <div class="fb-actions">
      <a class="btn btn-primary" href=${buildFeedbackMailto(d)} @click=${prepareFeedbackSend}>Send feedback</a>
      <button type="button" class="btn" @click=${copyFeedback}>Copy answers</button>
    </div>
  </div>`;
}

export function openFeedback(): void {
  current();
  // Passes the function and not its result, so the form can be drawn again after each change.
  openSheet(feedbackForm);
}
