/*
 * Draws the setup layer and turns its buttons, typing and finger swipes into changes to a draft
 * held in this module. `openOnboard` comes first: it fills the draft from the profile, resets the
 * screen index and hands `onboardView` to the layer. After that each handler changes the draft or
 * the index and asks for a repaint, and the view is drawn from those values alone. Answers stay
 * out of the record until `finishOnboard` applies them; skipping only marks setup done and drops
 * the draft.
 */
import "../styles/onboard.css";
import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { run } from "../kernel/commands";
import { requestRepaint } from "../kernel/repaint";
import { state } from "../kernel/state";
import { commaAsPoint, el, reducedMotion } from "../platform/dom";
import { closeLayer, openLayer } from "../ui/sheet";
import {
  BUDGET_PRESETS,
  type Choice,
  clampScreen,
  draftFrom,
  HOUSEHOLD_SIZES,
  ONBOARD_GOALS,
  ONBOARD_SCREENS,
  type OnboardDraft,
  STRICTNESS,
  setDraft,
  swipeStep,
} from "./onboard";
import { applySetup, markSetupDone } from "./onboard-actions";

const LAYER = "onboard";

// Held only while setup is open; each opening starts again from the profile.
let draft: OnboardDraft | null = null;
/**
 * Zero-based index of the current screen; the counter shows it plus one.
 */
let at = 0;
/**
 * Kept from opening until a skip, where it decides whether a toast is shown.
 */
let replay = false;
/** The own-budget field's text as typed, so a repaint never rewrites it under the cursor. */
let budgetText = "";
/** The layer the swipe handling is attached to: once for the whole run. */
let swipeRoot: HTMLElement | null = null;

/**
 * A page without the layer gives undefined, which counts as closed.
 */
function isOpen(): boolean {
  return el(LAYER)?.hidden === false;
}

/**
 * Makes a draft from the profile when none is held, so the view and the handlers never meet null.
 */
function currentDraft(): OnboardDraft {
  draft ??= draftFrom(state);
  return draft;
}

/** Opens setup at its first screen with a fresh draft; `isReplay` when the user asked for it again. */
export function openOnboard(isReplay: boolean): void {
  // Start-up running again (an import, another tab) leaves a first-run setup where the user is.
  if (!isReplay && isOpen()) return;
  // The draft, index and budget text are set before `openLayer`, because the view it is given
  // reads all three.
  draft = draftFrom(state);
  at = 0;
  replay = isReplay;
  budgetText = String(draft.budget);
  attachSwipe();
  openLayer(LAYER, onboardView, skipOnboard);
  // The question is read first, and no control looks picked before the user has touched one.
  el("ob-title-0")?.focus({ preventScroll: true });
}

export function onboardSet(key: keyof OnboardDraft, value: unknown): void {
  const d = currentDraft();
  setDraft(d, key, value);
  // Takes the text from the draft after the change, so the field shows the amount the draft holds
  // and not the raw argument.
  if (key === "budget") budgetText = String(d.budget);
  requestRepaint();
}

/**
 * Goes round `onboardSet`, which would write the draft's number back into the field: after 150,
 * emptying it would bring "150" straight back. Here the text stays as typed while the draft takes
 * what it can from it.
 */
function typeBudget(e: Event): void {
  budgetText = (e.currentTarget as HTMLInputElement).value;
  setDraft(currentDraft(), "budget", budgetText);
  requestRepaint();
}

export function onboardGo(i: number): void {
  at = clampScreen(i);
  requestRepaint();
}

/**
 * On the last screen going on means finishing, for the button and for a swipe alike.
 */
export function onboardNext(): void {
  if (at >= ONBOARD_SCREENS - 1) finishOnboard();
  else onboardGo(at + 1);
}

export function onboardBack(): void {
  // The check is needed though Back is invisible on the first screen, because a swipe calls this
  // too.
  if (at > 0) onboardGo(at - 1);
}

function close(): void {
  draft = null;
  closeLayer(LAYER);
}

export function skipOnboard(): void {
  markSetupDone(replay);
  close();
}

export function finishOnboard(): void {
  // Must come before `close`, which clears the draft; afterwards `currentDraft` would build a new
  // one from the profile and the answers would be lost.
  applySetup(currentDraft());
  close();
  run("showScreen", "planner");
}

/** A horizontal finger movement over the screens turns them. */
function attachSwipe(): void {
  const root = el(LAYER);
  // Attaching twice to one element would turn two screens for one swipe. A replaced layer is a
  // different element and gets its own listeners.
  if (!root || root === swipeRoot) return;
  swipeRoot = root;
  // Null means no swipe is under way, so a lift without a counted start does nothing.
  let startX: number | null = null;
  root.addEventListener("pointerdown", (e) => {
    const onStrip = e.target instanceof Element && e.target.closest(".ob-strip");
    // Only a touch or pen that goes down on the strip counts; a mouse drag, or a start on the
    // buttons around it, leaves this null.
    startX = onStrip && e.pointerType !== "mouse" ? e.clientX : null;
  });
  // The browser cancels the pointer when it takes the movement over, for example to scroll, and
  // that must not turn a screen.
  root.addEventListener("pointercancel", () => {
    startX = null;
  });
  root.addEventListener("pointerup", (e) => {
    if (startX === null) return;
    // From 200 to 149 is -51, which gives a positive step and goes on; 80 to the right goes back.
    // A short movement gives no step in either direction.
    const step = swipeStep(e.clientX - startX);
    startX = null;
    if (step > 0) onboardNext();
    else if (step < 0) onboardBack();
  });
}

function choiceButton(title: string, line: string, on: boolean, pick: () => void, compact = false): TemplateResult {
  return html`<button
    type="button"
    class="ob-choice${compact ? " compact" : ""}"
    aria-pressed=${on ? "true" : "false"}
    @click=${pick}
  >
    <span class="ob-choice-title">${title}</span>
    <span class="ob-choice-line">${line}</span>
  </button>`;
}

function choices<T extends string>(list: readonly Choice<T>[], value: string, key: "goal" | "strict") {
  return html`<div class="ob-choices">
    ${list.map((c) => choiceButton(c.title, c.line, c.id === value, () => onboardSet(key, c.id)))}
  </div>`;
}

/**
 * The screens that aren't current stay in the page but are `inert`, which keeps them from focus,
 * clicks and screen readers. The heading's `tabindex` of -1 lets `openOnboard` focus it without
 * adding a tab stop.
 */
function screen(i: number, label: string, kicker: string, heading: string, line: string, body: TemplateResult) {
  return html`<section class="ob-screen" aria-label=${label} ?inert=${i !== at}>
    <p class="ob-kicker">${kicker}</p>
    <h2 id="ob-title-${i}" class="ob-title" tabindex="-1">${heading}</h2>
    <p class="ob-line">${line}</p>
    ${body}
  </section>`;
}

/**
 * A preset is marked by comparing numbers with the draft, so typing 150 marks $150 as well. `live`
 * compares with what the input really holds and writes only on a difference, so the cursor stays
 * put while typing.
 */
function budgetBody(d: OnboardDraft): TemplateResult {
  return html`<div class="ob-choices ob-presets">
      ${BUDGET_PRESETS.map((b) =>
        choiceButton(`$${b}`, "per week", d.budget === b, () => onboardSet("budget", b), true),
      )}
    </div>
    <div class="field ob-own">
      <label for="ob-budget">Or enter your own</label>
      <input
        id="ob-budget"
        type="number"
        inputmode="decimal"
        min="20"
        max="1000"
        step="any"
        .value=${live(budgetText)}
        @beforeinput=${commaAsPoint}
        @input=${typeBudget}
      />
    </div>`;
}

function householdBody(d: OnboardDraft): TemplateResult {
  return html`<div class="ob-choices ob-sizes">
    ${HOUSEHOLD_SIZES.map((n) =>
      choiceButton(
        String(n),
        n === 1 ? "just you" : `${n} people`,
        d.household === n,
        () => onboardSet("household", n),
        true,
      ),
    )}
  </div>`;
}

export function onboardView(): TemplateResult {
  const d = currentDraft();
  // The same limit as in `onboardNext`, so the button says "Start planning" exactly when pressing
  // it finishes setup.
  const last = at === ONBOARD_SCREENS - 1;
  return html`<div class="ob-inner">
    <div class="ob-top">
      <p class="ob-count" aria-live="polite">${at + 1} / ${ONBOARD_SCREENS}</p>
      <button type="button" class="btn btn-sm ob-skip" @click=${skipOnboard}>Skip</button>
    </div>
    <div class="ob-viewport">
      <div class="ob-strip${reducedMotion() ? " instant" : ""}" data-at=${at}>
        ${screen(
          0,
          "Your goal",
          "Welcome to Tavrik",
          "What is your goal?",
          "You can change this later in My diet. It shapes your daily targets.",
          choices(ONBOARD_GOALS, d.goal, "goal"),
        )}
        ${screen(
          1,
          "How strict",
          "Your way of eating",
          "How strict do you want to start?",
          "This sets the recipe pool for your meal plan.",
          choices(STRICTNESS, d.strict, "strict"),
        )}
        ${screen(
          2,
          "Weekly budget",
          "Grocery budget",
          "What do you want to spend each week?",
          "Estimates only, based on typical 2026 U.S. grocery prices.",
          budgetBody(d),
        )}
        ${screen(
          3,
          "Household size",
          "Household",
          "How many people are you planning for?",
          "Shopping lists and portions scale to this number.",
          householdBody(d),
        )}
      </div>
    </div>
    <div class="ob-nav">
      <button type="button" class="btn ob-back${at === 0 ? " invisible" : ""}" @click=${onboardBack}>Back</button>
      <div class="ob-dots">
        ${Array.from(
          { length: ONBOARD_SCREENS },
          (_, i) =>
            html`<button
              type="button"
              class="ob-dot"
              aria-label="Screen ${i + 1}"
              aria-current=${i === at ? "step" : "false"}
              @click=${() => onboardGo(i)}
            ></button>`,
        )}
      </div>
      <button type="button" class="btn btn-primary ob-next" @click=${onboardNext}>
        ${last ? "Start planning" : "Next"}
      </button>
    </div>
  </div>`;
}
