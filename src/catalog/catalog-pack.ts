/**
 * The shipped form of the finished catalog. The build derives every record once and writes it
 * column by column (all names, then all descriptions, …), which compresses better than record
 * by record; the short texts that repeat across recipes (ingredient names, units, categories,
 * style and meal names, substitution texts and the like) are stored once in a word list and
 * referred to by index. `unpackCatalog` is all the app runs at start-up; packing and the
 * string literal are for the build.
 */
import type { Ingredient, Recipe, Substitution } from "./recipe-model.ts";

/** One recipe's values as shipped; `number` in place of a text is an index into the word list. */
interface PackedFields {
  id: number;
  name: string;
  emoji: string;
  style: number[];
  meals: number[];
  protein: number;
  time: number;
  cost: number;
  grams: number;
  desc: string;
  tier: number;
  /** name, qty, unit, cat of each line, one after the other; qty is the number itself. */
  ingredients: number[];
  /** p, f, c, kcal. */
  macro: number[];
  course: number;
  tags: number[];
  prepTime: number;
  cookTemp: number;
  doneness: number;
  difficulty: number;
  /** from, to of each entry, one after the other. */
  subs: number[];
}

/**
 * The cooking texts (steps and tips line), shipped apart: only the recipe sheet and cook mode
 * read them, so the first screen does not wait for them.
 */
export interface RecipeText {
  steps: string[][];
  /** null when the recipe has no tips line. */
  tips: (string | null)[];
}

export type PackedCatalog = { words: string[] } & { [K in keyof PackedFields]: PackedFields[K][] };

export function packCatalog(recipes: readonly Recipe[]): PackedCatalog {
  const words: string[] = [];
  const index = new Map<string, number>();
  const w = (text: string): number => {
    let i = index.get(text);
    if (i === undefined) {
      i = words.push(text) - 1;
      index.set(text, i);
    }
    return i;
  };
  const col = <T>(pick: (rec: Recipe) => T): T[] => recipes.map(pick);
  return {
    id: col((r) => r.id),
    name: col((r) => r.name),
    emoji: col((r) => r.emoji),
    style: col((r) => r.style.map(w)),
    meals: col((r) => r.meals.map(w)),
    protein: col((r) => w(r.protein)),
    time: col((r) => r.time),
    cost: col((r) => r.cost),
    grams: col((r) => r.grams),
    desc: col((r) => r.desc),
    tier: col((r) => w(r.tier)),
    ingredients: col((r) => r.ingredients.flatMap((i) => [w(i.name), i.qty, w(i.unit), w(i.cat)])),
    macro: col((r) => [r.macro.p, r.macro.f, r.macro.c, r.macro.kcal]),
    course: col((r) => w(r.course)),
    tags: col((r) => r.tags.map(w)),
    prepTime: col((r) => r.prepTime),
    cookTemp: col((r) => w(r.cookTemp)),
    doneness: col((r) => w(r.doneness)),
    difficulty: col((r) => w(r.difficulty)),
    subs: col((r) => r.subs.flatMap((s) => [w(s.from), w(s.to)])),
    words,
  };
}

export function packText(recipes: readonly Recipe[]): RecipeText {
  return {
    steps: recipes.map((r) => [...r.steps]),
    tips: recipes.map((r) => r.tips ?? null),
  };
}

/** Puts the cooking texts into the records the catalog was unpacked into, in catalog order. */
export function applyText(recipes: readonly Recipe[], text: RecipeText): void {
  for (let i = 0; i < recipes.length; i++) {
    const rec = recipes[i]!;
    rec.steps = text.steps[i] ?? [];
    const tips = text.tips[i];
    if (typeof tips === "string") rec.tips = tips;
  }
}

/** Rebuilds the records, their fields in the order the derivation leaves them. */
export function unpackCatalog(c: PackedCatalog): Recipe[] {
  // This runs once and cold on the start-up path, where the interpreter pays for every call:
  // plain loops, no callbacks or helpers. Every index is in range by construction.
  const words = c.words;
  const out: Recipe[] = [];
  for (let i = 0; i < c.id.length; i++) {
    const ingr = c.ingredients[i]!;
    const ingredients: Ingredient[] = [];
    for (let k = 0; k < ingr.length; k += 4) {
      ingredients.push({
        name: words[ingr[k]!]!,
        qty: ingr[k + 1]!,
        unit: words[ingr[k + 2]!]!,
        cat: words[ingr[k + 3]!]!,
      });
    }
    const flatSubs = c.subs[i]!;
    const subs: Substitution[] = [];
    for (let k = 0; k < flatSubs.length; k += 2)
      subs.push({ from: words[flatSubs[k]!]!, to: words[flatSubs[k + 1]!]! });
    const style: string[] = [];
    for (const w of c.style[i]!) style.push(words[w]!);
    const meals: string[] = [];
    for (const w of c.meals[i]!) meals.push(words[w]!);
    const tags: string[] = [];
    for (const w of c.tags[i]!) tags.push(words[w]!);
    const macro = c.macro[i]!;
    const rec: Recipe = {
      id: c.id[i]!,
      name: c.name[i]!,
      emoji: c.emoji[i]!,
      style,
      meals,
      protein: words[c.protein[i]!]!,
      time: c.time[i]!,
      cost: c.cost[i]!,
      grams: c.grams[i]!,
      desc: c.desc[i]!,
      tier: words[c.tier[i]!]!,
      ingredients,
      steps: [],
      macro: { p: macro[0]!, f: macro[1]!, c: macro[2]!, kcal: macro[3]! },
      course: words[c.course[i]!] as Recipe["course"],
      tags,
      prepTime: c.prepTime[i]!,
      cookTemp: words[c.cookTemp[i]!]!,
      doneness: words[c.doneness[i]!]!,
      difficulty: words[c.difficulty[i]!]!,
      subs,
    };
    out.push(rec);
  }
  return out;
}

// Every character but those that must not stand as they are in a single-quoted literal: the
// quote, the backslash, control characters (line breaks among them) and U+2028/U+2029 (allowed
// since ES2019, but older parsers and tools still end a line there).
const NEEDS_ESCAPE = /[^ -&(-[\]-\u2027\u202a-\uffff]/g;

/** A JavaScript single-quoted string literal whose value is exactly `text`. */
export function jsStringLiteral(text: string): string {
  const body = text.replace(NEEDS_ESCAPE, (ch) =>
    ch === "'" || ch === "\\" ? `\\${ch}` : `\\u${ch.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
  return `'${body}'`;
}

// A string is scanned far faster than the same data written as object literals.
function jsonExpression(value: unknown): string {
  return `JSON.parse(${jsStringLiteral(JSON.stringify(value))})`;
}

/** An expression that evaluates to the packed catalog: JSON.parse of one string literal. */
export function catalogExpression(recipes: readonly Recipe[]): string {
  return jsonExpression(packCatalog(recipes));
}

/** The same for the cooking texts. */
export function textExpression(recipes: readonly Recipe[]): string {
  return jsonExpression(packText(recipes));
}

/** The code of the module the cooking texts load from, when first needed. */
export function textModuleCode(recipes: readonly Recipe[]): string {
  return `export default ${textExpression(recipes)};\n`;
}

/** The code of the module the app imports the catalog from. */
export function catalogModuleCode(recipes: readonly Recipe[]): string {
  // The parse is timed where it runs; other modules' set-up may run between it and the unpack.
  return [
    "export const parseStart = performance.now();",
    `export default ${catalogExpression(recipes)};`,
    "export const parseEnd = performance.now();",
    "",
  ].join("\n");
}
