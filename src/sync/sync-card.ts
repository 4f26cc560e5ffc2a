/*
 * Builds the cloud sync card as lit-html templates and hands its form submit and button presses to
 * the sync actions. `syncCard` reads the session and the status afresh at each call and picks one
 * of three bodies: signed in, off, or the sign-in form. Nothing here repaints the card, so the
 * result of an action shows only when `syncCard` is called and rendered again. The one thing kept
 * between paints is the typed address.
 */
import "../styles/sync.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { MSG } from "./messages";
import {
  syncBaseUnkept,
  syncDisabled,
  syncRequesting,
  syncSession,
  syncStatus,
  tavrikSyncDeleteAccount,
  tavrikSyncNow,
  tavrikSyncRequestLink,
  tavrikSyncSignOut,
} from "./sync-actions";

// The address as typed: every status change repaints the panel and must write it back as it was.
let typedEmail = "";

const OFF_NOTE =
  "Sign-in has to email a private link to your inbox, and that sending is not set up yet. Until it is, accounts are turned off so no one can sign in as an email they do not control. Your data stays on this device. Tavrik works the same without an account.";
const SIGN_IN_TEXT =
  "Keep your plan, fridge and tracker in the cloud, free. Optional — Tavrik works the same on this device without an account. We will email you a private sign-in link. It is never shown in the app.";
const DELETE_NOTE = "Deleting the account removes your data from Tavrik's cloud. This device keeps its local copy.";

/**
 * The wording and tone come from the caller, while the two data attributes are read from the
 * status at paint time. The `status` role lets screen readers announce new text without moving the
 * focus.
 */
function message(text: string, tone: "neutral" | "success" | "error"): TemplateResult {
  const st = syncStatus();
  return html`<p class="sync-msg ${tone}" role="status" data-state=${st.state} data-at=${st.at}>${text}</p>`;
}

/**
 * Without `preventDefault` the browser would submit the form itself and load a page, losing the
 * typed address. The address goes on untrimmed and unchecked, since the form is `novalidate`.
 */
function send(e: Event): void {
  e.preventDefault();
  void tavrikSyncRequestLink(typedEmail);
}

function offForm(): TemplateResult {
  return html`<h3 class="card-title">Cloud sync is off</h3>
    <p class="muted">${OFF_NOTE}</p>`;
}

/**
 * Typing changes `typedEmail` without a repaint, so `live` compares with what the input really
 * holds and writes only when the two differ. The disabled button also stops Enter from sending a
 * second request while one is running.
 */
function signInForm(): TemplateResult {
  const st = syncStatus();
  return html`<h3 class="card-title">Sign in to sync</h3>
    <p class="muted">${SIGN_IN_TEXT}</p>
    <form class="stack sync-form" novalidate @submit=${send}>
      <div class="field">
        <label for="sync-email">Email</label>
        <input
          id="sync-email"
          type="email"
          inputmode="email"
          autocomplete="email"
          placeholder="you@example.com"
          .value=${live(typedEmail)}
          @input=${(e: Event) => {
            typedEmail = (e.target as HTMLInputElement).value;
          }}
        />
      </div>
      <button type="submit" class="btn btn-primary btn-block" ?disabled=${syncRequesting()}>Send sign-in link</button>
    </form>
    ${st.message ? message(st.message, st.state === "error" ? "error" : "neutral") : nothing}`;
}

function signedInForm(email: string): TemplateResult {
  const st = syncStatus();
  const tone = st.state === "ok" || st.state === "synced" ? "success" : st.state === "error" ? "error" : "neutral";
  return html`<h3 class="card-title">Signed in</h3>
    <p class="user-text sync-email">${email}</p>
    ${message(st.message || "Signed in", tone)}
    <div class="sync-actions">
      <button type="button" class="btn" @click=${() => void tavrikSyncNow()}>Sync now</button>
      <button type="button" class="btn" @click=${() => void tavrikSyncSignOut()}>Sign out</button>
    </div>
    <button type="button" class="btn btn-danger btn-block" @click=${() => void tavrikSyncDeleteAccount()}>
      Delete cloud account
    </button>
    <p class="note">${DELETE_NOTE}</p>`;
}

/** The "CLOUD SYNC" card: off, signed out or signed in. */
export function syncCard(): TemplateResult {
  const s = syncSession();
  // A session outranks both signs of being off, so someone signed in keeps the sign-out and delete
  // buttons even when the status is "disabled".
  const off = !s && (syncDisabled() || syncStatus().state === "disabled");
  return html`<section class="card stack sync-card" aria-labelledby="sync-tag">
    <h2 id="sync-tag" class="card-tag">CLOUD SYNC</h2>
    ${s ? signedInForm(s.email) : off ? offForm() : signInForm()}
    ${syncBaseUnkept() ? html`<p class="note">${MSG.baseUnstored}</p>` : nothing}
  </section>`;
}
