import { isFavIn } from "../model/catalog";
import { todayYmd } from "../model/dates";
import { merge, sameRecord } from "../model/merge";
import { blankRecord } from "../model/record/defaults";
import { loadState } from "../model/record/load";
import type { AppState } from "../model/record/types";
import { isoNow } from "../platform/clock";
import { readKey, storeBlocked, writeKey } from "../platform/store";
import { requestRepaint } from "./repaint";
import { toast } from "./toast";

export const STATE_KEY = "tv_state";

/** The one live record; its identity never changes, its fields are replaced in place. */
export const state: AppState = blankRecord();

/**
 * The stored text this tab last read or wrote. Another tab's write shows as a different text in
 * the store: this tab then merges instead of writing over it.
 */
let known: string | null = null;
/** Other tabs' writes this tab has already merged in before their change event arrived. */
const absorbed = new Set<string>();

/** The record as stored on this device. */
export function loadStored(): AppState {
  known = readKey(STATE_KEY);
  return loadState(known);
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

export type StorageTrouble = "full" | "blocked";

/** What the page says, once and until a write lands again, when changes are not being kept. */
export const STORAGE_TROUBLE: Readonly<Record<StorageTrouble, string>> = {
  full: "Tavrik can't save on this device: its storage is full. Your latest changes are kept only until you close the app. Free some space, or export a backup to keep them.",
  blocked:
    "This browser blocks site data for Tavrik, so nothing you change is kept after you close the app. Export a backup to keep your changes.",
};

let trouble: StorageTrouble | null = null;

/** Why changes are not being kept on this device, or null while every write lands. */
export function storageTrouble(): StorageTrouble | null {
  return storeBlocked() ? "blocked" : trouble;
}

function setTrouble(t: StorageTrouble | null): void {
  if (t === trouble) return;
  trouble = t;
  if (t) toast(STORAGE_TROUBLE[t]);
  requestRepaint();
}

/** Another tab's record, merged with this tab's changes made since both last agreed (`base`). */
function mergeWith(baseText: string | null, theirsText: string | null): AppState {
  return merge(loadState(baseText), loadState(JSON.stringify(state)), loadState(theirsText), todayYmd());
}

/**
 * Writes the live record; true once the store holds it. A record another tab wrote since this tab
 * last read the store is merged in first, so neither tab's change is lost. A refused write (store
 * full) keeps the record in memory, says so on screen, and the next write stores it in full.
 */
export function persistState(opts: { silent?: boolean } = {}): boolean {
  if (!opts.silent && !syncFlags.__tavrikSyncApplying) state.updatedAt = isoNow();
  let written = false;
  try {
    const stored = readKey(STATE_KEY);
    if (stored !== known && stored !== null && known !== null) {
      const keepStamp = state.updatedAt;
      replaceState(mergeWith(known, stored));
      state.updatedAt = keepStamp;
      absorbed.add(stored);
      // Only the latest few matter: their change events are on the way.
      if (absorbed.size > 4) absorbed.delete(absorbed.values().next().value as string);
    }
    const text = JSON.stringify(state);
    writeKey(STATE_KEY, text);
    known = text;
    written = true;
    setTrouble(null);
  } catch {
    setTrouble("full");
  }
  if (!opts.silent) for (const fn of afterSaves) fn();
  return written;
}

/** Writes the record after a user's change; `commit` then repaints what shows it. */
export function save(): boolean {
  return persistState();
}

/**
 * Another tab wrote the record. When it wrote over what this tab knew, its record is taken as it
 * is; when it never saw this tab's last write (both wrote at the same moment), the two are merged
 * with what that tab started from, and the merge is written back. Returns whether the live record
 * changed.
 */
export function adoptExternal(oldValue: string | null, newValue: string | null): boolean {
  if (newValue === known) return false;
  if (newValue !== null && absorbed.delete(newValue)) return false;
  const sawOurs = oldValue === known || known === null;
  const next = sawOurs ? loadState(newValue) : mergeWith(oldValue, newValue);
  const changed = !sameRecord(next, state) || next.updatedAt !== state.updatedAt;
  replaceState(next);
  known = newValue;
  // What that tab wrote lacks this tab's change: the merge goes back to the store, for both.
  if (!sawOurs && !sameRecord(next, loadState(newValue))) persistState();
  return changed;
}

/** Writes `rec` as the stored record; the store's refusal as text, or null once it is written. */
export function storeRecord(rec: AppState): string | null {
  try {
    const text = JSON.stringify(rec);
    writeKey(STATE_KEY, text);
    known = text;
    return null;
  } catch (e) {
    return typeof e === "object" && e !== null && "message" in e ? String(e.message) : String(e);
  }
}

/** Whether the live record's favourites hold the recipe; for screens. */
export function isFav(id: unknown): boolean {
  return isFavIn(state.favs, id);
}
