import { foodById, ingredientOf, LB_G, priceOf, unitWeight } from "../catalog/foods";
import type { Ingredient } from "../catalog/recipes";
import { householdSize } from "./catalog";
import { money } from "./money";
import { shortNum } from "./num";
import { type PlanEntry, planMeals } from "./plan";
import { type PortionInputs, portionScale } from "./portions";
import type { AppState } from "./record/types";

/** One computed line of the shopping list; never stored. */
export interface ShopLine {
  /** Name + "|" + unit: the identity behind the `checked` and `hidden` marks. */
  key: string;
  name: string;
  unit: string;
  /** Unrounded sum of every contribution, in `unit`. */
  qty: number;
  /** Created by a to-taste line: shown as "pantry" and never priced. */
  pantry: boolean;
}

export interface PriceEstimate {
  /** Dollars for the whole quantity; undefined when the quantity has no weight. */
  est: number | undefined;
  /** Unit price label, e.g. "$5.99/lb". */
  per: string;
}

/** What the list reads: the plan and its portion factors, the household and the hidden marks. */
export type ListInputs = PortionInputs & Pick<AppState, "hidden">;

export const SHOP_GROUPS = ["Beef", "Pork", "Poultry", "Seafood", "Eggs", "Dairy", "Other"] as const;
export type ShopGroup = (typeof SHOP_GROUPS)[number];

/** The visible lines of the plan, in order of first appearance. `entries` defaults to the meals of `s.plan`. */
export function buildList(s: ListInputs, entries: readonly PlanEntry[] = planMeals(s.plan)): ShopLine[] {
  const h = householdSize(s.profile);
  const lines = new Map<string, ShopLine>();
  const factors = new Map<number, number>();
  for (const e of entries) {
    let f = factors.get(e.d);
    if (f === undefined) {
      f = portionScale(s, e.d);
      factors.set(e.d, f);
    }
    for (const ing of e.r.ingredients) {
      const key = `${ing.name}|${ing.unit}`;
      let line = lines.get(key);
      if (!line) {
        line = { key, name: ing.name, unit: ing.unit, qty: 0, pantry: ing.qty === 0 };
        lines.set(key, line);
      }
      line.qty += ing.qty * h * f;
    }
  }
  const hidden = s.hidden ?? {};
  return [...lines.values()].filter((l) => !(Object.hasOwn(hidden, l.key) && hidden[l.key]));
}

// Tested in this order: it keeps "Duck eggs" out of Poultry, "Beef tallow" out of Other
// and a venison steak out of Beef.
const GROUP_RULES: readonly (readonly [ShopGroup, readonly string[]])[] = [
  [
    "Dairy",
    [
      "butter",
      "ghee",
      "cream",
      "cheese",
      "yogurt",
      "milk",
      "kefir",
      "brie",
      "feta",
      "mozzarella",
      "parmesan",
      "cheddar",
      "cottage",
      "sour cream",
    ],
  ],
  [
    "Seafood",
    [
      "salmon",
      "tuna",
      "cod",
      "shrimp",
      "scallop",
      "oyster",
      "anchovy",
      "sardine",
      "trout",
      "halibut",
      "mackerel",
      "tilapia",
      "crab",
      "lobster",
      "mussel",
      "roe",
    ],
  ],
  ["Poultry", ["chicken", "turkey", "duck"]],
  ["Pork", ["pork", "bacon", "ham", "sausage"]],
  ["Other", ["lamb", "venison"]],
  [
    "Beef",
    [
      "beef",
      "steak",
      "ribeye",
      "sirloin",
      "brisket",
      "chuck",
      "tallow",
      "oxtail",
      "bison",
      "picanha",
      "flank",
      "skirt",
      "tri-tip",
      "prime rib",
      "filet",
      "marrow",
      "jerky",
    ],
  ],
];

const EGG_WORD = /\beggs?\b/;

export function shopGroup(item: string | Pick<ShopLine, "name">): ShopGroup {
  const n = (typeof item === "string" ? item : item.name).toLowerCase();
  if (EGG_WORD.test(n) || n.includes("egg yolk") || n.includes("duck egg")) return "Eggs";
  for (const [group, words] of GROUP_RULES) if (words.some((w) => n.includes(w))) return group;
  return "Other";
}

// Scaling before rounding drifts on decimal halves (1.005 × 100 = 100.4999…); 12 digits absorb that.
function round2(q: number): number {
  return Math.round(Number((q * 100).toPrecision(12))) / 100;
}

const FRACTIONS: readonly (readonly [number, string])[] = [
  [0, ""],
  [1 / 4, "¼"],
  [1 / 3, "⅓"],
  [1 / 2, "½"],
  [2 / 3, "⅔"],
  [3 / 4, "¾"],
  [1, ""],
];

/** Rounds up to the next kitchen fraction, with a tolerance of 0.01. */
export function fracUp(q: number): { value: number; text: string } {
  const w = Math.floor(q + 1e-9);
  const r = q - w;
  const [f, symbol] = FRACTIONS.find(([f]) => r <= f + 0.01) ?? [1, ""];
  if (f === 1) return { value: w + 1, text: String(w + 1) };
  return { value: w + f, text: `${w ? w : ""}${symbol}` || "0" };
}

const PIECE_UNITS = ["ea", "can", "slice", "stalk", "spear"];

/** A quantity as kitchen text: quarter pounds, whole pieces, cup and spoon fractions. */
export function fmtQty(q: number, unit: string): string {
  if (unit === "oz" && q >= 16) return `${shortNum(Math.ceil((q / 16) * 4) / 4)} lb`;
  if (unit === "cup" || unit === "tbsp" || unit === "tsp") {
    const f = fracUp(q);
    return `${f.text} ${unit}${unit === "cup" && f.value > 1 ? "s" : ""}`;
  }
  if (unit === "ea" && q < 1) return shortNum(round2(q));
  if (PIECE_UNITS.includes(unit)) {
    // The small offset keeps float noise such as 3.0000000001 from buying a fourth piece.
    const n = Math.ceil(q - 1e-9);
    if (unit === "ea") return String(n);
    return `${n} ${unit}${n > 1 ? "s" : ""}`;
  }
  const text = shortNum(round2(q));
  return unit ? `${text} ${unit}` : text;
}

/** The text a recipe adds to the shopping list for one ingredient; no portion factor. */
export function recipeLineText(ing: Pick<Ingredient, "name" | "qty" | "unit">, household: number, recipeName: string) {
  const h = Math.max(1, Number(household) || 0);
  return `${ing.name} — ${fmtQty(ing.qty * h, ing.unit)} (${recipeName})`;
}

function gramsOf(name: string, unit: string, qty: number): number {
  const row = ingredientOf(name);
  return qty * unitWeight(row ? foodById(row.id) : undefined, unit);
}

/** Price of a line as bought (bone and trim included), from the unrounded quantity. */
export function itemPrice(line: ShopLine): PriceEstimate | undefined {
  if (line.pantry || !line.qty) return undefined;
  const row = ingredientOf(line.name);
  if (!row) return undefined;
  const price = priceOf(row.id);
  if (!price) return undefined;
  if (price.each && (line.unit === "ea" || line.unit === "slice" || line.unit === "")) {
    return { est: price.each * line.qty, per: `${money(price.each)}/ea` };
  }
  const g = gramsOf(line.name, line.unit, line.qty);
  if (!g || !price.lb) return price.lb ? { est: undefined, per: `${money(price.lb)}/lb` } : undefined;
  return { est: (g / LB_G) * price.lb, per: `${money(price.lb)}/lb` };
}

export const BULK_TIPS = {
  Beef: "Beef: a 3–5 lb family pack of ground beef or a whole chuck roast is usually cheaper per pound than small trays.",
  Pork: "Pork: a larger shoulder or a value pack of bacon typically beats 1 lb packages on unit price.",
  Poultry:
    "Poultry: a whole chicken or a family pack of thighs is usually a better unit price than a couple of pieces.",
  Eggs: "Eggs: an 18-count or a 5-dozen flat is typically cheaper per egg than a half-dozen.",
  Seafood: "Seafood: frozen bags of shrimp or salmon often cost less per pound than the fresh case.",
  default: "Buying the larger pack of your main meat is often the easiest way to lower the price per pound.",
} as const;

/** Bulk-buying tips for the given lines; never empty. */
export function bulkTips(lines: readonly ShopLine[]): string[] {
  const pounds = { Beef: 0, Pork: 0, Poultry: 0, Seafood: 0 };
  let eggs = 0;
  for (const line of lines) {
    if (line.pantry) continue;
    const group = shopGroup(line);
    if (group === "Eggs") {
      if (line.unit === "ea") eggs += line.qty;
    } else if (Object.hasOwn(pounds, group)) {
      pounds[group as keyof typeof pounds] += gramsOf(line.name, line.unit, line.qty) / LB_G;
    }
  }
  const tips: string[] = [];
  if (pounds.Beef >= 2) tips.push(BULK_TIPS.Beef);
  if (pounds.Pork >= 2) tips.push(BULK_TIPS.Pork);
  if (pounds.Poultry >= 2) tips.push(BULK_TIPS.Poultry);
  if (eggs >= 12) tips.push(BULK_TIPS.Eggs);
  if (pounds.Seafood >= 1.5) tips.push(BULK_TIPS.Seafood);
  if (!tips.length) tips.push(BULK_TIPS.default);
  return tips;
}
