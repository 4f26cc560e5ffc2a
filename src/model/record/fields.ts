import { STYLES } from "../catalog";
import { DEFAULT_SUPPS, newFast, newFridge, newOnboard, newStreak, PREFS_DEFAULTS, PROFILE_DEFAULTS } from "./defaults";
import {
  type DayLog,
  type DaySym,
  type ExtraItem,
  type FastRecord,
  type FastState,
  type FridgeState,
  isRecord,
  type LogEntry,
  type OnboardState,
  type PlanDay,
  type PlanMeal,
  type Prefs,
  type Profile,
  type Rec,
  type StreakState,
  type TargetOverride,
  type WeightEntry,
} from "./types";

// Each reader takes a stored value and gives the field as the app uses it. Records are repaired
// in place, so fields the app does not know keep their place in the stored text.

export function list(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

/** A finite number; text that reads as one counts. */
export function finite(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Past these, a stored number is junk no person meant: it reads as its default. */
export const LIMITS = {
  household: 100,
  budget: 1_000_000,
  mealsPerDay: 100,
  minutes: 100_000,
  bodyWeight: 1_500,
  grams: 1_000_000,
  servings: 1_000,
  water: 100_000,
  target: 1_000_000,
  /** A date's milliseconds either side of 1970, as far as a Date reaches. */
  time: 8.64e15,
  fastHours: 1_000,
  days: 100_000,
} as const;

/** The number when it is finite and within `limit` either way. */
function bounded(v: unknown, limit: number): number | undefined {
  const n = finite(v);
  return n !== undefined && Math.abs(n) <= limit ? n : undefined;
}

/** The number, or `fallback` when it is 0, not a finite number, or beyond `limit` either way. */
export function numOr(v: unknown, fallback: number, limit = Number.MAX_VALUE): number {
  const n = Number(v);
  return n && Number.isFinite(n) && Math.abs(n) <= limit ? n : fallback;
}

/** The number, or 0 when it is not a finite number or beyond `limit`. */
function numOr0(v: unknown, limit: number): number {
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 0;
}

export const texts = (v: unknown[]): string[] => v.filter((x): x is string => typeof x === "string");
/** Text as stored; a number reads as its digits, anything else (a record, a list) as a dash. */
const text = (v: unknown): string =>
  v === undefined || v === null
    ? ""
    : typeof v === "string"
      ? v
      : typeof v === "number" || typeof v === "boolean"
        ? String(v)
        : "—";

/** Writes a repaired field back where it stood, so the stored text keeps its order. */
export function put<T>(s: Rec, key: string, value: T): T {
  s[key] = value;
  return value;
}

/** A plan meal that renders: a record with an id; a meal of another kind is dropped. */
function meal(v: unknown): PlanMeal | undefined {
  if (!isRecord(v)) return undefined;
  const id = Number(v.id);
  return Object.assign(v, {
    id: Number.isFinite(id) ? id : 0,
    type: text(v.type),
    locked: v.locked === true,
  });
}

/** Seven days with meal lists, or null. */
export function week(v: unknown): PlanDay[] | null {
  if (!Array.isArray(v) || v.length !== 7 || !v.every((d) => isRecord(d) && Array.isArray(d.meals))) return null;
  return (v as Rec[]).map((d) =>
    Object.assign(d, { meals: (d.meals as unknown[]).map(meal).filter((m): m is PlanMeal => !!m) }),
  );
}

export function profile(stored: unknown): Profile {
  const p: Rec = { ...PROFILE_DEFAULTS, ...(isRecord(stored) ? stored : {}) };
  return Object.assign(p, {
    style: STYLES.includes(p.style as string) ? (p.style as string) : "Strict carnivore",
    likes: text(p.likes),
    avoid: text(p.avoid),
    household: numOr(p.household, 1, LIMITS.household),
    budget: numOr0(p.budget, LIMITS.budget),
    mealsPerDay: numOr(p.mealsPerDay, 3, LIMITS.mealsPerDay),
    maxTime: numOr(p.maxTime, 0, LIMITS.minutes),
  }) as unknown as Profile;
}

export function prefs(stored: unknown): Prefs {
  const p: Rec = { ...PREFS_DEFAULTS, ...(isRecord(stored) ? stored : {}) };
  const water = finite(p.waterGoal);
  return Object.assign(p, {
    unit: typeof p.unit === "string" ? p.unit : PREFS_DEFAULTS.unit,
    waterGoal: water !== undefined && Math.abs(water) <= LIMITS.water ? water : PREFS_DEFAULTS.waterGoal,
    scalePortions: p.scalePortions !== false,
    reminderOn: p.reminderOn === true,
    reminderTime: typeof p.reminderTime === "string" && p.reminderTime ? p.reminderTime : PREFS_DEFAULTS.reminderTime,
    ...extraSwitches(p),
  }) as Prefs;
}

/** The extras' switches: on unless stored as exactly false. */
function extraSwitches(p: Rec): Pick<Prefs, "planInDiary" | "weightTrend" | "expenditure" | "proteinValue"> {
  return {
    planInDiary: p.planInDiary !== false,
    weightTrend: p.weightTrend !== false,
    expenditure: p.expenditure !== false,
    proteinValue: p.proteinValue !== false,
  };
}

export function fridge(stored: unknown): FridgeState {
  if (!isRecord(stored) || !Array.isArray(stored.items)) return newFridge();
  const soon = list(stored.soon);
  // `soon` exists once the use-up-first marks were used; one of another kind would break the screen.
  if (!soon) delete stored.soon;
  return Object.assign(stored, {
    items: texts(stored.items),
    custom: texts(list(stored.custom) ?? []),
    ...(soon ? { soon: texts(soon) } : {}),
  });
}

export function extras(stored: unknown): ExtraItem[] {
  return (list(stored) ?? [])
    .filter(isRecord)
    .map((x) => Object.assign(x, { name: text(x.name), done: x.done === true }));
}

export function marks(v: unknown): Record<string, true> {
  const out: Record<string, true> = {};
  if (isRecord(v)) for (const [k, on] of Object.entries(v)) if (on) setOwn(out, k, true);
  return out;
}

export function ids(v: unknown[]): (number | string)[] {
  return v.filter((x): x is number | string => (typeof x === "number" && Number.isFinite(x)) || typeof x === "string");
}

/** A stored streak keeps what it has; a part that is missing or of the wrong kind takes its default. */
export function streak(stored: unknown): StreakState {
  if (!isRecord(stored)) return newStreak();
  const count = bounded(stored.count, LIMITS.days);
  const best = bounded(stored.best, LIMITS.days);
  return Object.assign(stored, {
    count: count !== undefined && count > 0 ? count : 0,
    best: best !== undefined && best > 0 ? best : 0,
    last: typeof stored.last === "string" ? stored.last : null,
    checkins: isRecord(stored.checkins) ? stored.checkins : {},
    celebrated: list(stored.celebrated) ?? [],
  });
}

function fastRecord(v: unknown): FastRecord | undefined {
  if (!isRecord(v)) return undefined;
  const start = bounded(v.start, LIMITS.time);
  const end = bounded(v.end, LIMITS.time);
  if (start === undefined || end === undefined || end < start) return undefined;
  return Object.assign(v, { start, end });
}

export function fast(stored: unknown): FastState {
  if (!isRecord(stored)) return newFast();
  const start = bounded(stored.start, LIMITS.time);
  const goal = bounded(stored.goal, LIMITS.fastHours);
  if (goal === undefined || goal <= 0) delete stored.goal;
  else stored.goal = goal;
  return Object.assign(stored, {
    start: start !== undefined && start > 0 ? start : null,
    history: (list(stored.history) ?? []).map(fastRecord).filter((r): r is FastRecord => !!r),
  });
}

export function onboard(stored: unknown): OnboardState {
  if (!isRecord(stored)) return newOnboard();
  return Object.assign(stored, { done: stored.done === true, seen: stored.seen === true });
}

const TARGET_KEYS = ["p", "f", "c", "kcal"] as const;

/** Each override is a number or null (the automatic value); one of another kind is removed. */
export function override(stored: unknown): TargetOverride {
  if (!isRecord(stored)) return {};
  for (const k of TARGET_KEYS) {
    if (!(k in stored)) continue;
    const v = stored[k];
    const n = bounded(v, LIMITS.target);
    // No one means a target below zero: it reads as the automatic value.
    if (n !== undefined && n >= 0) stored[k] = n;
    else if (n !== undefined) stored[k] = null;
    else if (v === null || v === "") stored[k] = null;
    else delete stored[k];
  }
  return stored as TargetOverride;
}

const SCORE_KEYS = ["energy", "mood", "digestion"] as const;

function entry(v: unknown): LogEntry | undefined {
  if (!isRecord(v)) return undefined;
  if (v.f !== undefined && typeof v.f !== "string") {
    if (typeof v.f === "number" && Number.isFinite(v.f)) v.f = String(v.f);
    else delete v.f;
  }
  if ("g" in v) {
    const g = finite(v.g) ?? 0;
    v.g = g > 0 && g <= LIMITS.grams ? g : 0;
  }
  if ("r" in v) {
    // An id that reads as no number can name no recipe: the entry stays, as one that counts for nothing.
    const r = finite(v.r);
    if (r === undefined) delete v.r;
    else v.r = r;
  }
  if ("s" in v) {
    const n = finite(v.s);
    if (n === undefined || n < 0 || n > LIMITS.servings) delete v.s;
    else v.s = n;
  }
  return v as LogEntry;
}

function sym(stored: unknown): DaySym {
  if (!isRecord(stored)) return {};
  for (const k of SCORE_KEYS) {
    if (!(k in stored)) continue;
    const n = finite(stored[k]);
    if (n !== undefined && n >= 1 && n <= 5) stored[k] = n;
    else delete stored[k];
  }
  if ("symptoms" in stored) {
    const l = list(stored.symptoms);
    if (l) stored.symptoms = texts(l);
    else delete stored.symptoms;
  }
  if ("notes" in stored && typeof stored.notes !== "string") delete stored.notes;
  return stored as DaySym;
}

function day(v: Rec): DayLog {
  const water = finite(v.water);
  return Object.assign(v, {
    food: (list(v.food) ?? []).map(entry).filter((e): e is LogEntry => !!e),
    water: water !== undefined && water > 0 && water <= LIMITS.water ? water : 0,
    supps: marks(v.supps),
    sym: sym(v.sym),
  });
}

/** A log keeps only its days that are records, so every day renders. */
export function log(stored: unknown): Record<string, DayLog> {
  if (!isRecord(stored)) return {};
  for (const [d, l] of Object.entries(stored)) {
    if (isRecord(l)) day(l);
    else delete stored[d];
  }
  return stored as Record<string, DayLog>;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Well-formed weigh-ins, kept as they were written. */
export function weights(stored: unknown): WeightEntry[] {
  return (list(stored) ?? []).filter((e): e is WeightEntry => {
    if (!isRecord(e) || typeof e.d !== "string" || !DATE.test(e.d)) return false;
    const w = finite(e.w);
    return (typeof e.w === "number" || typeof e.w === "string") && w !== undefined && w > 0 && w <= LIMITS.bodyWeight;
  });
}

export function supps(stored: unknown): string[] {
  const l = list(stored);
  return l ? texts(l) : [...DEFAULT_SUPPS];
}

/** An own key even for names such as "__proto__", which plain assignment would not store. */
export function setOwn<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}
