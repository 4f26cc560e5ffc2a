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
 * Hides the splash once the page has loaded and `ready` has settled: what must show beneath it, an
 * opening first-run setup, is painted first, so the screens never flash up before it. With
 * `forPictures` false (the setup covers the screens) it does not wait for the page's pictures: a
 * new visitor's featured photo comes from a plan made on the device, always later than the setup.
 */
export function hideSplashWhenLoaded(ready: Promise<unknown>, forPictures = true): void {
  const settled = ready.then(
    () => undefined,
    () => undefined,
  );
  // Counted from now: a picture that never arrives holds back the page's load event too.
  later(hideSplash, SPLASH_WAIT_MS);
  const go = () => void settled.then(hideSplash);
  if (forPictures) afterPageLoad(go);
  else go();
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
