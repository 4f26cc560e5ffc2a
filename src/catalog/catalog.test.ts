/*
 * Pins down the content of the recipe catalog, so that an edit to the rows which shifts a count, a
 * price or a diet rule shows up at once. Some tests read the raw `RECIPE_ROWS`, by column
 * position, and others the finished `TAVRIK_RECIPES`; a few set one against the other. The totals
 * are exact, so adding or removing a recipe means updating several of them together. Many checks
 * collect the offenders and compare them with an empty list, which makes a failure print what is
 * wrong.
 */
import { describe, expect, it } from "vitest";
import { lionFit, RECIPE_ROWS, tierFor } from "./derive";
import { foodById, ingredientOf, LB_G, priceOf, unitWeight } from "./foods";
import { loadRecipeText } from "./recipe-text";
import { TAVRIK_RECIPES, TAVRIK_STYLES } from "./recipes";
import { TAVRIK_SUBS } from "./substitutions";

// The steps and tips test below reads texts that load separately, so they must be in place before
// it runs.
await loadRecipeText();

/**
 * Names the ingredient check accepts even when `ingredientOf` finds no food for them.
 */
const PANTRY_NAMES = ["Salt", "Chili powder", "Cinnamon"];
const mains = TAVRIK_RECIPES.filter((r) => r.course === "main");
const desserts = TAVRIK_RECIPES.filter((r) => r.course === "dessert");

function countBy<T>(xs: readonly T[], key: (x: T) => string): Record<string, number> {
  const out: Record<string, number> = {};
  for (const x of xs) out[key(x)] = (out[key(x)] ?? 0) + 1;
  return out;
}

/** One serving's cost as bought, from the price table. */
function pricedCost(ingredients: readonly { name: string; qty: number; unit: string }[]): number {
  // Lines with no known food, no price or a zero quantity add nothing, so to-taste lines count as
  // free.
  let sum = 0;
  for (const i of ingredients) {
    const m = ingredientOf(i.name);
    const price = m && priceOf(m.id);
    if (!m || !price || !i.qty) continue;
    // A price per piece applies only to counted units. Everything else goes by weight: a line
    // weighing half of `LB_G`, at 8 per pound, adds 4.
    if (price.each && ["ea", "slice", ""].includes(i.unit)) sum += price.each * i.qty;
    else sum += ((i.qty * unitWeight(foodById(m.id), i.unit)) / LB_G) * price.lb;
  }
  return sum;
}

/**
 * Matched by exact name, so renaming one of these recipes means changing it here too.
 */
const LION_WEEK = [
  "Lion Breakfast Patties",
  "Smash Burgers, No Bun",
  "Salt-Crusted Reverse-Sear Ribeye",
  "Cold Steak Slices",
  "Sirloin Breakfast Steak",
  "Air-Fryer Sirloin Steak Bites",
  "Slow-Cooker Chuck Roast, Salt & Water",
  "Homemade Salt-Only Beef Jerky",
  "Lion Brisket Breakfast Hash",
  "Lion Organ Blend Burgers",
  "Chuck Eye Steak",
  "Roasted Marrow Bones",
  "Budget Fatty Beef Crumbles",
  "Tallow-Seared Flank Steak",
  "Picanha with Fat Cap",
  "Air-Fryer Beef Liver Bites",
  "Skirt Steak, Hot & Fast",
  "Slow-Cooker Oxtail",
  "Oven Tri-Tip",
  "NY Strip Steak",
  "Beef & Liver Patties",
  "Lion Burnt Ends (No Sauce)",
];

describe("shipped recipe catalog", () => {
  it("has 154 mains with ids 1–154 and 15 desserts with ids 201–215, in id order, names unique", () => {
    expect(TAVRIK_RECIPES).toHaveLength(169);
    // Comparing whole arrays checks the order as well as the set: k runs from 0 to 153, giving ids
    // 1 to 154.
    expect(mains.map((r) => r.id)).toEqual(Array.from({ length: 154 }, (_, k) => k + 1));
    expect(desserts.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, k) => k + 201));
    // Lookups by name take the first match, so a second recipe of the same name would go unseen.
    expect(new Set(TAVRIK_RECIPES.map((r) => r.name)).size).toBe(169);
  });

  it("matches the style, meal and protein counts", () => {
    // Codes are counted whole, so LD is a key of its own and adds nothing to L or D. Each of the
    // three tables sums to 169.
    expect(countBy(RECIPE_ROWS, (row) => row[3])).toEqual({ SKAL: 114, KL: 34, A: 16, L: 5 });
    expect(countBy(RECIPE_ROWS, (row) => row[4])).toEqual({
      LD: 63,
      D: 29,
      B: 16,
      X: 15,
      S: 12,
      BS: 11,
      BLD: 7,
      L: 4,
      LS: 4,
      LDS: 3,
      BL: 3,
      DS: 1,
      BLS: 1,
    });
    expect(countBy(TAVRIK_RECIPES, (r) => r.protein)).toEqual({
      Beef: 55,
      Fish: 18,
      Pork: 17,
      Chicken: 16,
      Organ: 15,
      Dessert: 15,
      Eggs: 11,
      Shellfish: 9,
      Dairy: 5,
      Lamb: 3,
      Bison: 2,
      Turkey: 1,
      Game: 1,
      Duck: 1,
    });
  });

  it("keeps desserts apart: meal code X only, protein Dessert, cost 1.00 to 2.10", () => {
    for (const d of desserts) {
      // An exact match, so a dessert can never also turn up under breakfast, lunch, dinner or
      // snack.
      expect(d.meals).toEqual(["dessert"]);
      expect(d.protein).toBe("Dessert");
    }
    expect(Math.min(...desserts.map((d) => d.cost))).toBe(1);
    expect(Math.max(...desserts.map((d) => d.cost))).toBe(2.1);
    expect(mains.some((m) => m.protein === "Dessert")).toBe(false);
  });

  it("spans 1 to 480 minutes and main costs of 0.70 to 16.00", () => {
    // These are the exact extremes, not loose limits: a new recipe outside them fails, and so does
    // losing the one that sets them.
    expect(Math.min(...TAVRIK_RECIPES.map((r) => r.time))).toBe(1);
    expect(Math.max(...TAVRIK_RECIPES.map((r) => r.time))).toBe(480);
    expect(Math.min(...mains.map((r) => r.cost))).toBe(0.7);
    expect(Math.max(...mains.map((r) => r.cost))).toBe(16);
  });

  it("has 107 budget, 46 standard and 16 premium recipes; 14 premium by hand, all but recipe 50 agreeing with the cost rule", () => {
    expect(countBy(TAVRIK_RECIPES, (r) => r.tier)).toEqual({ budget: 107, standard: 46, premium: 16 });
    const byHand = RECIPE_ROWS.filter((row) => row[12] === "premium");
    expect(byHand).toHaveLength(14);
    // Column 12 holds a tier set by hand and column 7 feeds the cost rule. For recipe 50 the two
    // disagree, and the record below shows the hand-set tier winning.
    expect(byHand.filter((row) => tierFor(row[7]) !== "premium").map((row) => row[0])).toEqual([50]);
    expect(TAVRIK_RECIPES.find((r) => r.id === 50)).toMatchObject({
      name: "Bison Burger Patties",
      cost: 6.4,
      tier: "premium",
    });
  });

  it("never writes the derived style letters N or Z", () => {
    expect(RECIPE_ROWS.filter((row) => /[NZ]/.test(row[3]))).toEqual([]);
  });

  it("has 1 to 7 ingredient lines each, 140 to-taste lines in all, and every category", () => {
    for (const r of TAVRIK_RECIPES) {
      expect(r.ingredients.length).toBeGreaterThanOrEqual(1);
      expect(r.ingredients.length).toBeLessThanOrEqual(7);
      // Holds both ways: a zero quantity must have no unit, and a line without a unit must be
      // zero. A quantity of 0 with "tsp" fails, as does 2 with none.
      for (const i of r.ingredients) expect(i.qty === 0).toBe(i.unit === "");
    }
    expect(TAVRIK_RECIPES.flatMap((r) => r.ingredients).filter((i) => i.qty === 0)).toHaveLength(140);
    // Set equality fails on an unexpected category as well as on one that no recipe uses any more.
    expect(new Set(TAVRIK_RECIPES.flatMap((r) => r.ingredients.map((i) => i.cat)))).toEqual(
      new Set(["Meat", "Seafood", "Eggs & Dairy", "Fats", "Other"]),
    );
  });

  it("uses only known ingredient names and catalog units", () => {
    const units = new Set(["oz", "ea", "tbsp", "tsp", "cup", "slice", "can", "spear", "stalk", ""]);
    const unknown = TAVRIK_RECIPES.flatMap((r) =>
      r.ingredients
        .filter((i) => !ingredientOf(i.name) && !PANTRY_NAMES.includes(i.name))
        .map((i) => `${r.id}: ${i.name}`),
    );
    expect(unknown).toEqual([]);
    expect(TAVRIK_RECIPES.flatMap((r) => r.ingredients.filter((i) => !units.has(i.unit)).map((i) => i.unit))).toEqual(
      [],
    );
  });

  it("has 5 or 6 steps and a tips line for every recipe", () => {
    // In the raw row the tips line has to be the last part of the steps text; the loop after it
    // checks the finished records, where steps and tips are separate fields.
    for (const row of RECIPE_ROWS) expect(row[11].split("|").at(-1)).toMatch(/^Tips: /);
    for (const r of TAVRIK_RECIPES) {
      expect(r.steps.length).toBeGreaterThanOrEqual(5);
      expect(r.steps.length).toBeLessThanOrEqual(6);
      expect(r.tips).toBeTruthy();
    }
  });

  it("prices every recipe close to its ingredients' prices", () => {
    const off = TAVRIK_RECIPES.filter((r) => {
      const priced = pricedCost(r.ingredients);
      // The allowance is 15% of the computed price but at least 0.25. At a computed 1.00 the
      // stated cost may be off by 0.25, at 10.00 by 1.50.
      return Math.abs(priced - r.cost) > Math.max(0.15 * priced, 0.25);
    }).map((r) => `${r.id} ${r.cost} vs ${pricedCost(r.ingredients).toFixed(2)}`);
    expect(off).toEqual([]);
  });

  it("keeps strict carnivore recipes to animal foods and keto-fit recipes low in carbs", () => {
    const animalOther = new Set(["Beef bone broth", "Beef broth", "Chicken bone broth", "Unflavored gelatin", "Salt"]);
    const notAnimal = RECIPE_ROWS.filter((row) => row[3] === "SKAL").flatMap((row) =>
      row[10].split(";").filter((l) => {
        const [name = "", , , cat = ""] = l.split("|");
        // Meat, seafood, and eggs and dairy pass by their category letter; fats and other items
        // pass only if named here, so a new animal fat or broth must be added by name.
        return !["M", "F", "E"].includes(cat) && !animalOther.has(name) && !["Butter", "Beef tallow"].includes(name);
      }),
    );
    expect(notAnimal).toEqual([]);
    const ketoMiss = TAVRIK_RECIPES.filter((r) => r.style.includes("Ketovore") && !r.style.includes("Keto")).map(
      (r) => r.id,
    );
    // A ceiling rather than an exact count: up to nine Ketovore recipes may miss the Keto style.
    expect(ketoMiss.length).toBeLessThan(10);
  });

  it("makes recipe 13 the ribeye dinner of the home screen", () => {
    const r13 = TAVRIK_RECIPES.find((r) => r.id === 13);
    expect(r13?.name).toBe("Butter-Basted Ribeye");
    expect(r13?.meals).toContain("dinner");
    expect(r13?.ingredients.map((i) => i.name)).toContain("Ribeye steak");
  });

  it("holds the 22 recipes of the Lion diet week, each qualifying", () => {
    for (const name of LION_WEEK) {
      const r = TAVRIK_RECIPES.find((x) => x.name === name);
      expect(r, name).toBeDefined();
      expect(r?.style, name).toContain("Lion diet");
      // Works the fit out again from the ingredients, so a style label alone is not enough to
      // pass.
      expect(lionFit(r?.ingredients ?? []), name).toBe(true);
    }
  });

  it("uses every key of the substitution table", () => {
    const used = new Set(TAVRIK_RECIPES.flatMap((r) => r.ingredients.map((i) => i.name)));
    // A key left behind after an ingredient is renamed shows up here.
    expect([...TAVRIK_SUBS.keys()].filter((k) => !used.has(k))).toEqual([]);
  });

  it("gives every style recipes for every meal slot", () => {
    for (const style of TAVRIK_STYLES) {
      for (const slot of ["breakfast", "lunch", "dinner", "snack"]) {
        expect(
          mains.some((r) => r.style.includes(style) && r.meals.includes(slot)),
          `${style} ${slot}`,
        ).toBe(true);
      }
    }
  });

  it.each([
    [
      "beginner",
      (r: (typeof mains)[number]) =>
        ["Beef", "Eggs", "Chicken", "Fish", "Pork"].includes(r.protein) && r.difficulty !== "Hearty",
    ],
    ["beef-only", (r: (typeof mains)[number]) => r.protein === "Beef"],
    [
      "budget ground beef",
      (r: (typeof mains)[number]) =>
        r.tier === "budget" && r.ingredients.some((i) => /^Ground beef|^Eggs$/.test(i.name)),
    ],
    ["nose-to-tail", (r: (typeof mains)[number]) => r.protein === "Organ"],
  ] as const)("has strict carnivore recipes for every slot of a %s week", (_week, fits) => {
    for (const slot of ["breakfast", "lunch", "dinner", "snack"]) {
      const found = mains.filter((r) => r.style.includes("Strict carnivore") && r.meals.includes(slot) && fits(r));
      // Each slot needs two matches, so removing a recipe can break a themed week even though the
      // style still covers that slot.
      expect(found.length, slot).toBeGreaterThanOrEqual(2);
    }
  });
});
