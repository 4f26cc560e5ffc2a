import { shellPlugin } from "./shell-plugins";

/** The phone shell's home-screen widget: `update` settles once the widget has the payload, or fails. */
export interface WidgetPlugin {
  update(payload: object): unknown;
}

export const WIDGET_PLUGIN = "TavrikWidget";

/** The shell's widget plugin, or null outside the shell or when it has none. */
export function widgetPlugin(): Promise<WidgetPlugin | null> {
  return shellPlugin(WIDGET_PLUGIN, (p: WidgetPlugin) =>
    typeof p.update === "function" ? { update: (payload: object) => p.update(payload) } : null,
  ).then((p) => p ?? null);
}

/** `tavrikWidgetRefresh()`: for the shell, or the app, to have the widget's payload sent again at once. */
export function exposeWidgetRefresh(refresh: () => void): void {
  (globalThis as { tavrikWidgetRefresh?: () => void }).tavrikWidgetRefresh = refresh;
}
