import { setPainter } from "../../kernel/repaint";
import { all, el, onBeforePrint, reducedMotion, setBodyClass } from "../../platform/dom";
import { makeContainers, show, wireBottomBar } from "./nav";
import { paintScreen } from "./registry";
import { repaintNow } from "./repaint";

/** From now on a screen that becomes current fades in. */
export function markReady(): void {
  if (reducedMotion()) return;
  // The screen on view stays as it is: fading it in under the splash would only hold back the
  // paint of its pictures. It fades like the others once it has been hidden (nav.ts).
  for (const s of all(".screen")) if (!s.hidden) s.classList.add("still");
  // A screen animates each time it goes from hidden to shown, so no layout is forced to restart it.
  setBodyClass("screens-fade", true);
}

/**
 * Wires the static shell: bottom bar, profile button, repaints, and the list before any print. The
 * other screens' containers are made after the first screen's first frame (start.ts), or by the
 * first show or print that needs them sooner.
 */
export function wireShell(): void {
  wireBottomBar();
  setPainter(repaintNow);
  el("profile-btn")?.addEventListener("click", () => show("profile"));
  onBeforePrint(() => {
    makeContainers();
    paintScreen("shopping");
  });
}
