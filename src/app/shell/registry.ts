import { LOAD_FAILED } from "../../kernel/commands";
import type { Screen, ScreenId } from "../../kernel/screen";
import { state } from "../../kernel/state";
import { toast } from "../../kernel/toast";
import { el } from "../../platform/dom";
import { measure, stamp } from "../../platform/perf";
import { report } from "../../platform/report";
import { paint } from "../../ui/paint";
import { EAGER_SCREENS, SCREEN_TABLE } from "../screens";

const loaded = new Map<ScreenId, Screen>(EAGER_SCREENS.map((s) => [s.id, s]));
const loading = new Map<ScreenId, Promise<Screen | undefined>>();
const painted = new Set<ScreenId>();

/** Whether the screen has been painted at least once, so its markup exists. */
export function paintedOnce(id: ScreenId): boolean {
  return painted.has(id);
}

/** The screen's descriptor when its code is here. */
export function screenHere(id: ScreenId): Screen | undefined {
  return loaded.get(id);
}

/**
 * The screen's descriptor, loading its module once; undefined for a screen not in this build or
 * one whose code could not be fetched (said once, and the next ask tries again).
 */
export function loadScreen(id: ScreenId): Promise<Screen | undefined> {
  const have = loaded.get(id);
  if (have) return Promise.resolve(have);
  let p = loading.get(id);
  if (!p) {
    const load = SCREEN_TABLE.find((e) => e.id === id)?.load;
    p = load
      ? load().then(
          (screen) => {
            loaded.set(id, screen);
            loading.delete(id);
            return screen;
          },
          (e: unknown) => {
            loading.delete(id);
            report(`loading the ${id} screen`, e);
            toast(LOAD_FAILED);
            return undefined;
          },
        )
      : Promise.resolve(undefined);
    loading.set(id, p);
  }
  return p;
}

/**
 * Paints one screen now if its code is here, else as soon as it arrives; `firstView` paints only
 * what its first view shows, where the screen has such a paint. A throw stays inside it.
 */
export function paintScreen(id: ScreenId, firstView = false): void {
  const screen = loaded.get(id);
  if (screen) paintLoaded(screen, firstView);
  else void loadScreen(id).then((s) => s && paintLoaded(s, firstView));
}

function paintLoaded(screen: Screen, firstView: boolean): void {
  const root = el(`${screen.id}-body`);
  if (!root) return;
  // Only a screen's first paint is measured: a measure per repaint would pile up in the page's
  // timeline for as long as the app stays open.
  const first = !painted.has(screen.id);
  const t0 = stamp();
  try {
    const view = firstView && screen.renderFirstView ? screen.renderFirstView(state) : screen.render(state);
    paint(view, root);
    painted.add(screen.id);
    screen.painted?.(state);
  } catch (e) {
    report(`painting the ${screen.id} screen`, e);
  }
  if (first) measure(`tavrik:paint:${screen.id}`, t0);
}
