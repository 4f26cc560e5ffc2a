// Start-up order: the food tables and the recipe catalog build as their modules load
// (state imports them), then the record is loaded before anything paints.
import { homeHooks, renderHome, updateDash } from "./core/home";
import { init, startup } from "./core/init";
import { currentScreen, hideSplashWhenLoaded, markCurrent, onShow, watchThemeColor, wireShell } from "./core/shell";
import { hooks, loadState, replaceState, STATE_KEY } from "./core/state";
import { scaleRepaints } from "./planner/portions";
import { plannerHooks, renderPlan } from "./planner/screen";
import { later } from "./platform/clock";
import { onExternalChange } from "./platform/store";
import { recipePhoto } from "./recipes/photos";

{
  const t0 = performance.now();
  replaceState(loadState());
  performance.measure?.("tavrik:load-state", { start: t0, end: performance.now() });
}

/** Loads a screen module once; the first screen paints without waiting for the others. */
function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load();
    return loading;
  };
}

const library = lazy(async () => {
  const [lib, card, cook] = await Promise.all([
    import("./recipes/library"),
    import("./recipes/card"),
    import("./recipes/cook"),
  ]);
  lib.libraryHooks.renderHome = renderHome;
  Object.assign(card.cardActions, {
    toggleFav: lib.toggleFav,
    addRecipe: lib.addRecipe,
    openCookMode: cook.openCookMode,
    startStepTimer: cook.startStepTimer,
  });
  lib.fillRecipeFilters();
  return { ...lib, ...card, ...cook };
});
const shopping = lazy(async () => {
  const [list, budget] = await Promise.all([import("./shopping/screen"), import("./shopping/budget")]);
  list.listHooks.updateDash = dash;
  return { ...list, ...budget };
});
const targets = lazy(() => import("./tracker/targets-card"));

let shoppingLoaded = false;
function dash(): void {
  if (shoppingLoaded) void shopping().then((m) => m.syncBudgetField());
  updateDash();
}

hooks.updateDash = dash;
plannerHooks.renderHome = renderHome;
plannerHooks.updateBudget = () => void shopping().then((m) => m.updateBudget());
Object.assign(homeHooks, {
  recipePhoto,
  openRecipe: (id: number) => void library().then((m) => m.openRecipe(id)),
  openDesserts: () => void library().then((m) => m.openDesserts()),
  openFavs: () => void library().then((m) => m.openFavs()),
});
scaleRepaints.push(renderPlan, renderHome, () => {
  if (currentScreen() === "shopping") void shopping().then((m) => m.renderList());
});

onShow("home", renderHome);
onShow("planner", renderPlan);
onShow("recipes", () => void library().then((m) => m.renderRecipes()));
onShow("shopping", () => void shopping().then((m) => m.renderList()));
onShow("budget", () => void shopping().then((m) => m.updateBudget()));
onShow("profile", () => void targets().then((m) => m.fillTargets()));

startup.paints.push(
  { name: "home", paint: renderHome },
  { name: "planner", paint: renderPlan },
  { name: "dash", paint: dash },
);
startup.after.push(() => {
  // The other screens paint as soon as their code arrives, just after the first frame.
  void library().then((m) => m.renderRecipes());
  void shopping().then((m) => {
    shoppingLoaded = true;
    m.renderList();
    m.syncBudgetField();
  });
  void targets().then((m) => m.fillTargets());
});

function boot(): void {
  wireShell();
  watchThemeColor();
  markCurrent(currentScreen());
  const t0 = performance.now();
  init((next) => later(next, 0));
  performance.measure?.("tavrik:init:first-task", { start: t0, end: performance.now() });
  hideSplashWhenLoaded();
}

// Another tab saved: adopt its record instead of overwriting it with a stale copy.
onExternalChange(STATE_KEY, () => {
  replaceState(loadState());
  void library().then((m) => m.closeCookMode());
  init();
});

// Booting in a task of its own keeps the catalog build and the first paints from forming one long task.
if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", boot, { once: true });
else later(boot, 0);
