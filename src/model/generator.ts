/*
 * Builds a week of meals by weighted chance. buildPlan carries over locked meals and, where given,
 * old dinner ids, then fills the remaining slots by passing the list from candidates to pick,
 * which draws by weightOf. One `used` map runs through the whole build, so a recipe drawn early in
 * the week weighs less on later days. Likes and avoids share one path: terms splits the typed
 * text, wordsOf widens a term, and matches looks for the words in the text from hay. ensurePlan
 * writes to the record it is given, unlike buildPlan.
 */
import type { Recipe } from "../catalog/recipes";
import { random } from "../platform/random";
import { byId, householdSize, isFavIn, recipes } from "./catalog";
import { slotsFor } from "./plan";
import type { AppState, PlanDay, PlanMeal } from "./record/types";

/** What the candidate filter reads: style, avoids and the time limit. */
export type CandidateInputs = Pick<AppState, "profile">;
/** What a recipe's draw weight reads: likes and favourites. */
export type WeightInputs = Pick<AppState, "profile" | "favs">;
/** What the cost target per serving reads: budget, household and meals per day. */
export type ServingInputs = Pick<AppState, "profile" | "budget">;
/** What a new week reads; the old plan gives the locked meals. */
export type PlanInputs = Pick<AppState, "profile" | "budget" | "favs" | "plan">;

const ORGAN = ["liver", "heart", "pâté", "organ"];

/**
 * Keys and words must be lower case, because terms lowers what was typed and hay lowers the recipe
 * text. A listed term is replaced by its words, so a key matches its own name only if the list
 * repeats it, as "pork" does and "fruit" does not.
 */
export const ALIAS: Readonly<Record<string, readonly string[]>> = {
  pork: ["pork", "bacon", "sausage", "ham", "carnitas", "pork rinds"],
  dairy: [
    "cheese",
    "cheddar",
    "butter",
    "cream",
    "yogurt",
    "milk",
    "kefir",
    "cottage",
    "dairy",
    "gruyère",
    "blue cheese",
  ],
  cheese: ["cheese", "cheddar", "cottage", "blue cheese"],
  organ: ORGAN,
  "organ meats": ORGAN,
  organs: ORGAN,
  seafood: ["fish", "shellfish", "salmon", "sardine", "tuna", "cod", "shrimp", "scallop", "oyster"],
  fish: ["fish", "salmon", "sardine", "tuna", "cod"],
  shellfish: ["shellfish", "shrimp", "scallop", "oyster"],
  fruit: ["berries", "banana", "mango", "orange", "honey"],
  eggs: ["egg"],
  egg: ["egg"],
  beef: ["beef", "steak", "ribeye", "sirloin", "brisket", "chuck", "burger"],
  chicken: ["chicken"],
  lamb: ["lamb"],
  turkey: ["turkey"],
  bison: ["bison"],
};

/**
 * A price over the target multiplies the weight by (target / cost) ** exponent, but by no less
 * than the floor. At twice the target a favourite keeps 0.5 of its weight and another recipe about
 * 0.18.
 */
const COST_RULES = {
  fav: { exponent: 1, floor: 0.35 },
  other: { exponent: 2.5, floor: 0.08 },
};

/**
 * "Pork; dairy,, " gives ["pork", "dairy"]; null and undefined give an empty list.
 */
export function terms(text: unknown): string[] {
  return String(text ?? "")
    .toLowerCase()
    .split(/[,;]+/)
    .map((t) => t.trim())
    .filter(Boolean);
}

export function hay(r: Recipe): string {
  return [r.name, r.protein, ...r.ingredients.map((i) => i.name)].join(" ").toLowerCase();
}

/**
 * The term as typed is looked up first, then without a final s, so "lambs" finds the "lamb" entry.
 * hasOwn keeps inherited names such as "constructor" from counting as entries.
 */
function wordsOf(term: string): readonly string[] {
  if (Object.hasOwn(ALIAS, term)) return ALIAS[term] as readonly string[];
  const single = term.endsWith("s") ? term.slice(0, -1) : term;
  if (Object.hasOwn(ALIAS, single)) return ALIAS[single] as readonly string[];
  return [term];
}

export function matches(r: Recipe, list: readonly string[]): boolean {
  if (!list.length) return false;
  const text = hay(r);
  return list.some((t) => wordsOf(t).some((w) => text.includes(w)));
}

export function weightOf(r: Recipe, used: ReadonlyMap<number, number>, target: number, s: WeightInputs): number {
  const fav = isFavIn(s.favs, r.id);
  let w = 1;
  if (fav) w *= 4;
  const liked = terms(s.profile.likes);
  if (liked.length && matches(r, liked)) w *= 2.5;
  // A recipe used once keeps a quarter of its weight, used twice a sixteenth, so repeats stay
  // possible.
  w *= 0.25 ** (used.get(r.id) ?? 0);
  if (target && r.cost > target) {
    const rule = fav ? COST_RULES.fav : COST_RULES.other;
    w *= Math.max(rule.floor, (target / r.cost) ** rule.exponent);
  }
  return w;
}

export function targetPerServing(s: ServingInputs): number {
  const household = householdSize(s.profile);
  // A budget of 126 for 2 people and 3 slots a day gives 126 / 2 / 7 / 3 = 3 per serving.
  return s.budget / household / 7 / slotsFor(s.profile.mealsPerDay).length;
}

const isDessert = (r: Recipe) => r.meals.includes("dessert");

export function candidates(slot: string, s: CandidateInputs, catalog: readonly Recipe[] = recipes): Recipe[] {
  const style = s.profile.style;
  const avoid = terms(s.profile.avoid);
  // An empty or non-numeric limit becomes 0, which inTime reads as no limit.
  const limit = Number(s.profile.maxTime) || 0;
  const base = (r: Recipe) => !isDessert(r) && r.style.includes(style) && !(avoid.length && matches(r, avoid));
  const inTime = (r: Recipe) => !limit || r.time <= limit;
  // Order matters: the first level that finds a recipe wins, and later ones give up conditions
  // until only the dessert rule is left.
  const levels: ((r: Recipe) => boolean)[] = [
    (r) => base(r) && r.meals.includes(slot) && inTime(r),
    (r) => base(r) && r.meals.includes(slot),
    (r) => base(r) && !r.meals.includes("snack") && inTime(r),
    (r) => !isDessert(r) && r.style.includes(style),
    (r) => !isDessert(r),
  ];
  for (const test of levels) {
    const found = catalog.filter(test);
    if (found.length) return found;
  }
  return [];
}

export function pick(
  list: readonly Recipe[],
  used: ReadonlyMap<number, number>,
  target: number,
  s: WeightInputs,
  exclude?: number | null,
): Recipe {
  // Excluding the only recipe would leave nothing to draw from, so the full list is used then. The
  // list itself must not be empty.
  const rest = exclude === undefined || exclude === null ? list : list.filter((r) => r.id !== Number(exclude));
  const pool = rest.length ? rest : list;
  const weights = pool.map((r) => weightOf(r, used, target, s));
  // Walks the weights as lengths on a line: with weights 4 and 1, a draw up to 4 of 5 takes the
  // first recipe. Rounding can leave x just above 0 at the end, hence the last recipe as fallback.
  let x = random() * weights.reduce((a, b) => a + b, 0);
  for (let k = 0; k < pool.length; k++) {
    x -= weights[k] as number;
    if (x <= 0) return pool[k] as Recipe;
  }
  return pool[pool.length - 1] as Recipe;
}

/**
 * A new week for `s`; locked meals of `s.plan` stay. Changes nothing: the caller stores the week,
 * empties the list marks (`checked`, `hidden`), saves and repaints.
 */
export function buildPlan(s: PlanInputs, legacy?: readonly number[] | null): PlanDay[] {
  const slots = slotsFor(s.profile.mealsPerDay);
  const old = s.plan;
  const target = targetPerServing(s);
  const used = new Map<number, number>();
  // Locked meals of the whole week are counted before any draw, so Monday's draw already knows of
  // a meal locked for a later day.
  for (const day of old ?? []) {
    for (const m of day.meals ?? []) if (m?.locked) used.set(Number(m.id), (used.get(Number(m.id)) ?? 0) + 1);
  }
  const plan: PlanDay[] = [];
  for (let d = 0; d < 7; d++) {
    const meals: PlanMeal[] = [];
    for (const slot of slots) {
      const kept = old?.[d]?.meals?.find((m) => m?.locked && m.type === slot);
      if (kept) {
        meals.push(kept);
        continue;
      }
      const legacyId = slot === "dinner" && legacy ? Number(legacy[d]) : 0;
      // The id must come back unchanged from byId; otherwise the slot gets a normal draw.
      if (legacyId && byId(legacyId).id === legacyId) {
        meals.push({ id: legacyId, type: slot, locked: false });
        continue;
      }
      const r = pick(candidates(slot, s), used, target, s, null);
      used.set(r.id, (used.get(r.id) ?? 0) + 1);
      meals.push({ id: r.id, type: slot, locked: false });
    }
    plan.push({ meals });
  }
  return plan;
}

/**
 * Gives a record without a plan its first week (a version-1 record's dinners kept), with the
 * list marks emptied; the legacy dinners are gone afterwards. False when it had a plan.
 */
export function ensurePlan(s: PlanInputs & Pick<AppState, "checked" | "hidden" | "_legacy">): boolean {
  const had = s.plan !== null;
  if (!had) {
    s.plan = buildPlan(s, s._legacy ?? null);
    s.checked = {};
    s.hidden = {};
  }
  // Runs even when a plan existed, and only after buildPlan has read the old dinners.
  delete s._legacy;
  return !had;
}
