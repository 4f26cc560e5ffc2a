/*
 * Supplies the values a record starts from, both for a blank record and for the field readers,
 * which lay stored values over them or fall back to them. Nested objects and lists are built anew
 * on each call, since records are later changed in place.
 */
import type { AppState, FastState, FridgeState, OnboardState, Prefs, Profile, StreakState } from "./types";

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
  planInDiary: true,
  weightTrend: true,
  expenditure: true,
  proteinValue: true,
};

/**
 * Used only when the stored value is not a list: a stored empty list stays empty.
 */
export const DEFAULT_SUPPS: readonly string[] = ["Electrolytes", "Magnesium"];

export const newStreak = (): StreakState => ({ count: 0, best: 0, last: null, checkins: {}, celebrated: [] });
export const newOnboard = (): OnboardState => ({ done: false, seen: false });
export const newFridge = (): FridgeState => ({ items: [], custom: [] });
export const newFast = (): FastState => ({ start: null, history: [] });

/** A record with every default: what a new user starts from before the first load. */
export function blankRecord(updatedAt = ""): AppState {
  // The spreads keep the shared defaults out of the record. An empty updatedAt counts as missing
  // when decoded and becomes the current time.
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
    supps: [...DEFAULT_SUPPS],
    fast: newFast(),
    targetOverride: {},
    prefs: { ...PREFS_DEFAULTS },
    feedback: [],
    updatedAt,
    eatFavs: [],
    streak: newStreak(),
    planPrev: null,
    onboard: newOnboard(),
  };
}
