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

// Each write also stores, under its own key, which text it is and which text it was built on, both
// by a hash. A tab that sees another's write so tells whether that tab had seen its own last write,
// and if not, from which text to merge the two. Hashes, not ids, so a state event pairs with its
// lineage however the two keys' events interleave.
export const LINEAGE_KEY = "tv_state_rev";
interface Lineage {
  of: string;
  base: string | null;
}
/** Recent texts by hash: the one another tab built on is the base of a merge. */
const recent = new Map<string, string>();
/** What recent texts were built on, by hash, from the lineage key's events and reads. */
const builtOn = new Map<string, string | null>();
/** Other tabs' writes this tab already merged in before their change event arrived. */
const absorbed = new Set<string>();
/**
 * This tab's own recent writes, by hash. The browser may go on showing this tab its own write for
 * a moment after another tab's has replaced it: that text is not another tab's news.
 */
const ownWrites = new Set<string>();

/** A 53-bit hash of a stored text; equal texts, equal hashes. */
export function textHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** Keeps the latest `max` entries of a map or set (insertion order is age). */
function trim(c: Map<string, unknown> | Set<string>, max: number): void {
  while (c.size > max) c.delete(c.keys().next().value as string);
}

function remember(text: string | null): void {
  if (text === null) return;
  const h = textHash(text);
  recent.delete(h);
  recent.set(h, text);
  // A few are enough: a tab is never more than a write or two behind another.
  trim(recent, 8);
}

function readLineage(text: string | null): Lineage | null {
  try {
    const v = JSON.parse(text ?? "null") as Partial<Lineage> | null;
    return v && typeof v.of === "string" ? { of: v.of, base: typeof v.base === "string" ? v.base : null } : null;
  } catch {
    return null;
  }
}

/** What the stored text hashed `h` was built on: undefined when no lineage names it. */
function baseOf(h: string): string | null | undefined {
  if (builtOn.has(h)) return builtOn.get(h);
  const l = readLineage(readKey(LINEAGE_KEY));
  return l && l.of === h ? l.base : undefined;
}

/** Writes `text` as the stored record with its lineage; throws when the store refuses. */
function write(text: string): void {
  const h = textHash(text);
  const base = known === null ? null : textHash(known);
  writeKey(LINEAGE_KEY, JSON.stringify({ of: h, base }));
  writeKey(STATE_KEY, text);
  known = text;
  builtOn.set(h, base);
  trim(builtOn, 16);
  ownWrites.delete(h);
  ownWrites.add(h);
  trim(ownWrites, 8);
  remember(text);
}

/** The record as stored on this device. */
export function loadStored(): AppState {
  known = readKey(STATE_KEY);
  remember(known);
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

// Counts the changes to the live record: every write of it and every replacement. What is offered
// for as long as nothing else has changed (an undo) compares this count.
let revision = 0;

/** A number that moves on with every change to the live record. */
export function recordRevision(): number {
  return revision;
}

/** Replaces the live record's fields; its identity stays. */
export function replaceState(next: AppState): void {
  revision++;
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
function mergeWith(baseText: string | null, theirsText: string | null, exactBase: boolean): AppState {
  return merge(loadState(baseText), loadState(JSON.stringify(state)), loadState(theirsText), todayYmd(), {
    exactBase,
  });
}

/**
 * Where another tab's text `theirs` stands to this tab's last text: built on it (so it is taken as
 * it is), or beside it, with the text both last shared to merge from (`fallback` when no lineage
 * names it: an older version of the app wrote it).
 */
function relation(theirs: string, fallback: string | null): { onOurs: boolean; base: string | null; exact: boolean } {
  if (known === null) return { onOurs: true, base: null, exact: false };
  const b = baseOf(textHash(theirs));
  if (b === undefined) return { onOurs: fallback === known, base: fallback, exact: false };
  if (b === textHash(known)) return { onOurs: true, base: known, exact: true };
  const shared = b !== null ? recent.get(b) : undefined;
  return shared !== undefined
    ? { onOurs: false, base: shared, exact: true }
    : { onOurs: false, base: fallback, exact: false };
}

/**
 * Writes the live record; true once the store holds it. A record another tab wrote since this tab
 * last read the store is merged in first, so neither tab's change is lost. A refused write (store
 * full) keeps the record in memory, says so on screen, and the next write stores it in full.
 */
export function persistState(opts: { silent?: boolean } = {}): boolean {
  revision++;
  if (!opts.silent && !syncFlags.__tavrikSyncApplying) state.updatedAt = isoNow();
  let written = false;
  try {
    const stored = readKey(STATE_KEY);
    if (stored !== known && stored !== null && known !== null && !ownWrites.has(textHash(stored))) {
      // Another tab's write is here before its change event: merge it now, skip the event later.
      const { onOurs, base, exact } = relation(stored, known);
      const keepStamp = state.updatedAt;
      replaceState(mergeWith(onOurs ? known : base, stored, exact));
      state.updatedAt = keepStamp;
      known = stored;
      remember(stored);
      absorbed.add(textHash(stored));
      trim(absorbed, 8);
    }
    write(JSON.stringify(state));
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

/** Another tab is about to change the record: the lineage of its write, which comes first. */
export function noteLineage(text: string | null): void {
  const l = readLineage(text);
  if (!l) return;
  builtOn.set(l.of, l.base);
  trim(builtOn, 16);
}

/**
 * Another tab wrote the record. When it built on what this tab last wrote or read, its record is
 * taken as it is; when it never saw this tab's last write (both wrote at the same moment, each from
 * its own view of the store), the two are merged from the text that tab built on, and the merge is
 * written back for both. Returns whether the live record changed.
 */
export function adoptExternal(oldValue: string | null, newValue: string | null): boolean {
  if (newValue === known) return false;
  if (newValue !== null && absorbed.delete(textHash(newValue))) return false;
  const { onOurs, base, exact } =
    newValue === null ? { onOurs: true, base: null, exact: false } : relation(newValue, oldValue);
  const next = onOurs ? loadState(newValue) : mergeWith(base, newValue, exact);
  const changed = !sameRecord(next, state) || next.updatedAt !== state.updatedAt;
  replaceState(next);
  known = newValue;
  remember(newValue);
  if (!onOurs && !sameRecord(next, loadState(newValue))) persistState();
  if (changed) requestRepaint();
  return changed;
}

/** Writes `rec` as the stored record; the store's refusal as text, or null once it is written. */
export function storeRecord(rec: AppState): string | null {
  try {
    write(JSON.stringify(rec));
    return null;
  } catch (e) {
    return typeof e === "object" && e !== null && "message" in e ? String(e.message) : String(e);
  }
}

/** Whether the live record's favourites hold the recipe; for screens. */
export function isFav(id: unknown): boolean {
  return isFavIn(state.favs, id);
}
