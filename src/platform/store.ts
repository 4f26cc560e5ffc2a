/** Key-value store of texts. A write may throw (quota, private mode); callers decide what that means. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** A write's text, or null when the key was removed. */
type WriteObserver = (key: string, value: string | null) => void;

const observers = new Set<WriteObserver>();

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (k) => data.get(k) ?? null,
    set: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
  };
}

function browserStore(): KeyValueStore {
  return {
    get: (k) => {
      try {
        return globalThis.localStorage.getItem(k);
      } catch {
        return null;
      }
    },
    set: (k, v) => globalThis.localStorage.setItem(k, v),
    remove: (k) => {
      try {
        globalThis.localStorage.removeItem(k);
      } catch {
        // nothing stored to lose
      }
    },
  };
}

let current: KeyValueStore = typeof globalThis.localStorage === "undefined" ? memoryStore() : browserStore();

export function useStore(s: KeyValueStore): void {
  current = s;
}

export function readKey(key: string): string | null {
  return current.get(key);
}

/** Writes and tells the observers; throws when the store refuses the write. */
export function writeKey(key: string, value: string): void {
  current.set(key, value);
  for (const fn of observers) fn(key, value);
}

export function removeKey(key: string): void {
  current.remove(key);
  for (const fn of observers) fn(key, null);
}

/** Observes every successful write and every removal made through this module (the widget feed listens here). */
export function onWrite(fn: WriteObserver): () => void {
  observers.add(fn);
  return () => observers.delete(fn);
}

/** Calls `fn` when another tab of the app changes `key`. */
export function onExternalChange(key: string, fn: () => void): void {
  if (typeof globalThis.addEventListener !== "function") return;
  globalThis.addEventListener("storage", (e) => {
    if ((e as StorageEvent).key === key) fn();
  });
}
