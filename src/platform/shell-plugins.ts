import { nativeShell, shell } from "./native";

/** Whether the shell has a native plugin of that name (one already in use counts too). */
export function shellHasPlugin(name: string): boolean {
  if (!nativeShell()) return false;
  const cap = shell();
  if (cap?.Plugins && Object.hasOwn(cap.Plugins, name)) return true;
  return Array.isArray(cap?.PluginHeaders) && cap.PluginHeaders.some((h) => h?.name === name);
}

/**
 * `use(plugin)` for the shell's plugin of that name, or null outside the shell or when it has none.
 * A plugin the page already holds is used as it is; otherwise the bridge's proxy for it is made.
 * The proxy answers every property, `then` included, so it never leaves here through a promise:
 * `use` turns it into what the caller keeps.
 */
export async function shellPlugin<T extends object, R>(name: string, use: (plugin: T) => R): Promise<R | null> {
  if (!shellHasPlugin(name)) return null;
  const held = shell()?.Plugins?.[name];
  if (typeof held === "object" && held !== null) return use(held as T);
  const { registerPlugin } = await import("@capacitor/core");
  return use(registerPlugin<T>(name));
}
