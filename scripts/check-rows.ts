// Reviews one file of recipe rows: the vocabulary, units, steps, costs against the price
// table, styles against ingredients, and what the start-up derivation makes of each row.
// Usage: npx tsx scripts/check-rows.ts src/catalog/rows/mains-001.ts [allocation.txt ...]
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { derive, r } from "../src/catalog/derive";
import { foodById, ingredientOf, LB_G, priceOf, unitWeight } from "../src/catalog/foods";
import type { RecipeRow } from "../src/catalog/recipe-row";

/**
 * Filled from VOCAB by the loop below, so a name maps to its one category letter, such as "Butter"
 * to T. A row's fourth ingredient field must equal that letter, and a name without an entry is
 * reported as unknown.
 */
const LETTER: Record<string, string> = {};
const VOCAB: Record<string, string> = {
  M: "Ground beef (80/20), Ground beef (85/15), Ground beef (73/27), Ribeye steak, Sirloin steak, NY strip steak, Beef tenderloin filet, Chuck eye steak, Beef chuck roast, Beef brisket, Cooked brisket, Beef short ribs (bone-in), Bone-in prime rib, Flank steak, Skirt steak, Tri-tip, Picanha, Oxtail, Cooked steak, Eye of round, Roast beef slices (no sugar), Bacon, Pork belly, Pork chop (bone-in), Pork shoulder, Pork shoulder steak, Ground pork, Pork breakfast sausage, Pork spare ribs, Pork tenderloin, Deli ham (no sugar), Pork rinds, Chicken breast, Chicken thighs (bone-in), Chicken thighs (boneless), Chicken wings, Chicken leg quarters, Rotisserie chicken, Cooked chicken, Ground turkey, Duck breast, Ground bison, Ground venison, Lamb loin chops, Ground lamb, Lamb shoulder, Beef liver, Beef heart, Beef kidney, Beef tongue, Beef marrow bones, Chicken livers, Chicken hearts, Chicken gizzards, Lamb liver",
  F: "Salmon fillet, Canned salmon, Canned sardines, Canned tuna, Tuna steak, Cod fillet, Shrimp (peeled), Sea scallops, Canned smoked oysters, Fresh oysters, Mussels, Mackerel fillet, Trout fillet, Tilapia fillet, Halibut fillet, Crab legs, Lobster tail, Salmon roe, Canned anchovies",
  E: "Eggs, Egg yolks, Duck eggs, Heavy cream, Sour cream, Cream cheese, Cheddar cheese, Mozzarella, Parmesan, Blue cheese, Feta cheese, Brie, Cottage cheese, Plain Greek yogurt, Plain kefir, Whole milk, Cheese stick",
  T: "Butter, Beef tallow, Olive oil, Avocado oil, Mayonnaise (avocado oil)",
  O: "Beef bone broth, Beef broth, Chicken bone broth, Honey, Banana, Berries, Mango, Orange, Apple, Avocado, Lettuce leaves, Romaine, Spinach, Broccoli, Cauliflower, Cabbage, Zucchini, Asparagus, Celery, Mushrooms, Onion, Crushed tomatoes, Lime, Mustard, Cocoa powder (unsweetened), Allulose, Vanilla extract, Unflavored gelatin, Salt, Chili powder, Cinnamon",
};
// The split is on a comma plus a space, so an ingredient name must not contain that pair. Were a
// name listed under two letters, the later list would win.
for (const [k, v] of Object.entries(VOCAB)) for (const n of v.split(", ")) LETTER[n] = k;
/**
 * Names outside the M, F and E lists that a SKAL row may still use. Butter (T) and Salt (O) pass
 * through this set, while Olive oil (T) is reported.
 */
const ANIMAL_EXTRA = new Set([
  "Butter",
  "Beef tallow",
  "Beef bone broth",
  "Beef broth",
  "Chicken bone broth",
  "Unflavored gelatin",
  "Salt",
]);
const SWEET = new Set(["Honey", "Banana", "Berries", "Mango", "Orange", "Apple"]);
const UNITS = new Set(["oz", "ea", "tbsp", "tsp", "cup", "slice", "can", "spear", "stalk"]);
/**
 * Both ends are inclusive. p and q share a cost range but differ in the tier check below: p and
 * P50 need "premium", q must not carry it. Desserts use band "d", which has its own limits and no
 * entry here.
 */
const BANDS: Record<string, [number, number]> = {
  b: [0, 3.5],
  s: [3.51, 6.99],
  p: [7, 99],
  q: [7, 99],
  P50: [6.4, 6.4],
};

/**
 * Adds up what the ingredient lines cost at the table's prices. A line adds nothing if its food is
 * unknown, its quantity is zero or not a number, or no price is found. A line weighing half of
 * LB_G at a pound price of 6 adds 3.
 */
function boughtCost(row: RecipeRow): number {
  let sum = 0;
  for (const line of row[10].split(";")) {
    const [name = "", q = "0", unit = ""] = line.split("|");
    const qty = Number(q);
    const m = ingredientOf(name);
    if (!m || !qty) continue;
    const price = priceOf(m.id);
    if (!price) continue;
    // The piece price applies just to counted lines. The same food measured in oz or cups falls
    // through to the weight branch and its pound price.
    if (price.each && (unit === "ea" || unit === "slice" || unit === "")) sum += price.each * qty;
    else sum += ((qty * unitWeight(foodById(m.id), unit)) / LB_G) * price.lb;
  }
  return sum;
}

interface Alloc {
  name: string;
  protein?: string;
  style: string;
  meals?: string;
  band: string;
  tt: number;
  lion: boolean;
  must: boolean;
}

/**
 * Reads tables whose first line is a heading and whose cells are split by " | ". Eight or more
 * cells make a main-dish entry, five to seven a dessert entry, and shorter lines are skipped. A
 * repeated id keeps the entry read last.
 */
function readAlloc(files: string[]): Map<number, Alloc> {
  const out = new Map<number, Alloc>();
  for (const f of files) {
    for (const line of readFileSync(f, "utf8").split("\n").slice(1)) {
      const c = line.split(" | ");
      if (c.length < 5) continue;
      const id = Number(c[0]);
      if (c.length >= 8) {
        const cls = c[5] ?? "";
        // The order of tests matters: a class containing "NO 13th" becomes q even if it also
        // starts with "cost 6.40". Text that fits none of the tests becomes p.
        const band = cls.startsWith("budget")
          ? "b"
          : cls.startsWith("standard")
            ? "s"
            : cls.includes("NO 13th")
              ? "q"
              : cls.startsWith("cost 6.40")
                ? "P50"
                : "p";
        out.set(id, {
          name: c[1] ?? "",
          protein: c[2],
          style: c[3] ?? "",
          meals: c[4],
          band,
          tt: Number(c[6]),
          lion: (c[7] ?? "").startsWith("LION"),
          must: (c[7] ?? "").includes("MUST"),
        });
      } else {
        out.set(id, {
          name: c[1] ?? "",
          protein: "Dessert",
          style: c[2] ?? "",
          meals: "X",
          band: "d",
          tt: Number(c[3]),
          lion: false,
          must: (c[4] ?? "").includes("MUST"),
        });
      }
    }
  }
  return out;
}

const [file, ...allocFiles] = process.argv.slice(2);
if (!file) {
  console.error("usage: check-rows <rows file> [allocation files]");
  process.exit(2);
}
const mod = (await import(pathToFileURL(resolve(file)).href)) as { ROWS: readonly RecipeRow[] };
/**
 * Files named on the command line are read as given, so a wrong path stops the run. The default
 * batch files are tried first and dropped when they can't be read.
 */
const alloc = readAlloc(
  allocFiles.length
    ? allocFiles
    : ["1", "2", "3", "4", "5", "6"]
        .map((n) => `/tmp/alloc/batch-${n}.txt`)
        .filter((f) => {
          try {
            readFileSync(f);
            return true;
          } catch {
            return false;
          }
        }),
);
let problems = 0;
for (const row of mod.ROWS) {
  const issues: string[] = [];
  // The positions must match RecipeRow. Ingredients sit at index 10, which boughtCost reads
  // directly as row[10], and the tier is the 13th value at index 12.
  const [id, name, , styles, meals, protein, time, cost, , , ingr, steps, tier] = row;
  const a = alloc.get(id);
  if (a) {
    if (a.lion || a.must) {
      if (name !== a.name) issues.push(`name must be "${a.name}"`);
    }
    if (a.protein && protein !== a.protein) issues.push(`protein ${protein} but allocated ${a.protein}`);
    if (styles !== a.style) issues.push(`style ${styles} but allocated ${a.style}`);
    if (a.meals && meals !== a.meals) issues.push(`meals ${meals} but allocated ${a.meals}`);
    // An empty or absent quantity counts as 0 here, so "Salt|0||O" is one to-taste line.
    const tt = ingr.split(";").filter((l) => Number(l.split("|")[1] ?? "0") === 0).length;
    if (tt !== a.tt) issues.push(`${tt} to-taste lines but allocated ${a.tt}`);
    if (a.band === "d") {
      if (cost < 1 || cost > 2.1) issues.push("dessert cost outside 1.00-2.10");
      if (tier) issues.push("dessert must not carry a tier");
    } else {
      const [lo, hi] = BANDS[a.band] ?? [0, 99];
      if (cost < lo || cost > hi) issues.push(`cost ${cost} outside band ${lo}-${hi}`);
      const wantTier = a.band === "p" || a.band === "P50";
      // Compares two yes/no answers, so it catches a premium tier that is absent where the band
      // needs it as well as one present where the band forbids it.
      if (wantTier !== (tier === "premium"))
        issues.push(wantTier ? 'needs 13th value "premium"' : "must not carry a 13th value");
    }
  } else {
    issues.push("id not in any allocation table");
  }
  const lines = ingr.split(";");
  if (lines.length < 1 || lines.length > 7) issues.push(`${lines.length} ingredient lines`);
  for (const line of lines) {
    const parts = line.split("|");
    const [n = "", q = "", u = "", c = ""] = parts;
    if (parts.length !== 4) issues.push(`line "${line}" does not have 4 fields`);
    if (!LETTER[n]) issues.push(`unknown ingredient "${n}"`);
    else if (LETTER[n] !== c) issues.push(`"${n}" must have category ${LETTER[n]}`);
    const qty = Number(q);
    if (!Number.isFinite(qty) || q === "") issues.push(`bad quantity "${q}" for ${n}`);
    // Quantity zero and an empty unit must come together: "Salt|0||O" passes, while "Butter|1||T"
    // and "Butter|0|tbsp|T" are both reported.
    if ((qty === 0) !== (u === "")) issues.push(`"${n}": unit must be empty exactly when quantity is 0`);
    if (u && !UNITS.has(u)) issues.push(`"${n}": unit ${u} not a catalog unit`);
    const m = ingredientOf(n);
    const food = m && foodById(m.id);
    if (food && (u === "ea" || u === "can") && !food.u[u]) issues.push(`"${n}" has no own "${u}" weight`);
    if (n === "Cinnamon" && qty !== 0) issues.push("Cinnamon only to taste");
    if (styles === "SKAL" && LETTER[n] && !["M", "F", "E"].includes(LETTER[n] as string) && !ANIMAL_EXTRA.has(n))
      issues.push(`"${n}" is not strict carnivore`);
    if (styles === "KL" && SWEET.has(n) && id < 200) issues.push(`"${n}" does not fit ketovore/low-carb`);
  }
  const st = steps.split("|");
  if (!/^Tips: /.test(st[st.length - 1] ?? "")) issues.push('last step piece must begin "Tips: "');
  // The closing "Tips: " piece is counted in st, so six or seven pieces mean five or six real
  // steps.
  if (st.length < 6 || st.length > 7) issues.push(`${st.length - 1} steps (need 5 or 6)`);
  if (/[\n]/.test(steps)) issues.push("line break in steps");
  const priced = boughtCost(row);
  // The allowed gap is 15% of the priced sum but at least 0.25. A sum of 1.00 allows 0.25, and a
  // sum of 4.00 allows 0.60, so a stated cost of 4.50 passes there.
  if (Math.abs(priced - cost) > Math.max(0.15 * priced, 0.25))
    issues.push(`cost ${cost} vs priced ${priced.toFixed(2)}`);
  // The checks from here on read rec, and derive's return value is dropped, so derive has to run
  // before any of them.
  const rec = r(...row);
  derive(rec);
  if (a?.lion && !rec.style.includes("Lion diet")) issues.push("does not qualify for the Lion diet");
  if (styles === "KL" && !rec.style.includes("Keto"))
    issues.push(`KL recipe has ${rec.macro.c} g carbs (over 10, not keto)`);
  const named = name.toLowerCase();
  // The name and the tag must agree in both directions: a slow cooker in the name without the tag
  // is a problem, and so is the tag without the words.
  if ((named.includes("slow-cooker") || named.includes("slow cooker")) !== rec.tags.includes("slow cooker"))
    issues.push("slow cooker words and name disagree");
  if ((named.includes("air-fryer") || named.includes("air fryer")) !== rec.tags.includes("air fryer"))
    issues.push("air fryer words and name disagree");
  if (rec.prepTime > time) issues.push("prep time above total time");
  console.log(
    `${id} ${name} | $${cost} (priced ${priced.toFixed(2)}) ${rec.tier} | ${rec.macro.p}p ${rec.macro.f}f ${rec.macro.c}c ${rec.macro.kcal}kcal | ${rec.style.join("/")} | time ${time} prep ${rec.prepTime} | ${rec.cookTemp || "-"} | done ${rec.doneness || "-"} | ${rec.difficulty} | tags ${rec.tags.join(",") || "-"}`,
  );
  for (const i of issues) console.log(`   PROBLEM: ${i}`);
  problems += issues.length;
}
console.log(`${mod.ROWS.length} rows, ${problems} problems`);
