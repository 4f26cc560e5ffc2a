/*
 * Checks the guide articles and week templates against fixed text and against the food, price and
 * recipe tables. Guide bodies are flattened to plain strings by blockText and inlineText, so the
 * word counts, blank checks and phrase search share one reading of the content. Template slots
 * hold recipe names, which the tests resolve through a map built once at load, either directly or
 * through templateRecipes. The it.each case lists are also built at load, before a test body runs.
 */
import { describe, expect, it } from "vitest";
import { foodById, priceOf } from "./foods";
import { type GuideBlock, type GuideInline, TAVRIK_GUIDE_NOTE, TAVRIK_GUIDES } from "./learn";
import { type Recipe, TAVRIK_RECIPES } from "./recipes";
import { TAVRIK_TEMPLATES } from "./templates";

/**
 * The order matters: the day-by-day Lion test compares its columns in this sequence.
 */
const SLOTS = ["breakfast", "lunch", "dinner", "snack"] as const;
/**
 * Recipes sharing a name would collapse here, with the later one winning.
 */
const byName = new Map(TAVRIK_RECIPES.map((r) => [r.name, r]));

/**
 * Runs are joined with no separator, so bold text inside a word does not split it. A run that is
 * neither a string nor bold becomes one space, keeping its neighbours apart.
 */
function inlineText(line: GuideInline): string {
  return line.map((run) => (typeof run === "string" ? run : "b" in run ? run.b : " ")).join("");
}

/**
 * Branches on whichever key the block has. The last line reads block.table from whatever is left,
 * so a new kind of block needs its own branch above it.
 */
function blockText(block: GuideBlock): string {
  if ("p" in block) return inlineText(block.p);
  if ("h" in block) return block.h;
  if ("small" in block) return block.small;
  if ("ul" in block) return block.ul.map(inlineText).join(" ");
  if ("ol" in block) return block.ol.map(inlineText).join(" ");
  return [block.table.head, ...block.table.rows].flat().join(" ");
}

/** Words are runs of text holding a letter or digit; "$$" and "≈" are not words. */
function wordCount(body: readonly GuideBlock[]): number {
  // Joining with a space keeps the last word of one block from merging with the first of the next.
  // "Fat ≈ 70 %" splits into four pieces and counts as 2 words.
  return body
    .map(blockText)
    .join(" ")
    .split(/\s+/)
    .filter((w) => /[\p{L}\p{N}]/u.test(w)).length;
}

/**
 * Lists all breakfasts, then lunches, dinners and snacks. Repeats are kept, so the length counts
 * meals, not distinct recipes.
 */
function templateRecipes(id: string): Recipe[] {
  const t = TAVRIK_TEMPLATES.find((x) => x.id === id)!;
  return SLOTS.flatMap((s) => t[s].map((n) => byName.get(n)!));
}

describe("guides", () => {
  it("ship the eight guides in display order", () => {
    expect(TAVRIK_GUIDES.map(({ id, emoji, title, mins }) => [id, emoji, title, mins])).toEqual([
      ["what", "🥩", "What is the carnivore diet?", 3],
      ["week1", "📅", "Getting started: your first week", 4],
      ["adapt", "⚡", "Adaptation symptoms and electrolytes", 4],
      ["ratio", "⚖️", "Fat-to-protein basics", 3],
      ["budget", "💵", "Eating carnivore on a budget", 3],
      ["eatout", "🍴", "Eating out without stress", 2],
      ["cuts", "🔪", "Butcher cuts guide", 4],
      ["labels", "🏷️", "Reading labels: seed oils and added sugar", 3],
    ]);
  });

  it.each(TAVRIK_GUIDES.map((g) => [g.id, g] as const))("%s has a body of 70 to 165 words", (_id, guide) => {
    const words = wordCount(guide.body);
    expect(words).toBeGreaterThanOrEqual(70);
    expect(words).toBeLessThanOrEqual(165);
  });

  it.each(TAVRIK_GUIDES.map((g) => [g.id, g] as const))("%s has no empty block or run", (_id, guide) => {
    for (const block of guide.body) expect(blockText(block).trim()).not.toBe("");
    // List items are checked one by one because blockText joins them: "a" and "" would give "a ",
    // which still passes the block check.
    const lists = guide.body.flatMap((b) => ("ul" in b ? b.ul : "ol" in b ? b.ol : []));
    for (const item of lists) expect(inlineText(item).trim()).not.toBe("");
  });

  it("only the butcher cuts guide holds a table, with a full row per beef cut", () => {
    const withTable = TAVRIK_GUIDES.filter((g) => g.body.some((b) => "table" in b)).map((g) => g.id);
    expect(withTable).toEqual(["cuts"]);
    const cuts = TAVRIK_GUIDES.find((g) => g.id === "cuts")!;
    const table = cuts.body.flatMap((b) => ("table" in b ? [b.table] : []))[0]!;
    expect(table.head).toEqual(["Cut", "Other names", "Best method", "Fat", "Price"]);
    expect(table.rows.length).toBeGreaterThanOrEqual(8);
    for (const row of table.rows) {
      // Equal lengths keep row[4] under the Price heading.
      expect(row).toHaveLength(table.head.length);
      expect(row.every((cell) => cell.trim() !== "")).toBe(true);
      expect(row[4]).toMatch(/^\$+$/);
    }
    expect(new Set(table.rows.map((r) => r[0])).size).toBe(table.rows.length);
  });

  it("ranks the cuts' fat and price marks the way the food and price tables do", () => {
    // Maps the table's first column to food ids. Rows missing from this map are left out of the
    // ranking, and the length check below fails if a mapped cut is renamed or dropped.
    const FOOD: Record<string, string> = {
      Ribeye: "ribeye",
      "NY strip": "strip",
      Tenderloin: "filet",
      "Top sirloin": "sirloin",
      "Tri-tip": "tritip",
      Picanha: "picanha",
      Flank: "flank",
      Skirt: "skirt",
      "Chuck eye": "chuckeye",
      "Chuck roast": "chuck",
      Brisket: "brisket",
      "Eye of round": "eyeround",
    };
    // The position is the rank, so keep these low to high. Any other word gives -1, which the
    // check in the loop rejects.
    const FAT = ["Low", "Medium", "High"];
    const cuts = TAVRIK_GUIDES.find((g) => g.id === "cuts")!;
    const rows = cuts.body.flatMap((b) => ("table" in b ? b.table.rows : [])).filter((r) => r[0]! in FOOD);
    expect(rows).toHaveLength(Object.keys(FOOD).length);
    const marks = rows.map((r) => ({
      cut: r[0]!,
      fat: FAT.indexOf(r[3]!),
      price: r[4]!.length,
      f: foodById(FOOD[r[0]!]!)!.f,
      lb: priceOf(FOOD[r[0]!]!)!.lb,
    }));
    // Compares each cut with every other, in both directions. Only a strictly lower food value
    // restricts the marks, and marks may tie: for f of 10 and 20, Low and Low passes but Medium
    // and Low fails.
    for (const a of marks) {
      expect(a.fat, a.cut).toBeGreaterThanOrEqual(0);
      for (const b of marks) {
        if (a.f < b.f) expect(a.fat, `${a.cut} vs ${b.cut} fat`).toBeLessThanOrEqual(b.fat);
        if (a.lb < b.lb) expect(a.price, `${a.cut} vs ${b.cut} price`).toBeLessThanOrEqual(b.price);
      }
    }
  });

  it("the shared note is the fixed text and no body repeats it", () => {
    expect(TAVRIK_GUIDE_NOTE).toBe(
      "This guide is general information, not medical advice. Talk to your doctor before changing your diet, especially if you are pregnant or nursing, have kidney, liver, heart or gallbladder issues, a history of eating disorders, or take medication for blood pressure or blood sugar (doses often need adjusting quickly on low-carb diets).",
    );
    // Searching the flattened text finds the phrase even when part of it is bold.
    for (const g of TAVRIK_GUIDES) expect(g.body.map(blockText).join(" ")).not.toContain("not medical advice");
  });
});

describe("week templates", () => {
  it("ship the five weeks in display order", () => {
    expect(TAVRIK_TEMPLATES.map(({ id, name, emoji, style, desc }) => [id, name, emoji, style, desc])).toEqual([
      [
        "beginner",
        "Beginner week",
        "🌱",
        "Strict carnivore",
        "Familiar, easy meals: beef, eggs, chicken, salmon and pork.",
      ],
      ["beef", "Beef-only week", "🐄", "Strict carnivore", "Every meal is beef, with butter and tallow for fat."],
      [
        "budget",
        "Budget ground beef week",
        "💵",
        "Strict carnivore",
        "Built around ground beef and eggs to keep costs low.",
      ],
      [
        "nose",
        "Nose-to-tail week",
        "❤️",
        "Strict carnivore",
        "Liver, heart, kidney, tongue, marrow and more, mixed with familiar cuts.",
      ],
      [
        "lion",
        "Lion diet week",
        "🦁",
        "Lion diet",
        "Beef, salt and water only. Every recipe qualifies for the Lion diet.",
      ],
    ]);
  });

  // One case per week and slot, so five weeks give 20 cases.
  const slotCases = TAVRIK_TEMPLATES.flatMap((t) => SLOTS.map((s) => [t.id, s, t[s], t.style] as const));

  it.each(slotCases)("%s %s: 7 catalog recipes that suit the slot and the style", (_id, slot, names, style) => {
    expect(names).toHaveLength(7);
    for (const name of names) {
      const rec = byName.get(name);
      // Checked first so that an unknown name is reported by name before its fields are read.
      expect(rec, name).toBeDefined();
      expect(rec!.course, name).toBe("main");
      expect(rec!.meals, name).toContain(slot);
      expect(rec!.style, name).toContain(style);
    }
  });

  it("the Lion diet week is the fixed one, day by day", () => {
    const days = [
      ["Lion Breakfast Patties", "Smash Burgers, No Bun", "Salt-Crusted Reverse-Sear Ribeye", "Cold Steak Slices"],
      [
        "Sirloin Breakfast Steak",
        "Air-Fryer Sirloin Steak Bites",
        "Slow-Cooker Chuck Roast, Salt & Water",
        "Homemade Salt-Only Beef Jerky",
      ],
      ["Lion Brisket Breakfast Hash", "Lion Organ Blend Burgers", "Chuck Eye Steak", "Roasted Marrow Bones"],
      ["Budget Fatty Beef Crumbles", "Tallow-Seared Flank Steak", "Picanha with Fat Cap", "Air-Fryer Beef Liver Bites"],
      ["Lion Breakfast Patties", "Skirt Steak, Hot & Fast", "Slow-Cooker Oxtail", "Cold Steak Slices"],
      ["Sirloin Breakfast Steak", "Oven Tri-Tip", "NY Strip Steak", "Homemade Salt-Only Beef Jerky"],
      ["Lion Brisket Breakfast Hash", "Beef & Liver Patties", "Lion Burnt Ends (No Sauce)", "Roasted Marrow Bones"],
    ];
    const lion = TAVRIK_TEMPLATES.find((t) => t.id === "lion")!;
    // Templates store a list per slot, so this turns them into rows per day: row 0 is
    // breakfast[0], lunch[0], dinner[0], snack[0].
    expect(days.map((_, d) => SLOTS.map((s) => lion[s][d]))).toEqual(days);
    for (const rec of templateRecipes("lion")) expect(rec.style, rec.name).toContain("Lion diet");
  });

  it("the beef-only week is all beef, with only butter and tallow as added fat", () => {
    for (const rec of templateRecipes("beef")) {
      expect(rec.protein, rec.name).toBe("Beef");
      // A recipe with no ingredient in this category passes.
      const fats = rec.ingredients.filter((i) => i.cat === "Fats").map((i) => i.name);
      for (const fat of fats) expect(["Butter", "Beef tallow"], rec.name).toContain(fat);
    }
  });

  it("the beginner week keeps to beef, eggs, chicken, salmon and pork, and has each", () => {
    // Splits salmon out of Fish by recipe name. Other fish stays "Fish" and fails the exact list
    // below.
    const kind = (r: Recipe) => (r.protein === "Fish" && r.name.includes("Salmon") ? "Salmon" : r.protein);
    const kinds = new Set(templateRecipes("beginner").map(kind));
    // Sorted because a set keeps insertion order. Equality rejects both an extra kind and a
    // missing one.
    expect([...kinds].sort()).toEqual(["Beef", "Chicken", "Eggs", "Pork", "Salmon"]);
  });

  it("the budget week repeats a few cheap ground beef and egg recipes", () => {
    const recipes = templateRecipes("budget");
    for (const rec of recipes) {
      expect(rec.tier, rec.name).toBe("budget");
      const core = rec.ingredients.some((i) => i.name.startsWith("Ground beef") || i.name === "Eggs");
      expect(core, rec.name).toBe(true);
    }
    // With 28 meals, at most 14 distinct recipes may appear.
    expect(new Set(recipes.map((r) => r.name)).size).toBeLessThanOrEqual(recipes.length / 2);
  });

  it("the nose-to-tail week is mostly organs, with some familiar cuts and each named organ", () => {
    const recipes = templateRecipes("nose");
    const organs = recipes.filter((r) => r.protein === "Organ").length;
    // Both bounds are strict: of 28 meals, 15 to 27 must be organ recipes.
    expect(organs).toBeGreaterThan(recipes.length / 2);
    expect(organs).toBeLessThan(recipes.length);
    const names = recipes.map((r) => r.name.toLowerCase()).join(" ");
    for (const part of ["liver", "heart", "kidney", "tongue", "marrow"]) expect(names).toContain(part);
  });
});
