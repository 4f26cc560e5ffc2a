// Start-up order: the catalogs build as their modules load (state imports them), then the
// record is loaded before anything paints.
import { run } from "./core/commands";
import { init } from "./core/init";
import { currentScreen, hideSplashWhenLoaded, markCurrent, watchThemeColor, wireShell } from "./core/shell";
import { loadState, replaceState, STATE_KEY } from "./core/state";
import { later } from "./platform/clock";
import { onDomReady } from "./platform/dom";
import { measure, stamp } from "./platform/perf";
import { onExternalChange } from "./platform/store";

{
  const t0 = stamp();
  replaceState(loadState());
  measure("tavrik:load-state", t0);
}

function boot(): void {
  wireShell();
  watchThemeColor();
  markCurrent(currentScreen());
  const t0 = stamp();
  init((next) => later(next, 0));
  measure("tavrik:init:first-task", t0);
  hideSplashWhenLoaded();
}

// Another tab saved: adopt its record instead of overwriting it with a stale copy.
onExternalChange(STATE_KEY, () => {
  replaceState(loadState());
  run("closeCookMode");
  init();
});

// Booting in a task of its own keeps the catalog build and the first paints from forming one long task.
onDomReady(boot, (fn) => later(fn, 0));
