import { nativeShell } from "./native";
import { readKey, removeKey, writeKey } from "./store";

/**
 * A small store for secrets such as the sync session: the phone shell's protected credential
 * store where it has one; in the browser the app's own storage.
 */
export interface Credentials {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const inAppStorage: Credentials = {
  get: async (k) => readKey(k),
  set: async (k, v) => writeKey(k, v),
  remove: async (k) => removeKey(k),
};

let credentials: Credentials = inAppStorage;
let ready: Promise<void> = Promise.resolve();
let choice = 0;

/**
 * The phone shell's credential store, or a test's; null puts the app's own storage back. A store
 * that is still loading is waited for by every read and write, so none goes to the wrong place;
 * one that fails to load leaves the app's own storage.
 */
export function useCredentials(c: Credentials | null | Promise<Credentials | null>): void {
  const mine = ++choice;
  const settle = (loaded: Credentials | null) => {
    if (mine === choice) credentials = loaded ?? inAppStorage;
  };
  if (c instanceof Promise) {
    ready = c.then(settle, () => settle(null));
    return;
  }
  ready = Promise.resolve();
  settle(c);
}

// The phone shell's protected store, where it has one: until that is known, reads and writes wait.
if (nativeShell()) useCredentials(import("./native-credentials").then((m) => m.nativeCredentials()));

/**
 * A secret: from the credential store, else one the app's storage still holds from before the
 * credential store was there.
 */
export async function readSecret(key: string): Promise<string | null> {
  await ready;
  try {
    const v = await credentials.get(key);
    if (v !== null) return v;
  } catch {
    // fall back to the app's storage below
  }
  return credentials === inAppStorage ? null : readKey(key);
}

/** Stores a secret; when it went to the credential store, a copy in the app's storage is removed. */
export async function writeSecret(key: string, value: string): Promise<void> {
  await ready;
  await credentials.set(key, value);
  if (credentials !== inAppStorage) removeKey(key);
}

export async function removeSecret(key: string): Promise<void> {
  await ready;
  try {
    await credentials.remove(key);
  } finally {
    removeKey(key);
  }
}
