import { isFavIn } from "../model/catalog";
import { blankRecord } from "../model/record/defaults";
import { loadState } from "../model/record/load";
import type { AppState } from "../model/record/types";
import { isoNow } from "../platform/clock";
import { readKey, writeKey } from "../platform/store";

export const STATE_KEY = "tv_state";

/** The one live record; its identity never changes, its fields are replaced in place. */
export const state: AppState = blankRecord();

/** The record as stored on this device. */
export function loadStored(): AppState {
  return loadState(readKey(STATE_KEY));
}

/** Empties `target` and puts `next`'s fields into it, own keys only (a "__proto__" field stays a field). */
export function replaceFields(target: AppState, next: AppState): void {
  const t = target as unknown as Record<string, unknown>;
  for (const k of Object.keys(t)) delete t[k];
  for (const [k, v] of Object.entries(next)) {
    Object.defineProperty(t, k, { value: v, enumerable: true, writable: true, configurable: true });
  }
}

/** Replaces the live record's fields; its identity stays. */
export function replaceState(next: AppState): void {
  replaceFields(state, next);
}

/** Set by the sync client for the whole adoption of a cloud copy. */
export const syncFlags = { __tavrikSyncApplying: false };

const afterSaves: (() => void)[] = [];

/** Runs `fn` after every save that is not silent (the sync client's upload). */
export function afterSave(fn: () => void): void {
  afterSaves.push(fn);
}

export function persistState(opts: { silent?: boolean } = {}): void {
  if (!opts.silent && !syncFlags.__tavrikSyncApplying) state.updatedAt = isoNow();
  try {
    writeKey(STATE_KEY, JSON.stringify(state));
  } catch {
    // Store full or unavailable: the live record stays valid and the next persist writes it again.
  }
  if (!opts.silent) for (const fn of afterSaves) fn();
}

/** Writes the record after a user's change; `commit` then repaints what shows it. */
export function save(): void {
  persistState();
}

/** Whether the live record's favourites hold the recipe; for screens. */
export function isFav(id: unknown): boolean {
  return isFavIn(state.favs, id);
}

/** Writes `rec` as the stored record; the store's refusal as text, or null once it is written. */
export function storeRecord(rec: AppState): string | null {
  try {
    writeKey(STATE_KEY, JSON.stringify(rec));
    return null;
  } catch (e) {
    return typeof e === "object" && e !== null && "message" in e ? String(e.message) : String(e);
  }
}
