import { STATE_KEY } from "../kernel/state";
import { todayYmd } from "../model/dates";
import { cancel, later } from "../platform/clock";
import { onPageLife } from "../platform/page-life";
import { onWrite, readKey } from "../platform/store";
import { exposeWidgetRefresh, type WidgetPlugin } from "../platform/widget-plugin";
import { collectWidgetPayload } from "./widget-feed";

/** A burst of writes is sent once, this long after the last of them. */
export const WIDGET_DELAY_MS = 400;

let plugin: WidgetPlugin | null = null;
// The text of the last payload handed to the plugin and not known to have failed.
let lastSent = "";
let timer: unknown;

/** Sends the stored record's payload unless the widget already has that very text. */
export function tavrikWidgetSend(): void {
  const to = plugin;
  if (!to) return;
  const payload = collectWidgetPayload(readKey(STATE_KEY), todayYmd());
  const text = JSON.stringify(payload);
  if (text === lastSent) return;
  lastSent = text;
  // Forgotten only while no later payload has been handed over since.
  const failed = () => {
    if (lastSent === text) lastSent = "";
  };
  try {
    Promise.resolve(to.update(payload)).catch(failed);
  } catch {
    failed();
  }
}

export function scheduleWidgetSend(): void {
  cancel(timer);
  timer = later(() => {
    timer = undefined;
    tavrikWidgetSend();
  }, WIDGET_DELAY_MS);
}

/** Sends at once, even when the payload has not changed since the last send. */
export function tavrikWidgetRefresh(): void {
  lastSent = "";
  tavrikWidgetSend();
}

/**
 * Keeps the shell's widget up to date: after writes of the stored record, when the app goes to the
 * background or comes back, and when the page goes. Returns the function that stops it.
 */
export function startWidgetFeed(to: WidgetPlugin): () => void {
  plugin = to;
  lastSent = "";
  const unwatch = onWrite((key) => {
    if (key === STATE_KEY) scheduleWidgetSend();
  });
  const unlisten = onPageLife({
    hidden: tavrikWidgetSend,
    visible: () => {
      lastSent = "";
      scheduleWidgetSend();
    },
    teardown: tavrikWidgetSend,
  });
  exposeWidgetRefresh(tavrikWidgetRefresh);
  scheduleWidgetSend();
  return () => {
    unwatch();
    unlisten();
    cancel(timer);
    timer = undefined;
    plugin = null;
  };
}
