import { r1 } from "../model/day-log";
import { num } from "../model/num";
import { type FastRecord, type FastState, isRecord } from "../model/record/types";

export const FAST_TITLE = "FASTING";
export const FAST_STARTED = "Fast started";
export const FAST_ENDED = "Fast ended";
export const START_FAST_LABEL = "Start fast";
export const END_FAST_LABEL = "End fast";
export const NOT_FASTING = "Not fasting";
export const LAST_FAST_PREFIX = "Last fast: ";
export const LAST_FAST_UNIT = " h";

/** Goal lengths in hours, in the order the choice lists them. */
export const FAST_GOALS = [12, 14, 16, 18, 20, 24] as const;
export const DEFAULT_FAST_GOAL = 16;
export const FAST_HISTORY_MAX = 30;
/** How often the card's ticker repaints a running fast. */
export const FAST_TICK_MS = 30_000;

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** A fast shorter than this is ended only once the user says so. */
export const SHORT_FAST_MS = HOUR_MS;
/** How far back a running fast's start may be moved. */
export const START_MAX_BACK_MS = 48 * HOUR_MS;
export const FAST_START_LABEL = "Started";
export const FAST_START_CHANGE = "Change";
export const FAST_START_MOVED = "Fast start changed";
export const FAST_START_UNREAD = "Enter the date and time the fast started.";
export const FAST_START_FUTURE = "A fast can't start in the future. Pick a time before now.";
export const FAST_START_TOO_OLD = "A fast can start at most 48 hours ago. Pick a later time.";

/** The question before ending a fast shorter than an hour, in the minutes it has lasted. */
export function shortFastQuestion(ms: number): string {
  return `End this fast after ${Math.floor(Math.max(0, ms) / MINUTE_MS)} min?`;
}

/** Start of the running fast in ms since the epoch, or null; a start stored as text still reads. */
export function fastStart(fast: Pick<FastState, "start">): number | null {
  const t = num(fast.start);
  return Number.isFinite(t) && t > 0 ? t : null;
}

export function isFasting(fast: Pick<FastState, "start">): boolean {
  return fastStart(fast) !== null;
}

/** The goal in hours; 16 when absent or unusable, so the bar never divides by zero. */
export function fastGoal(fast: Pick<FastState, "goal">): number {
  const g = num(fast.goal);
  return Number.isFinite(g) && g > 0 ? g : DEFAULT_FAST_GOAL;
}

/** As in "16h goal". */
export function goalLabel(goal: number): string {
  return `${goal}h goal`;
}

/** Starts a fast at `now`; false while one runs, so a second press never loses the running start. */
export function startFast(fast: FastState, now: number): boolean {
  if (isFasting(fast)) return false;
  fast.start = now;
  return true;
}

/** Ends the running fast into the history (newest last, at most 30 kept); false when none runs. */
export function endFast(fast: FastState, now: number): boolean {
  const start = fastStart(fast);
  if (start === null) return false;
  // A start ahead of this device's clock (set on another device) records as a fast of no length.
  const done: FastRecord = { start, end: Math.max(now, start) };
  const history = Array.isArray(fast.history) ? fast.history : [];
  fast.history = [...history, done].slice(-FAST_HISTORY_MAX);
  fast.start = null;
  return true;
}

/** Sets the goal to one of the choices; false while a fast runs or for any other number. */
export function setFastGoal(fast: FastState, goal: unknown): boolean {
  const g = num(goal);
  if (isFasting(fast) || !(FAST_GOALS as readonly number[]).includes(g)) return false;
  fast.goal = g;
  return true;
}

/** Milliseconds the running fast has lasted, never below 0; 0 when none runs. */
export function fastElapsedMs(fast: Pick<FastState, "start">, now: number): number {
  const start = fastStart(fast);
  return start === null ? 0 : Math.max(0, now - start);
}

/**
 * As in "14h 05m": whole hours, then the whole minutes left over.
 * Counted in whole minutes, not through fractional hours, whose rounding turns 1h 01m into "1h 00m".
 */
export function elapsedText(ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / MINUTE_MS);
  const m = minutes % 60;
  return `${(minutes - m) / 60}h ${m < 10 ? "0" : ""}${m}m`;
}

/** Bar fill in percent: elapsed hours over the goal, at most 100. */
export function fastBarPct(fast: Pick<FastState, "start" | "goal">, now: number): number {
  return Math.min(100, (fastElapsedMs(fast, now) / HOUR_MS / fastGoal(fast)) * 100);
}

function fastRecord(e: unknown): FastRecord | null {
  if (!isRecord(e)) return null;
  const start = num(e.start);
  const end = num(e.end);
  return Number.isFinite(start) && Number.isFinite(end) && end >= start ? { start, end } : null;
}

/** Hours of the newest readable completed fast, to one decimal as in "16.3"; null with no history. */
export function lastFastHours(fast: Pick<FastState, "history">): string | null {
  const history = Array.isArray(fast.history) ? fast.history : [];
  for (let i = history.length - 1; i >= 0; i--) {
    const rec = fastRecord(history[i]);
    if (rec) return r1((rec.end - rec.start) / HOUR_MS).toFixed(1);
  }
  return null;
}

export interface FastGoalChoice {
  value: number;
  label: string;
  selected: boolean;
}

export type FastCard =
  | { running: true; elapsed: string; goalText: string; barPct: number; button: string }
  | { running: false; lastHours: string | null; choices: FastGoalChoice[]; button: string };

/**
 * What the card shows at `now`. While running: the bold elapsed time, then `goalText` (" / 16h goal").
 * Otherwise: `LAST_FAST_PREFIX` + bold `lastHours` + `LAST_FAST_UNIT`, or `NOT_FASTING` when null.
 */
export function fastCard(fast: FastState, now: number): FastCard {
  const goal = fastGoal(fast);
  if (isFasting(fast)) {
    return {
      running: true,
      elapsed: elapsedText(fastElapsedMs(fast, now)),
      goalText: ` / ${goalLabel(goal)}`,
      barPct: fastBarPct(fast, now),
      button: END_FAST_LABEL,
    };
  }
  return {
    running: false,
    lastHours: lastFastHours(fast),
    choices: FAST_GOALS.map((g) => ({ value: g, label: goalLabel(g), selected: g === goal })),
    button: START_FAST_LABEL,
  };
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A start time as the date-and-time field writes it ("2025-03-08T20:00"), in the device's zone. */
export function localTimeText(t: number): string {
  const d = new Date(t);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** The instant a date-and-time field's text names in the device's zone; null for anything else. */
function readLocalTime(text: string): number | null {
  const m = LOCAL_TIME.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = m.slice(1).map((x) => Number(x ?? 0)) as number[];
  const t = new Date(y ?? 0, (mo ?? 1) - 1, d, h, mi, sec).getTime();
  // A text such as "2025-02-30T25:00" is no time at all, not one the calendar rolls over into.
  const back = new Date(t);
  return back.getMonth() === (mo ?? 1) - 1 && back.getDate() === d && back.getHours() === h ? t : null;
}

export type FastStartRead = { ok: true; start: number } | { ok: false; why: string };

/**
 * A new start for the running fast, typed at `now`: no later than now and at most 48 hours before
 * it (counted in real hours, so across a clock change too); otherwise the reason, to show.
 */
export function readFastStart(text: string | null, now: number): FastStartRead {
  const t = text === null ? null : readLocalTime(text);
  if (t === null) return { ok: false, why: FAST_START_UNREAD };
  // The field holds whole minutes: the minute now is not in the future.
  if (t > now) return { ok: false, why: FAST_START_FUTURE };
  if (now - t > START_MAX_BACK_MS) return { ok: false, why: FAST_START_TOO_OLD };
  return { ok: true, start: t };
}

/** Moves the running fast's start; false when no fast runs. */
export function setFastStart(fast: FastState, start: number): boolean {
  if (!isFasting(fast)) return false;
  fast.start = start;
  return true;
}
