/*
 * Picks the picture path for a recipe: its own entry in the photo map, else the first keyword row
 * that matches, else one default. The order of the rows is part of the behaviour, because one
 * recipe's text can match several of them. The weekly list gets each weekday's featured recipe
 * from the planner and sends it through the same choice.
 */
import { TAVRIK_RECIPE_PHOTOS } from "../catalog/recipe-photos";
import type { Recipe } from "../catalog/recipes";
import { days, featuredRecipe } from "./plan";
import type { AppState } from "./record/types";

const P = "img/photos/";

/** Keyword fallbacks for a recipe without its own photo; the first matching row wins. */
const FALLBACKS: readonly [(text: string, r: Recipe) => boolean, string][] = [
  [
    (t, r) =>
      r.course === "dessert" ||
      r.protein === "Dessert" ||
      ["mousse", "custard", "cheesecake", "panna", "ice cream", "gummies", "creme", "crepe", "churro", "fat bomb"].some(
        (w) => t.includes(w),
      ),
    `${P}cheesecake.webp`,
  ],
  [(t) => ["broth", "soup"].some((w) => t.includes(w)), `${P}raw-steak.webp`],
  [(t) => ["liver", "heart", "kidney", "organ", "marrow"].some((w) => t.includes(w)), `${P}liver.webp`],
  [(t) => ["shrimp", "scallop", "oyster", "lobster", "crab"].some((w) => t.includes(w)), `${P}shrimp.webp`],
  [(t) => t.includes("salmon"), `${P}salmon.webp`],
  [(t) => ["fish", "cod", "tuna", "sardine", "trout", "mackerel"].some((w) => t.includes(w)), `${P}salmon.webp`],
  [(t) => t.includes("egg"), `${P}eggs.webp`],
  [(t) => t.includes("lamb"), `${P}lamb-rack.webp`],
  [(t) => t.includes("bacon"), `${P}bacon.webp`],
  [(t) => t.includes("sausage"), `${P}sausage.webp`],
  [(t) => ["belly", "pork rind"].some((w) => t.includes(w)), `${P}pork-belly.webp`],
  [(t) => ["pork", "chop", "ham"].some((w) => t.includes(w)), `${P}pork-belly.webp`],
  [(t) => ["chicken", "turkey", "duck", "wing", "thigh", "rotisserie"].some((w) => t.includes(w)), `${P}chicken.webp`],
  [(t) => /rib(?!eye)/.test(t) || t.includes("short rib"), `${P}ribs.webp`],
  [(t) => ["brisket", "roast", "pot roast", "chuck roast"].some((w) => t.includes(w)), `${P}sliced-beef.webp`],
  [(t) => ["burger", "smash"].some((w) => t.includes(w)), `${P}ground.webp`],
  [(t) => ["ground", "patty", "meatball", "meatloaf", "crumbles"].some((w) => t.includes(w)), `${P}ground.webp`],
  [
    (t) =>
      [
        "steak",
        "ribeye",
        "strip",
        "filet",
        "sirloin",
        "t-bone",
        "porterhouse",
        "picanha",
        "flank",
        "skirt",
        "tri-tip",
      ].some((w) => t.includes(w)),
    `${P}steak-grill.webp`,
  ],
  [(t, r) => t.includes("beef") || r.protein.toLowerCase().includes("beef"), `${P}flank.webp`],
];

/**
 * Not part of FALLBACK_PHOTOS, so code that lists the pictures in use has to add it separately.
 */
export const DEFAULT_PHOTO = "img/hero-steak.webp";

/** Every picture a fallback row can give, each once. */
export const FALLBACK_PHOTOS: readonly string[] = [...new Set(FALLBACKS.map(([, photo]) => photo))];

export function recipePhoto(r: Recipe, map: Readonly<Record<number, string>> = TAVRIK_RECIPE_PHOTOS): string {
  // An entry in the map wins over the keywords, whatever the recipe is called; the cast holds
  // because the key was just confirmed.
  if (Object.hasOwn(map, r.id)) return map[r.id] as string;
  // Keywords are lower case, so the text must be too. They match anywhere in it, which lets a
  // protein of "Pork" reach a pork row when the name never says so.
  const text = [r.name, r.protein, r.course, ...(r.tags ?? [])].join(" ").toLowerCase();
  // The first hit ends the search: "Bacon Burger" stops at the bacon row and never reaches the
  // burger one.
  for (const [test, photo] of FALLBACKS) if (test(text, r)) return photo;
  return DEFAULT_PHOTO;
}

/** The home screen's featured photo for each weekday of the plan, Monday first; empty without a recipe. */
export function weekFeaturedPhotos(s: Pick<AppState, "plan">): string[] {
  // Runs over the weekday names rather than the plan, so the result has seven entries even for a
  // short or absent plan.
  return days.map((_, d) => {
    const { recipe } = featuredRecipe(s, d);
    // A day without meals still yields the starter example's photo; the empty string needs a
    // missing recipe.
    return recipe ? recipePhoto(recipe) : "";
  });
}
