import { html, render } from "lit-html";
import { currentScreen, type ScreenId, setCurrentScreen } from "../../kernel/screen";
import { state } from "../../kernel/state";
import { beforeNextFrame } from "../../platform/clock";
import { all, el, newElement, scrollToTop } from "../../platform/dom";
import { report } from "../../platform/report";
import { SCREEN_TABLE, type ScreenEntry } from "../screens";
import { loadScreen, paintScreen, screenHere } from "./registry";

const entry = (id: ScreenId): ScreenEntry | undefined => SCREEN_TABLE.find((e) => e.id === id);

const barButtons = () => all("#bottombar [data-target]");

/** The bottom-bar entry lit for a screen: its own, or that of its group's screen in the bar. */
function litFor(id: ScreenId): string {
  const group = entry(id)?.group?.of;
  if (!group) return id;
  const inBar = new Set(barButtons().map((b) => b.dataset.target));
  return SCREEN_TABLE.find((e) => e.group?.of === group && inBar.has(e.id))?.id ?? id;
}

/**
 * Makes every screen's container that the page does not ship: the page holds the first screen's
 * markup only. A container shows the screen's heading until its code has painted it. Safe to
 * repeat: containers already made are left alone.
 */
export function makeContainers(): void {
  const main = el("screens");
  if (!main) return;
  const footer = main.querySelector("footer");
  for (const e of SCREEN_TABLE) {
    if (el(`screen-${e.id}`)) continue;
    const section = newElement("section");
    section.id = `screen-${e.id}`;
    section.className = "screen";
    section.dataset.screen = e.id;
    section.hidden = true;
    section.setAttribute("aria-labelledby", `${e.id}-heading`);
    render(
      html`<div id=${`${e.id}-body`}><h1 id=${`${e.id}-heading`} class="screen-title">${e.title}</h1></div>`,
      section,
    );
    main.insertBefore(section, footer);
  }
}

function paintBottomBar(lit: string): void {
  for (const b of barButtons()) {
    const on = b.dataset.target === lit;
    b.classList.toggle("lit", on);
    if (on) b.setAttribute("aria-current", "page");
    else b.removeAttribute("aria-current");
  }
}

/** The page's bottom bar: each entry shows its screen. */
export function wireBottomBar(): void {
  for (const b of barButtons()) {
    const target = SCREEN_TABLE.find((e) => e.id === b.dataset.target)?.id;
    if (target) b.addEventListener("click", () => show(target));
  }
}

function paintTabs(id: ScreenId): void {
  const tabs = el("tabs");
  if (!tabs) return;
  render(
    html`${SCREEN_TABLE.map(
      (e) =>
        html`<button type="button" aria-current=${e.id === id ? "page" : "false"} @click=${() => show(e.id)}>
          ${e.tab}
        </button>`,
    )}`,
    tabs,
  );
}

function paintSubnav(id: ScreenId): void {
  const nav = el("subnav");
  if (!nav) return;
  const group = entry(id)?.group?.of;
  const members = group ? SCREEN_TABLE.filter((e) => e.group?.of === group) : [];
  nav.hidden = members.length === 0;
  render(
    html`${members.map(
      (e) =>
        html`<button type="button" aria-current=${e.id === id ? "page" : "false"} @click=${() => show(e.id)}>
          ${e.group?.label}
        </button>`,
    )}`,
    nav,
  );
}

/**
 * Makes `id` the displayed screen and lights its navigation, without repainting it; start-up
 * uses this alone, since its own paints follow.
 */
export function markCurrent(id: ScreenId): void {
  setCurrentScreen(id);
  for (const s of all(".screen")) {
    s.hidden = s.dataset.screen !== id;
    if (s.hidden) s.classList.remove("still");
  }
  paintBottomBar(litFor(id));
  paintTabs(id);
  const profileBtn = el("profile-btn");
  if (profileBtn) {
    profileBtn.classList.toggle("lit", id === "profile");
    if (id === "profile") profileBtn.setAttribute("aria-current", "page");
    else profileBtn.removeAttribute("aria-current");
  }
  paintSubnav(id);
}

function shown(id: ScreenId): void {
  const screen = screenHere(id);
  try {
    screen?.onShow?.(state);
  } catch (e) {
    report(`showing the ${id} screen`, e);
  }
}

/**
 * Makes `id` current and paints it at once, so the tap's next frame shows it. A screen whose code
 * is still on its way runs its on-show step and paints when it arrives, if it is still current.
 */
export function show(id: ScreenId): void {
  makeContainers();
  markCurrent(id);
  if (screenHere(id)) {
    shown(id);
    paintScreen(id);
  } else {
    void loadScreen(id).then((s) => {
      if (!s || currentScreen() !== id) return;
      shown(id);
      paintScreen(id);
    });
  }
  // Just before the next frame the new screen is laid out anyway; asked now, the scroll would
  // lay it out in the tap's handler first and again for the frame.
  beforeNextFrame(scrollToTop);
}
