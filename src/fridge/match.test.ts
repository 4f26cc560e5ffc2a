/*
 * Checks the fridge matching rules on small recipes built from compact ingredient strings, and on
 * the shipped catalog where its real content matters. The helpers at the top build the inputs and
 * the recipes; the suites then go from single keys, through what counts as on hand, to ranking,
 * the picker and the day's meal slot. Recipe ids come from one shared counter, which the favourite
 * tests set to a known value before building their dishes. Many expected lists depend on input
 * order, because ties keep it.
 */
import { describe, expect, it } from "vitest";
import { derive, r } from "../catalog/derive";
import type { Recipe } from "../catalog/recipes";
import { recipes } from "../model/catalog";
import { PROFILE_DEFAULTS } from "../model/record/defaults";
import type { Profile } from "../model/record/types";
import {
  type FridgeInputs,
  type FridgeMatch,
  fkey,
  flabel,
  fridgeCatalog,
  fridgeHasItems,
  fridgeSuggest,
  haveKey,
  isPantry,
  missingKeys,
  missingLines,
  needKeys,
  pickerGroups,
  QUICK_KEYS,
  quickKeys,
  todaySlot,
  typedItem,
  useSoonOrder,
  usesSoon,
} from "./match";

/** A new user's inputs with these keys on hand, and the given profile fields and favourites. */
function onHand(
  items: string[],
  custom: string[] = [],
  soon: string[] = [],
  extra: { profile?: Partial<Profile>; favs?: number[] } = {},
): FridgeInputs {
  // Profile fields in `extra` are spread last, so they override the defaults; a test names only
  // what it changes.
  return {
    fridge: { items, custom, soon },
    profile: { ...PROFILE_DEFAULTS, ...extra.profile },
    favs: extra.favs ?? [],
  };
}

/**
 * Shared by all tests in the file, so a dish's id depends on how many were built before it. A test
 * that needs exact ids must set this first.
 */
let nextId = 7000;
/**
 * Builds a recipe through the catalog's own `r` and `derive`. Ingredients are separated by ";",
 * each as name, quantity, unit and category code split by "|". Unless a test says otherwise,
 * dishes share style, meal and cost, so these do not decide a ranking by accident.
 */
function dish(ingredients: string, p: { cost?: number; meals?: string; styles?: string; name?: string } = {}): Recipe {
  const id = nextId++;
  const rec = r(
    id,
    p.name ?? `Dish ${id}`,
    "🍖",
    p.styles ?? "S",
    p.meals ?? "D",
    "Beef",
    20,
    p.cost ?? 3,
    0,
    "",
    ingredients,
    "Cook it.",
  );
  derive(rec);
  return rec;
}

const names = (list: readonly FridgeMatch[]) => list.map((m) => m.r.name);

describe("keys", () => {
  it.each([
    ["Ground beef (80/20)", "ground beef"],
    ["Ground beef (85/15)", "ground beef"],
    ["Ground beef (73/27)", "ground beef"],
    ["Chicken thighs (bone-in)", "chicken thighs"],
    ["Mayonnaise (avocado oil)", "mayonnaise"],
    ["Roast beef slices (no sugar) thin", "roast beef slices thin"],
    ["  Eggs ", "eggs"],
  ])("fkey(%j) is %j", (name, key) => {
    // A bracketed part becomes a single space before trimming, so text after it stays a separate
    // word: "Roast beef slices (no sugar) thin" gives "roast beef slices thin".
    expect(fkey(name)).toBe(key);
  });

  it.each([
    ["ground beef", "Ground beef"],
    ["eggs", "Eggs"],
    ["", ""],
  ])("flabel(%j) is %j", (key, label) => {
    expect(flabel(key)).toBe(label);
  });

  // Two separate rules are covered. A quantity of 0 makes any ingredient a pantry item, as with
  // cinnamon, which is not on the pantry list; listed names count at any quantity, with bracketed
  // detail ignored.
  it.each([
    [{ name: "Salt", qty: 0 }, true],
    [{ name: "Cinnamon", qty: 0 }, true],
    [{ name: "Chili powder", qty: 1 }, true],
    [{ name: "Mustard", qty: 2 }, true],
    [{ name: "Mustard (Dijon)", qty: 2 }, true],
    [{ name: "Eggs", qty: 2 }, false],
  ])("isPantry(%o) is %s", (ing, pantry) => {
    expect(isPantry(ing)).toBe(pantry);
  });
});

describe("haveKey", () => {
  // Marked keys must be equal, while typed texts match by containment. "egg" lies inside "egg
  // yolks", but "eggs" does not, and "egg yolks" does not lie inside "eggs" either. The reverse
  // direction needs more than 3 characters: "codfish" covers "cod", while "cod" does not cover
  // "co".
  it.each<[string, string[], string[], string, boolean]>([
    ["a marked item", ["eggs"], [], "eggs", true],
    ["an unmarked item", ["eggs"], [], "bacon", false],
    ["custom beef in ground beef", [], ["beef"], "ground beef", true],
    ["custom beef in beef liver", [], ["beef"], "beef liver", true],
    ["custom beef in beef tallow", [], ["beef"], "beef tallow", true],
    ["custom beef not in pork belly", [], ["beef"], "pork belly", false],
    ["custom ham in deli ham", [], ["ham"], "deli ham", true],
    ["custom egg in eggs", [], ["egg"], "eggs", true],
    ["custom egg in egg yolks", [], ["egg"], "egg yolks", true],
    ["custom egg in duck eggs", [], ["egg"], "duck eggs", true],
    ["custom eggs in eggs", [], ["eggs"], "eggs", true],
    ["custom eggs in duck eggs", [], ["eggs"], "duck eggs", true],
    ["custom eggs not in egg yolks", [], ["eggs"], "egg yolks", false],
    ["custom ribeye steaks holds ribeye steak", [], ["ribeye steaks"], "ribeye steak", true],
    ["custom cod in cod fillet", [], ["cod"], "cod fillet", true],
    ["a short text is not searched for the key", [], ["cod"], "co", false],
    ["a long text holds a short key", [], ["codfish"], "cod", true],
    ["a custom text in upper case", [], ["BEEF"], "ground beef", true],
    ["an empty custom text covers nothing", [], [""], "eggs", false],
  ])("%s", (_, items, custom, key, have) => {
    expect(haveKey(key, onHand(items, custom).fridge)).toBe(have);
  });
});

describe("needKeys", () => {
  it("takes each key once, in order, without pantry ingredients", () => {
    const rec = dish(
      "Ground beef (80/20)|4|oz|M;Eggs|2|ea|E;Ground beef (85/15)|4|oz|M;Salt|0||O;Chili powder|1|tsp|O;Mustard|1|tsp|O;Cinnamon|0||O;Butter|1|tbsp|T",
    );
    // The two grades of beef share one key, which keeps its first place. Salt and cinnamon drop
    // out through quantity 0, chili powder and mustard through the pantry list.
    expect(needKeys(rec)).toEqual(["ground beef", "eggs", "butter"]);
  });
});

describe("fridgeHasItems", () => {
  it.each<[string[], string[], boolean]>([
    [[], [], false],
    [["eggs"], [], true],
    [[], ["beef"], true],
  ])("items %j custom %j → %s", (items, custom, has) => {
    expect(fridgeHasItems(onHand(items, custom).fridge)).toBe(has);
  });
});

describe("fridgeSuggest", () => {
  const steak = dish("Ribeye steak|10|oz|M;Salt|0||O", { name: "Steak" });
  const steakEggs = dish("Ribeye steak|8|oz|M;Eggs|2|ea|E;Butter|1|tbsp|T", { name: "Steak and eggs" });
  // With only the steak on hand this dish lacks three keys, one over the limit of two, so it must
  // appear in neither list.
  const three = dish("Ribeye steak|8|oz|M;Bacon|2|slice|M;Heavy cream|1|tbsp|E;Cod fillet|4|oz|F", {
    name: "Three missing",
  });
  // Has no needed keys at all. Such a dish must be skipped, not counted as a full match with
  // nothing missing.
  const pantryOnly = dish("Salt|0||O;Mustard|1|tsp|O", { name: "Pantry only" });
  // Its one ingredient is on hand, so only the style check can keep it out of the results.
  const ketoOnly = dish("Ribeye steak|8|oz|M", { name: "Keto only", styles: "K" });

  it("suggests nothing with nothing on hand", () => {
    expect(fridgeSuggest(onHand([]), [steak, steakEggs, pantryOnly])).toEqual({ full: [], near: [] });
  });

  it("sorts matches by what is missing", () => {
    const { full, near } = fridgeSuggest(onHand(["ribeye steak"]), [steak, steakEggs, three, pantryOnly, ketoOnly]);
    expect(full.map((m) => [m.r.name, m.have, m.miss, m.share])).toEqual([["Steak", ["ribeye steak"], [], 1]]);
    expect(near.map((m) => [m.r.name, m.have, m.miss])).toEqual([
      ["Steak and eggs", ["ribeye steak"], ["eggs", "butter"]],
    ]);
    // One of three needed keys is on hand. The share is a floating-point quotient, hence the
    // comparison to 12 decimals.
    expect(near[0]!.share).toBeCloseTo(1 / 3, 12);
  });

  it("never shows pantry ingredients as missing", () => {
    const rec = dish("Eggs|3|ea|E;Chili powder|1|tsp|O;Mustard|1|tsp|O");
    const { full, near } = fridgeSuggest(onHand(["eggs"]), [rec]);
    // Eggs are the only needed key, so the dish is a full match although chili powder and mustard
    // were never marked.
    expect(full.map((m) => m.miss)).toEqual([[]]);
    expect(near).toEqual([]);
  });

  it("removes every recipe the avoid list matches", () => {
    const bacon = dish("Bacon|3|slice|M;Eggs|2|ea|E", { name: "Bacon and eggs" });
    const omelette = dish("Eggs|3|ea|E;Deli ham (no sugar)|2|slice|M", { name: "Ham omelette" });
    const plain = dish("Eggs|3|ea|E", { name: "Plain eggs" });
    const all = fridgeSuggest(onHand(["eggs", "bacon"]), [bacon, omelette, plain]);
    // Full matches come first here: two keys on hand beat one. The omelette lacks deli ham and is
    // therefore the single near match.
    expect([...names(all.full), ...names(all.near)]).toEqual(["Bacon and eggs", "Plain eggs", "Ham omelette"]);
    // Neither dish's name or ingredients contain the word "pork", yet avoiding it must remove both
    // the bacon and the ham dish. Only the plain eggs remain.
    const avoided = fridgeSuggest(onHand(["eggs", "bacon"], [], [], { profile: { avoid: "pork" } }), [
      bacon,
      omelette,
      plain,
    ]);
    expect([...names(avoided.full), ...names(avoided.near)]).toEqual(["Plain eggs"]);
  });

  it("puts mains before desserts, more keys on hand first", () => {
    // All three of its keys are on hand, more than either main has, so it would lead the full list
    // if course were not compared first.
    const cream = dish("Heavy cream|0.5|cup|E;Eggs|2|ea|E;Butter|1|tbsp|T", { name: "Custard", meals: "X" });
    const one = dish("Eggs|3|ea|E", { name: "Eggs" });
    const two = dish("Eggs|3|ea|E;Butter|1|tbsp|T", { name: "Buttered eggs" });
    const nearDessert = dish("Heavy cream|0.5|cup|E;Eggs|2|ea|E;Butter|1|tbsp|T;Allulose|1|tbsp|O", {
      name: "Sweet custard",
      meals: "X",
    });
    // Lacks two keys where the near dessert lacks one, and still has to come first because it is a
    // main.
    const nearMain = dish("Eggs|3|ea|E;Bacon|2|slice|M;Cheddar cheese|1|slice|E", { name: "Bacon scramble" });
    const s = onHand(["eggs", "butter", "heavy cream"]);
    const { full, near } = fridgeSuggest(s, [cream, nearDessert, one, two, nearMain]);
    expect(names(full)).toEqual(["Buttered eggs", "Eggs", "Custard"]);
    expect(names(near)).toEqual(["Bacon scramble", "Sweet custard"]);
  });

  it("ranks near matches by fewer missing keys, then a higher share", () => {
    // With eggs and butter on hand, this lacks two of three keys. The other two lack one each, so
    // the share decides between them: 2 of 3 beats 1 of 2.
    const missTwo = dish("Eggs|2|ea|E;Bacon|2|slice|M;Cod fillet|4|oz|F", { name: "Miss two" });
    const missOneHalf = dish("Eggs|2|ea|E;Bacon|2|slice|M", { name: "Miss one of two" });
    const missOneOfThree = dish("Eggs|2|ea|E;Butter|1|tbsp|T;Bacon|2|slice|M", { name: "Miss one of three" });
    expect(names(fridgeSuggest(onHand(["eggs", "butter"]), [missTwo, missOneHalf, missOneOfThree]).near)).toEqual([
      "Miss one of three",
      "Miss one of two",
      "Miss two",
    ]);
  });

  // The three dishes have the same single key, so only favourite and cost can separate them. Two
  // of them also cost the same and must keep their input order.
  it.each<[string, number[], string[]]>([
    ["neither a favourite: the cheaper first", [], ["Cheap", "Dear", "Dear too"]],
    ["the favourite first", [7901], ["Dear", "Cheap", "Dear too"]],
    ["both favourites: the cheaper first", [7900, 7901], ["Cheap", "Dear", "Dear too"]],
  ])("breaks ties in full matches: %s", (_, favs, order) => {
    // Reset for each row, so that the dishes get ids 7900, 7901 and 7902 in the order they are
    // built, which the favourite ids in the table refer to.
    nextId = 7900;
    const cheap = dish("Eggs|2|ea|E", { name: "Cheap", cost: 2 });
    const dear = dish("Eggs|2|ea|E", { name: "Dear", cost: 5 });
    const dearToo = dish("Eggs|2|ea|E", { name: "Dear too", cost: 5 });
    // Passed with the cheap dish last, so its first place in the result can only come from
    // sorting.
    expect(names(fridgeSuggest(onHand(["eggs"], [], [], { favs }), [dear, dearToo, cheap]).full)).toEqual(order);
  });

  it("breaks ties in near matches by favourite, then cost", () => {
    // Makes the dear dish 7950, the id marked as favourite in the second check. Both dishes lack
    // only bacon, so missing count and share are equal.
    nextId = 7950;
    const dear = dish("Eggs|2|ea|E;Bacon|2|slice|M", { name: "Dear", cost: 5 });
    const cheap = dish("Eggs|2|ea|E;Bacon|2|slice|M", { name: "Cheap", cost: 2 });
    expect(names(fridgeSuggest(onHand(["eggs"]), [dear, cheap]).near)).toEqual(["Cheap", "Dear"]);
    expect(names(fridgeSuggest(onHand(["eggs"], [], [], { favs: [7950] }), [dear, cheap]).near)).toEqual([
      "Dear",
      "Cheap",
    ]);
  });
});

describe("use-soon order", () => {
  it("moves matches that use a use-soon item ahead, keeping the ranking within each half", () => {
    const steakMain = dish("Ribeye steak|8|oz|M;Eggs|2|ea|E", { name: "Steak and eggs" });
    const eggMain = dish("Eggs|3|ea|E", { name: "Eggs" });
    const dessert = dish("Heavy cream|0.5|cup|E;Eggs|1|ea|E", { name: "Custard", meals: "X" });
    const creamMain = dish("Heavy cream|0.25|cup|E;Ribeye steak|8|oz|M", { name: "Creamy steak" });
    // Heavy cream is on hand only through the typed text "cream", yet its use-soon mark must
    // count, since usesSoon looks at a match's `have` keys and not at the marked items. The bacon
    // mark has no effect because no dish here uses it.
    const s = onHand(["ribeye steak", "eggs"], ["cream"], ["heavy cream", "bacon"]);
    const { full } = fridgeSuggest(s, [eggMain, dessert, steakMain, creamMain]);
    expect(names(full)).toEqual(["Steak and eggs", "Creamy steak", "Eggs", "Custard"]);
    expect(full.map((m) => usesSoon(m, s.fridge))).toEqual([false, true, false, true]);
    // The marked half keeps its ranking, Creamy steak before Custard, and so does the rest. The
    // dessert thus moves ahead of unmarked mains, which fridgeSuggest alone would not allow.
    expect(names(useSoonOrder(full, s.fridge))).toEqual(["Creamy steak", "Custard", "Steak and eggs", "Eggs"]);
  });

  it("changes nothing when nothing is marked to use soon", () => {
    const s = onHand(["eggs"]);
    const { full } = fridgeSuggest(s, [dish("Eggs|2|ea|E", { name: "A" }), dish("Eggs|2|ea|E", { name: "B" })]);
    expect(names(useSoonOrder(full, s.fridge))).toEqual(["A", "B"]);
  });
});

describe("fridgeCatalog", () => {
  it("counts keys in order of first meeting, skipping pantry lines", () => {
    const a = dish("Ground beef (80/20)|6|oz|M;Salt|0||O;Eggs|2|ea|E;Mustard|1|tsp|O");
    // Repeats ground beef under another category code. The entry keeps the category of the first
    // line and only its count rises to 2.
    const b = dish("Ground beef (85/15)|6|oz|O;Butter|1|tbsp|T;Eggs|1|ea|E");
    expect(fridgeCatalog([a, b])).toEqual([
      { key: "ground beef", cat: "Meat", n: 2 },
      { key: "eggs", cat: "Eggs & Dairy", n: 2 },
      { key: "butter", cat: "Fats", n: 1 },
    ]);
  });

  it("builds the shipped catalog once", () => {
    // toBe compares identity, so a rebuilt but equal list would fail. Passing `recipes` explicitly
    // has to reach the same cached list.
    expect(fridgeCatalog()).toBe(fridgeCatalog());
    expect(fridgeCatalog(recipes)).toBe(fridgeCatalog());
  });

  it("holds the shipped recipe catalog's 120 keys", () => {
    // Pins the shipped data: the category counts 52, 19, 17, 5 and 27 add up to 120. Adding or
    // renaming an ingredient in the recipes can change these numbers, and they must then be
    // updated together.
    const cat = fridgeCatalog();
    const perCat: Record<string, number> = {};
    for (const e of cat) perCat[e.cat] = (perCat[e.cat] ?? 0) + 1;
    const keys = cat.map((e) => e.key);
    expect({ size: cat.length, perCat, unique: new Set(keys).size }).toEqual({
      size: 120,
      perCat: { Meat: 52, Seafood: 19, "Eggs & Dairy": 17, Fats: 5, Other: 27 },
      unique: 120,
    });
    // Quick-add names must equal a catalog key exactly. These three do not, so quickKeys offers
    // seven of the ten.
    expect(QUICK_KEYS.filter((k) => !keys.includes(k))).toEqual(["cheddar", "ribeye", "steak"]);
  });
});

describe("typedItem", () => {
  const catalog = [
    { key: "eggs", cat: "Eggs & Dairy", n: 3 },
    { key: "ribeye steak", cat: "Meat", n: 2 },
    { key: "egg yolks", cat: "Eggs & Dairy", n: 1 },
  ];
  // One final "s" is taken off the typed text, but none is ever added. So "egg" stays a custom
  // text although "eggs" is a key, "egg yolkss" finds "egg yolks", and "eggsss" becomes "eggss"
  // and finds nothing. Custom texts are stored trimmed and in lower case.
  it.each<[string, ReturnType<typeof typedItem>]>([
    ["Eggs ", { key: "eggs" }],
    ["  RIBEYE STEAKS", { key: "ribeye steak" }],
    ["ribeye steak", { key: "ribeye steak" }],
    ["egg", { custom: "egg" }],
    ["egg yolkss", { key: "egg yolks" }],
    ["Beef", { custom: "beef" }],
    ["eggsss", { custom: "eggsss" }],
    ["   ", undefined],
  ])("%j adds %j", (text, item) => {
    expect(typedItem(text, catalog)).toEqual(item);
  });

  it("finds keys of the shipped catalog", () => {
    expect([typedItem("Chicken Thighs"), typedItem("cheddar")]).toEqual([
      { key: "chicken thighs" },
      { custom: "cheddar" },
    ]);
  });
});

describe("quickKeys", () => {
  it("offers the quick-add keys the catalog has, in their own order", () => {
    // Listed in a different order from the quick-add keys, to show that the result follows the
    // latter. Liver is in the catalog but is no quick-add key, so it drops out.
    const catalog = ["steak", "bacon", "eggs", "liver"].map((key) => ({ key, cat: "Meat", n: 1 }));
    expect(quickKeys(catalog)).toEqual(["eggs", "bacon", "steak"]);
    expect(quickKeys()).toEqual([
      "eggs",
      "ground beef",
      "butter",
      "bacon",
      "chicken thighs",
      "heavy cream",
      "pork rinds",
    ]);
  });
});

describe("pickerGroups", () => {
  it("keeps the category order, drops empty ones and puts the most used keys first, ties alphabetical", () => {
    const catalog = [
      { key: "pork belly", cat: "Meat", n: 1 },
      { key: "butter", cat: "Fats", n: 9 },
      { key: "bacon", cat: "Meat", n: 1 },
      { key: "ground beef", cat: "Meat", n: 5 },
      { key: "beef liver", cat: "Meat", n: 1 },
    ];
    // Butter has the highest count but stays in its own category, after Meat. The three keys with
    // a count of 1 follow ground beef alphabetically, not in catalog order.
    expect(pickerGroups(["Meat", "Seafood", "Fats"], catalog)).toEqual([
      { cat: "Meat", keys: ["ground beef", "bacon", "beef liver", "pork belly"] },
      { cat: "Fats", keys: ["butter"] },
    ]);
  });
});

describe("missing ingredients", () => {
  // Two beef lines share one key, which separates the two tests below: missingKeys names the key
  // once, missingLines gives a text for each line.
  const rec = dish(
    "Ground beef (80/20)|4|oz|M;Ground beef (85/15)|4|oz|M;Eggs|2|ea|E;Cheddar cheese|1.5|oz|E;Salt|0||O;Mustard|1|tsp|O",
    { name: "Burger bowl" },
  );

  it.each<[string, string[], string[], string[]]>([
    ["nothing on hand", [], [], ["ground beef", "eggs", "cheddar cheese"]],
    ["eggs marked", ["eggs"], [], ["ground beef", "cheddar cheese"]],
    ["custom beef and cheese", [], ["beef", "cheddar cheese"], ["eggs"]],
  ])("keys with %s", (_, items, custom, miss) => {
    expect(missingKeys(rec, { items, custom })).toEqual(miss);
  });

  it("forms one list line per lacking ingredient line, scaled for the household", () => {
    // Amounts are multiplied by the household of 2, so 4 oz becomes 8 and 1.5 oz becomes 3. The
    // texts keep the bracketed detail that the keys drop, so the two beef lines stay distinct.
    expect(missingLines(rec, { items: ["eggs"], custom: [] }, 2)).toEqual([
      "Ground beef (80/20) — 8 oz (Burger bowl)",
      "Ground beef (85/15) — 8 oz (Burger bowl)",
      "Cheddar cheese — 3 oz (Burger bowl)",
    ]);
    expect(missingLines(rec, { items: ["eggs", "ground beef", "cheddar cheese"], custom: [] }, 1)).toEqual([]);
  });
});

describe("today's plan", () => {
  // Builds a plan day from pairs of slot type and locked flag. The meal id is the same throughout
  // because todaySlot does not read it.
  const day = (...meals: [string, boolean][]) => ({ meals: meals.map(([type, locked]) => ({ id: 1, type, locked })) });
  // The last column is an index into the day's meals. Locked meals still take up their position,
  // so passing over a locked lunch gives 2, not 1. Both a fully locked day and a missing day give
  // -1, which callers must handle before they index.
  it.each<[string, ReturnType<typeof day> | undefined, string[], number]>([
    [
      "the first open slot the recipe is made for",
      day(["breakfast", false], ["lunch", false], ["dinner", false]),
      ["lunch", "dinner"],
      1,
    ],
    [
      "a locked matching slot is passed over",
      day(["breakfast", false], ["lunch", true], ["dinner", false]),
      ["lunch", "dinner"],
      2,
    ],
    [
      "a dinner recipe replaces breakfast when dinner is locked",
      day(["breakfast", false], ["dinner", true]),
      ["dinner"],
      0,
    ],
    ["the first open slot when none fits", day(["breakfast", true], ["lunch", false], ["dinner", false]), ["snack"], 1],
    ["none when all are locked", day(["breakfast", true], ["dinner", true]), ["dinner"], -1],
    ["none without a plan day", undefined, ["dinner"], -1],
  ])("%s", (_, d, meals, at) => {
    expect(todaySlot(d, { meals })).toBe(at);
  });
});
