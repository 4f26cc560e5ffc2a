/**
 * Read-only food tables: categories, per-100 g nutrition, unit weights,
 * the recipe-ingredient map and grocery prices, with their lookups.
 * Built once at load; only food ids ever reach stored data.
 */

export interface Food {
  /**
   * Joins the tables: ingredient rows point at it and price rows are keyed by it. It must be
   * unique, since a repeated id would leave two entries in the list while the id index kept just
   * the later one.
   */
  id: string;
  /**
   * The full label such as "Beef", not the one-letter row code. It is the text that foodsOfCat
   * compares against.
   */
  cat: string;
  name: string;
  /**
   * Grams of protein in 100 g of the food, as are fat and carbs below. A portion is worked out by
   * nutritionOf, so these figures must not be summed over a meal as they stand.
   */
  p: number;
  f: number;
  c: number;
  /**
   * Stored per 100 g and not computed from the macros. For gb80, 4 x 17.2 + 9 x 20 gives 248.8,
   * while the row says 254, so editing a macro does not update this figure.
   */
  kcal: number;
  /**
   * Grams in one of each unit, for units where this food has its own weight. It is an empty object
   * when the row gives none, so readers can index it or list its keys without a check for
   * undefined.
   */
  u: Record<string, number>;
}

/**
 * Prices in US dollars for the weight as bought, before any edible share is taken off.
 */
export interface Price {
  /**
   * Zero is a real price here, as for water. An unknown food shows up as undefined from priceOf,
   * not as 0.
   */
  lb: number;
  /**
   * Price of one piece, present just for rows that store a pair. It is a figure of its own and not
   * derived from the pound price: an egg weighs 50 g, which at 2.4 per pound would come to about
   * 0.26, yet the row says 0.4.
   */
  each?: number;
}

/**
 * Totals for one portion. The field names match those in Food, but there they mean amounts per 100
 * g, so the two must not be mixed in one sum.
 */
export interface Nutrition {
  p: number;
  f: number;
  c: number;
  kcal: number;
}

/**
 * Grams per ounce and per pound. The two agree exactly, 16 x 28.35 = 453.6, so a weight gives the
 * same grams in either unit; changing one alone would break that.
 */
export const OZ_G = 28.35;
export const LB_G = 453.6;

/**
 * Maps the short code used in the rows to the label shown in Food.cat. The key order matters,
 * because the category list below is read straight from the values in this order.
 */
const CAT_CODES = {
  B: "Beef",
  P: "Pork",
  C: "Poultry",
  L: "Lamb & game",
  O: "Organs",
  S: "Seafood",
  E: "Eggs",
  D: "Dairy",
  F: "Fats & oils",
  X: "Other",
} as const;

/**
 * Derived from the keys above, so a row with a code that is not in the map fails type checking
 * instead of getting an undefined category.
 */
type CatCode = keyof typeof CAT_CODES;

/**
 * Object.values returns string keys like these in the order they were written, so this list starts
 * with "Beef" and ends with "Other". Adding a category in the middle of the map moves the later
 * ones down here too.
 */
export const TAVRIK_FOOD_CATS: readonly string[] = Object.freeze(Object.values(CAT_CODES));

/** id, category code, name, protein, fat, carbs (net for plants), kcal per 100 g, own unit weights. */
type FoodRow = readonly [string, CatCode, string, number, number, number, number, Record<string, number>?];

// Table order; the ground game meats sit with the beef rows so they list next to ground beef.
const FOOD_ROWS: readonly FoodRow[] = [
  ["gb80", "B", "Ground beef 80/20, raw", 17.2, 20, 0, 254],
  ["gb80c", "B", "Ground beef 80/20, cooked (browned)", 26, 17, 0, 270],
  ["gb85", "B", "Ground beef 85/15, raw", 18.6, 15, 0, 215],
  ["gb90", "B", "Ground beef 90/10, raw", 20, 10, 0, 176],
  ["gb70", "B", "Ground beef 70/30, raw", 14.4, 30, 0, 332],
  ["ribeye", "B", "Ribeye steak, raw", 19, 22, 0, 274],
  ["ribeyec", "B", "Ribeye steak, cooked", 24, 22, 0, 291],
  ["sirloin", "B", "Sirloin steak, raw", 20.3, 10.5, 0, 180],
  ["sirloinc", "B", "Sirloin steak, cooked", 27.5, 10.8, 0, 212],
  ["strip", "B", "NY strip steak, raw", 20.3, 14, 0, 211],
  ["filet", "B", "Tenderloin / filet mignon, raw", 20.2, 12.6, 0, 196],
  ["chuckeye", "B", "Chuck eye steak, raw", 19.2, 16, 0, 222],
  ["chuck", "B", "Chuck roast, raw", 19, 15.1, 0, 212],
  ["chuckc", "B", "Chuck roast, cooked (braised)", 28, 19, 0, 284],
  ["brisket", "B", "Brisket, raw", 17.6, 21.6, 0, 265],
  ["brisketc", "B", "Brisket, cooked", 27, 23, 0, 315],
  ["shortrib", "B", "Short ribs, raw (meat only)", 14.4, 36.2, 0, 388],
  ["primerib", "B", "Prime rib roast, raw (meat only)", 16.6, 28.2, 0, 320],
  ["flank", "B", "Flank steak, raw", 21, 7.6, 0, 158],
  ["skirt", "B", "Skirt steak, raw", 19.3, 12.4, 0, 189],
  ["tritip", "B", "Tri-tip, raw", 20.5, 9.8, 0, 170],
  ["picanha", "B", "Picanha (sirloin cap), raw", 18.5, 18, 0, 236],
  ["oxtail", "B", "Oxtail, raw (meat only)", 19.5, 16.5, 0, 226],
  ["eyeround", "B", "Eye of round, raw", 22.7, 3.6, 0, 125],
  ["steakc", "B", "Steak, cooked (mixed cuts)", 27, 15, 0, 245],
  ["roastbeef", "B", "Roast beef, sliced (no sugar)", 20.9, 3.9, 0.6, 121, { slice: 28 }],
  ["jerky", "B", "Beef jerky, no sugar added", 46, 8, 3.5, 270],
  ["gbison", "L", "Ground bison, raw", 18.7, 15.9, 0, 223],
  ["venison", "L", "Ground venison, raw", 21.8, 8.2, 0, 157],

  ["bacon", "P", "Bacon, cooked", 37, 42, 1.4, 541, { slice: 8 }],
  ["belly", "P", "Pork belly, raw", 9.3, 53, 0, 518],
  ["porkchop", "P", "Pork chop, raw (meat only)", 20.8, 9.3, 0, 172],
  ["porkshoulder", "P", "Pork shoulder, raw", 17.2, 14.9, 0, 205],
  ["pulledpork", "P", "Pulled pork, cooked (no sauce)", 27, 14, 0, 236],
  ["gpork", "P", "Ground pork, raw", 16.9, 21.2, 0, 263],
  ["sausage", "P", "Pork breakfast sausage, raw", 15.6, 25, 0.6, 290],
  ["porkribs", "P", "Pork spare ribs, raw (meat only)", 15.5, 23.4, 0, 277],
  ["tenderloinp", "P", "Pork tenderloin, raw", 20.7, 3.5, 0, 120],
  ["ham", "P", "Ham, deli (no sugar added)", 17.5, 5.5, 1.5, 126, { slice: 28 }],
  ["rinds", "P", "Pork rinds", 61.3, 31.3, 0, 544],

  ["cbreast", "C", "Chicken breast, raw", 22.5, 2.6, 0, 120],
  ["cbreastc", "C", "Chicken breast, cooked", 31, 3.6, 0, 165],
  ["cthigh", "C", "Chicken thigh with skin, raw (meat only)", 16.5, 15.5, 0, 211],
  ["cthighbl", "C", "Chicken thigh, boneless skinless, raw", 19.7, 4.1, 0, 121],
  ["cwing", "C", "Chicken wings, raw (meat & skin)", 17.5, 12.8, 0, 191],
  ["cleg", "C", "Chicken leg quarter, raw (meat & skin)", 16.4, 13.5, 0, 187],
  ["crotis", "C", "Rotisserie chicken, meat & skin", 24.6, 10.5, 0, 195, { ea: 900 }],
  ["ccooked", "C", "Chicken, cooked (mixed)", 27.3, 7.4, 0, 190],
  ["gturkey", "C", "Ground turkey, raw", 18.7, 8.3, 0, 150],
  ["cskin", "C", "Chicken skin, roasted", 20.4, 40.7, 0, 454],
  ["duckbreast", "C", "Duck breast with skin, raw", 17.5, 20, 0, 250],

  ["lambchop", "L", "Lamb loin chops, raw (meat only)", 16.3, 23, 0, 277],
  ["glamb", "L", "Ground lamb, raw", 16.6, 23.4, 0, 282],
  ["lambshoulder", "L", "Lamb shoulder, raw", 17, 19.5, 0, 246],

  ["bliver", "O", "Beef liver, raw", 20.4, 3.6, 3.9, 135],
  ["bheart", "O", "Beef heart, raw", 17.7, 3.9, 0.1, 112],
  ["bkidney", "O", "Beef kidney, raw", 17.4, 3.1, 0.3, 99],
  ["btongue", "O", "Beef tongue, raw", 14.9, 16.1, 3.7, 224],
  ["marrow", "O", "Bone marrow, raw", 6.7, 84.4, 0, 786],
  ["cliver", "O", "Chicken livers, raw", 16.9, 4.8, 0.7, 119],
  ["cheart", "O", "Chicken hearts, raw", 15.6, 9.3, 0.7, 153],
  ["gizzard", "O", "Chicken gizzards, raw", 17.7, 2.1, 0, 94],
  ["lliver", "O", "Lamb liver, raw", 20.4, 5, 1.8, 139],

  ["salmon", "S", "Salmon, Atlantic, raw", 20.4, 13.4, 0, 208],
  ["salmonw", "S", "Salmon, wild sockeye, raw", 22.3, 4.7, 0, 131],
  ["csalmon", "S", "Canned salmon, drained", 24.6, 5, 0, 141, { can: 150 }],
  ["sardines", "S", "Sardines, canned in oil, drained", 24.6, 11.5, 0, 208, { can: 92 }],
  ["tuna", "S", "Tuna, canned in water, drained", 25.5, 0.8, 0, 116, { can: 113 }],
  ["tunasteak", "S", "Tuna steak, raw", 24.4, 0.5, 0, 109],
  ["cod", "S", "Cod, raw", 17.8, 0.7, 0, 82],
  ["shrimp", "S", "Shrimp, raw", 20.1, 0.5, 0, 85],
  ["scallops", "S", "Sea scallops, raw", 12.1, 0.5, 3.2, 69],
  ["oystersm", "S", "Smoked oysters, canned in oil", 14, 11, 7, 187, { can: 85 }],
  ["oysters", "S", "Oysters, raw", 5.7, 1.7, 2.7, 51, { ea: 25 }],
  ["mussels", "S", "Mussels, raw", 11.9, 2.2, 3.7, 86],
  ["mackerel", "S", "Mackerel, Atlantic, raw", 18.6, 13.9, 0, 205],
  ["trout", "S", "Rainbow trout, raw", 20.8, 6.2, 0, 141],
  ["tilapia", "S", "Tilapia, raw", 20.1, 1.7, 0, 96],
  ["halibut", "S", "Halibut, raw", 18.6, 1.3, 0, 91],
  ["crab", "S", "Crab legs, cooked (meat)", 19.4, 1.5, 0, 97],
  ["lobster", "S", "Lobster, cooked (meat)", 19, 0.9, 0, 89],
  ["roe", "S", "Fish roe (salmon roe / caviar)", 22.3, 6.4, 1.5, 143, { tbsp: 16 }],
  ["anchovy", "S", "Anchovies, canned in oil, drained", 28.9, 9.7, 0, 210, { can: 45 }],

  ["egg", "E", "Egg, whole (large)", 12.6, 9.5, 0.7, 143, { ea: 50 }],
  ["yolk", "E", "Egg yolk (large)", 15.9, 26.5, 3.6, 322, { ea: 17 }],
  ["white", "E", "Egg white (large)", 10.9, 0.2, 0.7, 52, { ea: 33 }],
  ["duckegg", "E", "Duck egg", 12.8, 13.8, 1.4, 185, { ea: 70 }],

  ["butter", "D", "Butter", 0.9, 81, 0.1, 717, { tbsp: 14, tsp: 4.7 }],
  ["ghee", "D", "Ghee", 0.3, 99.5, 0, 876, { tbsp: 13, tsp: 4.3 }],
  ["cream", "D", "Heavy cream", 2.8, 36, 2.8, 340, { cup: 238, tbsp: 15, tsp: 5 }],
  ["sourcream", "D", "Sour cream", 2.4, 19.4, 4.6, 198, { cup: 230, tbsp: 14 }],
  ["creamcheese", "D", "Cream cheese", 5.9, 34.2, 4.1, 342, { tbsp: 14.5, cup: 232 }],
  ["cheddar", "D", "Cheddar cheese", 24.9, 33.1, 1.3, 403, { slice: 21, cup: 113 }],
  ["mozz", "D", "Mozzarella, whole milk", 22.2, 22.4, 2.2, 300, { cup: 113 }],
  ["parm", "D", "Parmesan", 35.8, 25.8, 3.2, 392, { tbsp: 5, cup: 100 }],
  ["blue", "D", "Blue cheese", 21.4, 28.7, 2.3, 353],
  ["feta", "D", "Feta cheese", 14.2, 21.3, 4.1, 264],
  ["brie", "D", "Brie", 20.8, 27.7, 0.5, 334],
  ["cottage", "D", "Cottage cheese, 4%", 11.1, 4.3, 3.4, 98, { cup: 226 }],
  ["greek", "D", "Greek yogurt, plain whole milk", 9, 5, 4, 97, { cup: 245 }],
  ["kefir", "D", "Kefir, plain whole milk", 3.4, 3.5, 4.6, 64, { cup: 243 }],
  ["milk", "D", "Whole milk", 3.2, 3.3, 4.8, 61, { cup: 244 }],
  ["stick", "D", "String cheese stick", 24.3, 15.9, 2.8, 254, { ea: 28 }],
  ["gelatin", "D", "Gelatin, unflavored (beef)", 85.6, 0.1, 0, 335, { tbsp: 9, tsp: 3 }],

  ["tallow", "F", "Beef tallow", 0, 100, 0, 902, { tbsp: 12.8, tsp: 4.3 }],
  ["lard", "F", "Lard", 0, 100, 0, 902, { tbsp: 12.8, tsp: 4.3 }],
  ["duckfat", "F", "Duck fat", 0, 99.8, 0, 882, { tbsp: 12.8, tsp: 4.3 }],
  ["suet", "F", "Beef suet", 1.5, 94, 0, 854],
  ["olive", "F", "Olive oil", 0, 100, 0, 884, { tbsp: 13.5, tsp: 4.5 }],
  ["avooil", "F", "Avocado oil", 0, 100, 0, 884, { tbsp: 13.5, tsp: 4.5 }],
  ["coconut", "F", "Coconut oil", 0, 99.1, 0, 892, { tbsp: 13.6, tsp: 4.5 }],
  ["mayo", "F", "Mayonnaise (avocado oil)", 1.1, 78.6, 0.4, 714, { tbsp: 13 }],

  ["broth", "X", "Beef bone broth", 4, 0.2, 0.3, 18, { cup: 240 }],
  ["cbroth", "X", "Chicken bone broth", 4.2, 0.4, 0.3, 20, { cup: 240 }],
  ["honey", "X", "Honey", 0.3, 0, 82.4, 304, { tsp: 7, tbsp: 21 }],
  ["banana", "X", "Banana", 1.1, 0.3, 20.2, 89, { ea: 118 }],
  ["berries", "X", "Mixed berries", 0.8, 0.4, 8, 48, { cup: 148 }],
  ["mango", "X", "Mango", 0.8, 0.4, 13.4, 60, { ea: 200, cup: 165 }],
  ["orange", "X", "Orange", 0.9, 0.1, 9.4, 47, { ea: 140 }],
  ["apple", "X", "Apple", 0.3, 0.2, 11.4, 52, { ea: 180 }],
  ["avocado", "X", "Avocado", 2, 14.7, 1.8, 160, { ea: 150 }],
  ["lettuce", "X", "Lettuce / romaine", 1.2, 0.3, 1.2, 17, { cup: 47, ea: 10 }],
  ["spinach", "X", "Spinach", 2.9, 0.4, 1.4, 23, { cup: 30 }],
  ["broccoli", "X", "Broccoli", 2.8, 0.4, 4, 34, { cup: 91 }],
  ["cauli", "X", "Cauliflower", 1.9, 0.3, 3, 25, { cup: 107 }],
  ["cabbage", "X", "Cabbage", 1.3, 0.1, 3.3, 25, { cup: 89 }],
  ["zucchini", "X", "Zucchini", 1.2, 0.3, 2.1, 17, { ea: 200 }],
  ["asparagus", "X", "Asparagus", 2.2, 0.1, 1.8, 20, { spear: 16 }],
  ["celery", "X", "Celery", 0.7, 0.2, 1.4, 14, { stalk: 40 }],
  ["mushroom", "X", "Mushrooms", 3.1, 0.3, 2.3, 22, { cup: 70 }],
  ["onion", "X", "Onion", 1.1, 0.1, 7.6, 40, { ea: 110 }],
  ["tomato", "X", "Crushed tomatoes, canned", 1.6, 0.3, 5.4, 32, { cup: 242 }],
  ["lime", "X", "Lime", 0.7, 0.2, 7.7, 30, { ea: 67 }],
  ["mustard", "X", "Mustard", 4.4, 4, 1.8, 60, { tsp: 5 }],
  ["cocoa", "X", "Cocoa powder, unsweetened", 19.6, 13.7, 20.9, 228, { tbsp: 5.4 }],
  // Sugar alcohols and rare sugars count as zero net carbs; kcal is the label figure.
  ["allulose", "X", "Allulose sweetener (0 net carbs)", 0, 0, 0, 20, { tbsp: 12, tsp: 4 }],
  // Mostly alcohol, hence kcal far above what the macros would give.
  ["vanilla", "X", "Vanilla extract", 0.1, 0.1, 12.7, 288, { tsp: 4.2 }],
  ["coffee", "X", "Coffee, black", 0.1, 0, 0, 1, { cup: 237 }],
  ["water", "X", "Water", 0, 0, 0, 0, { cup: 237 }],
];

/**
 * Turns each tuple into a named object, keeping the row order. The ribeye row, for example, gets
 * cat "Beef" from code "B" and, having no eighth element, u as {}, because spreading undefined
 * adds nothing. Object.freeze is shallow, so the list, each food and each unit map are frozen
 * separately; the lookups return these shared objects, and a change made by one caller would
 * otherwise reach them all.
 */
export const TAVRIK_FOODS: readonly Food[] = Object.freeze(
  FOOD_ROWS.map(([id, code, name, p, f, c, kcal, u]) =>
    Object.freeze({ id, cat: CAT_CODES[code], name, p, f, c, kcal, u: Object.freeze({ ...u }) }),
  ),
);

/**
 * Grams in one unit, used when a food has no weight of its own for it. The entry g: 1 lets amounts
 * already in grams go through the same multiplication as the rest. The figures are rough for dense
 * or light foods: a tablespoon is 14 g here, but honey sets 21 and parmesan 5. A unit missing both
 * here and on the food weighs 0, so a new unit name needs an entry.
 */
export const TAVRIK_UNIT_G: Readonly<Record<string, number>> = Object.freeze({
  g: 1,
  oz: OZ_G,
  lb: LB_G,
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

/**
 * Recipe ingredient name (exactly as the recipes spell it) -> food id and the edible share
 * of the bought weight. The share only scales nutrition; prices stay on the bought weight.
 */
export const TAVRIK_INGMAP: Readonly<Record<string, readonly [string] | readonly [string, number]>> = Object.freeze({
  "Ground beef (80/20)": ["gb80"],
  "Ground beef (85/15)": ["gb85"],
  "Ground beef (73/27)": ["gb70"],
  "Ribeye steak": ["ribeye"],
  "Sirloin steak": ["sirloin"],
  "NY strip steak": ["strip"],
  "Beef tenderloin filet": ["filet"],
  "Chuck eye steak": ["chuckeye"],
  "Beef chuck roast": ["chuck"],
  "Beef brisket": ["brisket"],
  "Cooked brisket": ["brisketc"],
  "Beef short ribs (bone-in)": ["shortrib", 0.55],
  "Bone-in prime rib": ["primerib", 0.85],
  "Flank steak": ["flank"],
  "Skirt steak": ["skirt"],
  "Tri-tip": ["tritip"],
  Picanha: ["picanha"],
  Oxtail: ["oxtail", 0.5],
  "Cooked steak": ["steakc"],
  "Eye of round": ["eyeround"],
  "Roast beef slices (no sugar)": ["roastbeef"],
  "Beef jerky (no sugar)": ["jerky"],

  Bacon: ["bacon"],
  "Pork belly": ["belly"],
  "Pork chop (bone-in)": ["porkchop", 0.8],
  "Pork shoulder": ["porkshoulder"],
  "Pork shoulder steak": ["porkshoulder", 0.9],
  "Ground pork": ["gpork"],
  "Pork breakfast sausage": ["sausage"],
  "Pork spare ribs": ["porkribs", 0.6],
  "Pork tenderloin": ["tenderloinp"],
  "Deli ham (no sugar)": ["ham"],
  "Pork rinds": ["rinds"],

  "Chicken breast": ["cbreast"],
  "Chicken thighs (bone-in)": ["cthigh", 0.75],
  "Chicken thighs (boneless)": ["cthighbl"],
  "Chicken wings": ["cwing", 0.7],
  "Chicken leg quarters": ["cleg", 0.75],
  "Rotisserie chicken": ["crotis"],
  "Cooked chicken": ["ccooked"],
  "Ground turkey": ["gturkey"],
  "Duck breast": ["duckbreast"],

  "Ground bison": ["gbison"],
  "Ground venison": ["venison"],
  "Lamb loin chops": ["lambchop", 0.75],
  "Ground lamb": ["glamb"],
  "Lamb shoulder": ["lambshoulder", 0.85],

  "Beef liver": ["bliver"],
  "Beef heart": ["bheart"],
  "Beef kidney": ["bkidney"],
  "Beef tongue": ["btongue"],
  "Beef marrow bones": ["marrow", 0.25],
  "Chicken livers": ["cliver"],
  "Chicken hearts": ["cheart"],
  "Chicken gizzards": ["gizzard"],
  "Lamb liver": ["lliver"],

  "Salmon fillet": ["salmon"],
  "Wild salmon fillet": ["salmonw"],
  "Canned salmon": ["csalmon"],
  "Canned sardines": ["sardines"],
  "Canned tuna": ["tuna"],
  "Tuna steak": ["tunasteak"],
  "Cod fillet": ["cod"],
  "Shrimp (peeled)": ["shrimp"],
  "Sea scallops": ["scallops"],
  "Canned smoked oysters": ["oystersm"],
  "Fresh oysters": ["oysters"],
  Mussels: ["mussels", 0.4],
  "Mackerel fillet": ["mackerel"],
  "Trout fillet": ["trout"],
  "Tilapia fillet": ["tilapia"],
  "Halibut fillet": ["halibut"],
  "Crab legs": ["crab", 0.5],
  "Lobster tail": ["lobster", 0.85],
  "Salmon roe": ["roe"],
  "Canned anchovies": ["anchovy"],

  Eggs: ["egg"],
  "Egg yolks": ["yolk"],
  "Duck eggs": ["duckegg"],

  Butter: ["butter"],
  Ghee: ["ghee"],
  "Heavy cream": ["cream"],
  "Sour cream": ["sourcream"],
  "Cream cheese": ["creamcheese"],
  "Cheddar cheese": ["cheddar"],
  Mozzarella: ["mozz"],
  Parmesan: ["parm"],
  "Blue cheese": ["blue"],
  "Feta cheese": ["feta"],
  Brie: ["brie"],
  "Cottage cheese": ["cottage"],
  "Plain Greek yogurt": ["greek"],
  "Plain kefir": ["kefir"],
  "Whole milk": ["milk"],
  "Cheese stick": ["stick"],
  "Unflavored gelatin": ["gelatin"],

  "Beef tallow": ["tallow"],
  Lard: ["lard"],
  "Duck fat": ["duckfat"],
  "Olive oil": ["olive"],
  "Avocado oil": ["avooil"],
  "Mayonnaise (avocado oil)": ["mayo"],

  "Beef bone broth": ["broth"],
  "Beef broth": ["broth"],
  "Chicken bone broth": ["cbroth"],
  Honey: ["honey"],
  Banana: ["banana"],
  Berries: ["berries"],
  Mango: ["mango"],
  Orange: ["orange"],
  Apple: ["apple"],
  Avocado: ["avocado"],
  "Lettuce leaves": ["lettuce"],
  Romaine: ["lettuce"],
  Spinach: ["spinach"],
  Broccoli: ["broccoli"],
  Cauliflower: ["cauli"],
  Cabbage: ["cabbage"],
  Zucchini: ["zucchini"],
  Asparagus: ["asparagus"],
  Celery: ["celery"],
  Mushrooms: ["mushroom"],
  Onion: ["onion"],
  "Crushed tomatoes": ["tomato"],
  Lime: ["lime"],
  Mustard: ["mustard"],
  "Cocoa powder (unsweetened)": ["cocoa"],
  Allulose: ["allulose"],
  "Vanilla extract": ["vanilla"],
});

/** US$ per pound as bought; a pair adds the price of one piece. Cooked rows carry their raw price. */
const PRICE_ROWS: Readonly<Record<string, number | readonly [number, number]>> = {
  gb80: 5.99,
  gb80c: 5.99,
  gb85: 6.49,
  gb90: 7.49,
  gb70: 4.99,
  ribeye: 14.99,
  ribeyec: 14.99,
  sirloin: 9.99,
  sirloinc: 9.99,
  strip: 13.99,
  filet: 19.99,
  chuckeye: 9.49,
  chuck: 6.49,
  chuckc: 6.49,
  brisket: 6.99,
  brisketc: 6.99,
  shortrib: 8.99,
  primerib: 13.49,
  flank: 10.99,
  skirt: 11.99,
  tritip: 9.49,
  picanha: 11.99,
  oxtail: 9.99,
  eyeround: 6.29,
  steakc: 11.99,
  roastbeef: 11.99,
  jerky: 28.99,
  gbison: 11.99,
  venison: 12.99,
  bacon: 6.49,
  belly: 5.49,
  porkchop: 4.29,
  porkshoulder: 3.99,
  pulledpork: 3.99,
  gpork: 4.49,
  sausage: 5.29,
  porkribs: 4.49,
  tenderloinp: 4.99,
  ham: 8.99,
  rinds: 15.99,
  cbreast: 4.99,
  cbreastc: 4.99,
  cthigh: 2.99,
  cthighbl: 4.49,
  cwing: 4.29,
  cleg: 1.99,
  crotis: 4.49,
  ccooked: 4.99,
  gturkey: 4.79,
  cskin: 3.49,
  duckbreast: 12.99,
  lambchop: 14.99,
  glamb: 9.99,
  lambshoulder: 8.49,
  bliver: 4.99,
  bheart: 5.49,
  bkidney: 4.49,
  btongue: 8.99,
  marrow: 4.99,
  cliver: 2.99,
  cheart: 3.99,
  gizzard: 2.79,
  lliver: 5.99,
  salmon: 11.99,
  salmonw: 14.99,
  csalmon: 7.99,
  sardines: 8.49,
  tuna: 5.49,
  tunasteak: 15.99,
  cod: 10.99,
  shrimp: 10.99,
  scallops: 21.99,
  oystersm: 12.99,
  oysters: 17.99,
  mussels: 5.99,
  mackerel: 7.99,
  trout: 10.99,
  tilapia: 5.99,
  halibut: 24.99,
  crab: 19.99,
  lobster: 24.99,
  roe: 29.99,
  anchovy: 18.99,
  egg: [2.4, 0.4],
  yolk: [2.4, 0.2],
  white: [2.4, 0.15],
  duckegg: [5.5, 0.85],
  butter: 4.99,
  ghee: 11.99,
  cream: 4.49,
  sourcream: 3.49,
  creamcheese: 4.99,
  cheddar: 6.49,
  mozz: 5.49,
  parm: 12.99,
  blue: 11.99,
  feta: 8.99,
  brie: 11.99,
  cottage: 3.29,
  greek: 3.49,
  kefir: 2.49,
  milk: 0.59,
  stick: [6.49, 0.4],
  gelatin: 24.99,
  tallow: 7.99,
  lard: 4.99,
  duckfat: 14.99,
  suet: 3.99,
  olive: 6.99,
  avooil: 9.99,
  coconut: 6.99,
  mayo: 7.99,
  broth: 3.49,
  cbroth: 3.29,
  honey: 6.99,
  banana: [0.79, 0.35],
  berries: 5.99,
  mango: [1.99, 1.5],
  orange: [1.49, 0.8],
  apple: [1.79, 0.8],
  avocado: [2.49, 1.25],
  lettuce: 2.49,
  spinach: 5.99,
  broccoli: 2.49,
  cauli: 2.99,
  cabbage: 0.99,
  zucchini: 1.99,
  asparagus: 3.99,
  celery: 1.79,
  mushroom: 4.99,
  onion: 1.29,
  tomato: 1.79,
  lime: [1.99, 0.4],
  mustard: 3.99,
  cocoa: 11.99,
  allulose: 15.99,
  vanilla: 40,
  coffee: 0.25,
  water: 0,
};

/**
 * Gives both row forms one shape: 5.99 becomes { lb: 5.99 } and the egg pair [2.4, 0.4] becomes {
 * lb: 2.4, each: 0.4 }. Plain rows get no each key at all. Each price is frozen as well as the
 * table, since priceOf returns the stored object itself. The entries keep the order of the rows,
 * which follows the food table.
 */
export const TAVRIK_PRICE: Readonly<Record<string, Price>> = Object.freeze(
  Object.fromEntries(
    Object.entries(PRICE_ROWS).map(([id, v]): [string, Price] => [
      id,
      Object.freeze(typeof v === "number" ? { lb: v } : { lb: v[0], each: v[1] }),
    ]),
  ),
);

/**
 * Index over the same objects as the list, not copies, so a food found by id is identical to the
 * one in TAVRIK_FOODS. It is filled once while the module loads and so has to stay below the list
 * it reads. A Map has no inherited keys to stumble on, which is why foodById needs no own-key
 * check.
 */
const FOOD_BY_ID: ReadonlyMap<string, Food> = new Map(TAVRIK_FOODS.map((food) => [food.id, food]));

/**
 * Returns the shared frozen list, so a caller that wants to sort or extend it has to copy it
 * first.
 */
export function foodCategories(): readonly string[] {
  return TAVRIK_FOOD_CATS;
}

/**
 * Returns the table itself in stored order, with bison and venison right after the beef rows. The
 * order is therefore not strictly grouped by category; use foodsOfCat for one group.
 */
export function allFoods(): readonly Food[] {
  return TAVRIK_FOODS;
}

/**
 * Takes an exact, case-sensitive id and returns undefined for an unknown one. The result can go
 * straight into unitWeight, which accepts undefined.
 */
export function foodById(id: string): Food | undefined {
  return FOOD_BY_ID.get(id);
}

/**
 * Scans the whole table on each call and returns a new array, so callers may sort or change that
 * array, though the foods in it stay frozen. Matches come in table order, which puts gbison and
 * venison ahead of lambchop in "Lamb & game". An unknown category, or a code such as "B", gives an
 * empty array.
 */
export function foodsOfCat(cat: string): Food[] {
  return TAVRIK_FOODS.filter((food) => food.cat === cat);
}

// Own-key reads only, so names like "constructor" never pick up prototype members.
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  // The check has to come before the read: a bare table["constructor"] would return an inherited
  // function, which is truthy and would pass for a row or a weight in the callers.
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Grams in one unit of a food; the caller multiplies by the quantity. The food's own weight wins,
 * then the generic table, then 0. Six ounces of ribeye find no own "oz" and give 6 x 28.35 = 170.1
 * g, while two teaspoons of butter use its own 4.7 and give 9.4 g. The result is the bought
 * weight, with no edible share applied.
 */
export function unitWeight(food: Food | undefined, unit: string): number {
  const mine = food ? own(food.u, unit) : undefined;
  // A truthy test, so undefined moves on to the generic table, and so would a stored 0. The
  // smallest own weight in the rows is 3 g, for a teaspoon of gelatin.
  if (mine) return mine;
  // An unknown unit counts as weighing nothing, which keeps undefined, and so NaN, out of the
  // caller's multiplication. The caller gets no other sign that the unit was not recognised.
  return own(TAVRIK_UNIT_G, unit) ?? 0;
}

/**
 * Expects the grams actually eaten, so for a recipe ingredient the bought weight must first be
 * multiplied by the share from ingredientOf. Ten ounces of bone-in thighs are 283.5 g bought and
 * 212.625 g eaten, which gives 211 x 2.12625, or about 448.6 kcal. Nothing is rounded here, so
 * sums over several foods gather no rounding error from this step.
 */
export function nutritionOf(food: Food, grams: number): Nutrition {
  const k = grams / 100;
  return { p: food.p * k, f: food.f * k, c: food.c * k, kcal: food.kcal * k };
}

/**
 * Leads from a recipe's ingredient name to the id that foodById and priceOf take. The name must
 * match the map exactly, case included: "Bacon" is found and "bacon" is not. Several names may
 * share one food, as "Romaine" and "Lettuce leaves" do. Undefined means there is no row, as for
 * "Salt", and callers have to handle it.
 */
export function ingredientOf(name: string): { id: string; frac: number } | undefined {
  const row = own(TAVRIK_INGMAP, name);
  // Rows are arrays and so truthy even with a single element, which means this exit is taken just
  // for names without a row.
  if (!row) return undefined;
  // A row without a share is wholly edible, so the share becomes 1 and callers can multiply
  // without a check. "Pork shoulder" gives 1 and "Pork shoulder steak" gives 0.9, both for the id
  // porkshoulder. The object is new on each call, so the frozen table is not exposed.
  return { id: row[0], frac: row[1] ?? 1 };
}

/**
 * Keyed by food id, not by ingredient name, so a recipe name has to go through ingredientOf first.
 * The price applies to the bought weight; multiplying by the edible share as well would make
 * bone-in cuts look too cheap.
 */
export function priceOf(id: string): Price | undefined {
  return own(TAVRIK_PRICE, id);
}
