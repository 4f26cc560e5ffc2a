/*
 * Checks where secrets go while the credential store is loading, after it fails and when another
 * replaces it. Each test chooses its own store through useCredentials, and a fresh in-memory app
 * store shows what landed there instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type Credentials, readSecret, removeSecret, useCredentials, writeSecret } from "./credentials";
import { memoryStore, useStore } from "./store";

const KEY = "tv_session";

/**
 * An in-memory credential store whose map is exposed, so a test can see what was written.
 */
function vault(initial: Record<string, string> = {}): Credentials & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A missing key must give null: readSecret would take undefined for a found value.
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

let app: ReturnType<typeof memoryStore>;

beforeEach(() => {
  app = memoryStore();
  useStore(app);
});

describe("a credential store that is still loading", () => {
  it("is waited for by a read that starts before it arrives", async () => {
    let arrive: (c: Credentials) => void = () => undefined;
    useCredentials(new Promise<Credentials>((r) => (arrive = r)));
    // Not awaited yet: the read waits for the store, which arrives only on the next line.
    const read = readSecret(KEY);
    arrive(vault({ [KEY]: "from the vault" }));
    expect(await read).toBe("from the vault");
  });

  it("sends a write there, not into the app's storage", async () => {
    const v = vault();
    useCredentials(Promise.resolve(v));
    await writeSecret(KEY, "s1");
    expect([v.data.get(KEY), app.data.get(KEY)]).toEqual(["s1", undefined]);
  });

  it.each([
    ["fails to load", () => Promise.reject(new Error("no plugin"))],
    ["turns out missing", () => Promise.resolve(null)],
  ])("leaves the app's storage when it %s: a secret is kept and read back", async (_name, load) => {
    // The promise is made here, not in the table, so useCredentials handles its rejection at once.
    useCredentials(load());
    await writeSecret(KEY, "s1");
    expect(await readSecret(KEY)).toBe("s1");
    await removeSecret(KEY);
    expect(app.data.has(KEY)).toBe(false);
  });

  it("is overruled by a store chosen after it", async () => {
    let arrive: (c: Credentials) => void = () => undefined;
    useCredentials(new Promise<Credentials>((r) => (arrive = r)));
    const chosen = vault({ [KEY]: "chosen" });
    useCredentials(chosen);
    arrive(vault({ [KEY]: "late" }));
    // Lets the late store's handler run before the read; its choice number is outdated by then, so
    // it changes nothing.
    await Promise.resolve();
    expect(await readSecret(KEY)).toBe("chosen");
  });
});
