/**
 * The catalog rows and the derivation that turns them into finished records. The app ships the
 * result, computed at build time (scripts/catalog-plugin.ts), so none of this reaches its bundle;
 * tests, Node scripts and the build itself import it from here. Imports here (and in what the
 * Vite config loads) spell out ".ts", as Vite asks of a config's own files.
 */
import { foodById, ingredientOf, unitWeight } from "./foods.ts";
import {
  CAT_CODES,
  type Ingredient,
  MEAL_CODES,
  type Recipe,
  STYLE_CODES,
  type Substitution,
  tipsText,
} from "./recipe-model.ts";
import type { RecipeRow } from "./recipe-row.ts";
import { ROWS as DESSERT_ROWS } from "./rows/desserts.ts";
import { ROWS as ROWS_001 } from "./rows/mains-001.ts";
import { ROWS as ROWS_032 } from "./rows/mains-032.ts";
import { ROWS as ROWS_063 } from "./rows/mains-063.ts";
import { ROWS as ROWS_094 } from "./rows/mains-094.ts";
import { ROWS as ROWS_125 } from "./rows/mains-125.ts";
import { SUB_FALLBACK, TAVRIK_SUBS } from "./substitutions.ts";

/**
 * Follows the order of the letters, not of the table, and keeps repeats. A letter the table does
 * not hold is skipped without an error, so a mistyped code shows up only as a missing style or
 * meal.
 */
function codes(letters: string, table: Readonly<Record<string, string>>): string[] {
  const out: string[] = [];
  for (const ch of letters) if (Object.hasOwn(table, ch)) out.push(table[ch] as string);
  return out;
}

function parseIngredient(line: string): Ingredient {
  // Missing fields become empty strings and fields past the fourth are ignored, so a line with
  // just a name still gives a full ingredient.
  const [name = "", qty = "", unit = "", cat = ""] = line.split("|");
  // A blank quantity becomes 0 because Number("") is 0; text that is not a number gives NaN, which
  // is also stored as 0.
  const q = Number(qty);
  return {
    name,
    qty: Number.isFinite(q) ? q : 0,
    unit,
    cat: Object.hasOwn(CAT_CODES, cat) ? (CAT_CODES[cat] as string) : "Other",
  };
}

/**
 * A tier set in the row wins over the cost. Both limits are inclusive: 3.5 is budget, 3.51 is
 * standard and 7 is premium.
 */
export function tierFor(cost: number, given?: string): string {
  if (given) return given;
  if (cost <= 3.5) return "budget";
  if (cost >= 7) return "premium";
  return "standard";
}

/** Builds a recipe record from its catalog row. */
export function r(...row: RecipeRow): Recipe {
  // Positions carry the meaning here, so this list must stay in step with the RecipeRow tuple.
  const [id, name, emoji, styles, meals, protein, time, cost, grams, desc, ingredients, steps, tier] = row;
  // The zero and empty values from macro down to subs are placeholders until derive fills them in.
  // derive also replaces the row's grams.
  return {
    id,
    name,
    emoji,
    style: codes(styles, STYLE_CODES),
    meals: codes(meals, MEAL_CODES),
    protein,
    time,
    cost,
    grams,
    desc,
    tier: tierFor(cost, tier),
    ingredients: ingredients.split(";").map(parseIngredient),
    steps: steps.split("|"),
    macro: { p: 0, f: 0, c: 0, kcal: 0 },
    course: "main",
    tags: [],
    prepTime: 0,
    cookTemp: "",
    doneness: "",
    difficulty: "",
    subs: [],
  };
}

/** Edible grams of one serving's ingredient line (0 for to-taste and pantry lines). */
export function grams(ing: Ingredient): number {
  const row = ingredientOf(ing.name);
  if (!row || !ing.qty) return 0;
  // A quantity without a unit is counted in pieces ("ea"), and the row's frac then scales the
  // weight.
  return ing.qty * unitWeight(foodById(row.id), ing.unit || "ea") * row.frac;
}

// Accepted beginnings of an ingredient name for the Lion diet, lower-cased.
const LION_STARTS: readonly string[] = [
  "ground beef",
  "ribeye",
  "sirloin",
  "ny strip",
  "beef tenderloin",
  "chuck",
  "eye of round",
  "bone-in prime rib",
  "flank",
  "skirt",
  "tri-tip",
  "picanha",
  "oxtail",
  "salt",
  "beef brisket",
  "beef chuck",
  "beef heart",
  "beef liver",
  "beef kidney",
  "beef tongue",
  "beef tallow",
  "beef short",
  "beef marrow",
  "cooked brisket",
  "cooked steak",
];

/**
 * One ingredient outside the list fails the whole recipe. Names are matched from their first
 * letter, so "Ribeye steak" passes and "Smoked ribeye" does not. An empty list passes.
 */
export function lionFit(ingredients: readonly Ingredient[]): boolean {
  return ingredients.every((i) => {
    const n = i.name.toLowerCase();
    return LION_STARTS.some((s) => n.startsWith(s));
  });
}

/**
 * The lookbehind stops a match from starting inside a longer number. The g flag is what matchAll
 * requires, and matchAll works on a copy, so sharing this pattern between functions is fine.
 */
const TEMP = /(?<!\d)(\d{2,3})\s*°F/g;
// A doneness phrase directly before a temperature (checked on the text just before each one).
const DONE_PHRASE_BEFORE =
  /\b(?:aim for a final|aim for|cooked to|cook to|is done at|done at|must reach|reaches|reach|until a final|until|target is)\s+$/i;
const WAITING = /\b(?:rest|chill|thaw|bloom|soften|sit at room|ice water|ahead if you can)\b/i;
const COOKING = /\b(?:sear|bake|roast|cook|fry|simmer|air fry|slow cook|broil|grill|poach)\b/i;
const RANGE_MIN = /(?<![\d.])(\d+)\s*(?:–|-|to)\s*(\d+)\s*min/i;
const MINUTES = /(?<![\d.])(\d+)\s*minutes?/i;
const HOURS = /(?<![\d.])(\d+(?:\.\d+)?)\s*hours?/i;

/** Longest cooking stretch named by the steps, in minutes. */
export function cookingMinutes(steps: readonly string[]): number {
  let mins = 0;
  for (const step of steps) {
    if (!/\d/.test(step)) continue;
    // "Rest 10 minutes" is skipped, while "Sear 4 minutes, then rest 5 minutes" names a cooking
    // word and counts as 4, its first match.
    if (WAITING.test(step) && !COOKING.test(step)) continue;
    // A range counts by its upper end: "Bake 20–25 minutes" gives 25. It is tried first because
    // the single pattern would find the same 25 with less certainty about other wordings.
    const range = RANGE_MIN.exec(step);
    const single = range ? null : MINUTES.exec(step);
    const m = range ? Number(range[2]) : single ? Number(single[1]) : 0;
    mins = Math.max(mins, m);
    const h = HOURS.exec(step);
    // Takes the maximum and not a sum, so steps of 10 minutes and 1.5 hours give 90.
    if (h) mins = Math.max(mins, Math.round(Number(h[1]) * 60));
  }
  return mins;
}

/**
 * With a known cooking time, prep is the remainder but at least 3: 40 minutes with 25 cooking
 * gives 15. Otherwise a dish of up to 15 minutes is all prep, and a longer one gets 30 percent,
 * capped at 15: 30 gives 9, 60 gives 15.
 */
export function prepTimeFor(time: number, cookMins: number): number {
  if (cookMins > 0 && cookMins < time) return Math.max(3, time - cookMins);
  if (time <= 15) return time;
  return Math.min(15, Math.max(5, Math.round((time * 3) / 10)));
}

export function ovenTemp(text: string): number | undefined {
  for (const m of text.matchAll(TEMP)) {
    const t = Number(m[1]);
    // The first temperature of 250 or more in text order wins, which passes over meat temperatures
    // such as 145.
    if (t >= 250) return t;
  }
  return undefined;
}

export function donenessTemp(text: string): number | undefined {
  let last: number | undefined;
  let inRange: number | undefined;
  for (const m of text.matchAll(TEMP)) {
    const t = Number(m[1]);
    const at = m.index ?? 0;
    // The last temperature that directly follows a doneness phrase wins, whatever its size. In
    // "Bake at 400°F until 145°F" only 145 qualifies; without such a phrase the first value from
    // 125 to 205 is used.
    if (DONE_PHRASE_BEFORE.test(text.slice(Math.max(0, at - 40), at))) last = t;
    if (inRange === undefined && t >= 125 && t <= 205) inRange = t;
  }
  return last ?? inRange;
}

function has(text: string, words: readonly string[]): boolean {
  return words.some((w) => text.includes(w));
}

/** Adds the attributes computed from a recipe's own ingredients and steps. */
export function derive(rec: Recipe): void {
  let p = 0;
  let f = 0;
  let c = 0;
  let kcal = 0;
  for (const ing of rec.ingredients) {
    const row = ingredientOf(ing.name);
    const food = row && foodById(row.id);
    // An ingredient without a food entry adds nothing to the totals.
    if (!food) continue;
    const g = grams(ing);
    p += (food.p * g) / 100;
    f += (food.f * g) / 100;
    c += (food.c * g) / 100;
    kcal += (food.kcal * g) / 100;
  }
  // Rounding comes after the sums, so small amounts are not lost line by line. Carbs keep one
  // decimal for the Keto limit below: 10.04 becomes 10 and still passes.
  rec.macro = { p: Math.round(p), f: Math.round(f), c: Math.round(c * 10) / 10, kcal: Math.round(kcal) };
  rec.grams = rec.macro.p;
  rec.course = rec.meals.includes("dessert") ? "dessert" : "main";

  if (rec.style.includes("Strict carnivore") && !rec.style.includes("Lion diet") && lionFit(rec.ingredients)) {
    rec.style.push("Lion diet");
  }
  // Needs the macros set above, so this test cannot move before them.
  if (
    (rec.style.includes("Ketovore") || rec.style.includes("Low-carb / meat-focused")) &&
    !rec.style.includes("Keto") &&
    rec.macro.c <= 10
  ) {
    rec.style.push("Keto");
  }

  // The tips must leave the steps before the texts below are built, or their words and
  // temperatures would affect tags, times and doneness.
  const tips = tipsText(rec.steps[rec.steps.length - 1]);
  if (tips !== undefined) {
    rec.steps.pop();
    rec.tips = tips;
  }

  const method = `${rec.name} ${rec.steps.join(" ")}`.toLowerCase();
  const tags: string[] = [];
  if (has(method, ["slow cook", "slow-cook"])) tags.push("slow cooker");
  if (has(method, ["air fr", "air-fr"])) tags.push("air fryer");
  if (rec.time <= 10) tags.push("10 min or less");
  rec.tags = tags;

  // Keeps the original case, because the temperature pattern looks for a capital F that the
  // lower-cased text has lost.
  const text = rec.steps.join(" ");
  const hasTemp = text.includes("°F");
  const oven = hasTemp ? ovenTemp(text) : undefined;
  const done = hasTemp ? donenessTemp(text) : undefined;
  rec.prepTime = prepTimeFor(rec.time, cookingMinutes(rec.steps));

  // An oven temperature outranks the appliance words, and those outrank the stovetop words: "sear,
  // then slow cook" gives "Slow cooker".
  if (oven !== undefined) rec.cookTemp = `${oven}°F`;
  else if (has(method, ["slow cook", "slow-cook", "crock"])) rec.cookTemp = "Slow cooker";
  else if (has(method, ["air fr", "air-fr"])) rec.cookTemp = "Air fryer";
  else if (has(method, ["grill", "sear", "skillet", "pan", "stovetop", "brown the"])) rec.cookTemp = "Stovetop";
  else rec.cookTemp = "";

  rec.doneness = done === undefined ? "" : `${done}°F`;

  // Tested before "Easy", so a 10-minute recipe that chills overnight is "Hearty". A 20-minute
  // dish with 5 ingredients is "Easy"; a sixth makes it "Medium".
  if (rec.time >= 50 || has(method, ["water bath", "churn", "overnight", "24 hours", "dehydr"])) {
    rec.difficulty = "Hearty";
  } else if (rec.time <= 20 && rec.ingredients.length <= 5) {
    rec.difficulty = "Easy";
  } else {
    rec.difficulty = "Medium";
  }

  const subs: Substitution[] = [];
  for (const ing of rec.ingredients) {
    const to = TAVRIK_SUBS.get(ing.name);
    // An ingredient listed twice gives one substitution, at its first place.
    if (to !== undefined && !subs.some((s) => s.from === ing.name)) subs.push({ from: ing.name, to });
  }
  if (!subs.length && rec.protein && rec.protein !== "Dessert") subs.push({ from: rec.protein, to: SUB_FALLBACK });
  rec.subs = subs;
}

/** The row files in order. Marked pure so that a bundle which reads no rows leaves them all out. */
function joinRows(...files: readonly (readonly RecipeRow[])[]): readonly RecipeRow[] {
  return files.flat();
}

export const RECIPE_ROWS: readonly RecipeRow[] = /* @__PURE__ */ joinRows(
  ROWS_001,
  ROWS_032,
  ROWS_063,
  ROWS_094,
  ROWS_125,
  DESSERT_ROWS,
);

/** Expands the rows into records in id order. */
export function buildRecipes(rows: readonly RecipeRow[] = RECIPE_ROWS): Recipe[] {
  // map makes a new array, so the in-place sort leaves the rows untouched; rows with equal ids
  // keep their row order.
  return rows.map((row) => r(...row)).sort((a, b) => a.id - b.id);
}

/**
 * Changes the records in place; readonly covers only the list itself.
 */
export function deriveAll(list: readonly Recipe[]): void {
  for (const rec of list) derive(rec);
}

/** The finished catalog: every row built and derived, in id order. */
export function deriveCatalog(rows: readonly RecipeRow[] = RECIPE_ROWS): Recipe[] {
  const list = buildRecipes(rows);
  deriveAll(list);
  return list;
}
