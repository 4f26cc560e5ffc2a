import { cancel, later } from "../platform/clock";
import { el as byId } from "../platform/dom";

const TOAST_MS = 2200;
let hideTimer: unknown;

/** Shows the one transient message; each call replaces the text and restarts the timer. */
export function toast(text: string): void {
  const el = byId("toast");
  if (!el) return;
  el.textContent = text;
  el.classList.add("show");
  cancel(hideTimer);
  hideTimer = later(() => el.classList.remove("show"), TOAST_MS);
}
