/**
 * The recipe record, its code letters and the catalog lists. Kept apart from the rows and the
 * derivation so that app code can use them without pulling the catalog's build into its bundle.
 */

export interface Ingredient {
  name: string;
  /** Per serving; 0 means to taste. */
  qty: number;
  /** Empty for to-taste lines. */
  unit: string;
  cat: string;
}

export interface Macro {
  p: number;
  f: number;
  c: number;
  kcal: number;
}

export interface Substitution {
  from: string;
  to: string;
}

export interface Recipe {
  id: number;
  name: string;
  emoji: string;
  style: string[];
  meals: string[];
  protein: string;
  time: number;
  cost: number;
  grams: number;
  desc: string;
  tier: string;
  ingredients: Ingredient[];
  steps: string[];
  // Filled in by the derivation right after the rows are built.
  macro: Macro;
  course: "main" | "dessert";
  tips?: string;
  tags: string[];
  prepTime: number;
  cookTemp: string;
  doneness: string;
  difficulty: string;
  subs: Substitution[];
}

export const STYLE_CODES: Readonly<Record<string, string>> = {
  S: "Strict carnivore",
  K: "Ketovore",
  A: "Animal-based",
  L: "Low-carb / meat-focused",
  N: "Lion diet",
  Z: "Keto",
};

export const MEAL_CODES: Readonly<Record<string, string>> = {
  B: "breakfast",
  L: "lunch",
  D: "dinner",
  S: "snack",
  X: "dessert",
};

export const CAT_CODES: Readonly<Record<string, string>> = {
  M: "Meat",
  F: "Seafood",
  E: "Eggs & Dairy",
  T: "Fats",
  O: "Other",
};

export const TAVRIK_STYLES: readonly string[] = [
  "Strict carnivore",
  "Lion diet",
  "Ketovore",
  "Keto",
  "Animal-based",
  "Low-carb / meat-focused",
];

export const TAVRIK_CATS: readonly string[] = ["Meat", "Seafood", "Eggs & Dairy", "Fats", "Other"];

const TIPS_PREFIX = /^tips?:\s*/i;

/** The advice of a "Tip:" or "Tips:" line without its prefix; undefined for any other step. */
export function tipsText(step: string | undefined): string | undefined {
  return step !== undefined && TIPS_PREFIX.test(step) ? step.replace(TIPS_PREFIX, "") : undefined;
}
