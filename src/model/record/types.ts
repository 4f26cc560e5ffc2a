/**
 * The one record of the user's data, as `decodeRecord` gives it: every known field has its exact
 * type. Fields the app does not know are kept where they stood, so each record type allows them.
 */

/** A local calendar date as "YYYY-MM-DD"; text order is date order. */
export type LocalDate = string;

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
  reminderOn: boolean;
  reminderTime: string;
  /** The extras beyond the everyday screens; each is on unless switched off. */
  planInDiary: boolean;
  weightTrend: boolean;
  expenditure: boolean;
  proteinValue: boolean;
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

/** A weigh-in; a weight stored as numeric text is kept as it was written. */
export interface WeightEntry {
  d: LocalDate;
  w: number | string;
}

export interface FastRecord {
  start: number;
  end: number;
}

export interface FastState {
  /** Start of the running fast in ms since the epoch; null when none runs. */
  start: number | null;
  history: FastRecord[];
  /** Goal in hours; absent means 16. */
  goal?: number;
}

export interface StreakState {
  count: number;
  best: number;
  last: LocalDate | null;
  checkins: Record<LocalDate, unknown>;
  celebrated: unknown[];
}

export interface OnboardState {
  done: boolean;
  seen: boolean;
}

export type TargetOverride = Partial<Record<"p" | "f" | "c" | "kcal", number | null>>;

/**
 * One logged food or meal. A recipe entry has `r` set (non-zero); otherwise it is a food entry.
 */
export interface LogEntry {
  /** Food id of the nutrition table. */
  f?: string;
  /** Grams eaten. */
  g?: number;
  /** Recipe id. */
  r?: number;
  /** Servings eaten; absent or 0 reads as 1. */
  s?: number;
}

export interface DaySym {
  energy?: number;
  mood?: number;
  digestion?: number;
  symptoms?: string[];
  notes?: string;
}

export interface DayLog {
  food: LogEntry[];
  /** Fluid ounces, never below 0. */
  water: number;
  supps: Record<string, true>;
  sym: DaySym;
}

export interface AppState {
  profile: Profile;
  budget: number;
  /** Recipe ids; one stored as text is kept as text and compared as a number. */
  favs: (number | string)[];
  checked: Record<string, true>;
  hidden: Record<string, true>;
  extras: ExtraItem[];
  fridge: FridgeState;
  v: number;
  /** Dinners of a version-1 plan, only between loading and the first plan. */
  _legacy?: number[] | null;
  plan: PlanDay[] | null;
  log: Record<LocalDate, DayLog>;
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

export type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** Every field of the record the app knows, in the order of its type. */
export const RECORD_FIELDS = [
  "profile",
  "budget",
  "favs",
  "checked",
  "hidden",
  "extras",
  "fridge",
  "v",
  "_legacy",
  "plan",
  "log",
  "weights",
  "foodFavs",
  "foodRecent",
  "supps",
  "fast",
  "targetOverride",
  "prefs",
  "feedback",
  "updatedAt",
  "eatFavs",
  "streak",
  "planPrev",
  "onboard",
  "template",
] as const satisfies readonly (keyof AppState)[];
