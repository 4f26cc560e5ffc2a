import { commit } from "../kernel/commit";
import { requestRepaint } from "../kernel/repaint";
import { afterSave, state } from "../kernel/state";
import { ymd } from "../model/dates";
import type { LocalDate } from "../model/record/types";
import { every, nowDate } from "../platform/clock";
import { el } from "../platform/dom";
import {
  notificationPermission,
  requestNotificationPermission,
  scheduleNotification,
  showNotification,
} from "../platform/notifications";
import {
  DEFAULT_REMIND_TIME,
  NOTIFY_BODY,
  NOTIFY_TAG,
  NOTIFY_TITLE,
  nextReminderAt,
  REMINDER_OFF,
  REMINDER_ON_ID,
  REMINDER_TIME_ID,
  reminderDue,
  reminderSetToast,
  shouldNotify,
} from "./reminder";

const MINUTE_MS = 60_000;

// For this run only: the minute check (started once, never stopped), the day already notified,
// and whether the reminder was due at the last check.
let ticking = false;
let notifiedDay: LocalDate | undefined;
let dueAtCheck = false;
// Counts the paints that fill the card's controls from the record; the minute check is not one.
let fills = 0;

/** How many times the card's controls have been filled from the record; the card reads it. */
export function reminderFills(): number {
  return fills;
}

let scheduled: number | null | undefined;

/** Where the system can, the next reminder is left with it, so it shows while the app is closed. */
function schedule(at: number | null): void {
  if (at === scheduled) return;
  scheduled = at;
  scheduleNotification(NOTIFY_TITLE, NOTIFY_BODY, NOTIFY_TAG, at);
}

/** Notifies once a day per run while the reminder is due and the user allows it. */
function check(): void {
  const at = nowDate();
  const today = ymd(at);
  dueAtCheck = reminderDue(state, at);
  schedule(nextReminderAt(state, at));
  if (!shouldNotify(dueAtCheck, notificationPermission() === "granted", today, notifiedDay)) return;
  notifiedDay = today;
  showNotification(NOTIFY_TITLE, NOTIFY_BODY, NOTIFY_TAG);
}

// The banner depends on the clock: the minute check repaints when the set minute passes or the date
// changes, and leaves the screen alone otherwise (a time being typed, a sheet being read).
function tick(): void {
  const before = dueAtCheck;
  check();
  if (dueAtCheck !== before) requestRepaint();
}

/**
 * Fills the card from the record and shows or hides home's banner (both on the next repaint),
 * starts the minute check once per run, and notifies if due. Every save checks again.
 */
export function paintReminder(): void {
  fills += 1;
  requestRepaint();
  if (!ticking) {
    ticking = true;
    every(tick, MINUTE_MS);
    afterSave(check);
  }
  check();
}

/** The card's two controls, stored as they stand; switching on asks leave to notify when undecided. */
export function saveReminder(): void {
  const on = el<HTMLInputElement>(REMINDER_ON_ID)?.checked === true;
  const time = el<HTMLInputElement>(REMINDER_TIME_ID)?.value || DEFAULT_REMIND_TIME;
  commit(
    (s) => {
      s.prefs.reminderOn = on;
      s.prefs.reminderTime = time;
    },
    { toast: on ? reminderSetToast(time) : REMINDER_OFF },
  );
  // The answer is not awaited: the in-app banner works either way.
  if (on && notificationPermission() === "default") void requestNotificationPermission();
  paintReminder();
}
