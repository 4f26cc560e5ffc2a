import { isoNow } from "../../platform/clock";
import { readKey } from "../../platform/store";
import {
  type AppState,
  type ExtraItem,
  type FastState,
  type FridgeState,
  isRecord,
  newFridge,
  newOnboard,
  newStreak,
  type OnboardState,
  type PlanDay,
  type PlanMeal,
  PREFS_DEFAULTS,
  PROFILE_DEFAULTS,
  type Prefs,
  type Profile,
  STATE_KEY,
  STYLES,
  type StreakState,
  type TargetOverride,
  type WeightEntry,
} from "../../kernel/state";

type Rec = Record<string, unknown>;

function list(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

function numOr(v: unknown, fallback: number): number {
  const n = Number(v);
  return n && !Number.isNaN(n) ? n : fallback;
}

const texts = (v: unknown[]): string[] => v.filter((x): x is string => typeof x === "string");
const text = (v: unknown): string => (v === undefined || v === null ? "" : typeof v === "string" ? v : String(v));

/** A plan meal that renders: a record with an id; a meal of another kind is dropped. */
function meal(v: unknown): PlanMeal | undefined {
  if (!isRecord(v)) return undefined;
  const id = Number(v.id);
  return Object.assign(v, {
    id: Number.isNaN(id) ? 0 : id,
    type: text(v.type),
    locked: v.locked === true,
  });
}

function week(v: unknown): PlanDay[] | null {
  if (!Array.isArray(v) || v.length !== 7 || !v.every((d) => isRecord(d) && Array.isArray(d.meals))) return null;
  return (v as Rec[]).map((d) =>
    Object.assign(d, { meals: (d.meals as unknown[]).map(meal).filter((m): m is PlanMeal => !!m) }),
  );
}

function legacyDinners(plan: unknown): number[] | null {
  if (!Array.isArray(plan) || !plan.length) return null;
  const first: unknown = plan[0];
  if (typeof first !== "number" && typeof first !== "string") return null;
  return plan.map((x) => Number(x));
}

function loadProfile(stored: unknown): Profile {
  const p: Rec = { ...PROFILE_DEFAULTS, ...(isRecord(stored) ? stored : {}) };
  const weight = Number(p.weight);
  const goalWeight = Number(p.goalWeight);
  const budget = Number(p.budget);
  return Object.assign(p, {
    style: STYLES.includes(p.style as string) ? (p.style as string) : "Strict carnivore",
    likes: text(p.likes),
    avoid: text(p.avoid),
    household: numOr(p.household, 1),
    budget: Number.isNaN(budget) ? 0 : budget,
    mealsPerDay: numOr(p.mealsPerDay, 3),
    maxTime: numOr(p.maxTime, 0),
    weight: Number.isNaN(weight) ? 0 : weight,
    goalWeight: Number.isNaN(goalWeight) ? 0 : goalWeight,
    goal: ["lose", "maintain", "gain"].includes(p.goal as string) ? (p.goal as string) : "maintain",
  });
}

function loadPrefs(stored: unknown): Prefs {
  const p: Rec = { ...PREFS_DEFAULTS, ...(isRecord(stored) ? stored : {}) };
  const water = Number(p.waterGoal);
  return Object.assign(p, {
    unit: typeof p.unit === "string" ? p.unit : PREFS_DEFAULTS.unit,
    waterGoal: Number.isNaN(water) ? PREFS_DEFAULTS.waterGoal : water,
    scalePortions: p.scalePortions !== false,
    // A stored null stays for the second repair pass, which owns it.
    reminderOn: p.reminderOn === null ? null : p.reminderOn === true,
    reminderTime: typeof p.reminderTime === "string" ? p.reminderTime : PREFS_DEFAULTS.reminderTime,
  });
}

function loadFridge(stored: unknown): FridgeState {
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

function loadExtras(stored: unknown): ExtraItem[] {
  return (list(stored) ?? [])
    .filter(isRecord)
    .map((x) => Object.assign(x, { name: text(x.name), done: x.done === true }));
}

/** A stored streak keeps the fields it has; only those of the wrong kind are repaired. */
function loadStreak(stored: unknown): StreakState {
  if (!isRecord(stored)) return newStreak();
  for (const k of ["count", "best"] as const) if (k in stored) stored[k] = numOr(stored[k], 0);
  if ("last" in stored && typeof stored.last !== "string") stored.last = null;
  return Object.assign(stored as Partial<StreakState>, {
    checkins: isRecord(stored.checkins) ? stored.checkins : {},
    celebrated: list(stored.celebrated) ?? [],
  }) as StreakState;
}

function loadFast(stored: unknown): FastState {
  if (!isRecord(stored)) return { start: null, history: [] };
  const start = stored.start;
  return Object.assign(stored, {
    start: typeof start === "number" || typeof start === "string" ? start : null,
    history: list(stored.history) ?? [],
  });
}

function loadOnboard(stored: unknown): OnboardState {
  if (!isRecord(stored)) return newOnboard();
  return Object.assign(stored, { done: stored.done === true, seen: stored.seen === true });
}

/** A log keeps only its days that are records, so every day renders. */
function loadLog(stored: unknown): Record<string, Rec> {
  if (!isRecord(stored)) return {};
  for (const [d, day] of Object.entries(stored)) if (!isRecord(day)) delete stored[d];
  return stored as Record<string, Rec>;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function loadWeights(stored: unknown): WeightEntry[] {
  return (list(stored) ?? []).filter(
    (e): e is WeightEntry => isRecord(e) && typeof e.d === "string" && DATE.test(e.d) && Number(e.w) > 0,
  );
}

function loadOverride(stored: unknown): TargetOverride {
  return isRecord(stored) ? (stored as TargetOverride) : {};
}

/** Whether the record belongs to someone who used the app before; they never see the first-run setup. */
export function isReturning(
  s: Rec,
  storedPlan: unknown,
  storedLogDays = isRecord(s.log) ? Object.keys(s.log).length : 0,
): boolean {
  const profile = isRecord(s.profile) ? s.profile : undefined;
  const fridge = isRecord(s.fridge) ? s.fridge : undefined;
  const likes = profile?.likes;
  return (
    (Array.isArray(s._legacy) && s._legacy.length > 0) ||
    (Array.isArray(storedPlan) && storedPlan.length > 0) ||
    storedLogDays > 0 ||
    (Array.isArray(s.favs) && s.favs.length > 0) ||
    (Array.isArray(fridge?.items) && fridge.items.length > 0) ||
    (likes !== undefined && likes !== null && String(likes) !== "") ||
    Number(profile?.household) > 1
  );
}

function readStored(): Rec {
  const raw = readKey(STATE_KEY);
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function marks(v: unknown): Record<string, true> {
  const out: Record<string, true> = {};
  if (isRecord(v)) for (const [k, on] of Object.entries(v)) if (on) out[k] = true;
  return out;
}

function ids(v: unknown[]): (number | string)[] {
  return v.filter((x): x is number | string => typeof x === "number" || typeof x === "string");
}

/** The version-1 shopping list's own lines move to `extras`; lines made from the old plan are dropped. */
function migrateList(stored: unknown, extras: ExtraItem[]): void {
  for (const item of list(stored) ?? []) {
    if (!isRecord(item)) continue;
    const name = item.name;
    if (typeof name !== "string" || !name || name.includes(" — ")) continue;
    extras.push({ name, done: Boolean(item.done) });
  }
}

/** Writes a repaired field back where it stood, so the stored text keeps its order. */
function put<T>(s: Rec, key: string, value: T): T {
  s[key] = value;
  return value;
}

/**
 * Reads the stored record, repairs and migrates it; writes nothing. Each repaired field is written
 * back into the parsed record in step order, so fields the app does not know keep their place in
 * the stored text.
 */
export function loadState(): AppState {
  const s = readStored();
  const profile = put(s, "profile", loadProfile(s.profile));
  const budget = put(s, "budget", numOr(s.budget, numOr(profile.budget, 100)));
  const favs = put(s, "favs", ids(list(s.favs) ?? []));
  const extras = put(s, "extras", loadExtras(s.extras));
  const checked = put(s, "checked", marks(s.checked));
  const hidden = put(s, "hidden", marks(s.hidden));
  const fridge = put(s, "fridge", loadFridge(s.fridge));

  let legacy: number[] | null | undefined;
  if (!(Number(s.v) >= 2)) {
    legacy = legacyDinners(s.plan);
    migrateList(s.list, extras);
    delete s.list;
    s.plan = null;
    s.v = 2;
    s._legacy = legacy;
  }

  // The returning-user rule counts the days as stored, before unreadable ones are dropped.
  const storedLogDays = isRecord(s.log) ? Object.keys(s.log).length : 0;
  const log = put(s, "log", loadLog(s.log));
  const weights = put(s, "weights", loadWeights(s.weights));
  const foodFavs = put(s, "foodFavs", texts(list(s.foodFavs) ?? []));
  const foodRecent = put(s, "foodRecent", texts(list(s.foodRecent) ?? []));
  const storedSupps = list(s.supps);
  const supps = put(s, "supps", storedSupps ? texts(storedSupps) : ["Electrolytes", "Magnesium"]);
  const fast = put(s, "fast", loadFast(s.fast));
  const targetOverride = put(s, "targetOverride", loadOverride(s.targetOverride));
  const prefs = put(s, "prefs", loadPrefs(s.prefs));
  const feedback = put(s, "feedback", list(s.feedback) ?? []);
  const v = put(s, "v", Math.max(3, Number(s.v) || 0));
  const updatedAt = put(s, "updatedAt", typeof s.updatedAt === "string" && s.updatedAt !== "" ? s.updatedAt : isoNow());
  const eatFavs = put(s, "eatFavs", texts(list(s.eatFavs) ?? []));
  const streak = put(s, "streak", loadStreak(s.streak));
  const planPrev = put(s, "planPrev", week(s.planPrev));
  const onboard = put(s, "onboard", loadOnboard(s.onboard));
  if (!onboard.seen) {
    onboard.seen = true;
    if (isReturning(s, s.plan, storedLogDays)) onboard.done = true;
  }
  const plan = put(s, "plan", week(s.plan));
  if (s.template !== undefined && typeof s.template !== "string") delete s.template;

  const known: AppState = {
    profile,
    budget,
    favs,
    checked,
    hidden,
    extras,
    fridge,
    v,
    plan,
    log,
    weights,
    foodFavs,
    foodRecent,
    supps,
    fast,
    targetOverride,
    prefs,
    feedback,
    updatedAt,
    eatFavs,
    streak,
    planPrev,
    onboard,
  };
  if (legacy !== undefined) known._legacy = legacy;
  if (typeof s.template === "string") known.template = s.template;
  return Object.assign(s, known);
}
