import { afterEach, describe, expect, it } from "vitest";
import { nativeShell } from "./native";
import { shellHasPlugin, shellPlugin } from "./shell-plugins";

const g = globalThis as { Capacitor?: unknown };
afterEach(() => {
  delete g.Capacitor;
});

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
    expect(await shellPlugin("TavrikWidget")).toBe(widget);
    expect(await shellPlugin("SecureStoragePlugin")).toBeNull();
  });
});
