import { loadStored, replaceState, STATE_KEY } from "../kernel/state";
import { decodeRecord } from "../model/record/decode";
import type { AppState } from "../model/record/types";
import { memoryStore, useStore } from "../platform/store";

export type MemoryStore = ReturnType<typeof memoryStore>;

/**
 * Stores `rec` (a version-3 record unless it says otherwise; a text is stored as it is) in a fresh
 * in-memory store and loads it as the live record, as start-up would.
 */
export function seedRecord(rec: Record<string, unknown> | string = {}): MemoryStore {
  const text = typeof rec === "string" ? rec : JSON.stringify({ v: 3, ...rec });
  const store = memoryStore({ [STATE_KEY]: text });
  useStore(store);
  replaceState(loadStored());
  return store;
}

/** The record as last written to `store`. */
export function storedRecord<T = Record<string, unknown>>(store: MemoryStore): T {
  return JSON.parse(store.data.get(STATE_KEY) ?? "null");
}

/** `rec` as the record boundary gives it, for computing functions that take typed records. */
export function decoded(rec: Record<string, unknown> = {}): AppState {
  return decodeRecord(structuredClone({ v: 3, ...rec }));
}

/** A typed log from day records written the loose way they may be stored. */
export function logOf(days: Record<string, unknown>): AppState["log"] {
  return decoded({ log: days }).log;
}
