import { setPainter } from "../../kernel/repaint";
import { el, onBeforePrint, onKeyDown, reducedMotion, setBodyClass } from "../../platform/dom";
import { closeSheet, onDialogKey } from "../../ui/sheet";
import { makeContainers, show } from "./nav";
import { paintScreen } from "./registry";
import { repaintNow } from "./repaint";

/** From now on a screen that becomes current fades in. */
export function markReady(): void {
  // A screen animates each time it goes from hidden to shown, so no layout is forced to restart it.
  if (!reducedMotion()) setBodyClass("screens-fade", true);
}

/** Wires the static shell: containers, profile button, backdrop, keys, repaints, and the list before any print. */
export function wireShell(): void {
  makeContainers();
  setPainter(repaintNow);
  el("profile-btn")?.addEventListener("click", () => show("profile"));
  const backdrop = el("sheet-backdrop");
  backdrop?.addEventListener("click", (e) => {
    if (e.target === backdrop) closeSheet();
  });
  onBeforePrint(() => paintScreen("shopping"));
  onKeyDown(onDialogKey);
}
