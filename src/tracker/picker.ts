import { allFoods, type Food, foodById, foodCategories, OZ_G } from "../catalog/foods";
import type { Recipe } from "../catalog/recipes";
import { byId, isFavIn, recipes } from "../model/catalog";
import { parseYmd } from "../model/dates";
import { r1 } from "../model/day-log";
import { NUMBER_RULES, readNumber } from "../model/num";
import { days } from "../model/plan";
import type { AppState, LocalDate } from "../model/record/types";

export type AmountUnit = "g" | "oz";

export const RECIPES_TAB = "recipes";
export const MAX_FOOD_ROWS = 80;
export const MAX_RECIPE_ROWS = 40;
const QUICK_OUNCES = [2, 4, 6, 8, 12] as const;

export interface FoodTab {
  key: string;
  label: string;
}

export function foodTabs(): FoodTab[] {
  return [
    { key: "all", label: "All" },
    { key: "fav", label: "★ Favorites" },
    { key: "recent", label: "Recent" },
    { key: RECIPES_TAB, label: "Recipes & plan" },
    ...foodCategories().map((c) => ({ key: c, label: c })),
  ];
}

export function normQuery(q: string): string {
  return q.trim().toLowerCase();
}

function foodsOf(ids: readonly unknown[]): Food[] {
  return ids.map((id) => foodById(String(id))).filter((f): f is Food => f !== undefined);
}

/**
 * The foods a tab lists, at most 80. A search on "fav" and "recent" stays within their lists;
 * on any other tab it searches the whole table, whatever category the tab names.
 */
export function foodResults(tab: string, query: string, s: Pick<AppState, "foodFavs" | "foodRecent">): Food[] {
  const q = normQuery(query);
  let base: readonly Food[];
  if (tab === "fav") base = foodsOf(s.foodFavs ?? []);
  else if (tab === "recent") base = foodsOf(s.foodRecent ?? []);
  else if (q || tab === "all") base = allFoods();
  else base = allFoods().filter((f) => f.cat === tab);
  const hits = q ? base.filter((f) => f.name.toLowerCase().includes(q) || f.cat.toLowerCase().includes(q)) : base;
  return hits.slice(0, MAX_FOOD_ROWS);
}

export function foodEmptyText(tab: string, query: string): string {
  if (!normQuery(query)) {
    if (tab === "fav") return "Tap ☆ on any food to save it here.";
    if (tab === "recent") return "Foods you log show up here.";
  }
  return "No foods match.";
}

export interface RecipeResults {
  /** "PLANNED FOR MONDAY", or null when no planned meals are listed. */
  heading: string | null;
  planned: Recipe[];
  /** Favourites not already planned, or the search hits. */
  others: Recipe[];
}

/** Monday first, as the plan's days are. */
export function planDayOf(d: LocalDate): number {
  return (parseYmd(d).getDay() + 6) % 7;
}

/** Without search: the day's planned meals in slot order, then the favourite recipes not among them. */
export function recipeResults(
  query: string,
  d: LocalDate,
  s: Pick<AppState, "plan" | "favs">,
  catalog: readonly Recipe[] = recipes,
): RecipeResults {
  const q = normQuery(query);
  if (q) {
    const hits = catalog.filter((r) => `${r.name} ${r.protein}`.toLowerCase().includes(q));
    return { heading: null, planned: [], others: hits.slice(0, MAX_RECIPE_ROWS) };
  }
  const day = planDayOf(d);
  const meals = s.plan?.[day]?.meals ?? [];
  const planned = meals.map((m) => byId(m.id));
  const ids = new Set(planned.map((r) => r.id));
  const others = catalog.filter((r) => !ids.has(r.id) && isFavIn(s.favs ?? [], r.id));
  return { heading: planned.length ? `PLANNED FOR ${days[day]?.toUpperCase()}` : null, planned, others };
}

export function recipeLine(r: Recipe): string {
  const m = r.macro;
  return `1 serving • ${m.kcal} kcal • P ${m.p} • F ${m.f} • C ${m.c}`;
}

export function foodLine(f: Food): string {
  return `per 100 g: ${f.kcal} kcal • P ${f.p} • F ${f.f} • C ${f.c}`;
}

export function foodDetail(f: Food): string {
  return `${f.cat} • per 100 g: ${f.kcal} kcal, P ${f.p} g, F ${f.f} g, C ${f.c} g`;
}

/** Marks or unmarks a favourite food; a new one goes to the end. */
export function toggleFoodFavIn(s: Pick<AppState, "foodFavs">, id: string): void {
  const favs = s.foodFavs ?? [];
  s.foodFavs = favs.includes(id) ? favs.filter((x) => x !== id) : [...favs, id];
}

/** The amount field's preset for a newly picked food. */
export function presetAmount(unit: AmountUnit): string {
  return unit === "oz" ? "4" : "100";
}

/** Grams of an amount as typed; 0 for one that is no usable number (it is not logged). */
export function amtGrams(value: string, unit: AmountUnit): number {
  const r = readNumber(value, unit === "oz" ? NUMBER_RULES.ounces : NUMBER_RULES.grams);
  const n = r.ok ? (r.value ?? 0) : 0;
  return unit === "oz" ? n * OZ_G : n;
}

/** Grams written into the field: ounces to one decimal, grams as given to one decimal. */
export function amtText(g: number, unit: AmountUnit): string {
  return String(unit === "oz" ? r1(g / OZ_G) : r1(g));
}

/** The field's amount carried over to the other unit: ounces to one decimal, grams whole. */
export function convertAmount(value: string, from: AmountUnit, to: AmountUnit): string {
  if (from === to) return value;
  const g = amtGrams(value, from);
  return String(to === "oz" ? r1(g / OZ_G) : Math.round(g));
}

export interface QuickAmount {
  label: string;
  g: number;
}

/** The food's own units first, in stored order, then the usual steak sizes in ounces. */
export function quickAmounts(f: Food): QuickAmount[] {
  const own = Object.entries(f.u).map(([unit, g]) => ({ label: `1 ${unit} (${g} g)`, g }));
  return [...own, ...QUICK_OUNCES.map((oz) => ({ label: `${oz} oz`, g: r1(oz * OZ_G) }))];
}

/** The preview of what the amount adds: grams, kcal, then protein, fat and carbs. */
export function amtPreview(f: Food, g: number): string[] {
  return [
    `${Math.round(g)} g`,
    `${Math.round((f.kcal * g) / 100)} kcal`,
    `P ${r1((f.p * g) / 100)} g`,
    `F ${r1((f.f * g) / 100)} g`,
    `C ${r1((f.c * g) / 100)} g`,
  ];
}
