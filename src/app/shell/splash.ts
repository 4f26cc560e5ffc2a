import { later } from "../../platform/clock";
import { el, keepThemeColor, reducedMotion } from "../../platform/dom";
import { afterPageLoad } from "../../platform/lifecycle";

const THEME = "#080808";

export function watchThemeColor(): void {
  keepThemeColor(THEME);
}

let splashHidden = false;

/** A line that never answers does not keep the app covered: the splash waits at most this long. */
const SPLASH_WAIT_MS = 10_000;

/**
 * Hides the splash once the page and its logo have loaded (a broken logo still hides it) and
 * `ready` has settled: what must show beneath it, an opening first-run setup, is painted first,
 * so the screens never flash up before it.
 */
export function hideSplashWhenLoaded(ready: Promise<unknown>): void {
  const settled = ready.then(
    () => undefined,
    () => undefined,
  );
  const go = () => {
    void settled.then(hideSplash);
    later(hideSplash, SPLASH_WAIT_MS);
  };
  afterPageLoad(() => {
    const logo = el<HTMLImageElement>("splash-logo");
    if (logo && !logo.complete) {
      logo.addEventListener("load", go, { once: true });
      logo.addEventListener("error", go, { once: true });
    } else go();
  });
}

function hideSplash(): void {
  if (splashHidden) return;
  splashHidden = true;
  const splash = el("splash");
  if (!splash) return;
  if (reducedMotion()) {
    splash.remove();
    return;
  }
  splash.classList.add("fading");
  later(() => splash.remove(), 700);
}
