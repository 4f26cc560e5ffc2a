import type { Recipe } from "../catalog/recipes";
import { TAVRIK_CATS, TAVRIK_RECIPES, TAVRIK_STYLES } from "../catalog/recipes";
import type { Profile } from "./record/types";

const FALLBACK_STYLES = ["Strict carnivore", "Ketovore", "Animal-based", "Low-carb / meat-focused"];
const FALLBACK_CATS = ["Meat", "Seafood", "Eggs & Dairy", "Fats", "Other"];

// Catalog values, read once before the record loads.
export const recipes: readonly Recipe[] = Array.isArray(TAVRIK_RECIPES) ? TAVRIK_RECIPES : [];
export const STYLES: readonly string[] =
  Array.isArray(TAVRIK_STYLES) && TAVRIK_STYLES.length ? TAVRIK_STYLES : FALLBACK_STYLES;
export const CATS: readonly string[] = Array.isArray(TAVRIK_CATS) && TAVRIK_CATS.length ? TAVRIK_CATS : FALLBACK_CATS;

const RECIPE_BY_ID = new Map(recipes.map((r) => [r.id, r]));

/** The recipe with that id; an unknown id gives the first recipe of the catalog. */
export function byId(id: unknown): Recipe {
  return RECIPE_BY_ID.get(Number(id)) ?? (recipes[0] as Recipe);
}

/** People the plan feeds: the profile's household, at least 1. */
export function householdSize(profile: Pick<Profile, "household"> | undefined): number {
  return Math.max(1, Number(profile?.household) || 0);
}

/** Whether `favs` holds the recipe; stored ids may come back as text. */
export function isFavIn(favs: readonly unknown[], id: unknown): boolean {
  const n = Number(id);
  return favs.some((f) => Number(f) === n);
}

/** The choices of every diet-style picker. */
export function styleOptions(): { label: string; value: string }[] {
  return STYLES.map((s) => ({ label: s, value: s }));
}
