import { currentScreen } from "../kernel/screen";
// Small pieces that the first-run setup and most first taps share ride with the entry: within a
// browser's six connections, a new visitor's setup then arrives alongside it instead of a round
// trip later.
import "lit-html/directives/live.js";
import "../kernel/commit";
import "../ui/sheet";
import {
  adoptExternal,
  afterSave,
  LINEAGE_KEY,
  loadStored,
  noteLineage,
  replaceState,
  STATE_KEY,
  state,
} from "../kernel/state";
import { recipePhoto } from "../model/photos";
import { featuredRecipe } from "../model/plan";
import { later } from "../platform/clock";
import { onDomReady, preloadImage } from "../platform/dom";
import { nativeShell } from "../platform/native";
import { registerOfflineCache } from "../platform/offline-cache";
import { measure, stamp } from "../platform/perf";
import { onExternalChange } from "../platform/store";
import { installCommands } from "./commands";
import { keepFeaturedHint } from "./featured-hint";
import { installQuestions } from "./questions";
import { markCurrent } from "./shell/nav";
import { hideSplashWhenLoaded, watchThemeColor } from "./shell/splash";
import { paintStoreWarning } from "./shell/store-warning";
import { wireShell } from "./shell/wire";
import { init } from "./start";

installCommands();
installQuestions();
// The phone shell's facilities load only inside it; without them the browser's stay.
if (nativeShell()) import("./phone-shell").then((m) => m.startPhoneShell()).catch(() => undefined);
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
  const ready = init((next) => later(next, 0));
  measure("tavrik:init:first-task", t0);
  paintStoreWarning();
  // Someone who has not been through the setup sees it over the screens, so their pictures need not wait.
  hideSplashWhenLoaded(ready, state.onboard.done);
  registerOfflineCache();
}

// Another tab saved: take its record, merged with this tab's change when both wrote at once. What
// is being typed and an open cook mode stay; start-up runs again over the new record.
onExternalChange(LINEAGE_KEY, (_old, lineage) => noteLineage(lineage));
onExternalChange(STATE_KEY, (oldValue, newValue) => {
  if (!adoptExternal(oldValue, newValue)) return;
  keepFeaturedHint();
  init();
});

// Booting in a task of its own keeps the catalog build and the first paints from forming one long task.
onDomReady(boot, (fn) => later(fn, 0));
