/*
 * Changes the record for the recipe library through `commit`, flipping a recipe's favorite mark or
 * adding its ingredients to the shopping extras.
 */
import { commit } from "../kernel/commit";
import { byId, householdSize } from "../model/catalog";
import { recipeLineText } from "../model/shopping-list";

export function toggleFav(id: number): void {
  const n = Number(id);
  // Set inside the change and read by the toast function, which therefore has to run afterwards.
  let removed = false;
  commit(
    (s) => {
      const at = s.favs.findIndex((f) => Number(f) === n);
      removed = at >= 0;
      if (removed) s.favs.splice(at, 1);
      else s.favs.push(n);
    },
    { toast: () => (removed ? "Removed from favorites" : "Added to favorites ♥") },
  );
}

export function addRecipe(id: number): void {
  const r = byId(id);
  commit(
    (s) => {
      const household = householdSize(s.profile);
      for (const ing of r.ingredients) {
        // Ingredients with a zero quantity are left out.
        if (ing.qty) s.extras.push({ name: recipeLineText(ing, household, r.name), done: false });
      }
    },
    { toast: `${r.name} added to your shopping list.` },
  );
}
