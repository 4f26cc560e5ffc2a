// Start-up order: the food tables and the recipe catalog build as their modules load
// (state imports them), then the record is loaded before anything paints.
import { homeHooks, renderHome, updateDash } from "./core/home";
import { init, startup } from "./core/init";
import {
  currentScreen,
  hideSplashWhenLoaded,
  onShow,
  show,
  wireShell,
  watchThemeColor,
} from "./core/shell";
import { hooks, loadState, replaceState, STATE_KEY } from "./core/state";
import { renderPlan } from "./planner/screen";
import { scaleRepaints } from "./planner/portions";
import { onExternalChange } from "./platform/store";
import { fillTargets } from "./tracker/targets-card";

replaceState(loadState());

hooks.updateDash = updateDash;
onShow("home", renderHome);
onShow("planner", renderPlan);
onShow("profile", fillTargets);
scaleRepaints.push(renderPlan, renderHome);
void homeHooks;

startup.paints.push(renderHome, renderPlan, updateDash, fillTargets);

function boot(): void {
  wireShell();
  watchThemeColor();
  init();
  show(currentScreen());
  hideSplashWhenLoaded();
}

// Another tab saved: adopt its record instead of overwriting it with a stale copy.
onExternalChange(STATE_KEY, () => {
  replaceState(loadState());
  for (const paint of startup.paints) paint();
});

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", boot, { once: true });
else boot();
