import type { Ingredient, Recipe } from "../catalog/recipes";
import { isFavIn, recipes } from "../model/catalog";
import { matches, terms } from "../model/generator";
import type { AppState, FridgeState, PlanDay } from "../model/record/types";
import { recipeLineText } from "../model/shopping-list";

/** One key the user can pick as on hand. */
export interface FridgeCatalogEntry {
  key: string;
  /** Ingredient category of the first line met with this key. */
  cat: string;
  /** Ingredient lines of the catalog with this key; orders the picker. */
  n: number;
}

/** What the suggestions read: what is on hand, the style and avoids, and the favourites. */
export type FridgeInputs = Pick<AppState, "fridge" | "profile" | "favs">;

/** One suggested recipe. */
export interface FridgeMatch {
  r: Recipe;
  have: string[];
  miss: string[];
  /** have ÷ needed keys, 0 to 1. */
  share: number;
}

/** Comparable key of an ingredient name: parenthesised detail dropped, lower case. */
export function fkey(name: string): string {
  return name
    .replace(/\s*\([^)]*\)\s*/g, " ")
    .trim()
    .toLowerCase();
}

export function flabel(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** Always taken to be at hand: never in the catalog, never needed, never missing. */
export const PANTRY: readonly string[] = ["salt", "chili powder", "mustard"];

export function isPantry(ing: Pick<Ingredient, "name" | "qty">): boolean {
  return ing.qty === 0 || PANTRY.includes(fkey(ing.name));
}

/** Quick-add keys; only those in the catalog are offered. */
export const QUICK_KEYS: readonly string[] = [
  "eggs",
  "ground beef",
  "butter",
  "bacon",
  "cheddar",
  "ribeye",
  "chicken thighs",
  "heavy cream",
  "pork rinds",
  "steak",
];

function catalogOf(list: readonly Recipe[]): readonly FridgeCatalogEntry[] {
  const byKey = new Map<string, FridgeCatalogEntry>();
  for (const r of list) {
    for (const ing of r.ingredients) {
      if (isPantry(ing)) continue;
      const key = fkey(ing.name);
      const entry = byKey.get(key);
      if (entry) entry.n++;
      else byKey.set(key, { key, cat: ing.cat, n: 1 });
    }
  }
  return Object.freeze([...byKey.values()].map((e) => Object.freeze(e)));
}

// The shipped recipe catalog never changes during a run, and the screen asks on every keystroke.
let shipped: readonly FridgeCatalogEntry[] | undefined;

/** Every pickable key in order of first meeting; the shipped catalog's result is cached. */
export function fridgeCatalog(list: readonly Recipe[] = recipes): readonly FridgeCatalogEntry[] {
  if (list !== recipes) return catalogOf(list);
  shipped ??= catalogOf(recipes);
  return shipped;
}

function onHand(f: FridgeState | undefined) {
  return { items: f?.items ?? [], custom: f?.custom ?? [], soon: f?.soon ?? [] };
}

/** On hand when marked, or when a typed text lies inside the key (or holds it, for texts over 3 characters). */
export function haveKey(k: string, fridge: FridgeState): boolean {
  const { items, custom } = onHand(fridge);
  if (items.includes(k)) return true;
  return custom.some((c) => {
    const t = String(c).toLowerCase();
    // An empty text would lie inside every key.
    return t !== "" && (k.includes(t) || (t.length > 3 && t.includes(k)));
  });
}

/** Keys of the recipe's non-pantry ingredients, in ingredient order, each once. */
export function needKeys(r: Recipe): string[] {
  const keys: string[] = [];
  for (const ing of r.ingredients) {
    if (isPantry(ing)) continue;
    const key = fkey(ing.name);
    if (!keys.includes(key)) keys.push(key);
  }
  return keys;
}

export function fridgeHasItems(fridge: FridgeState): boolean {
  const { items, custom } = onHand(fridge);
  return items.length + custom.length > 0;
}

interface Ranked {
  m: FridgeMatch;
  dessert: number;
  fav: number;
}

const byCourse = (a: Ranked, b: Ranked) => a.dessert - b.dessert;
const byFav = (a: Ranked, b: Ranked) => b.fav - a.fav;
const byCost = (a: Ranked, b: Ranked) => (Number(a.m.r.cost) || 0) - (Number(b.m.r.cost) || 0);

function ranked(list: Ranked[], ...order: ((a: Ranked, b: Ranked) => number)[]): FridgeMatch[] {
  // Array sort is stable, so remaining ties keep catalog order.
  list.sort((a, b) => {
    for (const cmp of order) {
      const d = cmp(a, b);
      if (d) return d;
    }
    return 0;
  });
  return list.map((x) => x.m);
}

/** Recipes that can be cooked now (`full`) or lack one or two keys (`near`), ranked. */
export function fridgeSuggest(
  s: FridgeInputs,
  list: readonly Recipe[] = recipes,
): { full: FridgeMatch[]; near: FridgeMatch[] } {
  if (!fridgeHasItems(s.fridge)) return { full: [], near: [] };
  const style = s.profile.style;
  const avoid = terms(s.profile.avoid);
  const full: Ranked[] = [];
  const near: Ranked[] = [];
  for (const r of list) {
    if (!r.style.includes(style)) continue;
    if (avoid.length && matches(r, avoid)) continue;
    const keys = needKeys(r);
    if (!keys.length) continue;
    const have: string[] = [];
    const miss: string[] = [];
    for (const k of keys) (haveKey(k, s.fridge) ? have : miss).push(k);
    if (!have.length || miss.length > 2) continue;
    const x: Ranked = {
      m: { r, have, miss, share: have.length / keys.length },
      dessert: r.meals.includes("dessert") ? 1 : 0,
      fav: isFavIn(s.favs, r.id) ? 1 : 0,
    };
    (miss.length ? near : full).push(x);
  }
  return {
    full: ranked(full, byCourse, (a, b) => b.m.have.length - a.m.have.length, byFav, byCost),
    near: ranked(
      near,
      byCourse,
      (a, b) => a.m.miss.length - b.m.miss.length,
      (a, b) => b.m.share - a.m.share,
      byFav,
      byCost,
    ),
  };
}

export function usesSoon(m: FridgeMatch, fridge: FridgeState): boolean {
  const { soon } = onHand(fridge);
  return m.have.some((k) => soon.includes(k));
}

/** Stable re-sort for the screen: matches that use a use-soon item first, ranking kept within each half. */
export function useSoonOrder(list: readonly FridgeMatch[], fridge: FridgeState): FridgeMatch[] {
  const soon = (m: FridgeMatch) => usesSoon(m, fridge);
  return [...list.filter(soon), ...list.filter((m) => !soon(m))];
}

/** The quick-add keys the catalog has, in their own order. */
export function quickKeys(catalog: readonly FridgeCatalogEntry[] = fridgeCatalog()): string[] {
  return QUICK_KEYS.filter((k) => catalog.some((e) => e.key === k));
}

/**
 * What a typed text adds: the first catalog key equal to it, or to it without one final "s"
 * ("ribeye steaks" finds "ribeye steak"); else the text itself as a custom entry. Empty adds nothing.
 */
export function typedItem(
  raw: string,
  catalog: readonly FridgeCatalogEntry[] = fridgeCatalog(),
): { key: string } | { custom: string } | undefined {
  const text = raw.trim().toLowerCase();
  if (!text) return undefined;
  const single = text.endsWith("s") ? text.slice(0, -1) : undefined;
  const found = catalog.find((e) => e.key === text || e.key === single);
  return found ? { key: found.key } : { custom: text };
}

/** The picker: each category that has keys, in the given order; keys most used first, then alphabetical. */
export function pickerGroups(
  cats: readonly string[],
  catalog: readonly FridgeCatalogEntry[] = fridgeCatalog(),
): { cat: string; keys: string[] }[] {
  return cats
    .map((cat) => ({
      cat,
      keys: catalog
        .filter((e) => e.cat === cat)
        .sort((a, b) => b.n - a.n || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
        .map((e) => e.key),
    }))
    .filter((g) => g.keys.length > 0);
}

/** The needed keys that are not on hand now, in ingredient order. */
export function missingKeys(r: Recipe, fridge: FridgeState): string[] {
  return needKeys(r).filter((k) => !haveKey(k, fridge));
}

/** Shopping-list texts for the recipe's lines the fridge lacks, for a household of `household`. */
export function missingLines(r: Recipe, fridge: FridgeState, household: number): string[] {
  return r.ingredients
    .filter((ing) => !isPantry(ing) && !haveKey(fkey(ing.name), fridge))
    .map((ing) => recipeLineText(ing, household, r.name));
}

/**
 * The meal of a day that a recipe goes into: the first unlocked one whose slot the recipe is
 * made for, else the first unlocked one; -1 when every meal is locked.
 */
export function todaySlot(day: PlanDay | undefined, r: Pick<Recipe, "meals">): number {
  const meals = day?.meals ?? [];
  const fits = meals.findIndex((m) => !m.locked && r.meals.includes(m.type));
  return fits >= 0 ? fits : meals.findIndex((m) => !m.locked);
}
