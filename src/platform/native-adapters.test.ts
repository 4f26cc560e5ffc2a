/*
 * Checks the phone adapters for files, credentials and notifications, first against small
 * in-memory fakes and then through the real plugin packages over a faked native bridge. The fakes
 * record the calls they get or keep values in a map, so the tests compare both the answer the app
 * sees and what the plugin was asked. Failures get as much attention as successes: depending on
 * the adapter, a plugin error must come out as false, null, "denied", silence or a rejection. The
 * notification tests share one call record, which a test empties before comparing it.
 */
import { describe, expect, it } from "vitest";
import { secureStoreCredentials } from "./native-credentials";
import { type SharePlace, shareSheetFiles } from "./native-files";
import { asNotifications, localNotifications, notificationId } from "./native-notifications";

/**
 * Plain strings need the cast because the plugin types these two fields as enums. The adapter
 * spreads them into the write options, which is how "CACHE utf8" gets into the recorded line.
 */
const CACHE = { directory: "CACHE", encoding: "utf8" } as unknown as SharePlace;

describe("saving a file through the share sheet", () => {
  // Both fakes push to the one `done` list, so a single comparison proves the order as well as the
  // arguments: the write must come before the share.
  const setup = (opts: { writeFails?: boolean; shareFails?: boolean } = {}) => {
    const done: string[] = [];
    const files = shareSheetFiles(
      {
        async writeFile(o) {
          if (opts.writeFails) throw new Error("disk full");
          done.push(`write ${o.path} ${String(o.directory)} ${String(o.encoding)} ${String(o.data)}`);
          return { uri: `file:///cache/${o.path}` };
        },
      },
      {
        async share(o) {
          if (opts.shareFails) throw new Error("Share canceled");
          done.push(`share ${o.files?.join(",")} ${o.title}`);
          return {};
        },
      },
      CACHE,
    );
    return { files, done };
  };

  it("writes the text to the cache under its name, then offers that file", async () => {
    const { files, done } = setup();
    expect(await files.saveText("tavrik-backup-2026-01-05.json", "{}", "application/json")).toBe(true);
    expect(done).toEqual([
      "write exports/tavrik-backup-2026-01-05.json CACHE utf8 {}",
      "share file:///cache/exports/tavrik-backup-2026-01-05.json tavrik-backup-2026-01-05.json",
    ]);
  });

  // Either rejection lands in the adapter's one catch and gives false. With `writeFails` the share
  // fake is never reached, since the awaited write throws first.
  it.each([
    ["the write fails", { writeFails: true }],
    ["the share sheet fails or is closed", { shareFails: true }],
  ])("reads as not saved when %s", async (_name, opts) => {
    expect(await setup(opts).files.saveText("a.csv", "x", "text/csv")).toBe(false);
  });
});

describe("the secure store as the credential store", () => {
  // A missing key makes `get` and `remove` reject, so the adapter has to turn that into null or a
  // quiet return. With `refuse`, `set` still resolves but with `value: false`, so a refusal is
  // noticed only by looking at the answer.
  const store = (refuse = false) => {
    const data = new Map<string, string>();
    return secureStoreCredentials({
      async get({ key }) {
        const value = data.get(key);
        if (value === undefined) throw new Error("Item with given key does not exist");
        return { value };
      },
      async set({ key, value }) {
        if (!refuse) data.set(key, value);
        return { value: !refuse };
      },
      async remove({ key }) {
        if (!data.delete(key)) throw new Error("Item with given key does not exist");
        return { value: true };
      },
    });
  };

  it("keeps, reads and removes a secret; a missing one reads as none and removes quietly", async () => {
    const s = store();
    expect(await s.get("tv_session")).toBeNull();
    await s.set("tv_session", '{"token":"t"}');
    expect(await s.get("tv_session")).toBe('{"token":"t"}');
    await s.remove("tv_session");
    // The key is already gone here, so the fake throws and the adapter must swallow it.
    await expect(s.remove("tv_session")).resolves.toBeUndefined();
    expect(await s.get("tv_session")).toBeNull();
  });

  it("fails a write the store refused, so it is not taken as kept", async () => {
    await expect(store(true).set("tv_session", "x")).rejects.toThrow();
  });
});

describe("local notifications", () => {
  const calls: unknown[] = [];
  // A string is what the permission check answers; an Error makes the check reject. A request is
  // granted whatever `display` is, so a test can watch the answer change.
  const ln = (display: string | Error) =>
    localNotifications({
      checkPermissions: async () => {
        if (display instanceof Error) throw display;
        return { display } as never;
      },
      requestPermissions: async () => ({ display: "granted" }) as never,
      schedule: async (o) => {
        calls.push(o);
        return { notifications: [] };
      },
      cancel: async (o) => void calls.push(o),
    });

  // What the plugin is asked for a reminder left for 23:00 UTC on 5 January 2026.
  const laterCall = (id: number) => ({
    notifications: [
      {
        id,
        title: "Tavrik",
        body: "Later",
        schedule: { at: new Date(Date.UTC(2026, 0, 5, 23)), allowWhileIdle: true },
      },
    ],
  });

  // Anything but "granted" or "denied" reads as undecided, so both prompt states give "default"; a
  // check that rejects gives "denied".
  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt", "default"],
    ["prompt-with-rationale", "default"],
    [new Error("no bridge"), "denied"],
  ])("the system's %s reads as %s", async (display, permission) => {
    expect(await ln(display).permission()).toBe(permission);
  });

  it("shows now, or at a time, under the tag's one id, so a later one replaces it", async () => {
    // Emptied in place, because the fakes hold on to this same array.
    calls.length = 0;
    const n = ln("granted");
    await n.show("Tavrik", "Time to log today and keep your streak.", "tavrik-daily");
    await n.showAt("Tavrik", "Later", "tavrik-daily", Date.UTC(2026, 0, 5, 23));
    await n.cancel("tavrik-daily");
    const id = notificationId("tavrik-daily");
    expect(calls).toEqual([
      { notifications: [{ id, title: "Tavrik", body: "Time to log today and keep your streak." }] },
      laterCall(id),
      { notifications: [{ id }] },
    ]);
  });

  it("serve the reminder: the permission read once and kept, a reminder left for later or withdrawn, failures quiet", async () => {
    calls.length = 0;
    const n = await asNotifications(ln("prompt"));
    expect(n.permission()).toBe("default");
    expect(await n.requestPermission()).toBe("granted");
    expect(n.permission()).toBe("granted");
    // `scheduleAt` returns no promise to wait for. Each call reaches the fake before its first
    // suspension, so the records keep the call order; the null time becomes a cancel with the same
    // id.
    n.scheduleAt?.("Tavrik", "Later", "tavrik-daily", Date.UTC(2026, 0, 5, 23));
    n.scheduleAt?.("Tavrik", "Later", "tavrik-daily", null);
    await Promise.resolve();
    const id = notificationId("tavrik-daily");
    expect(calls).toEqual([laterCall(id), { notifications: [{ id }] }]);
    // `not.toThrow` sees only a synchronous throw; the rejection itself is caught inside
    // `asNotifications`, and would otherwise surface as an unhandled one.
    const refusing = await asNotifications({ ...ln("granted"), show: () => Promise.reject(new Error("refused")) });
    expect(() => refusing.show("Tavrik", "Now", "tavrik-daily")).not.toThrow();
  });

  // The empty tag skips the hash loop: the start value 2166136261 shifted right by one gives
  // 1083068130. That shift keeps any hash below 2^31, and a result of 0 becomes 1.
  it.each(["tavrik-daily", "", "x", "a much longer tag with ünïcode"])("tag %j has an id the system takes", (tag) => {
    const id = notificationId(tag);
    expect(Number.isInteger(id) && id >= 1 && id <= 2 ** 31 - 1).toBe(true);
  });
});

describe("the adapters over the shell's bridge", () => {
  it("save a file, keep a secret and notify through the native plugins the shell lists", async () => {
    const native: [string, string, unknown][] = [];
    // Keyed by plugin and method; a call without an entry, such as `Share.share`, gets an empty
    // object. The secret read back below therefore comes from this table, not from the earlier
    // `set`.
    const answers: Record<string, unknown> = {
      "Filesystem.writeFile": { uri: "file:///cache/exports/a.csv" },
      "SecureStoragePlugin.set": { value: true },
      "SecureStoragePlugin.get": { value: "s1" },
      "LocalNotifications.checkPermissions": { display: "prompt" },
    };
    const plugins = ["Filesystem", "Share", "SecureStoragePlugin", "LocalNotifications"];
    const g = globalThis as { androidBridge?: unknown; Capacitor?: unknown };
    // Both globals must exist before the imports below, since the adapters look for the shell's
    // plugins and Capacitor's runtime builds on the object it finds. A method listed with `rtype:
    // "promise"` is sent through `nativePromise`.
    g.androidBridge = {};
    g.Capacitor = {
      isNativePlatform: () => true,
      PluginHeaders: plugins.map((name) => ({
        name,
        methods: ["writeFile", "share", "get", "set", "remove", "checkPermissions", "schedule"].map((m) => ({
          name: m,
          rtype: "promise",
        })),
      })),
      nativePromise: async (plugin: string, method: string, options: unknown) => {
        native.push([plugin, method, options]);
        return answers[`${plugin}.${method}`] ?? {};
      },
    };
    try {
      const { nativeFiles } = await import("./native-files");
      const { nativeCredentials } = await import("./native-credentials");
      const { nativeNotifications } = await import("./native-notifications");
      // An adapter that did not find its plugins resolves to null, and `?.` then yields undefined,
      // which fails the comparison.
      expect(await (await nativeFiles())?.saveText("a.csv", "date,type", "text/csv")).toBe(true);
      await (await nativeCredentials())?.set("tv_session", "s1");
      expect(await (await nativeCredentials())?.get("tv_session")).toBe("s1");
      expect(await (await nativeNotifications())?.permission()).toBe("default");
      expect(native.map(([p, m]) => `${p}.${m}`)).toEqual([
        "Filesystem.writeFile",
        "Share.share",
        "SecureStoragePlugin.set",
        "SecureStoragePlugin.get",
        "LocalNotifications.checkPermissions",
      ]);
      // Here the directory and encoding come from the plugin's own enums, which ties the plain
      // strings in `CACHE` to the real values.
      expect(native[0]?.[2]).toEqual({
        path: "exports/a.csv",
        data: "date,type",
        recursive: true,
        directory: "CACHE",
        encoding: "utf8",
      });
    } finally {
      // Removed even when an expectation fails, so later tests do not appear to run inside the
      // shell.
      delete g.androidBridge;
      delete g.Capacitor;
    }
  });
});
