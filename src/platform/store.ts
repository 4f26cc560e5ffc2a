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

function browserStore(ls: Storage): KeyValueStore {
  return {
    get: (k) => {
      try {
        return ls.getItem(k);
      } catch {
        return null;
      }
    },
    set: (k, v) => ls.setItem(k, v),
    remove: (k) => {
      try {
        ls.removeItem(k);
      } catch {
        // nothing stored to lose
      }
    },
  };
}

let blocked = false;

/**
 * The browser's storage, or one in memory where there is none. A browser that blocks site data
 * throws as soon as the storage is touched: the app then runs on memory and says so.
 */
function openStore(): KeyValueStore {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return memoryStore();
    ls.getItem("tv_state");
    return browserStore(ls);
  } catch {
    blocked = true;
    return memoryStore();
  }
}

let current: KeyValueStore = openStore();

/** Whether the browser refuses this site any storage, so nothing is kept after the page closes. */
export function storeBlocked(): boolean {
  return blocked;
}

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
export function onExternalChange(key: string, fn: (oldValue: string | null, newValue: string | null) => void): void {
  if (typeof globalThis.addEventListener !== "function") return;
  globalThis.addEventListener("storage", (e) => {
    const ev = e as StorageEvent;
    if (ev.key === key) fn(ev.oldValue, ev.newValue);
  });
}
