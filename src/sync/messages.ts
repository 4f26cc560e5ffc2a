// What the cloud sync panel says; the texts are the app's own words for each outcome.

export const SESSION_KEY = "tv_session";
/** The copy this device and the service last agreed on; never exported, uploaded or shown. */
export const BASE_KEY = "tv_sync_base";

/**
 * sync-actions.test.ts spells many of these texts out instead of importing them, so a reworded
 * text has to be changed there as well. The 15 minutes in checkEmail is plain text, not a value
 * read from the service: if the service's limit changes, this sentence does not follow by itself.
 */
export const MSG = {
  enterEmail: "Enter an email address.",
  sending: "Sending a sign-in link…",
  checkEmail: "Check your email for a sign-in link. It expires in 15 minutes.",
  rateLimited: "Please wait a few minutes before requesting another link.",
  invalidEmail: "That email address does not look valid.",
  sendFailed: "Could not send a sign-in link. Try again in a moment.",
  unreachableRequest: "Could not reach the sync service. Your data is still saved on this device.",
  missingToken: "That sign-in link is missing a token.",
  signingIn: "Signing you in…",
  verifyRefused: "That sign-in link is invalid or has expired. Request a new one.",
  verifyUnreachable: "Could not finish signing in. Try a new link.",
  syncing: "Syncing…",
  expired: "Your session expired. Sign in again to sync.",
  unavailable: "Cloud sync is not available on this deploy yet. Your data is still saved on this device.",
  fromCloud: "Synced from the cloud.",
  runUnreachable: "Could not sync right now. Your data is still saved on this device.",
  newerKept: "The cloud had a newer copy, so that version was kept.",
  putRefused: "Could not save to the cloud. Your data is still saved on this device.",
  syncedNow: "Synced just now.",
  combined: "Synced. Changes from this device and the cloud were combined.",
  signedOut: "Signed out. Your data is still saved on this device.",
  signedOutToast: "Signed out. Data stays on this device.",
  confirmDelete: "Delete your Tavrik cloud account and synced data? This device will keep its local copy.",
  deleteFailed: "Could not delete the cloud account. Try again.",
  deleted: "Cloud account deleted. Your data is still saved on this device.",
  deletedToast: "Cloud account deleted. Local data kept.",
  baseUnstored:
    "This device has no room to keep its last synced copy, so a sync now keeps the later of the two copies whole.",
} as const;

/** "Signed in as " + email + ". Syncing…" */
export const signedInAs = (email: string): string => `Signed in as ${email}. Syncing…`;

/** "Synced. Last change " + the local time + "." */
export function lastChange(updatedAt: string): string {
  // Date.parse answers NaN for an empty or unreadable time instead of throwing. Without the finite
  // check below, the panel would show "Invalid Date".
  const t = Date.parse(updatedAt);
  // The time appears in the device's own locale and time zone, so the same instant reads
  // differently from one device to the next. An empty updatedAt gives "Synced. Last change just
  // now."
  const when = Number.isFinite(t) ? new Date(t).toLocaleString() : "just now";
  return `Synced. Last change ${when}.`;
}
