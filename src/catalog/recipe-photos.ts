// Each recipe's own picture. Its file name follows from the recipe's id and name, so the map is
// computed from the catalog instead of being shipped as a table.
import { type Recipe, TAVRIK_RECIPES } from "./recipes";

type Named = Pick<Recipe, "id" | "name">;

/** Slugs the rule below cannot produce (hand-shortened names). */
const SLUG_OVERRIDES: Readonly<Record<number, string>> = {
  202: "crustless-cheesecake",
};
const FILLER = new Set(["with", "and", "the", "a", "an", "of", "in", "on", "for"]);
const MAX_WORDS = 5;

function words(text: string): string[] {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** Lower-case words of the name joined by hyphens, shortened to at most five words. */
export function slugOf(r: Named): string {
  const fixed = SLUG_OVERRIDES[r.id];
  if (fixed) return fixed;
  let w = words(r.name);
  if (w.length > MAX_WORDS) {
    // In a long name the part before a comma or bracket carries the dish; the rest is detail.
    const head = words(r.name.split(/[,(]/)[0] ?? r.name);
    if (head.length >= 2) w = head;
  }
  if (w.length > MAX_WORDS) w = w.filter((x) => !FILLER.has(x));
  return w.slice(0, MAX_WORDS).join("-");
}

export function photoPath(r: Named): string {
  return `img/photos/r${String(r.id).padStart(3, "0")}-${slugOf(r)}.webp`;
}

function buildPhotoMap(recipes: readonly Named[]): Readonly<Record<number, string>> {
  const map: Record<number, string> = {};
  for (const r of recipes) map[r.id] = photoPath(r);
  return Object.freeze(map);
}

/** Recipe id → path of the recipe's own picture under public/. */
export const TAVRIK_RECIPE_PHOTOS: Readonly<Record<number, string>> = buildPhotoMap(TAVRIK_RECIPES);
