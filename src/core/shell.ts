/*
 * Switches between the app's screens, keeps the navigation in step with the current one, and runs
 * the sheet, the splash and the theme colour. A tap calls show, which marks the screen current and
 * lights its navigation through markCurrent, then runs the repaints registered for it. The current
 * screen and the ready flag are module state, and a screen fades in only after markReady has run.
 */
import { html, render, type TemplateResult } from "lit-html";
import { later } from "../platform/clock";
import { STYLES } from "./state";

export type ScreenId =
  "home" | "tracker" | "planner" | "recipes" | "shopping" | "budget" | "fridge" | "eatout" | "learn" | "profile";

/** The full tab row, in its order, with each screen's name. */
export const SCREENS: readonly { id: ScreenId; name: string }[] = [
  { id: "home", name: "Overview" },
  { id: "tracker", name: "Tracker" },
  { id: "planner", name: "Meal planner" },
  { id: "recipes", name: "Recipes" },
  { id: "shopping", name: "Shopping list" },
  { id: "budget", name: "Budget" },
  { id: "fridge", name: "My fridge" },
  { id: "eatout", name: "Eating out" },
  { id: "learn", name: "Learn" },
  { id: "profile", name: "My diet" },
];

/**
 * Which bottom-bar button to light for a screen that sits under another: on fridge the planner
 * button is lit. A screen absent here lights the button that carries its own id, if the bar has
 * one.
 */
export const NAV_GROUP: Readonly<Partial<Record<ScreenId, ScreenId>>> = {
  shopping: "planner",
  budget: "planner",
  fridge: "planner",
  eatout: "recipes",
  learn: "recipes",
};

const PLAN_GROUP: readonly [string, ScreenId][] = [
  ["This week", "planner"],
  ["Shopping", "shopping"],
  ["Budget", "budget"],
  ["My Fridge", "fridge"],
];
const RECIPES_GROUP: readonly [string, ScreenId][] = [
  ["Recipes", "recipes"],
  ["Eating out", "eatout"],
  ["Learn", "learn"],
];
/**
 * A screen absent here, such as home, has no sub-navigation: paintSubnav hides and empties the bar
 * for it.
 */
const GROUP_OF: Partial<Record<ScreenId, readonly [string, ScreenId][]>> = {
  planner: PLAN_GROUP,
  shopping: PLAN_GROUP,
  budget: PLAN_GROUP,
  fridge: PLAN_GROUP,
  recipes: RECIPES_GROUP,
  eatout: RECIPES_GROUP,
  learn: RECIPES_GROUP,
};

/** Each screen's repaint on show; owners register theirs, absent ones leave the static content. */
export const repaints: Partial<Record<ScreenId, (() => void)[]>> = {};

/**
 * Adds to the screen's list instead of replacing it, so several owners can share one screen. They
 * run in the order registered, and a function registered twice runs twice.
 */
export function onShow(id: ScreenId, fn: () => void): void {
  const list = repaints[id] ?? [];
  list.push(fn);
  repaints[id] = list;
}

let current: ScreenId = "home";
let ready = false;

export function currentScreen(): ScreenId {
  return current;
}

/** From now on a screen that becomes current fades in. */
export function markReady(): void {
  ready = true;
}

/**
 * Gives null where there is no document, so a caller's check for a missing element also covers
 * running outside a browser.
 */
const $ = (id: string) => (typeof document === "undefined" ? null : document.getElementById(id));

export function paintSubnav(id: ScreenId): void {
  const nav = $("subnav");
  if (!nav) return;
  const group = GROUP_OF[id];
  if (!group) {
    nav.hidden = true;
    // Emptying the bar through lit keeps lit's own record of the container valid for the next
    // render; clearing the DOM by hand would break it.
    render(html``, nav);
    return;
  }
  nav.hidden = false;
  render(
    html`${group.map(
      ([label, target]) =>
        html`<button type="button" aria-current=${target === id ? "page" : "false"} @click=${() => show(target)}>
          ${label}
        </button>`,
    )}`,
    nav,
  );
}

function paintTabs(id: ScreenId): void {
  const tabs = $("tabs");
  if (!tabs) return;
  render(
    html`${SCREENS.map(
      (s) =>
        html`<button type="button" aria-current=${s.id === id ? "page" : "false"} @click=${() => show(s.id)}>
          ${s.name}
        </button>`,
    )}`,
    tabs,
  );
}

/**
 * Choosing the screen that is already current still repaints it and scrolls to the top, but does
 * not fade it.
 */
export function show(id: ScreenId): void {
  // Compared before markCurrent overwrites the current screen; afterwards the two would be equal
  // and no fade would start.
  const changed = id !== current;
  const shown = markCurrent(id);
  const t0 = performance.now();
  for (const fn of repaints[id] ?? []) fn();
  performance.measure?.(`tavrik:paint:${id}`, { start: t0, end: performance.now() });
  // Restarting the fade needs a layout; taken after the repaint, the frame does not lay out twice.
  if (shown && ready && changed) {
    // markCurrent has just removed the class. Reading the width makes the browser register that,
    // so adding the class again restarts the animation.
    void shown.offsetWidth;
    shown.classList.add("fade-in");
  }
  try {
    window.scrollTo({ top: 0, behavior: "smooth" });
  } catch {
    window.scrollTo(0, 0);
  }
}

/**
 * Makes `id` the displayed screen and lights its navigation, without repainting it;
 * start-up uses this alone, since its own paints follow. Returns the screen's element.
 */
export function markCurrent(id: ScreenId): HTMLElement | undefined {
  current = id;
  let shown: HTMLElement | undefined;
  for (const el of document.querySelectorAll<HTMLElement>(".screen")) {
    const on = el.dataset.screen === id;
    el.hidden = !on;
    el.classList.remove("fade-in");
    if (on) shown = el;
  }
  const lit = NAV_GROUP[id] ?? id;
  for (const b of document.querySelectorAll<HTMLElement>("#bottombar [data-target]")) {
    const on = b.dataset.target === lit;
    b.classList.toggle("lit", on);
    if (on) b.setAttribute("aria-current", "page");
    else b.removeAttribute("aria-current");
  }
  paintTabs(id);
  const profileBtn = $("profile-btn");
  if (profileBtn) {
    profileBtn.classList.toggle("lit", id === "profile");
    if (id === "profile") profileBtn.setAttribute("aria-current", "page");
    else profileBtn.removeAttribute("aria-current");
  }
  paintSubnav(id);
  return shown;
}

/** Hooks run before the sheet closes (the feedback form keeps its draft through one). */
export const sheetCloseHooks: (() => void)[] = [];

/**
 * Renders the content before revealing the backdrop, so the previous content is not shown first.
 * Focus then moves into the sheet without the browser scrolling to it.
 */
export function openSheet(content: TemplateResult): void {
  const body = $("sheet-body");
  const backdrop = $("sheet-backdrop");
  if (!body || !backdrop) return;
  render(content, body);
  backdrop.hidden = false;
  const sheet = $("sheet");
  sheet?.scrollTo?.(0, 0);
  sheet?.focus({ preventScroll: true });
}

/** Replaces the open sheet's content without reopening it. */
export function replaceSheet(content: TemplateResult): void {
  const body = $("sheet-body");
  if (body) render(content, body);
}

/**
 * Hooks run while the content is still in place, so they can read its fields, and they run even if
 * the backdrop is already hidden. The content stays rendered until another render replaces it.
 */
export function closeSheet(): void {
  for (const fn of sheetCloseHooks) fn();
  const backdrop = $("sheet-backdrop");
  if (backdrop) backdrop.hidden = true;
}

/**
 * Comparing with false makes a missing backdrop count as closed.
 */
export function sheetOpen(): boolean {
  return $("sheet-backdrop")?.hidden === false;
}

export function styleOptions(): { label: string; value: string }[] {
  return STYLES.map((s) => ({ label: s, value: s }));
}

const THEME = "#080808";
let fixingTheme = false;

/** Keeps every theme-colour declaration at the app's colour, whatever else changes them. */
export function watchThemeColor(): void {
  const fix = () => {
    if (fixingTheme) return;
    fixingTheme = true;
    try {
      const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
      if (!metas.length) {
        const m = document.createElement("meta");
        m.name = "theme-color";
        m.content = THEME;
        document.head.append(m);
      }
      // Writing only on a difference lets this settle: a write wakes the observer again, and on
      // that pass the values match, so nothing more is written.
      for (const m of metas) if (m.content !== THEME) m.content = THEME;
    } finally {
      fixingTheme = false;
    }
  };
  fix();
  new MutationObserver(fix).observe(document.head, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["content", "name"],
  });
}

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

let splashHidden = false;

/** Hides the splash once the page and its logo have loaded (a broken logo still hides it). */
export function hideSplashWhenLoaded(): void {
  const whenLoaded = (fn: () => void) => {
    // Once the page is complete its load event has no further firing to wait for, so the function
    // runs at once.
    if (document.readyState === "complete") fn();
    else window.addEventListener("load", fn, { once: true });
  };
  whenLoaded(() => {
    const logo = $("splash-logo") as HTMLImageElement | null;
    // An image that failed also counts as complete, so only one still loading needs the two
    // listeners.
    if (logo && !logo.complete) {
      logo.addEventListener("load", hideSplash, { once: true });
      logo.addEventListener("error", hideSplash, { once: true });
    } else hideSplash();
  });
}

function hideSplash(): void {
  if (splashHidden) return;
  splashHidden = true;
  const splash = $("splash");
  if (!splash) return;
  // With reduced motion the splash goes at once; otherwise the fading class gets time to play
  // before the element is removed.
  if (reducedMotion()) {
    splash.remove();
    return;
  }
  splash.classList.add("fading");
  later(() => splash.remove(), 700);
}

/** Wires the static shell: bottom bar, profile button, backdrop. */
export function wireShell(): void {
  // Each call adds fresh listeners, so wire the shell once, after its markup exists; a second call
  // would make one tap run show twice.
  for (const b of document.querySelectorAll<HTMLElement>("#bottombar [data-target]")) {
    b.addEventListener("click", () => show(b.dataset.target as ScreenId));
  }
  $("profile-btn")?.addEventListener("click", () => show("profile"));
  const backdrop = $("sheet-backdrop");
  backdrop?.addEventListener("click", (e) => {
    // A click that bubbles up from inside has another target, so only one on the backdrop itself
    // closes the sheet.
    if (e.target === backdrop) closeSheet();
  });
}
