import { html, render, type TemplateResult } from "lit-html";
import { later, soon } from "../platform/clock";
import {
  activeElement,
  all,
  el,
  keepThemeColor,
  onBeforePrint,
  onKeyDown,
  reducedMotion,
  scrollToTop,
  setBodyClass,
} from "../platform/dom";
import { afterPageLoad } from "../platform/lifecycle";
import { measure, stamp } from "../platform/perf";
import { report } from "../platform/report";
import { paint } from "../ui/paint";
import { EAGER_SCREENS, SCREEN_LOADERS } from "./screens";
import { type AppState, STYLES, state } from "../kernel/state";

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
const GROUP_OF: Partial<Record<ScreenId, readonly [string, ScreenId][]>> = {
  planner: PLAN_GROUP,
  shopping: PLAN_GROUP,
  budget: PLAN_GROUP,
  fridge: PLAN_GROUP,
  recipes: RECIPES_GROUP,
  eatout: RECIPES_GROUP,
  learn: RECIPES_GROUP,
};

/** One screen of the app: how it paints from the record, and what runs when it becomes current. */
export interface Screen {
  id: ScreenId;
  render(s: AppState): TemplateResult;
  /** Runs each time the screen is shown, before it paints. */
  onShow?(s: AppState): void;
  /** Runs after each paint of the screen (the planner's budget check writes here). */
  painted?(s: AppState): void;
}

const loaded = new Map<ScreenId, Screen>();
const loading = new Map<ScreenId, Promise<Screen | undefined>>();
let eagerKnown = false;

/** The screen's descriptor when its code is here; the entry chunk's screens are known from the first ask. */
function here(id: ScreenId): Screen | undefined {
  if (!eagerKnown) {
    eagerKnown = true;
    for (const screen of EAGER_SCREENS()) loaded.set(screen.id, screen);
  }
  return loaded.get(id);
}

/** The screen's descriptor, loading its module once; undefined for a screen not in this build. */
export function loadScreen(id: ScreenId): Promise<Screen | undefined> {
  const have = here(id);
  if (have) return Promise.resolve(have);
  let p = loading.get(id);
  if (!p) {
    const load = SCREEN_LOADERS[id];
    p = load
      ? load().then(
          (screen) => {
            loaded.set(id, screen);
            return screen;
          },
          (e: unknown) => {
            loading.delete(id);
            report(`loading the ${id} screen`, e);
            return undefined;
          },
        )
      : Promise.resolve(undefined);
    loading.set(id, p);
  }
  return p;
}

/** Paints one screen now if its code is here, else as soon as it arrives. A throw stays inside it. */
export function paintScreen(id: ScreenId): void {
  const screen = here(id);
  if (!screen) {
    void loadScreen(id).then((s) => {
      if (s) paintLoaded(s);
    });
    return;
  }
  paintLoaded(screen);
}

function paintLoaded(screen: Screen): void {
  const root = el(`${screen.id}-body`);
  if (!root) return;
  const t0 = stamp();
  try {
    paint(screen.render(state), root);
    screen.painted?.(state);
  } catch (e) {
    report(`painting the ${screen.id} screen`, e);
  }
  measure(`tavrik:paint:${screen.id}`, t0);
}

let current: ScreenId = "home";

export function currentScreen(): ScreenId {
  return current;
}

/** From now on a screen that becomes current fades in. */
export function markReady(): void {
  // A screen animates each time it goes from hidden to shown, so no layout is forced to restart it.
  if (!reducedMotion()) setBodyClass("screens-fade", true);
}

function paintSubnav(id: ScreenId): void {
  const nav = el("subnav");
  if (!nav) return;
  const group = GROUP_OF[id];
  if (!group) {
    nav.hidden = true;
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
  const tabs = el("tabs");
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

/** Makes `id` current and paints it at once, so the tap's next frame shows it. */
export function show(id: ScreenId): void {
  markCurrent(id);
  const screen = here(id);
  try {
    screen?.onShow?.(state);
  } catch (e) {
    report(`showing the ${id} screen`, e);
  }
  paintScreen(id);
  scrollToTop();
}

/**
 * Makes `id` the displayed screen and lights its navigation, without repainting it;
 * start-up uses this alone, since its own paints follow.
 */
export function markCurrent(id: ScreenId): void {
  current = id;
  for (const s of all(".screen")) s.hidden = s.dataset.screen !== id;
  const lit = NAV_GROUP[id] ?? id;
  for (const b of all("#bottombar [data-target]")) {
    const on = b.dataset.target === lit;
    b.classList.toggle("lit", on);
    if (on) b.setAttribute("aria-current", "page");
    else b.removeAttribute("aria-current");
  }
  paintTabs(id);
  const profileBtn = el("profile-btn");
  if (profileBtn) {
    profileBtn.classList.toggle("lit", id === "profile");
    if (id === "profile") profileBtn.setAttribute("aria-current", "page");
    else profileBtn.removeAttribute("aria-current");
  }
  paintSubnav(id);
}

// The open sheet and full-screen layers paint from the record like screens, so a change shows in them too.
type View = () => TemplateResult;
let sheetView: View | undefined;
let sheetOpener: Element | null = null;
/** An open full-screen layer: how it paints, how it closes, and what had focus before it. */
interface Layer {
  view: View;
  close: () => void;
  opener: Element | null;
}
const layers = new Map<string, Layer>();

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return all<HTMLElement>(FOCUSABLE, root).filter((e) => !e.closest("[hidden]") && e.getClientRects().length > 0);
}

/** Moves focus into a dialog that just opened: its first control, else the dialog itself. */
function focusInto(root: HTMLElement | null): void {
  if (!root) return;
  (focusables(root)[0] ?? root).focus({ preventScroll: true });
}

/** The page behind an open dialog does not scroll. */
function syncModal(): void {
  setBodyClass("modal-open", sheetOpen() || layers.size > 0);
}

function returnFocus(to: Element | null): void {
  if (to instanceof HTMLElement && to.isConnected) to.focus({ preventScroll: true });
}

/** The dialog that owns the keyboard now, a full-screen layer before the sheet, with how it closes. */
function topDialog(): { root: HTMLElement; close: () => void } | null {
  for (const [id, layer] of [...layers].reverse()) {
    const root = el(id);
    if (root && !root.hidden) return { root, close: layer.close };
  }
  const sheet = el("sheet");
  return sheet && sheetOpen() ? { root: sheet, close: closeSheet } : null;
}

// Tab and Shift+Tab go round inside an open dialog; Escape closes it.
function onDialogKey(e: KeyboardEvent): void {
  const top = topDialog();
  if (!top) return;
  const dialog = top.root;
  if (e.key === "Escape") {
    e.preventDefault();
    top.close();
    return;
  }
  if (e.key !== "Tab") return;
  const items = focusables(dialog);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    e.preventDefault();
    dialog.focus({ preventScroll: true });
    return;
  }
  const at = activeElement();
  const inside = at instanceof Node && dialog.contains(at);
  if (e.shiftKey && (at === first || !inside)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (at === last || !inside)) {
    e.preventDefault();
    first.focus();
  }
}

function paintView(where: string, view: View, root: HTMLElement | null): void {
  if (!root) return;
  try {
    render(view(), root);
  } catch (e) {
    report(`painting the ${where}`, e);
  }
}

/** Fills and opens the one sheet; `view` repaints it after every change while it is open. */
export function openSheet(view: View): void {
  const backdrop = el("sheet-backdrop");
  if (!backdrop) return;
  const opening = backdrop.hidden;
  if (opening) sheetOpener = activeElement();
  sheetView = view;
  paintView("sheet", view, el("sheet-body"));
  backdrop.hidden = false;
  syncModal();
  const sheet = el("sheet");
  sheet?.scrollTo?.(0, 0);
  if (opening) focusInto(sheet);
}

/** Closes the sheet; focus goes back to what opened it. */
export function closeSheet(): void {
  hideSheet(false);
}

/** `keepFocus` when a layer opening over the sheet takes the focus instead. */
function hideSheet(keepFocus: boolean): void {
  const backdrop = el("sheet-backdrop");
  const wasOpen = backdrop?.hidden === false;
  sheetView = undefined;
  if (backdrop) backdrop.hidden = true;
  syncModal();
  if (wasOpen && !keepFocus) returnFocus(sheetOpener);
  if (!keepFocus) sheetOpener = null;
}

export function sheetOpen(): boolean {
  return el("sheet-backdrop")?.hidden === false;
}

/**
 * Shows a full-screen layer (cook mode) painted by `view`, kept current by every repaint. Focus
 * moves into it and, when it closes, back to what opened it (or what opened the sheet it replaced).
 */
export function openLayer(id: string, view: View, close: () => void): void {
  const root = el(id);
  if (!root) return;
  const open = layers.get(id);
  const opening = !open || root.hidden;
  const opener = opening ? (sheetOpen() ? sheetOpener : activeElement()) : (open?.opener ?? null);
  if (opening && sheetOpen()) hideSheet(true);
  layers.set(id, { view, close, opener });
  paintView(id, view, root);
  root.hidden = false;
  syncModal();
  if (opening) focusInto(root);
}

export function closeLayer(id: string): void {
  const root = el(id);
  const layer = layers.get(id);
  layers.delete(id);
  if (root) root.hidden = true;
  syncModal();
  if (layer && root) returnFocus(layer.opener);
}

let repaintAsked = false;

/** Asks for one repaint of everything on view when the current task ends, before the next frame; more asks in the same task add nothing. */
export function requestRepaint(): void {
  if (repaintAsked) return;
  repaintAsked = true;
  soon(repaintNow);
}

/** Repaints what is on view: the current screen, the header, the open sheet and any layer. */
export function repaintNow(): void {
  repaintAsked = false;
  markCurrent(current);
  paintScreen(current);
  // Printing shows the shopping list whatever screen is current, so it never goes stale.
  if (current !== "shopping" && here("shopping")) paintScreen("shopping");
  if (sheetView && sheetOpen()) paintView("sheet", sheetView, el("sheet-body"));
  for (const [id, layer] of layers) paintView(id, layer.view, el(id));
}

export function styleOptions(): { label: string; value: string }[] {
  return STYLES.map((s) => ({ label: s, value: s }));
}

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

/** Wires the static shell: bottom bar, profile button, backdrop, and the list repaint before any print. */
export function wireShell(): void {
  for (const b of all("#bottombar [data-target]")) {
    b.addEventListener("click", () => show(b.dataset.target as ScreenId));
  }
  el("profile-btn")?.addEventListener("click", () => show("profile"));
  const backdrop = el("sheet-backdrop");
  backdrop?.addEventListener("click", (e) => {
    if (e.target === backdrop) closeSheet();
  });
  onBeforePrint(() => paintScreen("shopping"));
  onKeyDown(onDialogKey);
}
