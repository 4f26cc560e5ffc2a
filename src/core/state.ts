/*
 * Holds the app's one live record and the code that reads, repairs, migrates and stores it under a
 * single key. loadState turns the stored JSON into a complete record without touching the live
 * one, replaceState copies such a record into the shared object, and save writes that object back
 * and then runs the hooks. The catalog lists are read first, because the repair checks the diet
 * style against them.
 */
import type { Recipe } from "../catalog/recipes";
import { TAVRIK_CATS, TAVRIK_RECIPES, TAVRIK_STYLES } from "../catalog/recipes";
import { isoNow } from "../platform/clock";
import { readKey, writeKey } from "../platform/store";

export const STATE_KEY = "tv_state";

export interface Profile {
  style: string;
  likes: string;
  avoid: string;
  household: number;
  budget: number;
  mealsPerDay: number;
  maxTime: number;
  weight: number;
  goalWeight: number;
  goal: string;
  /**
   * Fields not listed here survive a load, since the stored profile is spread over the defaults.
   */
  [extra: string]: unknown;
}

export interface Prefs {
  unit: string;
  waterGoal: number;
  scalePortions: boolean;
  reminderOn: boolean | null;
  reminderTime: string;
  [extra: string]: unknown;
}

export interface PlanMeal {
  id: number;
  type: string;
  locked: boolean;
}

export interface PlanDay {
  meals: PlanMeal[];
}

export interface ExtraItem {
  name: string;
  done: boolean;
}

export interface FridgeState {
  items: string[];
  custom: string[];
  soon?: string[];
}

export interface WeightEntry {
  d: string;
  w: number | string;
}

export interface FastState {
  start: number | string | null;
  history: unknown[];
  goal?: number;
}

export interface StreakState {
  count: number;
  best: number;
  last: string | null;
  checkins: Record<string, unknown>;
  celebrated: unknown[];
}

export interface OnboardState {
  done: boolean;
  seen: boolean;
}

export type TargetOverride = Partial<Record<"p" | "f" | "c" | "kcal", number | string | null>>;

export interface AppState {
  profile: Profile;
  budget: number;
  favs: number[];
  checked: Record<string, true>;
  hidden: Record<string, true>;
  extras: ExtraItem[];
  fridge: FridgeState;
  v: number;
  /**
   * Numbers taken from a plan stored as a flat list; init passes them to buildPlan and then
   * deletes the field.
   */
  _legacy?: number[] | null;
  /**
   * Null tells init to build a week. A plan that comes out of loadState has seven days, each with
   * a meals list.
   */
  plan: PlanDay[] | null;
  log: Record<string, unknown>;
  weights: WeightEntry[];
  foodFavs: string[];
  foodRecent: string[];
  supps: string[];
  fast: FastState;
  targetOverride: TargetOverride;
  prefs: Prefs;
  feedback: unknown[];
  updatedAt: string;
  eatFavs: string[];
  streak: StreakState;
  planPrev: PlanDay[] | null;
  onboard: OnboardState;
  template?: string;
  [extra: string]: unknown;
}

export const PROFILE_DEFAULTS: Readonly<Profile> = {
  style: "Strict carnivore",
  likes: "",
  avoid: "",
  household: 1,
  budget: 100,
  mealsPerDay: 3,
  maxTime: 0,
  weight: 0,
  goalWeight: 0,
  goal: "maintain",
};

export const PREFS_DEFAULTS: Readonly<Prefs> = {
  unit: "oz",
  waterGoal: 100,
  scalePortions: true,
  reminderOn: false,
  reminderTime: "18:00",
};

export const PRICE_DISCLAIMER =
  "Prices are estimated 2026 US grocery averages, not live store prices. Check local prices, package sizes and sales.";

/**
 * Used when the catalog gives no array or an empty one, so that the style check in loadState still
 * has a list to match.
 */
const FALLBACK_STYLES = ["Strict carnivore", "Ketovore", "Animal-based", "Low-carb / meat-focused"];
const FALLBACK_CATS = ["Meat", "Seafood", "Eggs & Dairy", "Fats", "Other"];

// Catalog values, read once before the record loads.
export const recipes: readonly Recipe[] = Array.isArray(TAVRIK_RECIPES) ? TAVRIK_RECIPES : [];
export const STYLES: readonly string[] =
  Array.isArray(TAVRIK_STYLES) && TAVRIK_STYLES.length ? TAVRIK_STYLES : FALLBACK_STYLES;
export const CATS: readonly string[] = Array.isArray(TAVRIK_CATS) && TAVRIK_CATS.length ? TAVRIK_CATS : FALLBACK_CATS;

const RECIPE_BY_ID = new Map(recipes.map((r) => [r.id, r]));

type Rec = Record<string, unknown>;

/**
 * Rules out null and arrays, which typeof also reports as objects.
 */
export function isRecord(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Hands back the stored array itself, not a copy, and leaves its elements unchecked.
 */
function list<T = unknown>(v: unknown, fallback: T[] = []): T[] {
  return Array.isArray(v) ? (v as T[]) : fallback;
}

/**
 * Zero and whatever does not convert give the fallback, while numeric text converts: "4" gives 4,
 * but 0, "" and "abc" give the fallback. Negative numbers pass through.
 */
function numOr(v: unknown, fallback: number): number {
  const n = Number(v);
  return n && !Number.isNaN(n) ? n : fallback;
}

/**
 * Checks the shape down to each day's meals list; the meals themselves are not examined.
 */
function isWeek(v: unknown): v is PlanDay[] {
  return Array.isArray(v) && v.length === 7 && v.every((d) => isRecord(d) && Array.isArray(d.meals));
}

const newStreak = (): StreakState => ({ count: 0, best: 0, last: null, checkins: {}, celebrated: [] });
const newOnboard = (): OnboardState => ({ done: false, seen: false });
const newFridge = (): FridgeState => ({ items: [], custom: [] });

/**
 * Tells an old flat plan by its first element: [12, "7"] gives [12, 7], while a list of day
 * objects gives null.
 */
function legacyDinners(plan: unknown): number[] | null {
  if (!Array.isArray(plan) || !plan.length) return null;
  const first: unknown = plan[0];
  if (typeof first !== "number" && typeof first !== "string") return null;
  return plan.map((x) => Number(x));
}

/**
 * Fills in only the missing containers, so an existing count, best and last date are kept.
 */
function repairStreak(s: Rec): void {
  if (!isRecord(s.streak)) s.streak = newStreak();
  const streak = s.streak as Rec;
  if (!isRecord(streak.checkins)) streak.checkins = {};
  if (!Array.isArray(streak.celebrated)) streak.celebrated = [];
}

/**
 * One sign of earlier use is enough. A plan that was just migrated is already null, so it counts
 * through _legacy instead. A household of 1 is the default and proves nothing, so only a larger
 * one counts.
 */
function isReturning(s: Rec, storedPlan: unknown): boolean {
  const profile = isRecord(s.profile) ? s.profile : undefined;
  const fridge = isRecord(s.fridge) ? s.fridge : undefined;
  const likes = profile?.likes;
  return (
    (Array.isArray(s._legacy) && s._legacy.length > 0) ||
    (Array.isArray(storedPlan) && storedPlan.length > 0) ||
    (isRecord(s.log) && Object.keys(s.log).length > 0) ||
    (Array.isArray(s.favs) && s.favs.length > 0) ||
    (Array.isArray(fridge?.items) && fridge.items.length > 0) ||
    (likes !== undefined && likes !== null && String(likes) !== "") ||
    Number(profile?.household) > 1
  );
}

/**
 * Judges a record once: the first pass sets seen, and later passes leave done alone. A new user
 * who marks favourites before finishing set-up is therefore not taken for a returning one.
 */
function markSeen(s: Rec, storedPlan: unknown): void {
  const onboard = s.onboard as Rec;
  if (!onboard.seen) {
    onboard.seen = true;
    if (isReturning(s, storedPlan)) onboard.done = true;
  }
}

/** Reads the stored record and repairs and migrates it; writes nothing. */
export function loadState(): AppState {
  let parsed: unknown = null;
  const text = readKey(STATE_KEY);
  if (text) {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
  }
  // Text that does not parse, or parses to something other than an object, gives an empty record,
  // which the steps below fill with defaults.
  const s: Rec = isRecord(parsed) ? parsed : {};

  // Stored values win over the defaults, even a stored null, so the numbers are repaired
  // afterwards.
  const profile: Rec = { ...PROFILE_DEFAULTS, ...(isRecord(s.profile) ? s.profile : {}) };
  profile.household = numOr(profile.household, 1);
  profile.mealsPerDay = numOr(profile.mealsPerDay, 3);
  profile.maxTime = numOr(profile.maxTime, 0);
  s.profile = profile;

  // The record's own budget comes first, then the profile's, then 100: without the first, a
  // profile budget of 80 gives 80. Zero counts as missing at both levels.
  s.budget = numOr(s.budget, numOr(profile.budget, 100));

  s.favs = list(s.favs);
  s.extras = list(s.extras);
  if (!isRecord(s.checked)) s.checked = {};
  if (!isRecord(s.hidden)) s.hidden = {};

  if (!isRecord(s.fridge) || !Array.isArray(s.fridge.items)) s.fridge = newFridge();
  const fridge = s.fridge as Rec;
  if (!Array.isArray(fridge.custom)) fridge.custom = [];

  // The negated test also catches a missing or unreadable version, because NaN >= 2 is false;
  // testing for less than 2 would skip those records.
  if (!(Number(s.v) >= 2)) {
    // Read before the plan is set to null below, or the old dinners would be lost.
    const legacy = legacyDinners(s.plan);
    const extras = s.extras as ExtraItem[];
    if (Array.isArray(s.list)) {
      for (const item of s.list as unknown[]) {
        if (!isRecord(item)) continue;
        const name = item.name;
        if (typeof name !== "string" || !name || name.includes(" — ")) continue;
        extras.push({ name, done: Boolean(item.done) });
      }
    }
    delete s.list;
    s.plan = null;
    s.v = 2;
    s._legacy = legacy;
  }

  const weight = Number(profile.weight);
  profile.weight = Number.isNaN(weight) ? 0 : weight;
  const goalWeight = Number(profile.goalWeight);
  profile.goalWeight = Number.isNaN(goalWeight) ? 0 : goalWeight;
  if (!["lose", "maintain", "gain"].includes(profile.goal as string)) profile.goal = "maintain";
  if (!isRecord(s.log)) s.log = {};
  // Numeric text such as "182" passes the weight test and stays text, which is why the entry type
  // allows both. The pattern checks only the digits and dashes of the date.
  s.weights = Array.isArray(s.weights)
    ? s.weights.filter(
        (e: unknown) => isRecord(e) && typeof e.d === "string" && /^\d{4}-\d{2}-\d{2}$/.test(e.d) && Number(e.w) > 0,
      )
    : [];
  s.foodFavs = list(s.foodFavs);
  s.foodRecent = list(s.foodRecent);
  // A stored empty list stays empty; the two defaults apply only when there is no list.
  s.supps = list(s.supps, ["Electrolytes", "Magnesium"]);
  if (!isRecord(s.fast)) s.fast = { start: null, history: [] };
  const fast = s.fast as Rec;
  if (!Array.isArray(fast.history)) fast.history = [];
  if (!isRecord(s.targetOverride)) s.targetOverride = {};
  s.prefs = { ...PREFS_DEFAULTS, ...(isRecord(s.prefs) ? s.prefs : {}) };
  s.feedback = list(s.feedback);

  if (!STYLES.includes(profile.style as string)) profile.style = "Strict carnivore";
  if (!(Number(s.v) >= 3)) s.v = 3;
  // An existing stamp is kept, so loading alone does not make the record look newly changed.
  if (s.updatedAt === undefined || s.updatedAt === null || s.updatedAt === "") s.updatedAt = isoNow();

  s.eatFavs = list(s.eatFavs);
  repairStreak(s);
  if (!isWeek(s.planPrev)) s.planPrev = null;

  if (!isRecord(s.onboard)) s.onboard = newOnboard();
  // Comes before the week check below, so a stored plan that fails that check still counts as a
  // sign of earlier use.
  markSeen(s, s.plan);
  if (!isWeek(s.plan)) s.plan = null;

  return s as AppState;
}

/** Second repair pass over the habit fields; the live record when called without one. */
export function ensureBizState(rec: Rec = state): void {
  if (!isRecord(rec.fridge)) rec.fridge = newFridge();
  rec.eatFavs = list(rec.eatFavs);
  repairStreak(rec);
  if (!isRecord(rec.onboard)) rec.onboard = newOnboard();
  if (!isRecord(rec.prefs)) rec.prefs = {};
  const prefs = rec.prefs as Rec;
  if (prefs.reminderOn === undefined || prefs.reminderOn === null) prefs.reminderOn = false;
  if (!prefs.reminderTime) prefs.reminderTime = "18:00";
  markSeen(rec, rec.plan);
}

/** The one live record; its identity never changes, its fields are replaced in place. */
export const state = {} as AppState;

/**
 * Old keys are removed first, so a field missing from the new record does not linger. Nested
 * objects are shared with `next` afterwards, not copied. Do not pass the live record itself: its
 * keys would be gone before the copy.
 */
export function replaceState(next: AppState): void {
  for (const k of Object.keys(state)) delete (state as Rec)[k];
  Object.assign(state, next);
}

/** Hooks that later modules install; absent ones are skipped. */
export const hooks: {
  updateDash?: () => void;
  tavrikSyncOnSave?: () => void;
} = {};

/** Set by the sync client for the whole adoption of a cloud copy. */
export const syncFlags = { __tavrikSyncApplying: false };

/**
 * A silent call skips both the time stamp and the sync hook. While a cloud copy is being adopted
 * only the stamp is skipped, so that copy keeps its own time. The hook runs even when the write
 * failed.
 */
export function persistState(opts: { silent?: boolean } = {}): void {
  if (!opts.silent && !syncFlags.__tavrikSyncApplying) state.updatedAt = isoNow();
  try {
    writeKey(STATE_KEY, JSON.stringify(state));
  } catch {
    // Store full or unavailable: the live record stays valid and the next persist writes it again.
  }
  if (!opts.silent) hooks.tavrikSyncOnSave?.();
}

export function save(): void {
  persistState();
  hooks.updateDash?.();
}

/**
 * Takes the id as a number or numeric text. An unknown one gives the first recipe, so the catalog
 * needs at least one.
 */
export function byId(id: unknown): Recipe {
  return RECIPE_BY_ID.get(Number(id)) ?? (recipes[0] as Recipe);
}

/** People the plan feeds: the profile's household, at least 1. */
export function householdSize(): number {
  return Math.max(1, Number(state.profile?.household) || 0);
}

/**
 * Both sides are converted, so an id stored as text still matches its number.
 */
export function isFav(id: unknown): boolean {
  const n = Number(id);
  return state.favs.some((f) => Number(f) === n);
}

export function money(amount: unknown): string {
  if (typeof amount !== "number" || !Number.isFinite(amount) || amount === 0) return "$0.00";
  // Trimming to 12 digits removes binary noise before rounding: 1.005 * 100 is 100.49999999999999,
  // which becomes 100.5, then 101 cents and "$1.01". A negative amount that rounds to zero cents
  // loses its sign, while -2.5 gives "$-2.50".
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(12)));
  return `$${amount < 0 && cents ? "-" : ""}${(cents / 100).toFixed(2)}`;
}

/**
 * The ampersand goes first; replaced later, it would also change the entities that the other steps
 * had just written.
 */
export function escapeHtml(text: unknown): string {
  return String(text)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}
