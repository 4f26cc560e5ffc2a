import type { AppState } from "../model/record/types";
import { recordRevision } from "./state";

/** The big changes that can be taken back while nothing else has changed since. */
export type UndoKind = "generate" | "swaps";

/** What an undoable change asks `commit` to keep: which change it is, and the fields it replaces. */
export interface Undoable {
  kind: UndoKind;
  fields: readonly (keyof AppState)[];
}

interface Offer {
  kind: UndoKind;
  /** What the change said it did, shown beside its "Undo". */
  said: string;
  /** The fields as they were before the change, copied. */
  before: Partial<AppState>;
  /** The record's revision right after the change: any later change ends the offer. */
  at: number;
}

let offer: Offer | null = null;

/** A deep copy of `fields` of `s`, as they are now. */
export function copyFields(s: AppState, fields: readonly (keyof AppState)[]): Partial<AppState> {
  const out: Partial<AppState> = {};
  for (const k of fields) Object.assign(out, { [k]: structuredClone(s[k]) });
  return out;
}

/** Called by `commit` once an undoable change is saved: the one offer there is. */
export function keepUndo(kind: UndoKind, before: Partial<AppState>, said: string): void {
  offer = { kind, said, before, at: recordRevision() };
}

function current(kind: UndoKind): Offer | null {
  if (offer && offer.at !== recordRevision()) offer = null;
  return offer?.kind === kind ? offer : null;
}

/** The message of the change that `kind`'s "Undo" would take back; null once anything else changed. */
export function undoOffer(kind: UndoKind): { said: string } | null {
  const o = current(kind);
  return o ? { said: o.said } : null;
}

/**
 * The change function of an undo: puts the kept fields back into `s` exactly as they were and ends
 * the offer. False, changing nothing, when there is no offer for `kind` any more.
 */
export function restoreUndo(s: AppState, kind: UndoKind): boolean {
  const o = current(kind);
  if (!o) return false;
  offer = null;
  for (const [k, v] of Object.entries(o.before)) Object.assign(s, { [k]: structuredClone(v) });
  return true;
}

export const UNDO_LABEL = "Undo";
export const UNDONE = "Undone: the week is back as it was.";
