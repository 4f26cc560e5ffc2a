/*
 * Pins the shipped food tables by exact counts, orders and sample values, so an edit to one table
 * that leaves another out of step fails here. Ids taken from the food table serve as the reference
 * for the other tables: ingredient rows must point at them, and price rows must repeat them in the
 * same order. The lookups are then run with real keys, unknown keys and names found on the object
 * prototype. The tables are frozen and shared, so the cases need no setup and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import {
  allFoods,
  foodById,
  foodCategories,
  foodsOfCat,
  ingredientOf,
  LB_G,
  nutritionOf,
  OZ_G,
  priceOf,
  TAVRIK_FOOD_CATS,
  TAVRIK_FOODS,
  TAVRIK_INGMAP,
  TAVRIK_PRICE,
  TAVRIK_UNIT_G,
  unitWeight,
} from "./foods";

/**
 * Written out by hand rather than imported, so a reordered or renamed category fails. The position
 * in this list is also the sort rank used by the row order test.
 */
const CATS = ["Beef", "Pork", "Poultry", "Lamb & game", "Organs", "Seafood", "Eggs", "Dairy", "Fats & oils", "Other"];
/**
 * Foods that no recipe ingredient maps to. They are listed in table order, because the test
 * compares this list with the filtered ids position by position.
 */
const TRACKER_ONLY = [
  "gb80c",
  "gb90",
  "ribeyec",
  "sirloinc",
  "chuckc",
  "pulledpork",
  "cbreastc",
  "cskin",
  "white",
  "suet",
  "coconut",
  "coffee",
  "water",
];
const ids = TAVRIK_FOODS.map((f) => f.id);
/**
 * Throws on an unknown id, so a removed food fails with its name instead of a property read on
 * undefined, and callers get a plain Food type.
 */
function food(id: string) {
  const f = foodById(id);
  if (!f) throw new Error(`no food ${id}`);
  return f;
}
/**
 * Compares with a tolerance because multiplying a decimal by ten in floating point can miss the
 * whole number slightly. A value of 2.65 gives 26.5, which is 0.5 from its rounded value, and is
 * rejected.
 */
const oneDecimal = (x: number) => Math.abs(x * 10 - Math.round(x * 10)) < 1e-9;

describe("food table", () => {
  it("has 139 unique foods and the ten categories in order", () => {
    expect(foodCategories()).toEqual(CATS);
    expect(TAVRIK_FOOD_CATS).toEqual(CATS);
    // Checks identity, not equality: the accessor hands out the shared frozen array and makes no
    // copy.
    expect(allFoods()).toBe(TAVRIK_FOODS);
    expect(TAVRIK_FOODS).toHaveLength(139);
    expect(new Set(ids).size).toBe(139);
    for (const f of TAVRIK_FOODS) expect(CATS).toContain(f.cat);
  });

  it.each([
    ["Beef", 27],
    ["Pork", 11],
    ["Poultry", 11],
    ["Lamb & game", 5],
    ["Organs", 9],
    ["Seafood", 20],
    ["Eggs", 4],
    ["Dairy", 17],
    ["Fats & oils", 8],
    ["Other", 27],
  ])("%s has %i foods", (cat, n) => {
    expect(foodsOfCat(cat)).toHaveLength(n);
  });

  it("orders rows by category with the ground game meats after the beef rows", () => {
    const cats = TAVRIK_FOODS.map((f) => f.cat);
    expect(cats.slice(0, 27).every((c) => c === "Beef")).toBe(true);
    // These two rows carry the category "Lamb & game" but sit straight after the 27 beef rows, so
    // they are checked apart and left out of the sort check below.
    expect(ids.slice(27, 29)).toEqual(["gbison", "venison"]);
    const rest = cats.slice(29).map((c) => CATS.indexOf(c));
    // The sort works on a copy, since sorting in place would change both sides and make the
    // comparison pass for every order.
    expect(rest).toEqual([...rest].sort((a, b) => a - b));
    expect(foodsOfCat("Lamb & game").map((f) => f.id)).toEqual([
      "gbison",
      "venison",
      "lambchop",
      "glamb",
      "lambshoulder",
    ]);
    expect(foodsOfCat("Nope")).toEqual([]);
  });

  it.each([
    ["gb80", 17.2, 20, 0, 254],
    ["gb80c", 26, 17, 0, 270],
    ["ribeye", 19, 22, 0, 274],
    ["cbreast", 22.5, 2.6, 0, 120],
    ["bacon", 37, 42, 1.4, 541],
    ["bliver", 20.4, 3.6, 3.9, 135],
    ["salmon", 20.4, 13.4, 0, 208],
    ["egg", 12.6, 9.5, 0.7, 143],
    ["butter", 0.9, 81, 0.1, 717],
    ["cream", 2.8, 36, 2.8, 340],
    ["tallow", 0, 100, 0, 902],
    ["gelatin", 85.6, 0.1, 0, 335],
    ["honey", 0.3, 0, 82.4, 304],
    ["avocado", 2, 14.7, 1.8, 160],
    ["allulose", 0, 0, 0, 20],
    ["vanilla", 0.1, 0.1, 12.7, 288],
    ["coffee", 0.1, 0, 0, 1],
    ["water", 0, 0, 0, 0],
  ])("%s has p %s, f %s, c %s, %s kcal", (id, p, f, c, kcal) => {
    expect(foodById(id)).toMatchObject({ p, f, c, kcal });
  });

  it("keeps values within the shipped bounds and precision", () => {
    for (const { id, p, f, c, kcal } of TAVRIK_FOODS) {
      // The id goes into both compared arrays, so a failure shows which food broke the rule and
      // not just a false among trues.
      const at = `${id}`;
      expect([at, p >= 0 && p <= 85.6, f >= 0 && f <= 100, c >= 0 && c <= 82.4, kcal >= 0 && kcal <= 902]).toEqual([
        at,
        true,
        true,
        true,
        true,
      ]);
      expect([at, oneDecimal(p), oneDecimal(f), oneDecimal(c), Number.isInteger(kcal)]).toEqual([
        at,
        true,
        true,
        true,
        true,
      ]);
    }
  });

  it("carries 63 own unit maps, 3 g to 900 g, in stored order", () => {
    const withUnits = TAVRIK_FOODS.filter((f) => Object.keys(f.u).length > 0);
    expect(withUnits).toHaveLength(63);
    const weights = withUnits.flatMap((f) => Object.values(f.u));
    expect(Math.min(...weights)).toBe(3);
    expect(Math.max(...weights)).toBe(900);
    // Compared as entries because toEqual on plain objects ignores key order, and the order of the
    // units is part of what is being pinned.
    expect(Object.entries(food("cream").u)).toEqual([
      ["cup", 238],
      ["tbsp", 15],
      ["tsp", 5],
    ]);
    expect(Object.keys(food("creamcheese").u)).toEqual(["tbsp", "cup"]);
    expect(Object.keys(food("honey").u)).toEqual(["tsp", "tbsp"]);
    expect(food("ribeye").u).toEqual({});
  });
});

describe("unit weights", () => {
  it("has the generic table and shared constants", () => {
    expect(TAVRIK_UNIT_G).toEqual({
      g: 1,
      oz: 28.35,
      lb: 453.6,
      cup: 240,
      tbsp: 14,
      tsp: 5,
      ea: 50,
      slice: 28,
      can: 100,
      spear: 16,
      stalk: 40,
      leaf: 10,
    });
    expect([OZ_G, LB_G]).toEqual([28.35, 453.6]);
  });

  it.each([
    ["ribeye", "oz", 6, 6 * 28.35],
    ["crotis", "ea", 1, 900],
    ["tuna", "can", 1, 113],
    ["cbreast", "can", 1, 100],
    ["lettuce", "leaf", 2, 20],
    ["butter", "tsp", 2, 9.4],
    ["ribeye", "handful", 3, 0],
  ])("%s: %s x %s weighs the expected grams", (id, unit, qty, grams) => {
    // Covers each step of the fallback: crotis has its own "ea" of 900 instead of the generic 50,
    // cbreast has no "can" and takes the generic 100, and "handful" is unknown and weighs 0.
    expect(qty * unitWeight(foodById(id), unit)).toBeCloseTo(grams, 9);
  });

  it("falls back to the generic table without a food", () => {
    expect(unitWeight(undefined, "cup")).toBe(240);
    expect(unitWeight(undefined, "pinch")).toBe(0);
    // Proves that the two lettuce leaves above, 2 x 10 = 20 g, get their weight from the generic
    // table.
    expect(TAVRIK_FOODS.some((f) => Object.hasOwn(f.u, "leaf"))).toBe(false);
  });

  it("scales nutrition by the edible fraction but not the bought weight", () => {
    const ing = ingredientOf("Chicken thighs (bone-in)");
    expect(ing).toEqual({ id: "cthigh", frac: 0.75 });
    const thigh = food("cthigh");
    const bought = 10 * unitWeight(thigh, "oz");
    expect(bought).toBeCloseTo(283.5, 9);
    // The share is applied after the bought weight is worked out: 283.5 g x 0.75 = 212.625 g
    // eaten. The bought weight stays as it was.
    const eaten = bought * (ing?.frac ?? 1);
    expect(eaten).toBeCloseTo(212.625, 9);
    const n = nutritionOf(thigh, eaten);
    expect(n.p).toBeCloseTo((thigh.p * 212.625) / 100, 9);
    expect(n.kcal).toBeCloseTo((thigh.kcal * 212.625) / 100, 9);
    expect(nutritionOf(thigh, 0)).toEqual({ p: 0, f: 0, c: 0, kcal: 0 });
  });
});

describe("ingredient map", () => {
  const rows = Object.entries(TAVRIK_INGMAP);

  it("has 129 rows pointing at existing foods with fractions in (0, 1]", () => {
    expect(rows).toHaveLength(129);
    for (const [name, [id, frac]] of rows) {
      expect([name, foodById(id) !== undefined]).toEqual([name, true]);
      // A stored share must be strictly below 1, because a row without a share already means 1.
      if (frac !== undefined) expect([name, frac > 0 && frac < 1]).toEqual([name, true]);
    }
  });

  it("leaves exactly the 13 tracker-only foods unmapped", () => {
    const mapped = new Set(rows.map(([, [id]]) => id));
    expect(ids.filter((id) => !mapped.has(id))).toEqual(TRACKER_ONLY);
  });

  it.each([
    ["Beef broth", "Beef bone broth"],
    ["Romaine", "Lettuce leaves"],
  ])("%s and %s give the same food", (a, b) => {
    expect(ingredientOf(a)).toEqual(ingredientOf(b));
    expect(ingredientOf(a)).toBeDefined();
  });

  it.each([
    ["Beef short ribs (bone-in)", "shortrib", 0.55],
    ["Pork shoulder steak", "porkshoulder", 0.9],
    ["Beef marrow bones", "marrow", 0.25],
    ["Pork shoulder", "porkshoulder", 1],
    ["Ground beef (73/27)", "gb70", 1],
  ])("%s -> %s x %s", (name, id, frac) => {
    expect(ingredientOf(name)).toEqual({ id, frac });
  });

  it.each(["Salt", "Chili powder", "Cinnamon", "bacon"])("%s has no row", (name) => {
    expect(ingredientOf(name)).toBeUndefined();
  });
});

describe("prices", () => {
  it("has one row per food in table order, 0 to 40 per pound in cents", () => {
    // Comparing the key lists as arrays checks three things at once: no food lacks a price, no
    // price lacks a food, and both tables run in the same order.
    expect(Object.keys(TAVRIK_PRICE)).toEqual(ids);
    const lbs = Object.values(TAVRIK_PRICE).map((p) => p.lb);
    expect(Math.min(...lbs)).toBe(0);
    expect(Math.max(...lbs)).toBe(40);
    expect(lbs.every((x) => Math.abs(x * 100 - Math.round(x * 100)) < 1e-9)).toBe(true);
    expect([priceOf("water"), priceOf("vanilla")]).toEqual([{ lb: 0 }, { lb: 40 }]);
  });

  it("has exactly the 11 per-piece rows", () => {
    const each = Object.entries(TAVRIK_PRICE).filter(([, p]) => p.each !== undefined);
    expect(Object.fromEntries(each)).toEqual({
      egg: { lb: 2.4, each: 0.4 },
      yolk: { lb: 2.4, each: 0.2 },
      white: { lb: 2.4, each: 0.15 },
      duckegg: { lb: 5.5, each: 0.85 },
      stick: { lb: 6.49, each: 0.4 },
      banana: { lb: 0.79, each: 0.35 },
      mango: { lb: 1.99, each: 1.5 },
      orange: { lb: 1.49, each: 0.8 },
      apple: { lb: 1.79, each: 0.8 },
      avocado: { lb: 2.49, each: 1.25 },
      lime: { lb: 1.99, each: 0.4 },
    });
  });

  it.each([
    ["gb80c", "gb80", 5.99],
    ["ribeyec", "ribeye", 14.99],
    ["sirloinc", "sirloin", 9.99],
    ["chuckc", "chuck", 6.49],
    ["brisketc", "brisket", 6.99],
    ["cbreastc", "cbreast", 4.99],
  ])("cooked %s is priced as raw %s", (cooked, raw, lb) => {
    expect(priceOf(cooked)).toEqual({ lb });
    expect(priceOf(raw)).toEqual({ lb });
  });

  it.each([
    ["cleg", 1.99],
    ["cthigh", 2.99],
    ["porkshoulder", 3.99],
    ["bliver", 4.99],
    ["bacon", 6.49],
    ["salmon", 11.99],
    ["filet", 19.99],
    ["lobster", 24.99],
    ["roe", 29.99],
  ])("%s costs %s per pound", (id, lb) => {
    expect(priceOf(id)?.lb).toBe(lb);
  });
});

describe("lookups stay off the prototype", () => {
  // The empty string stands beside the prototype names as a plain missing key. Units are tried
  // both without a food and with egg, which has its own unit map, so both tables that unitWeight
  // reads are covered.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", ""])("%j finds nothing", (key) => {
    expect(foodById(key)).toBeUndefined();
    expect(ingredientOf(key)).toBeUndefined();
    expect(priceOf(key)).toBeUndefined();
    expect(unitWeight(undefined, key)).toBe(0);
    expect(unitWeight(foodById("egg"), key)).toBe(0);
  });
});
