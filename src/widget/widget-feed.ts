import { addDays } from "../model/dates";
import { loadState } from "../model/record/load";
import type { LocalDate } from "../model/record/types";
import { dayActive } from "../model/streaks";

/** All the home-screen widget is sent: the active days of the last 400, ascending, and the best streak. */
export interface WidgetPayload {
  active: LocalDate[];
  best: number;
}

/** How far back the widget's active days go. */
export const WIDGET_DAYS = 400;

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The payload from the record as stored (not the live one, so it shows exactly what has been
 * persisted). Missing or unreadable text reads as a new record: no active days, best 0. A key that
 * is not a well-formed date is never sent; such dates compare correctly as text.
 */
export function collectWidgetPayload(stored: string | null, today: LocalDate): WidgetPayload {
  const rec = loadState(stored);
  const from = addDays(today, -WIDGET_DAYS);
  const dates = new Set([...Object.keys(rec.streak.checkins), ...Object.keys(rec.log)]);
  const active = [...dates].filter((d) => DATE.test(d) && d >= from && dayActive(rec, d)).sort();
  return { active, best: Math.floor(rec.streak.best) };
}
