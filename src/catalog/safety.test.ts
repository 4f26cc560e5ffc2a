/*
 * Checks the catalog's food-safety wording and the amount of liver in the ready-made weeks against
 * the real data. The first group looks recipes up by name and tests their steps, tips and
 * doneness. The second turns template slots into recipe names, then ingredients, then grams
 * through the food table.
 */
import { describe, expect, it } from "vitest";
import { grams } from "./derive";
import { foodById, ingredientOf } from "./foods";
import type { Ingredient } from "./recipe-model";
import { loadRecipeText } from "./recipe-text";
import { TAVRIK_RECIPES } from "./recipes";
import { TAVRIK_TEMPLATES } from "./templates";

// Must finish before the tests run, since the records carry empty steps until the texts are
// applied.
await loadRecipeText();

const SLOTS = ["breakfast", "lunch", "dinner", "snack"] as const;
const byName = new Map(TAVRIK_RECIPES.map((r) => [r.name, r]));

function recipe(name: string) {
  const r = byName.get(name);
  if (!r) throw new Error(`no recipe ${name}`);
  return r;
}

/** Whether the patterns occur in this order in the text. */
function inOrder(text: string, patterns: readonly RegExp[]): boolean {
  // Each search starts where the previous match ended, so 165°F before 135°F fails a list that
  // asks for 135°F first.
  let at = 0;
  for (const p of patterns) {
    const m = p.exec(text.slice(at));
    if (!m) return false;
    at += m.index + m[0].length;
  }
  return true;
}

/** Grams of liver in one serving's line, from the food the line maps to. */
function liverGrams(i: Ingredient): number {
  const food = foodById(ingredientOf(i.name)?.id ?? "");
  // The category alone would also let other organs through, so the name has to match too. A line
  // without a known food counts as 0.
  return food?.cat === "Organs" && /liver/i.test(food.name) ? grams(i) : 0;
}

describe("food-safety lines of the recipes", () => {
  it.each([
    ["Chicken Liver Pâté", "steps", "165°F", [/no pink remains/, /165°F/]],
    ["Chicken Liver Pâté", "tips", "165°F", [/Campylobacter/]],
    ["Homemade Salt-Only Beef Jerky", "steps", "160°F", [/275°F/, /reaches 160°F/, /170°F/, /dry the strips/]],
    ["Crispy Duck Breast", "steps", "165°F", [/reaches 165°F/, /all poultry/]],
    ["Crispy Duck Breast", "tips", "165°F", [/135°F/, /165°F/, /children/]],
    [
      "Raw Oysters on Ice",
      "tips",
      "",
      [/Vibrio/, /liver disease/, /diabetes/, /weak immune system/, /pregnant/, /older adult/, /cook them/],
    ],
  ] as const)("%s: the %s carry the safety line (doneness %j)", (name, where, doneness, patterns) => {
    const r = recipe(name);
    const text = where === "steps" ? r.steps.join(" ") : (r.tips ?? "");
    expect(inOrder(text, patterns), text).toBe(true);
    expect(r.doneness).toBe(doneness);
  });

  it("never calls chicken liver done while pink", () => {
    const livers = TAVRIK_RECIPES.filter((r) => r.ingredients.some((i) => i.name === "Chicken livers"));
    // Without this check, a renamed ingredient would empty the list and the loop would pass
    // without testing anything.
    expect(livers.length).toBeGreaterThan(0);
    for (const r of livers) {
      expect(r.steps.join(" "), r.name).not.toMatch(/just pink|pink in the middle and/);
      expect(r.doneness, r.name).toBe("165°F");
    }
  });
});

describe("liver in the ready-made weeks", () => {
  // Computed while the tests are collected, because it.each needs its rows then. A recipe used
  // twice in a week counts twice, and an unknown name throws.
  const weekly = TAVRIK_TEMPLATES.map((t) => {
    const g = SLOTS.flatMap((s) => t[s]).reduce(
      (sum, name) => sum + recipe(name).ingredients.reduce((n, i) => n + liverGrams(i), 0),
      0,
    );
    return [t.id, Math.round(g)] as const;
  });

  it.each(weekly)("the %s week holds at most 250 g of liver at one serving (%d g)", (_id, g) => {
    expect(g).toBeLessThanOrEqual(250);
  });

  it("the nose-to-tail week still serves liver", () => {
    expect(weekly.find(([id]) => id === "nose")?.[1]).toBeGreaterThanOrEqual(100);
  });

  it("counts liver from the food table: 4 oz of beef liver is 113.4 g, 5 oz of beef heart none", () => {
    expect(liverGrams({ name: "Beef liver", qty: 4, unit: "oz", cat: "Meat" })).toBeCloseTo(113.4);
    expect(liverGrams({ name: "Beef heart", qty: 5, unit: "oz", cat: "Meat" })).toBe(0);
  });
});
