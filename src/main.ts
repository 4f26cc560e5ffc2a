// Start-up order: the food tables and the recipe catalog build as their modules load
// (state imports them), then the record is loaded before anything paints.
import { homeHooks, renderHome, updateDash } from "./core/home";
import { init, startup } from "./core/init";
import { currentScreen, hideSplashWhenLoaded, onShow, show, watchThemeColor, wireShell } from "./core/shell";
import { hooks, loadState, replaceState, STATE_KEY } from "./core/state";
import { scaleRepaints } from "./planner/portions";
import { plannerHooks, renderPlan } from "./planner/screen";
import { onExternalChange } from "./platform/store";
import { cardActions, openRecipe } from "./recipes/card";
import { closeCookMode, openCookMode, startStepTimer } from "./recipes/cook";
import {
  addRecipe,
  fillRecipeFilters,
  libraryHooks,
  openDesserts,
  openFavs,
  renderRecipes,
  toggleFav,
} from "./recipes/library";
import { recipePhoto } from "./recipes/photos";
import { syncBudgetField, updateBudget } from "./shopping/budget";
import { listHooks, renderList } from "./shopping/screen";
import { fillTargets } from "./tracker/targets-card";

{
  const t0 = performance.now();
  replaceState(loadState());
  performance.measure?.("tavrik:load-state", { start: t0, end: performance.now() });
}

function dash(): void {
  syncBudgetField();
  updateDash();
}

hooks.updateDash = dash;
listHooks.updateDash = dash;
plannerHooks.renderHome = renderHome;
plannerHooks.updateBudget = () => updateBudget();
libraryHooks.renderHome = renderHome;
Object.assign(homeHooks, { recipePhoto, openRecipe, openDesserts, openFavs });
Object.assign(cardActions, { toggleFav, addRecipe, openCookMode, startStepTimer });
scaleRepaints.push(renderPlan, renderHome, () => {
  if (currentScreen() === "shopping") renderList();
});

onShow("home", renderHome);
onShow("planner", renderPlan);
onShow("recipes", renderRecipes);
onShow("shopping", renderList);
onShow("budget", () => updateBudget());
onShow("profile", fillTargets);

startup.paints.push(fillRecipeFilters, fillTargets, renderHome, renderRecipes, renderPlan, renderList, dash);

function boot(): void {
  wireShell();
  watchThemeColor();
  const t0 = performance.now();
  init();
  performance.measure?.("tavrik:init", { start: t0, end: performance.now() });
  show(currentScreen());
  hideSplashWhenLoaded();
}

// Another tab saved: adopt its record instead of overwriting it with a stale copy.
onExternalChange(STATE_KEY, () => {
  replaceState(loadState());
  closeCookMode();
  for (const paint of startup.paints) paint();
});

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", boot, { once: true });
else boot();
