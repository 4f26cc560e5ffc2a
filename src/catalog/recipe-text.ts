/**
 * The recipes' cooking texts (steps and tips line), loaded as their own chunk the first time a
 * recipe is opened: the shipped records carry empty steps until then.
 */
import { applyText } from "./catalog-pack";
import { TAVRIK_RECIPES } from "./recipes";

let loading: Promise<void> | undefined;
let loaded = false;

export function recipeTextLoaded(): boolean {
  return loaded;
}

/** Loads the texts once; a failed load is forgotten, so the next open tries again. */
export function loadRecipeText(): Promise<void> {
  loading ??= import("virtual:tavrik-recipe-text").then(
    (m) => {
      applyText(TAVRIK_RECIPES, m.default);
      loaded = true;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
