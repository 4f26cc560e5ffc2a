/*
 * Checks how planned meals become shopping lines and how those lines are shown, grouped, priced
 * and turned into bulk tips. Recipes are written as short ingredient strings, wrapped into plan
 * entries and summed by buildList, whose unrounded quantities are then what fmtQty and itemPrice
 * work from. The day factors come from a mocked portion module that reads one shared array,
 * emptied before each test. Tests that need only a finished line build it by hand with the same
 * key form that buildList uses.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { r } from "../catalog/derive";
import type { Recipe } from "../catalog/recipes";
import { byId } from "./catalog";
import type { PlanEntry } from "./plan";
import { PREFS_DEFAULTS, PROFILE_DEFAULTS } from "./record/defaults";
import type { Profile } from "./record/types";
import {
  BULK_TIPS,
  buildList,
  bulkTips,
  fmtQty,
  fracUp,
  itemPrice,
  type ListInputs,
  recipeLineText,
  SHOP_GROUPS,
  type ShopLine,
  shopGroup,
} from "./shopping-list";

// Day factors are the portion module's business; here each day's factor is set by hand.
const factors = vi.hoisted(() => ({ byDay: [] as number[] }));
// Vitest moves this call above the imports, so the array it reads has to come from vi.hoisted. The
// property is read at each call, which lets a test assign a new array at any time before buildList
// runs; a day with no factor set counts as 1.
vi.mock("./portions", () => ({ portionScale: (_s: unknown, d: number) => factors.byDay[d] ?? 1 }));

/** A new user's inputs with the given profile fields and record fields. */
function inputs(profile: Partial<Profile> = {}, rest: Partial<Omit<ListInputs, "profile">> = {}): ListInputs {
  // The profile is spread last and its fields are left out of the type of `rest`, so record
  // overrides can't replace the merged profile by accident.
  return {
    plan: null,
    hidden: {},
    prefs: { ...PREFS_DEFAULTS },
    weights: [],
    targetOverride: {},
    ...rest,
    profile: { ...PROFILE_DEFAULTS, ...profile },
  };
}

/**
 * Never reset between tests, so no two dishes share an id.
 */
let nextId = 5000;
/**
 * Ingredients are separated by semicolons, with name, quantity, unit and a letter code split by
 * bars. "Salt|0||O" therefore has quantity 0 and an empty unit, which gives the key "Salt|". The
 * default name is evaluated before the counter moves, so the first dish is "Dish 5000" with id
 * 5000.
 */
function dish(ingredients: string, name = `Dish ${nextId}`): Recipe {
  return r(nextId++, name, "🍖", "S", "D", "Beef", 20, 3, 0, "", ingredients, "Cook it.");
}

/**
 * buildList reads only the day `d` and the recipe `r`; the index and the meal are there to
 * complete the type.
 */
function entry(d: number, rec: Recipe, i = 0): PlanEntry {
  return { d, i, m: { id: rec.id, type: "dinner", locked: false }, r: rec };
}

function line(name: string, qty: number, unit: string, pantry = false): ShopLine {
  return { key: `${name}|${unit}`, name, unit, qty, pantry };
}

beforeEach(() => {
  factors.byDay = [];
});

describe("fmtQty", () => {
  // From 16 oz on, the amount goes up to the next quarter pound: 16.01 / 16 × 4 is 4.0025, which
  // rises to 5 quarters, or 1.25 lb. Pieces go up to whole numbers, except "ea" below 1, which
  // keeps two decimals. Cups take an "s" by their rounded value, so 0.9 gives "1 cup" and 1.8
  // gives "2 cups"; spoons never do.
  it.each([
    [15.99, "oz", "15.99 oz"],
    [16, "oz", "1 lb"],
    [16.01, "oz", "1.25 lb"],
    [17, "oz", "1.25 lb"],
    [24, "oz", "1.5 lb"],
    [32.5, "oz", "2.25 lb"],
    [12.5, "oz", "12.5 oz"],
    [10.666, "oz", "10.67 oz"],
    [1.005, "oz", "1.01 oz"],
    [12, "oz", "12 oz"],
    [0.5, "ea", "0.5"],
    [0.333, "ea", "0.33"],
    [0.5, "can", "1 can"],
    [2, "can", "2 cans"],
    [1, "cup", "1 cup"],
    [0.9, "cup", "1 cup"],
    [1.8, "cup", "2 cups"],
    [1.5, "cup", "1½ cups"],
    [0.5, "cup", "½ cup"],
    [2, "tbsp", "2 tbsp"],
    [1.26, "tbsp", "1¼ tbsp"],
    [0.3, "tsp", "⅓ tsp"],
    [3, "tsp", "3 tsp"],
    [1, "slice", "1 slice"],
    [3.2, "slice", "4 slices"],
    [1, "stalk", "1 stalk"],
    [2, "stalk", "2 stalks"],
    [6, "spear", "6 spears"],
    [8.1, "ea", "9"],
    [3.0000000001, "ea", "3"],
    [1, "ea", "1"],
    [4, "", "4"],
    [2.5, "", "2.5"],
    [1.234, "g", "1.23 g"],
  ])("%s %s → %s", (q, unit, text) => {
    expect(fmtQty(q, unit)).toBe(text);
  });
});

describe("fracUp", () => {
  // The remainder takes the first fraction it exceeds by no more than 0.01. So 0.26 is still a
  // quarter, 0.27 moves on to a third, and 0.77 passes the 0.76 limit of three quarters and
  // carries to the next whole number. For 0.9999999999 the floor already gives 1, leaving a tiny
  // negative remainder that matches the 0 row.
  it.each([
    [0, 0, "0"],
    [0.26, 0.25, "¼"],
    [0.27, 1 / 3, "⅓"],
    [0.5, 0.5, "½"],
    [0.67, 2 / 3, "⅔"],
    [0.68, 0.75, "¾"],
    [0.77, 1, "1"],
    [1, 1, "1"],
    [0.9999999999, 1, "1"],
    [1.26, 1.25, "1¼"],
    [1.27, 1 + 1 / 3, "1⅓"],
    [1.8, 2, "2"],
    [2.1, 2.25, "2¼"],
  ])("%s → %s (%s)", (q, value, text) => {
    const f = fracUp(q);
    expect(f.text).toBe(text);
    expect(f.value).toBeCloseTo(value, 12);
  });

  // The escapes pin the exact code points, so a lookalike such as "1/4" would fail.
  it("writes each fraction as its single character", () => {
    expect([0.25, 1 / 3, 0.5, 2 / 3, 0.75].map((q) => fracUp(q).text)).toEqual([
      "\u00BC",
      "\u2153",
      "\u00BD",
      "\u2154",
      "\u00BE",
    ]);
  });
});

describe("shopGroup", () => {
  // Words match anywhere in the lowercased name, but "egg" has to stand as a whole word, which is
  // why "Eggplant" ends up in Other. "Ground lamb" gets there through a rule of its own, while
  // "Salt" matches no rule and takes the fallback.
  it.each([
    ["Duck eggs", "Eggs"],
    ["Egg yolks", "Eggs"],
    ["Eggs", "Eggs"],
    ["Eggplant", "Other"],
    ["Butter", "Dairy"],
    ["Heavy cream", "Dairy"],
    ["Chicken bone broth", "Poultry"],
    ["Duck breast", "Poultry"],
    ["Beef tallow", "Beef"],
    ["Beef bone broth", "Beef"],
    ["Venison steak", "Other"],
    ["Ground lamb", "Other"],
    ["Canned salmon", "Seafood"],
    ["Deli ham (no sugar)", "Pork"],
    ["Ribeye steak", "Beef"],
    ["Salt", "Other"],
  ])("%s → %s", (name, group) => {
    expect(shopGroup(name)).toBe(group);
    expect(shopGroup(line(name, 1, "oz"))).toBe(group);
  });

  // The ShopGroup type is derived from this array. bulkTips doesn't follow its order: there Eggs
  // come before Seafood.
  it("only names groups of the display order", () => {
    expect(SHOP_GROUPS).toEqual(["Beef", "Pork", "Poultry", "Seafood", "Eggs", "Dairy", "Other"]);
  });
});

describe("itemPrice", () => {
  // An undefined price means the line can't be priced; an undefined `est` means the unit price is
  // known but the quantity has no weight. For the beef, 24 oz × 28.35 g / 453.6 g is 1.5 lb, so
  // about $8.99 at $5.99 a pound. Butter by the spoon is weighed at 14 g per tablespoon before the
  // pound price applies.
  it.each<[string, ShopLine, { est: number | undefined; per: string } | undefined]>([
    ["eggs per piece", line("Eggs", 12, "ea"), { est: 4.8, per: "$0.40/ea" }],
    [
      "a per-pound line",
      line("Ground beef (80/20)", 24, "oz"),
      { est: ((24 * 28.35) / 453.6) * 5.99, per: "$5.99/lb" },
    ],
    ["a food's own unit weight", line("Butter", 2, "tbsp"), { est: ((2 * 14) / 453.6) * 4.99, per: "$4.99/lb" }],
    ["a pantry line", line("Butter", 2, "tbsp", true), undefined],
    ["a zero quantity", line("Eggs", 0, "ea"), undefined],
    ["an unmapped name", line("Salt", 1, "tsp"), undefined],
    ["an empty unit with only a pound price", line("Ribeye steak", 2, ""), { est: undefined, per: "$14.99/lb" }],
  ])("%s", (_, l, price) => {
    const got = itemPrice(l);
    if (price === undefined) {
      expect(got).toBeUndefined();
      return;
    }
    // Has to come before the check of `est`: a missing result would also read as an undefined
    // estimate through the optional chaining, and only this line would catch it.
    expect(got?.per).toBe(price.per);
    if (price.est === undefined) expect(got?.est).toBeUndefined();
    else expect(got?.est).toBeCloseTo(price.est, 9);
  });
});

describe("buildList", () => {
  // Shared by several tests, which works because buildList copies values into its own lines and
  // leaves the recipe untouched. Salt has quantity 0, so it becomes a pantry line.
  const beefEggs = dish("Ground beef (80/20)|6|oz|M;Eggs|2|ea|E;Butter|1|tbsp|T;Salt|0||O");

  it("gives an empty list for an empty plan", () => {
    expect(buildList(inputs())).toEqual([]);
    expect(buildList(inputs(), [])).toEqual([]);
  });

  // With household 3, the eggs sum to 6 on day 0 and 8.1 on day 1, so 14.1 in total.
  it("multiplies by the household and by each day's factor", () => {
    factors.byDay = [1, 1.35];
    const list = buildList(inputs({ household: 3 }), [entry(0, beefEggs), entry(1, beefEggs)]);
    expect(list.map((l) => l.key)).toEqual(["Ground beef (80/20)|oz", "Eggs|ea", "Butter|tbsp", "Salt|"]);
    const eggs = list[1]!;
    expect(eggs.qty).toBeCloseTo(2 * 3 + 2 * 3 * 1.35, 9);
    expect(list[0]!.qty).toBeCloseTo(6 * 3 * 2.35, 9);
  });

  // Rounding up belongs to the display alone. Two such days hold 16.2 and show 17, whereas
  // rounding each day first would buy 18.
  it("keeps the unrounded sum: 2 eggs, household 3, factor 1.35 hold 8.1 and show 9", () => {
    factors.byDay = [1.35];
    const [, eggs] = buildList(inputs({ household: 3 }), [entry(0, beefEggs)]);
    expect(eggs!.qty).toBeCloseTo(8.1, 9);
    expect(fmtQty(eggs!.qty, eggs!.unit)).toBe("9");
  });

  it.each([0, -2, "x", null])("counts household %s as 1", (household) => {
    // Stored records may hold any of these.
    expect(buildList(inputs({ household: household as number }), [entry(0, beefEggs)])[0]!.qty).toBe(6);
  });

  // The eggs add up as 2 + 1 + 2. Lines stay where their key first appeared, so the salmon comes
  // after the salt although it is planned before the second beef dish.
  it("adds a recipe planned twice twice, in plan order", () => {
    const fish = dish("Canned salmon|1|can|F;Eggs|1|ea|E");
    const list = buildList(inputs(), [entry(0, beefEggs), entry(0, fish, 1), entry(3, beefEggs)]);
    expect(list.map((l) => [l.key, l.qty])).toEqual([
      ["Ground beef (80/20)|oz", 12],
      ["Eggs|ea", 5],
      ["Butter|tbsp", 2],
      ["Salt|", 0],
      ["Canned salmon|can", 1],
    ]);
  });

  // The pantry flag is set when a line is created and isn't changed by later sums, so the order of
  // the entries decides it. The swapped call at the end starts with 0.5 and therefore yields a
  // line that is not pantry.
  it("keeps a line pantry when a later ingredient with the same key has a quantity", () => {
    const later = dish("Cinnamon|0.5|tsp|O");
    const first = dish("Cinnamon|0|tsp|O");
    const [cinnamon] = buildList(inputs(), [entry(0, first), entry(1, later)]);
    expect(cinnamon).toMatchObject({ key: "Cinnamon|tsp", pantry: true, qty: 0.5 });
    expect(itemPrice(cinnamon!)).toBeUndefined();
    expect(buildList(inputs(), [entry(0, later), entry(1, first)])[0]!.pantry).toBe(false);
  });

  // Units aren't converted into each other: butter in tablespoons and in teaspoons stays two
  // lines.
  it("gives one line per unit and per exact name", () => {
    const other = dish("Butter|1|tsp|T;Ground beef (85/15)|4|oz|M");
    const keys = buildList(inputs(), [entry(0, beefEggs), entry(1, other)]).map((l) => l.key);
    expect(keys).toEqual([
      "Ground beef (80/20)|oz",
      "Eggs|ea",
      "Butter|tbsp",
      "Salt|",
      "Butter|tsp",
      "Ground beef (85/15)|oz",
    ]);
  });

  it("leaves out hidden lines", () => {
    const s = inputs({}, { hidden: { "Eggs|ea": true, "Salt|": true } });
    expect(buildList(s, [entry(0, beefEggs)]).map((l) => l.key)).toEqual(["Ground beef (80/20)|oz", "Butter|tbsp"]);
  });

  // With no second argument, buildList takes its meals from `s.plan`. Only day 0 has a meal here,
  // so a single factor is enough.
  it("reads the given plan by default", () => {
    const s = inputs(
      { household: 2 },
      { plan: Array.from({ length: 7 }, (_, d) => ({ meals: d ? [] : [{ id: 1, type: "dinner", locked: false }] })) },
    );
    factors.byDay = [1.5];
    const rec = byId(1);
    const list = buildList(s);
    // Without this check an empty list would skip the loop and pass.
    expect(list.length).toBeGreaterThan(0);
    for (const l of list) {
      // Sums the ingredients that share a key, because buildList merges repeats within one recipe
      // as well.
      const qty = rec.ingredients.filter((i) => `${i.name}|${i.unit}` === l.key).reduce((s, i) => s + i.qty, 0);
      expect(l.qty).toBeCloseTo(qty * 2 * 1.5, 9);
    }
  });
});

describe("recipeLineText", () => {
  // The household is applied before formatting, so 10 oz for two becomes 20 oz and shows as 1.25
  // lb. A household of 0 counts as 1.
  it.each([
    [{ name: "Eggs", qty: 2, unit: "ea" }, 3, "R", "Eggs — 6 (R)"],
    [{ name: "Ground beef (80/20)", qty: 6, unit: "oz" }, 2, "Burger", "Ground beef (80/20) — 12 oz (Burger)"],
    [{ name: "Ground beef (80/20)", qty: 10, unit: "oz" }, 2, "Burger", "Ground beef (80/20) — 1.25 lb (Burger)"],
    [{ name: "Heavy cream", qty: 0.25, unit: "cup" }, 0, "Mousse", "Heavy cream — ¼ cup (Mousse)"],
  ])("%o × %s", (ing, household, recipe, text) => {
    expect(recipeLineText(ing, household, recipe)).toBe(text);
  });
});

describe("bulkTips", () => {
  // The limits are inclusive: 2 lb for beef, pork and poultry, 1.5 lb for seafood, 12 for eggs.
  // Since 2 lb is 907.2 g, the two tallow rows hold its tablespoon between about 12.78 g and 12.96
  // g. Eggs count only in "ea", so 20 oz of them add nothing, and pantry lines are skipped
  // whatever their quantity. The last row passes its lines out of order to show that the tips have
  // a fixed order.
  it.each<[string, ShopLine[], string[]]>([
    [
      "only pantry lines",
      [line("Salt", 0, "", true), line("Ground beef (80/20)", 99, "oz", true)],
      [BULK_TIPS.default],
    ],
    ["beef just under 2 lb", [line("Ground beef (80/20)", 31.9, "oz")], [BULK_TIPS.default]],
    ["beef at 2 lb", [line("Ground beef (80/20)", 32, "oz")], [BULK_TIPS.Beef]],
    ["beef tallow by its own spoon weight", [line("Beef tallow", 70, "tbsp")], [BULK_TIPS.default]],
    ["beef tallow just over 2 lb", [line("Beef tallow", 71, "tbsp")], [BULK_TIPS.Beef]],
    ["pork at 2 lb", [line("Bacon", 32, "oz")], [BULK_TIPS.Pork]],
    ["poultry at 2 lb", [line("Chicken thighs (bone-in)", 32, "oz")], [BULK_TIPS.Poultry]],
    ["11 eggs", [line("Eggs", 11, "ea")], [BULK_TIPS.default]],
    [
      "12 eggs of three kinds",
      [line("Eggs", 8, "ea"), line("Duck eggs", 2, "ea"), line("Egg yolks", 2, "ea")],
      [BULK_TIPS.Eggs],
    ],
    ["eggs counted in another unit", [line("Eggs", 20, "oz")], [BULK_TIPS.default]],
    ["seafood at 1.5 lb", [line("Salmon fillet", 24, "oz")], [BULK_TIPS.Seafood]],
    ["seafood under 1.5 lb", [line("Salmon fillet", 23.9, "oz")], [BULK_TIPS.default]],
    ["an unmapped name falls to the generic weight", [line("Beef cheeks", 33, "oz")], [BULK_TIPS.Beef]],
    [
      "every group, in order",
      [
        line("Salmon fillet", 30, "oz"),
        line("Eggs", 12, "ea"),
        line("Cooked chicken", 40, "oz"),
        line("Pork belly", 40, "oz"),
        line("Beef brisket", 40, "oz"),
      ],
      [BULK_TIPS.Beef, BULK_TIPS.Pork, BULK_TIPS.Poultry, BULK_TIPS.Eggs, BULK_TIPS.Seafood],
    ],
  ])("%s", (_, lines, tips) => {
    expect(bulkTips(lines)).toEqual(tips);
  });

  it("writes the tips verbatim", () => {
    // Object.values follows the order of declaration, so moving a key fails here just as a changed
    // text does.
    expect(Object.values(BULK_TIPS)).toEqual([
      "Beef: a 3\u20135 lb family pack of ground beef or a whole chuck roast is usually cheaper per pound than small trays.",
      "Pork: a larger shoulder or a value pack of bacon typically beats 1 lb packages on unit price.",
      "Poultry: a whole chicken or a family pack of thighs is usually a better unit price than a couple of pieces.",
      "Eggs: an 18-count or a 5-dozen flat is typically cheaper per egg than a half-dozen.",
      "Seafood: frozen bags of shrimp or salmon often cost less per pound than the fresh case.",
      "Buying the larger pack of your main meat is often the easiest way to lower the price per pound.",
    ]);
  });
});
