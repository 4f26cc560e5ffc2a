/*
 * Pins down how a compact recipe row becomes a finished record, and spot-checks the catalog and
 * the substitution table. Most cases override a column or two of a default row, turn it into a
 * record with r, let derive complete that record in place, and compare the resulting fields. Text
 * parsing and preparation time are also tested directly. The cases on real recipes need the
 * cooking texts, which have to be loaded before they run.
 */
import { describe, expect, it } from "vitest";
import { cookingMinutes, derive, prepTimeFor, r } from "./derive";
import type { RecipeRow } from "./recipe-row";
import { loadRecipeText } from "./recipe-text";
import { TAVRIK_RECIPES } from "./recipes";
import { SUB_FALLBACK, TAVRIK_SUBS } from "./substitutions";

// Catalog records carry empty steps until this finishes, and the recipe 1 case expects five steps
// and a tips line.
await loadRecipeText();

/**
 * Defaults are applied with ??, so an explicit 0 or empty string is kept as an override.
 */
function row(p: {
  styles?: string;
  meals?: string;
  time?: number;
  cost?: number;
  ingr?: string;
  steps?: string;
  tier?: string;
  protein?: string;
  name?: string;
}): RecipeRow {
  // Order follows RecipeRow; as const keeps this a fixed-length tuple instead of a loose array.
  const base = [
    900,
    p.name ?? "Test Dish",
    "🥩",
    p.styles ?? "SKAL",
    p.meals ?? "D",
    p.protein ?? "Beef",
    p.time ?? 30,
    p.cost ?? 3,
    0,
    "desc",
    p.ingr ?? "Ribeye steak|8|oz|M;Salt|0||O",
    p.steps ?? "Season.|Cook 5 minutes.|Tips: Rest it.",
  ] as const;
  // Without a tier the row stays at twelve entries, which leaves the price class to the cost.
  return p.tier === undefined ? base : [...base, p.tier];
}

function derived(p: Parameters<typeof row>[0]) {
  const rec = r(...row(p));
  derive(rec);
  return rec;
}

describe("building a record from its row", () => {
  // Both bounds are inclusive: 3.5 is still budget and 7 is already premium. A hand-set class wins
  // over the cost, as 6.4 shows.
  it.each([
    [3.5, undefined, "budget"],
    [7, undefined, "premium"],
    [3.51, undefined, "standard"],
    [6.4, "premium", "premium"],
  ])("cost %d with tier %s is %s", (cost, tier, expected) => {
    expect(r(...row({ cost, tier })).tier).toBe(expected);
  });

  it("reads ingredient lines, unknown category letters and missing fields", () => {
    // Q is no category letter and Butter has no fourth field, so both become Other; the unreadable
    // quantity x becomes 0.
    const rec = r(...row({ ingr: "Salt|0||O;Eggs|2|ea|Q;Butter|1.5|tbsp;Bacon|x|slice|M" }));
    expect(rec.ingredients).toEqual([
      { name: "Salt", qty: 0, unit: "", cat: "Other" },
      { name: "Eggs", qty: 2, unit: "ea", cat: "Other" },
      { name: "Butter", qty: 1.5, unit: "tbsp", cat: "Other" },
      { name: "Bacon", qty: 0, unit: "slice", cat: "Meat" },
    ]);
  });

  it("expands style and meal letters in order and skips unknown ones", () => {
    const rec = r(...row({ styles: "SKAL", meals: "BQD" }));
    expect(rec.style).toEqual(["Strict carnivore", "Ketovore", "Animal-based", "Low-carb / meat-focused"]);
    expect(rec.meals).toEqual(["breakfast", "dinner"]);
  });
});

describe("derived attributes", () => {
  it("holds the worked example of recipe 1", () => {
    const r1 = TAVRIK_RECIPES.find((x) => x.id === 1);
    expect(r1).toMatchObject({
      macro: { p: 42, f: 47, c: 0.7, kcal: 609 },
      grams: 42,
      prepTime: 8,
      doneness: "160°F",
      cookTemp: "Stovetop",
      difficulty: "Easy",
      tags: [],
      course: "main",
    });
    expect(r1?.style).toContain("Keto");
    expect(r1?.style).not.toContain("Lion diet");
    expect(r1?.steps).toHaveLength(5);
    expect(r1?.tips).toBeTruthy();
  });

  it("holds the example of recipe 3", () => {
    expect(TAVRIK_RECIPES.find((x) => x.id === 3)).toMatchObject({
      time: 35,
      prepTime: 11,
      cookTemp: "425°F",
      doneness: "165°F",
    });
  });

  // Tallow keeps a beef dish within the Lion diet, while butter rules it out; bone broth alone
  // does not qualify.
  it.each([
    ["Ribeye steak|8|oz|M;Salt|0||O", true],
    ["Ribeye steak|8|oz|M;Butter|1|tbsp|T", false],
    ["Ground beef (80/20)|6|oz|M;Beef tallow|1|tsp|T;Cooked steak|2|oz|M", true],
    ["Ground bison|6|oz|M", false],
    ["Beef bone broth|1|cup|O", false],
    ["Beef liver|4|oz|M;Beef heart|4|oz|M;Beef short ribs (bone-in)|8|oz|M;Oxtail|8|oz|M", true],
  ])("Lion diet for %s is %s", (ingr, lion) => {
    expect(derived({ ingr }).style.includes("Lion diet")).toBe(lion);
  });

  it("adds Lion diet only to strict carnivore recipes, and before Keto", () => {
    expect(derived({ styles: "KL" }).style).toEqual(["Ketovore", "Low-carb / meat-focused", "Keto"]);
    expect(derived({ styles: "S" }).style).toEqual(["Strict carnivore", "Lion diet"]);
    expect(derived({ styles: "SK" }).style).toEqual(["Strict carnivore", "Ketovore", "Lion diet", "Keto"]);
  });

  // The carb limit is inclusive: 10 g gains Keto and 10.1 g does not. An undefined figure skips
  // the carb check.
  it.each([
    ["K", "Honey|1.7337|tsp|O", 10, true],
    ["K", "Honey|1.751|tsp|O", 10.1, false],
    ["L", "Honey|1.7337|tsp|O", 10, true],
    ["A", "Mango|0.5|ea|O", undefined, false],
  ])("style %s with %s (carbs %s) gains Keto: %s", (styles, ingr, carbs, keto) => {
    const rec = derived({ styles, ingr });
    if (carbs !== undefined) expect(rec.macro.c).toBe(carbs);
    expect(rec.style.includes("Keto")).toBe(keto);
  });

  it.each([
    ["Cook.|TIP: Serve hot.", "Serve hot.", ["Cook."]],
    ["Cook.|tips:   Salt well.", "Salt well.", ["Cook."]],
    ["Cook.|Serve.", undefined, ["Cook.", "Serve."]],
  ])("tips line of %s", (steps, tips, left) => {
    const rec = derived({ steps });
    expect(rec.tips).toBe(tips);
    expect(rec.steps).toEqual(left);
  });

  // A range counts by its upper end, and the longest time wins instead of the sum: 5–7 and 3-4
  // minutes give 7, not 11. Resting and chilling count as 0.
  it.each([
    [["Rest 10 minutes."], 0],
    [["Rest the steak, then sear 3 minutes."], 3],
    [["Sear 5–7 minutes.", "Cook 3-4 minutes."], 7],
    [["Simmer 5 to 9 min."], 9],
    [["Braise 2½–3 hours."], 180],
    [["Roast 1.5 hours, basting every 20 minutes."], 90],
    [["Chill overnight, then bake 25 minutes."], 25],
    [["Let it sit at room temperature 30 minutes."], 0],
    [["Pat dry and salt; leave uncovered 15 minutes or up to 1 hour."], 60],
    [["Cut into 1-inch cubes."], 0],
  ])("cooking minutes of %j are %d", (steps, mins) => {
    expect(cookingMinutes(steps)).toBe(mins);
  });

  // Normally the time left after cooking: 60 - 45 = 15. The 2 minutes left from 12 - 10 are raised
  // to 3, and 480 without cooking is held to 15.
  it.each([
    [60, 45, 15],
    [12, 10, 3],
    [480, 0, 15],
    [20, 0, 6],
    [35, 60, 11],
    [10, 0, 10],
    [16, 0, 5],
  ])("prep time for time %d and %d cooking minutes is %d", (time, cook, prep) => {
    expect(prepTimeFor(time, cook)).toBe(prep);
  });

  it.each([
    ["Heat the oven to 425°F.|Roast until it reaches 135°F.", "425°F", "135°F"],
    ["Bake at 400°F until it reaches 145°F, or 160°F for well done.", "400°F", "145°F"],
    ["Sear in a skillet to 130°F.|Serve at 140 °F.", "Stovetop", "130°F"],
    ["Slow cook on low 8 hours until tender.", "Slow cooker", ""],
    ["Air fry at 200°F, cook to 165°F, then aim for 170°F.", "Air fryer", "170°F"],
    ["Mix and serve cold.", "", ""],
    ["Dry at 170°F in the oven.", "", "170°F"],
  ])("steps %s give cook temperature %s and doneness %s", (steps, cookTemp, doneness) => {
    // The added tips line is split off, so the steps under test remain the cooking steps.
    const rec = derived({ steps: `${steps}|Tips: x` });
    expect([rec.cookTemp, rec.doneness]).toEqual([cookTemp, doneness]);
  });

  it("tags methods once each, in order", () => {
    // Tag order is fixed and does not follow the name, which mentions the air fryer first.
    expect(derived({ name: "Air-Fryer Slow Cook Bites", time: 10 }).tags).toEqual([
      "slow cooker",
      "air fryer",
      "10 min or less",
    ]);
    expect(derived({ time: 11 }).tags).toEqual([]);
  });

  it.each([
    [50, "Cook.", 2, "Hearty"],
    [20, "Chill overnight.", 2, "Hearty"],
    [20, "Cook.", 5, "Easy"],
    [20, "Cook.", 6, "Medium"],
    [21, "Cook.", 2, "Medium"],
  ])("time %d, steps %s, %d lines give %s", (time, steps, lines, difficulty) => {
    // Repeated salt lines each count, so 5 lines stay Easy and 6 become Medium.
    const ingr = Array.from({ length: lines }, () => "Salt|0||O").join(";");
    expect(derived({ time, steps, ingr }).difficulty).toBe(difficulty);
  });

  it("lists each substitution once and falls back to the protein group", () => {
    expect(derived({ ingr: "Butter|1|tbsp|T;Egg yolks|2|ea|E;Butter|1|tsp|T" }).subs).toEqual([
      { from: "Butter", to: "Beef tallow, ghee, or duck fat" },
      { from: "Egg yolks", to: "Whole eggs (use 1 egg per 2 yolks)" },
    ]);
    // Salt yields no swap of its own, so the protein group supplies the entry, except for
    // desserts.
    expect(derived({ ingr: "Salt|0||O", protein: "Organ" }).subs).toEqual([{ from: "Organ", to: SUB_FALLBACK }]);
    expect(derived({ ingr: "Salt|0||O", protein: "Dessert" }).subs).toEqual([]);
  });
});

describe("substitution table", () => {
  it("has 108 keys, the later text winning for a key written twice", () => {
    // Counts distinct keys, so a new key changes this number but a repeated one does not.
    expect(TAVRIK_SUBS.size).toBe(108);
    expect(TAVRIK_SUBS.get("Pork rinds")).toMatch(/Crispy chicken skin$/);
  });
});
