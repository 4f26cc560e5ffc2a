import type { Recipe } from "../catalog/recipes";
import { TAVRIK_CATS, TAVRIK_RECIPES, TAVRIK_STYLES } from "../catalog/recipes";
import { isoNow } from "../platform/clock";
import { writeKey } from "../platform/store";
import { isReturning } from "../model/record/load";

export { loadState } from "../model/record/load";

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
}

export interface Prefs {
  unit: string;
  waterGoal: number;
  scalePortions: boolean;
  reminderOn: boolean | null;
  reminderTime: string;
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
  /** Recipe ids; a stored id may come back as text. */
  favs: (number | string)[];
  checked: Record<string, true>;
  hidden: Record<string, true>;
  extras: ExtraItem[];
  fridge: FridgeState;
  v: number;
  _legacy?: number[] | null;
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

const FALLBACK_STYLES = ["Strict carnivore", "Ketovore", "Animal-based", "Low-carb / meat-focused"];
const FALLBACK_CATS = ["Meat", "Seafood", "Eggs & Dairy", "Fats", "Other"];

// Catalog values, read once before the record loads.
export const recipes: readonly Recipe[] = Array.isArray(TAVRIK_RECIPES) ? TAVRIK_RECIPES : [];
export const STYLES: readonly string[] =
  Array.isArray(TAVRIK_STYLES) && TAVRIK_STYLES.length ? TAVRIK_STYLES : FALLBACK_STYLES;
export const CATS: readonly string[] = Array.isArray(TAVRIK_CATS) && TAVRIK_CATS.length ? TAVRIK_CATS : FALLBACK_CATS;

const RECIPE_BY_ID = new Map(recipes.map((r) => [r.id, r]));

type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export const newStreak = (): StreakState => ({ count: 0, best: 0, last: null, checkins: {}, celebrated: [] });
export const newOnboard = (): OnboardState => ({ done: false, seen: false });
export const newFridge = (): FridgeState => ({ items: [], custom: [] });

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function repairStreak(s: Rec): void {
  if (!isRecord(s.streak)) s.streak = newStreak();
  const streak = s.streak as Rec;
  if (!isRecord(streak.checkins)) streak.checkins = {};
  if (!Array.isArray(streak.celebrated)) streak.celebrated = [];
}

/** Second repair pass over the habit fields; the live record when called without one. */
export function ensureBizState(record: object = state): void {
  const rec = record as Rec;
  if (!isRecord(rec.fridge)) rec.fridge = newFridge();
  rec.eatFavs = list(rec.eatFavs);
  repairStreak(rec);
  if (!isRecord(rec.onboard)) rec.onboard = newOnboard();
  if (!isRecord(rec.prefs)) rec.prefs = {};
  const prefs = rec.prefs as Rec;
  if (prefs.reminderOn === undefined || prefs.reminderOn === null) prefs.reminderOn = false;
  if (!prefs.reminderTime) prefs.reminderTime = "18:00";
  const onboard = rec.onboard as Rec;
  if (!onboard.seen) {
    onboard.seen = true;
    if (isReturning(rec, rec.plan)) onboard.done = true;
  }
}

/** The one live record; its identity never changes, its fields are replaced in place. */
export const state: AppState = blankState();

/** A record with every default, live until start-up loads the stored one. */
function blankState(): AppState {
  return {
    profile: { ...PROFILE_DEFAULTS },
    budget: 100,
    favs: [],
    checked: {},
    hidden: {},
    extras: [],
    fridge: newFridge(),
    v: 3,
    plan: null,
    log: {},
    weights: [],
    foodFavs: [],
    foodRecent: [],
    supps: ["Electrolytes", "Magnesium"],
    fast: { start: null, history: [] },
    targetOverride: {},
    prefs: { ...PREFS_DEFAULTS },
    feedback: [],
    updatedAt: "",
    eatFavs: [],
    streak: newStreak(),
    planPrev: null,
    onboard: newOnboard(),
  };
}

export function replaceState(next: AppState): void {
  const live = state as unknown as Rec;
  for (const k of Object.keys(live)) delete live[k];
  Object.assign(state, next);
}

/** Set by the sync client for the whole adoption of a cloud copy. */
export const syncFlags = { __tavrikSyncApplying: false };

export function persistState(opts: { silent?: boolean } = {}): void {
  if (!opts.silent && !syncFlags.__tavrikSyncApplying) state.updatedAt = isoNow();
  try {
    writeKey(STATE_KEY, JSON.stringify(state));
  } catch {
    // Store full or unavailable: the live record stays valid and the next persist writes it again.
  }
}

/** Writes the record after a user's change; `commit` then repaints what shows it. */
export function save(): void {
  persistState();
}

export function byId(id: unknown): Recipe {
  return RECIPE_BY_ID.get(Number(id)) ?? (recipes[0] as Recipe);
}

/** People the plan feeds: the profile's household, at least 1. */
export function householdSize(profile: Pick<Profile, "household"> | undefined): number {
  return Math.max(1, Number(profile?.household) || 0);
}

/** Whether `favs` holds the recipe; stored ids may come back as text. */
export function isFavIn(favs: readonly unknown[], id: unknown): boolean {
  const n = Number(id);
  return favs.some((f) => Number(f) === n);
}

/** Whether the live record's favourites hold the recipe; for screens. */
export function isFav(id: unknown): boolean {
  return isFavIn(state.favs, id);
}

export function money(amount: unknown): string {
  if (typeof amount !== "number" || !Number.isFinite(amount) || amount === 0) return "$0.00";
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(12)));
  return `$${amount < 0 && cents ? "-" : ""}${(cents / 100).toFixed(2)}`;
}

export function escapeHtml(text: unknown): string {
  return String(text)
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}
