/** What the phone shell puts on the page: its own check, the plugins it has and those already in use. */
export interface ShellGlobal {
  isNativePlatform?: () => boolean;
  Plugins?: Record<string, unknown>;
  PluginHeaders?: readonly { name?: unknown }[];
}

export const shell = (): ShellGlobal | undefined => (globalThis as { Capacitor?: ShellGlobal }).Capacitor;

/** Whether the app runs inside the phone build's native shell. */
export function nativeShell(): boolean {
  const cap = shell();
  try {
    return typeof cap?.isNativePlatform === "function" && cap.isNativePlatform();
  } catch {
    return false;
  }
}
