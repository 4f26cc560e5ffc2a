/*
 * Draws the profile screen as a stack of cards and keeps the text typed into the preferences form
 * from one paint to the next. Each paint compares the stored record with the copy last taken from
 * it, and either keeps the typed form or takes the record afresh. The controls write into that
 * form without saving; the save button hands it to `saveProfile`, which checks and commits it.
 * Showing the screen drops unsaved typing. The remaining cards come from their own modules or are
 * passed in as slots.
 */
import "../styles/profile.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { run } from "../kernel/commands";
import { requestRepaint } from "../kernel/repaint";
import type { Screen } from "../kernel/screen";
import { state } from "../kernel/state";
import { styleOptions } from "../model/catalog";
import type { AppState } from "../model/record/types";
import { fieldText } from "../platform/dom";
import { type Choice, inputField, selectField } from "../ui/fields";
import { dataCard } from "./data-card";
import { extrasCard } from "./extras-card";
import { openFeedback } from "./feedback-view";
import { type ProfileForm, profileForm, sameForm, UNREADABLE } from "./profile";
import { saveProfile } from "./profile-actions";
import { targetsCard } from "./targets-card";

/**
 * Texts, because the form holds texts and a choice is matched against them; each one serves as
 * both label and value.
 */
const HOUSEHOLD_CHOICES = ["1", "2", "3", "4", "5", "6"];
/**
 * Label first, stored value second. The snack counts as a fourth meal, so its choice is "4".
 */
const MEAL_CHOICES: readonly [string, string][] = [
  ["1 meal (OMAD)", "1"],
  ["2 meals (2MAD)", "2"],
  ["3 meals", "3"],
  ["3 meals + snack", "4"],
];
/**
 * "0" means no limit, which is also what saving falls back to when the field holds no usable
 * number.
 */
const TIME_CHOICES: readonly [string, string][] = [
  ["Any time", "0"],
  ["15 min or less", "15"],
  ["30 min or less", "30"],
  ["60 min or less", "60"],
];

const NOTE =
  "Diet styles are preference labels, not medical recommendations. Animal-based plans may include fruit, honey and dairy; low-carb plans may include vegetables. Lion diet = beef, salt and water only. Keto recipes stay at 10 g net carbs or less per serving. Targets are rough starting points, not medical advice; talk to your doctor before major diet changes.";

/*
 * The form keeps what the user types until "Save preferences": other cards' saves repaint the
 * screen and must not wipe it. `filled` is the record as the form last took it; when the record
 * itself changes (a save, the planner, setup, an import) the form takes it again.
 */
let filled: ProfileForm | undefined;
/**
 * What the controls show and the handlers edit. Undefined means that the next paint must take the
 * record again.
 */
let form: ProfileForm | undefined;

function formFor(s: AppState): ProfileForm {
  // Worked out on each paint. If "pork" is typed and another card saves a weight, this still
  // equals `filled` and the typing stays; if household goes from 2 to 5 it differs, and everything
  // typed is replaced.
  const now = profileForm(s);
  if (!form || !filled || !sameForm(now, filled)) {
    filled = now;
    // A copy, because the handlers change `form` in place. With one shared object, typing would
    // alter `filled` too, and the next paint would take that for a changed record and throw the
    // typing away.
    form = { ...now };
  }
  return form;
}

/**
 * Clearing `form` is enough to make `formFor` reload, so `filled` can stay. This asks for no
 * repaint; a caller outside a screen change has to do so.
 */
function forgetTyped(): void {
  form = undefined;
}

/** Puts the stored profile back into the form, over anything typed but not saved. */
export function fillProfile(): void {
  // Comes before the repaint request, since a repaint that ran at once would otherwise draw the
  // typed text again.
  forgetTyped();
  requestRepaint();
}

function save(): void {
  // With no form at hand the record's own values are saved back. When `saveProfile` refuses the
  // form it returns before committing, so the typed text stays for the user to correct.
  saveProfile(form ?? profileForm(state));
}

/**
 * Makes the input handler for one field. It looks up `form` when the event fires, not when the
 * card is drawn, so it writes to the current form even after `formFor` has replaced the object.
 */
function typed(key: keyof ProfileForm) {
  return (e: Event) => {
    // A number the browser cannot read reports "", which must not pass for a cleared field.
    if (form) form[key] = fieldText(e.currentTarget as HTMLInputElement | HTMLSelectElement) ?? UNREADABLE;
  };
}

function select(id: string, label: string, key: keyof ProfileForm, value: string, choices: readonly Choice[]) {
  return selectField({
    id,
    label,
    value,
    choices,
    // Receives the chosen value directly, so the check for unreadable numbers in `typed` is not
    // needed here. A choice made while there is no form is dropped.
    onChange: (v) => {
      if (form) form[key] = v;
    },
  });
}

function textField(id: string, label: string, key: keyof ProfileForm, value: string, placeholder: string) {
  return inputField({ id, label, placeholder, value, onInput: typed(key) });
}

function preferencesCard(s: AppState): TemplateResult {
  // Called once per paint, before the template, so that all the controls below show the same form.
  const f = formFor(s);
  // Turned into label and value pairs, the order the fixed choice lists above use.
  const styles = styleOptions().map((o): [string, string] => [o.label, o.value]);
  return html`<section class="card stack prefs-card">
    ${select("p-style", "Your eating style", "style", f.style, styles)}
    ${textField("p-likes", "Foods you want included or prioritized", "likes", f.likes, "e.g. ground beef, eggs, salmon")}
    ${textField("p-avoid", "Foods to avoid", "avoid", f.avoid, "e.g. pork, dairy, organ meats, seafood")}
    <div class="prefs-grid">
      ${select(
        "p-household",
        "Household size",
        "household",
        f.household,
        HOUSEHOLD_CHOICES.map((n): [string, string] => [n, n]),
      )}
      ${inputField({
        id: "p-budget",
        label: "Weekly budget ($)",
        type: "number",
        inputmode: "decimal",
        step: "any",
        value: f.budget,
        onInput: typed("budget"),
      })}
      ${select("p-meals", "Meals per day", "mealsPerDay", f.mealsPerDay, MEAL_CHOICES)}
      ${select("p-time", "Max prep time", "maxTime", f.maxTime, TIME_CHOICES)}
    </div>
    <div class="prefs-actions">
      <button type="button" class="btn btn-primary" @click=${save}>Save preferences</button>
      <button type="button" class="btn btn-block" @click=${() => run("openOnboard", true)}>Replay setup</button>
    </div>
  </section>`;
}

/**
 * The section takes its accessible name from the heading's id, so the two must change together.
 */
function feedbackCard(): TemplateResult {
  return html`<section class="card stack" aria-labelledby="feedback-tag">
    <h2 id="feedback-tag" class="card-tag">TESTER FEEDBACK</h2>
    <p>
      Tell us what worked and what didn't. Takes about a minute, no account needed. Nothing is uploaded — Send opens
      your email app, or you can copy the answers.
    </p>
    <div><button type="button" class="btn" @click=${openFeedback}>Give feedback</button></div>
  </section>`;
}

/**
 * Plain links rather than screen commands, because these are separate pages and not screens of the
 * app.
 */
function legalCard(): TemplateResult {
  return html`<section class="card stack" aria-labelledby="legal-tag">
    <h2 id="legal-tag" class="card-tag">LEGAL &amp; SUPPORT</h2>
    <p>Privacy, terms, and how to get help. These open as pages in this app.</p>
    <div class="legal-actions">
      <a class="btn" href="/privacy.html">Privacy Policy</a>
      <a class="btn" href="/terms.html">Terms of Use</a>
      <a class="btn" href="/support.html">Support</a>
    </div>
  </section>`;
}

/** The cards other subsystems put on this screen; the app hands them in. */
export interface ProfileSlots {
  /** Above the preferences: the cloud sync panel. */
  sync?: TemplateResult;
  /** Below the preferences: the daily reminder. */
  reminder?: TemplateResult;
}

/** The screen's cards in their order. */
export function renderProfile(s: AppState, slots: ProfileSlots = {}): TemplateResult {
  // The order of the cards is fixed here and checked by the screen's test. A slot that is not
  // given renders nothing and leaves no empty card. The `targets-card` id wraps the card from
  // outside, and the tests find the card by it.
  return html`<h1 id="profile-heading" class="screen-title">My diet &amp; preferences</h1>
    <p class="screen-sub">Set the defaults for your meal plans.</p>
    <div class="profile stack-lg">
      ${slots.sync ?? nothing} ${preferencesCard(s)} ${slots.reminder ?? nothing}
      <section id="targets-card">${targetsCard(s)}</section>
      ${extrasCard(s)}
      ${dataCard()} ${feedbackCard()} ${legalCard()}
      <p class="note profile-note">${NOTE}</p>
    </div>`;
}

/**
 * `onShow` ties unsaved typing to one visit: a repaint while the screen is open keeps it, and
 * showing the screen again starts from the record.
 */
export const profileScreen: Screen = {
  id: "profile",
  render: renderProfile,
  onShow: forgetTyped,
};
