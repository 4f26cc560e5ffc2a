/*
 * Pins down the lookup and amount rules that the food picker rests on, using the real food table
 * and recipe catalog rather than mocks. Amounts are followed from the typed text to grams and
 * back, then come the chips, the preview, the tabs and the two kinds of result list. Expected
 * names, figures and orders are literal values from the catalog, so editing a food can fail a test
 * here although the logic is unchanged. Each test builds its own small state, so nothing carries
 * over between them.
 */
import { describe, expect, it } from "vitest";
import { allFoods, foodById, TAVRIK_FOOD_CATS } from "../catalog/foods";
import type { Recipe } from "../catalog/recipes";
import { recipes } from "../model/catalog";
import type { PlanDay } from "../model/record/types";
import {
  type AmountUnit,
  amtGrams,
  amtPreview,
  amtText,
  convertAmount,
  foodEmptyText,
  foodResults,
  foodTabs,
  MAX_FOOD_ROWS,
  MAX_RECIPE_ROWS,
  planDayOf,
  quickAmounts,
  recipeResults,
  toggleFoodFavIn,
} from "./picker";
import { touchRecent } from "./recent";

/**
 * Only the two lists foodResults reads; both default to empty, so a test names just the one it is
 * about.
 */
const lists = (foodFavs: string[] = [], foodRecent: string[] = []) => ({ foodFavs, foodRecent });
/**
 * Reduces results to names but keeps their order, so toEqual on them checks the sorting as well.
 */
const names = (tab: string, q: string, s = lists()) => foodResults(tab, q, s).map((f) => f.name);

describe("amount field units", () => {
  // One ounce counts as 28.35 g here: 100 / 28.35 = 3.527 shows as 3.5, while 3.5 × 28.35 = 99.225
  // shows as 99, since grams are written whole. Text that is no number becomes "0", and an
  // unchanged unit hands the text back as it was.
  it.each<[string, AmountUnit, AmountUnit, string]>([
    ["100", "g", "oz", "3.5"],
    ["3.5", "oz", "g", "99"],
    ["4", "oz", "g", "113"],
    ["", "g", "oz", "0"],
    ["abc", "oz", "g", "0"],
    ["170", "g", "g", "170"],
  ])("%s %s switched to %s shows %s", (value, from, to, shown) => {
    expect(convertAmount(value, from, to)).toBe(shown);
  });

  it("a round trip through ounces loses the rounding, as the field shows it", () => {
    // The second call sees only the text "3.5", not the 100 g behind it, so a gram is gone after
    // one round trip.
    expect(convertAmount(convertAmount("100", "g", "oz"), "oz", "g")).toBe("99");
  });

  // Unlike the converted text, these grams are not rounded: 1.8 oz stays 51.03. Blank or
  // unreadable text counts as 0.
  it.each<[string, AmountUnit, number]>([
    ["6", "oz", 170.1],
    ["1.8", "oz", 51.03],
    ["50", "g", 50],
    ["", "g", 0],
    ["  ", "oz", 0],
    ["x", "g", 0],
  ])("the field %j in %s holds %s g", (value, unit, g) => {
    // Ounces are multiplied as floating point numbers, so an exact comparison could fail on the
    // last digits.
    expect(amtGrams(value, unit)).toBeCloseTo(g, 6);
  });

  it("the egg chip in ounces writes 1.8 oz, which logs as 51 g; in grams exactly 50 g", () => {
    const egg = foodById("egg");
    // An unknown id would leave chip undefined, and the next expectation would fail instead of the
    // lookup throwing.
    const chip = egg && quickAmounts(egg)[0];
    expect(chip).toEqual({ label: "1 ea (50 g)", g: 50 });
    const inOz = amtText(50, "oz");
    expect(inOz).toBe("1.8");
    // 50 g is 1.76 oz, written as 1.8, and 1.8 oz is 51.03 g. Rounding to one decimal gives the 51
    // of the title.
    expect(Math.round(amtGrams(inOz, "oz") * 10) / 10).toBe(51);
    expect(amtGrams(amtText(50, "g"), "g")).toBe(50);
  });
});

describe("quick amounts", () => {
  it("lists the food's own units in stored order, then 2 to 12 oz", () => {
    const cream = foodById("cream");
    // The whole list is compared, so a changed order of the stored units fails too. Ounce chips
    // carry grams to one decimal: 2 × 28.35 = 56.7.
    expect(cream && quickAmounts(cream)).toEqual([
      { label: "1 cup (238 g)", g: 238 },
      { label: "1 tbsp (15 g)", g: 15 },
      { label: "1 tsp (5 g)", g: 5 },
      { label: "2 oz", g: 56.7 },
      { label: "4 oz", g: 113.4 },
      { label: "6 oz", g: 170.1 },
      { label: "8 oz", g: 226.8 },
      { label: "12 oz", g: 340.2 },
    ]);
  });

  it("a food without units of its own gets only the ounce chips", () => {
    const ribeye = foodById("ribeye");
    expect(ribeye && quickAmounts(ribeye).map((q) => q.label)).toEqual(["2 oz", "4 oz", "6 oz", "8 oz", "12 oz"]);
  });
});

describe("amount preview", () => {
  it("shows grams, kcal and the macros of the amount", () => {
    const ribeye = foodById("ribeye");
    // Each figure is scaled from the unrounded 170.1 g and then rounded by itself, so the kcal are
    // not worked out from the macros shown.
    expect(ribeye && amtPreview(ribeye, 170.1)).toEqual(["170 g", "466 kcal", "P 32.3 g", "F 37.4 g", "C 0 g"]);
  });
});

describe("tabs", () => {
  it("are All, Favorites, Recent, Recipes & plan, then the ten categories in order", () => {
    const tabs = foodTabs();
    expect(tabs.slice(0, 4)).toEqual([
      { key: "all", label: "All" },
      { key: "fav", label: "★ Favorites" },
      { key: "recent", label: "Recent" },
      { key: "recipes", label: "Recipes & plan" },
    ]);
    // The first four tabs are fixed; from the fifth on, the keys must equal the category list in
    // both content and order.
    expect(tabs.slice(4).map((t) => t.key)).toEqual([...TAVRIK_FOOD_CATS]);
  });
});

describe("food results", () => {
  it("All without search stops at 80 foods, ending with the crab legs", () => {
    const all = foodResults("all", "", lists());
    // Guards the test itself: with 80 foods or fewer the limit would never cut anything.
    expect(allFoods().length).toBeGreaterThan(MAX_FOOD_ROWS);
    expect(all).toHaveLength(MAX_FOOD_ROWS);
    // This is the 80th food of the table, so adding or removing one before it changes the expected
    // name.
    expect(all.at(-1)?.name).toBe("Crab legs, cooked (meat)");
  });

  it("a category tab lists that category in table order", () => {
    expect(names("Eggs", "")).toEqual(["Egg, whole (large)", "Egg yolk (large)", "Egg white (large)", "Duck egg"]);
  });

  it("a search on a category tab searches every food, by name or category", () => {
    // Any search text makes foodResults ignore the category of the tab. "Ribeye steak, raw" has no
    // "beef" in its name, so it can be found only through its category.
    const hits = names("Dairy", "beef");
    expect(hits).toContain("Ribeye steak, raw");
    expect(hits).toContain("Beef liver, raw");
    expect(hits).toContain("Beef tallow");
    expect(hits).toContain("Gelatin, unflavored (beef)");
    // Every hit must also appear under All, which shows that the tab adds no foods of its own to a
    // search.
    expect(hits.every((n) => foodResults("all", "beef", lists()).some((f) => f.name === n))).toBe(true);
    expect(hits.some((n) => n === "Butter")).toBe(false);
  });

  it("trims and lower-cases the search text", () => {
    expect(names("all", "  SALMON ")).toEqual([
      "Salmon, Atlantic, raw",
      "Salmon, wild sockeye, raw",
      "Canned salmon, drained",
      "Fish roe (salmon roe / caviar)",
    ]);
  });

  it("favourites and recent keep their own order, drop unknown ids and search only themselves", () => {
    // "gone" and "nope" match no food. They are dropped on reading, while the stored lists stay as
    // they are.
    const s = lists(["egg", "gone", "ribeye"], ["salmon", "butter", "nope"]);
    expect(names("fav", "", s)).toEqual(["Egg, whole (large)", "Ribeye steak, raw"]);
    expect(names("recent", "", s)).toEqual(["Salmon, Atlantic, raw", "Butter"]);
    expect(names("fav", "steak", s)).toEqual(["Ribeye steak, raw"]);
    // The table does hold a steak, but the recent list has only salmon and butter, so the search
    // must come back empty.
    expect(names("recent", "steak", s)).toEqual([]);
  });

  // The hints for favourites and recent show only without search text; once something is typed,
  // every tab gives the same message.
  it.each([
    ["fav", "", "Tap ☆ on any food to save it here."],
    ["recent", "", "Foods you log show up here."],
    ["fav", "zzz", "No foods match."],
    ["recent", "zzz", "No foods match."],
    ["all", "zzz", "No foods match."],
    ["Beef", "zzz", "No foods match."],
  ])("the empty text of %s searching %j", (tab, q, text) => {
    // Confirms that the list really is empty in this case, as the text is meant for that state.
    expect(foodResults(tab, q, lists())).toEqual([]);
    expect(foodEmptyText(tab, q)).toBe(text);
  });
});

describe("recipe results", () => {
  const MONDAY = "2026-01-05";
  const r = (i: number) => recipes[i] as Recipe;
  // A full week of seven days, Monday first: the given ids become Monday's dinners and the other
  // six days have no meals.
  const week = (mon: number[]): PlanDay[] => [
    { meals: mon.map((id) => ({ id, type: "dinner", locked: false })) },
    ...Array.from({ length: 6 }, () => ({ meals: [] })),
  ];

  it("puts Monday's plan first (twice when planned twice), then favourites not planned, in catalog order", () => {
    const [a, b, c, d] = [r(0), r(1), r(2), r(3)];
    // Favourite ids may be numbers or strings. Recipe a is a favourite but also planned, so it is
    // left out of the others; d is stored before b, yet b comes first because the catalog decides
    // the order.
    const res = recipeResults("", MONDAY, { plan: week([c.id, a.id, c.id]), favs: [d.id, String(a.id), b.id] });
    expect(res.heading).toBe("PLANNED FOR MONDAY");
    expect(res.planned.map((x) => x.id)).toEqual([c.id, a.id, c.id]);
    expect(res.others.map((x) => x.id)).toEqual([b.id, d.id]);
  });

  it("has no heading on a day without planned meals, or without a plan", () => {
    const tuesday = recipeResults("", "2026-01-06", { plan: week([r(0).id]), favs: [] });
    // The plan exists but Tuesday's meals are empty, so the heading depends on the day's meals and
    // not on having a plan.
    expect(tuesday).toEqual({ heading: null, planned: [], others: [] });
    expect(recipeResults("", MONDAY, { plan: null, favs: [r(4).id] }).others).toEqual([r(4)]);
  });

  // getDay counts from Sunday as 0, and (day + 6) % 7 shifts that: Monday 1 gives 0, Saturday 6
  // gives 5, Sunday 0 gives 6.
  it.each([
    ["2026-01-05", 0],
    ["2026-01-10", 5],
    ["2026-01-11", 6],
  ])("%s is plan day %i", (d, i) => {
    expect(planDayOf(d)).toBe(i);
  });

  it("a search matches name and main protein, at most 40, ignoring the plan", () => {
    // Fifty copies with ids of their own, all matching "pork" through the protein alone, so the
    // limit of 40 has something to cut.
    const catalog: Recipe[] = Array.from({ length: 50 }, (_, i) => ({
      ...r(0),
      id: 1000 + i,
      name: `Dish ${i}`,
      protein: "Pork",
    }));
    catalog.push({ ...r(0), id: 2000, name: "Chicken & Pork Stew", protein: "Chicken" });
    // The leading space and capitals must not matter. A search returns before the plan is looked
    // at, so the planned 1001 brings neither a heading nor a planned row.
    const pork = recipeResults(" PORK", MONDAY, { plan: week([1001]), favs: [] }, catalog);
    expect(pork.heading).toBeNull();
    expect(pork.planned).toEqual([]);
    expect(pork.others).toHaveLength(MAX_RECIPE_ROWS);
    // The protein follows the name after one space, so a search can run across the two.
    expect(recipeResults("stew chicken", MONDAY, { plan: null, favs: [] }, catalog).others.map((x) => x.id)).toEqual([
      2000,
    ]);
    expect(recipeResults("stewchicken", MONDAY, { plan: null, favs: [] }, catalog).others).toEqual([]);
  });
});

describe("recent and favourite foods", () => {
  it("a 13th distinct food drops the oldest; a known one moves to the front without a copy", () => {
    const s = { foodRecent: [] as string[] };
    // Thirteen ids are one more than the list keeps.
    const ids = allFoods()
      .slice(0, 13)
      .map((f) => f.id);
    for (const id of ids) touchRecent(s, id);
    // Newest first, so the ids come out reversed, and ids[0], touched first, has fallen off the
    // end.
    expect(s.foodRecent).toEqual(ids.slice(1).reverse());
    // This id is still in the list, so it is moved rather than added and nothing else is pushed
    // out.
    touchRecent(s, ids[5] as string);
    expect(s.foodRecent).toHaveLength(12);
    expect(s.foodRecent[0]).toBe(ids[5]);
    expect(s.foodRecent.filter((x) => x === ids[5])).toHaveLength(1);
  });

  it("toggling a favourite adds it at the end or removes it", () => {
    const s = { foodFavs: ["egg"] };
    // The toggle assigns a new array to s.foodFavs, so each expectation reads the list through s
    // again.
    toggleFoodFavIn(s, "ribeye");
    expect(s.foodFavs).toEqual(["egg", "ribeye"]);
    toggleFoodFavIn(s, "egg");
    expect(s.foodFavs).toEqual(["ribeye"]);
  });
});
