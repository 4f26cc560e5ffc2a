// The daily reminder's rules: when it is due, how a stored time reads, and its texts.
import { ymd } from "../model/dates";
import type { AppState, LocalDate } from "../model/record/types";
import { dayActive } from "../model/streaks";

export const DEFAULT_REMIND_TIME = "18:00";
const DEFAULT_HOUR = 18;

export const REMINDER_TAG = "DAILY REMINDER";
export const REMINDER_CARD_LINE =
  "An optional nudge on this device — no account or server needed. When the app is open at your chosen time, Tavrik will remind you to log today and keep your streak.";
export const REMINDER_ON_LABEL = "Remind me to log today";
export const REMINDER_TIME_LABEL = "Reminder time";
export const BANNER_LINE = "Time to log today and keep your streak going.";
export const BANNER_LOG = "Log today";
export const BANNER_SETTINGS = "Reminder settings";
export const NOTIFY_TITLE = "Tavrik";
export const NOTIFY_BODY = "Time to log today and keep your streak.";
/** One tag for every day's notification, so a new one replaces the last instead of stacking. */
export const NOTIFY_TAG = "tavrik-daily";
export const REMINDER_OFF = "Daily reminder off.";

/** The card's controls, which its save reads back. */
export const REMINDER_ON_ID = "reminder-on";
export const REMINDER_TIME_ID = "reminder-time";
export const REMINDER_CARD_ID = "reminder-card";

export function reminderSetToast(time: string): string {
  return `Daily reminder set for ${time}. You'll see it in the app.`;
}

/** The time as the card shows and stores it: "18:00" stands in for an empty one. */
export function remindTimeText(text: string | undefined): string {
  return text || DEFAULT_REMIND_TIME;
}

function whole(part: string | undefined): number {
  return Number.parseInt(part ?? "", 10);
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/**
 * Reads "HH:MM": an hour that is not a number is 18, a missing or unreadable minute is 0, and both
 * are held to a real time of day ("25:70" is 23:59).
 */
export function parseRemindTime(text: string | undefined): { hour: number; minute: number } {
  const [h, m] = remindTimeText(text).split(":");
  const hour = whole(h);
  const minute = whole(m);
  return {
    hour: clamp(Number.isNaN(hour) ? DEFAULT_HOUR : hour, 0, 23),
    minute: clamp(Number.isNaN(minute) ? 0 : minute, 0, 59),
  };
}

export type ReminderInputs = Pick<AppState, "prefs" | "streak" | "log">;

/** On, today not yet active (no check-in, food or water), and the local time at or past the set minute. */
export function reminderDue(s: ReminderInputs, now: Date): boolean {
  if (!s.prefs.reminderOn) return false;
  if (dayActive(s, ymd(now))) return false;
  const { hour, minute } = parseRemindTime(s.prefs.reminderTime);
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  return now.getTime() >= from.getTime();
}

/**
 * When the system should show the reminder if the app is closed by then: today's set minute while
 * it is still ahead and the day has nothing yet, otherwise tomorrow's; null while the reminder is off.
 */
export function nextReminderAt(s: ReminderInputs, now: Date): number | null {
  if (!s.prefs.reminderOn) return null;
  const { hour, minute } = parseRemindTime(s.prefs.reminderTime);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (today.getTime() > now.getTime() && !dayActive(s, ymd(now))) return today.getTime();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0).getTime();
}

/** A notification shows once a day per run, while due and allowed. */
export function shouldNotify(
  due: boolean,
  allowed: boolean,
  today: LocalDate,
  notified: LocalDate | undefined,
): boolean {
  return due && allowed && notified !== today;
}
