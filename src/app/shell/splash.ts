import { later } from "../../platform/clock";
import { el, keepThemeColor, reducedMotion } from "../../platform/dom";
import { afterPageLoad } from "../../platform/lifecycle";

const THEME = "#080808";

export function watchThemeColor(): void {
  keepThemeColor(THEME);
}

let splashHidden = false;

/** Hides the splash once the page and its logo have loaded (a broken logo still hides it). */
export function hideSplashWhenLoaded(): void {
  afterPageLoad(() => {
    const logo = el<HTMLImageElement>("splash-logo");
    if (logo && !logo.complete) {
      logo.addEventListener("load", hideSplash, { once: true });
      logo.addEventListener("error", hideSplash, { once: true });
    } else hideSplash();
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
