// Start-up order: the catalogs build as their modules load, then the record is loaded before
// anything paints.
import { run } from "../kernel/commands";
import { currentScreen } from "../kernel/screen";
import { afterSave, loadStored, replaceState, STATE_KEY, state } from "../kernel/state";
import { recipePhoto } from "../model/photos";
import { featuredRecipe } from "../model/plan";
import { later } from "../platform/clock";
import { onDomReady, preloadImage } from "../platform/dom";
import { registerOfflineCache } from "../platform/offline-cache";
import { measure, stamp } from "../platform/perf";
import { onExternalChange } from "../platform/store";
import { installCommands } from "./commands";
import { keepFeaturedHint } from "./featured-hint";
import { installQuestions } from "./questions";
import { markCurrent } from "./shell/nav";
import { hideSplashWhenLoaded, watchThemeColor } from "./shell/splash";
import { wireShell } from "./shell/wire";
import { init } from "./start";

installCommands();
installQuestions();
{
  const t0 = stamp();
  replaceState(loadStored());
  measure("tavrik:load-state", t0);
  // A returning user's featured meal is known now: its picture starts loading before home paints.
  const featured = state.plan ? featuredRecipe(state).recipe : undefined;
  if (featured) preloadImage(recipePhoto(featured));
}
// The next start's page starts that picture's fetch itself, from the photos kept here.
keepFeaturedHint();
afterSave(keepFeaturedHint);

function boot(): void {
  wireShell();
  watchThemeColor();
  markCurrent(currentScreen());
  const t0 = stamp();
  init((next) => later(next, 0));
  measure("tavrik:init:first-task", t0);
  hideSplashWhenLoaded();
  registerOfflineCache();
}

// Another tab saved: adopt its record instead of overwriting it with a stale copy.
onExternalChange(STATE_KEY, () => {
  replaceState(loadStored());
  keepFeaturedHint();
  run("closeCookMode");
  init();
});

// Booting in a task of its own keeps the catalog build and the first paints from forming one long task.
onDomReady(boot, (fn) => later(fn, 0));
