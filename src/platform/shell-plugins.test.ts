/*
 * Stands a fake `Capacitor` object on the global and checks what plugin detection and hand-out
 * make of it. The table asks only whether there is a shell and whether it has the plugin; the
 * later cases follow a plugin through `shellPlugin` to what the caller receives. The last one
 * loads the real bridge library and replaces just the native end with a recorder.
 */
import { afterEach, describe, expect, it } from "vitest";
import { nativeShell } from "./native";
import { shellHasPlugin, shellPlugin } from "./shell-plugins";
import { widgetPlugin } from "./widget-plugin";

const g = globalThis as { Capacitor?: unknown };
afterEach(() => {
  delete g.Capacitor;
});

/**
 * Its `update` is not called by these cases; they look only at which object is found and handed
 * over.
 */
const widget = { update: async () => undefined };

describe("the phone shell's plugins", () => {
  it.each<[string, unknown, boolean, boolean]>([
    ["no shell", undefined, false, false],
    [
      "a web page with the library loaded",
      { isNativePlatform: () => false, Plugins: { TavrikWidget: widget } },
      false,
      false,
    ],
    [
      "a shell whose check throws",
      {
        isNativePlatform: () => {
          throw new Error("x");
        },
      },
      false,
      false,
    ],
    [
      "the shell without the plugin",
      { isNativePlatform: () => true, Plugins: {}, PluginHeaders: [{ name: "Share" }] },
      true,
      false,
    ],
    [
      "the shell that lists the plugin",
      { isNativePlatform: () => true, PluginHeaders: [{ name: "TavrikWidget" }] },
      true,
      true,
    ],
    ["the shell holding the plugin", { isNativePlatform: () => true, Plugins: { TavrikWidget: widget } }, true, true],
  ])("%s", (_name, cap, native, has) => {
    g.Capacitor = cap;
    expect([nativeShell(), shellHasPlugin("TavrikWidget")]).toEqual([native, has]);
  });

  it("hands out a plugin the page holds as it is, and none the shell lacks", async () => {
    g.Capacitor = { isNativePlatform: () => true, Plugins: { TavrikWidget: widget } };
    // Wraps the plugin because `shellPlugin` is async: a bridge proxy returned bare would answer
    // `then` and be taken for a promise.
    const same = (p: object) => ({ p });
    expect(await shellPlugin("TavrikWidget", same)).toEqual({ p: widget });
    expect(await shellPlugin("SecureStoragePlugin", same)).toBeNull();
  });
});

describe("a plugin the shell lists but the page does not hold yet", () => {
  it("is made by the bridge's library and calls the native side", async () => {
    const native: unknown[] = [];
    const w = globalThis as { androidBridge?: unknown };
    // The library tells a native page from a web page by this global and adopts the `Capacitor`
    // object as it loads, so both are set before `shellPlugin` imports it.
    w.androidBridge = {};
    g.Capacitor = {
      isNativePlatform: () => true,
      PluginHeaders: [{ name: "TavrikWidget", methods: [{ name: "update", rtype: "promise" }] }],
      nativePromise: async (plugin: string, method: string, options: unknown) =>
        void native.push([plugin, method, options]),
    };
    try {
      const send = await shellPlugin(
        "TavrikWidget",
        (p: { update(o: object): Promise<void> }) => (o: object) => p.update(o),
      );
      await send?.({ active: ["2026-01-05"], best: 1 });
      await (await widgetPlugin())?.update({ active: [], best: 0 });
      expect(native).toEqual([
        ["TavrikWidget", "update", { active: ["2026-01-05"], best: 1 }],
        ["TavrikWidget", "update", { active: [], best: 0 }],
      ]);
      // The library puts its own platform check on the adopted object, so detection is asked again
      // afterwards.
      expect(nativeShell()).toBe(true);
    } finally {
      delete w.androidBridge;
    }
  });
});
