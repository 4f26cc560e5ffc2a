import { foodById, OZ_G } from "../catalog/foods";
import { isRecord, recipes } from "../kernel/state";
import type { LocalDate } from "./dates";

/**
 * One logged food or meal. A recipe entry has `r` set (non-zero); otherwise it is a food entry.
 * Stored numbers may come back as text from an import or an older version, so they read through Number().
 */
export interface LogEntry {
  /** Food id of the nutrition table. */
  f?: string;
  /** Grams eaten. */
  g?: number | string;
  /** Recipe id. */
  r?: number | string;
  /** Servings eaten; absent or 0 reads as 1. */
  s?: number | string;
  [extra: string]: unknown;
}

export interface DaySym {
  energy?: number;
  mood?: number;
  digestion?: number;
  symptoms?: string[];
  notes?: string;
  [extra: string]: unknown;
}

export interface DayLog {
  food: LogEntry[];
  /** Fluid ounces. */
  water: number;
  supps: Record<string, true>;
  sym: DaySym;
  [extra: string]: unknown;
}

export interface EntryInfo {
  name: string;
  amt: string;
  p: number;
  f: number;
  c: number;
  kcal: number;
}

export interface DayTotals {
  p: number;
  f: number;
  c: number;
  kcal: number;
  n: number;
}

/** Repairs a stored day in place so records from older versions, imports or the sync read safely. */
function repairDay(l: Record<string, unknown>): DayLog {
  if (!Array.isArray(l.food)) l.food = [];
  const water = Number(l.water);
  l.water = Number.isNaN(water) ? 0 : water;
  if (!isRecord(l.supps)) l.supps = {};
  if (!isRecord(l.sym)) l.sym = {};
  return l as DayLog;
}

/**
 * The day `d` of `log`, repaired in place; undefined when it has none.
 * With `create`, a missing day is added to `log` (the caller saves) and returned.
 */
export function dayLog(log: Record<string, unknown>, d: LocalDate, create = false): DayLog | undefined {
  if (!isRecord(log)) return undefined;
  const stored = Object.hasOwn(log, d) ? log[d] : undefined;
  if (isRecord(stored)) return repairDay(stored);
  if (!create) return undefined;
  const fresh: DayLog = { food: [], water: 0, supps: {}, sym: {} };
  log[d] = fresh;
  return fresh;
}

export function hasData(l: DayLog | null | undefined): boolean {
  if (!l) return false;
  const sym = isRecord(l.sym) ? l.sym : {};
  return (
    (Array.isArray(l.food) && l.food.length > 0) ||
    Number(l.water) > 0 ||
    (isRecord(l.supps) && Object.values(l.supps).some(Boolean)) ||
    Boolean(sym.energy) ||
    Boolean(sym.mood) ||
    Boolean(sym.digestion) ||
    (Array.isArray(sym.symptoms) && sym.symptoms.length > 0) ||
    (typeof sym.notes === "string" && sym.notes.length > 0)
  );
}

export function r1(x: number): number {
  return Math.round(x * 10) / 10;
}

/** Grams as text in the chosen unit (`prefs.unit`): ounces for "oz", else grams. */
export function fmtAmt(g: number, unit: string): string {
  return unit === "oz" ? `${r1(g / OZ_G)} oz` : `${Math.round(g)} g`;
}

function isRecipeEntry(e: LogEntry): boolean {
  return e.r !== undefined && e.r !== null && e.r !== "" && Number(e.r) !== 0;
}

/** Name, amount text (in `unit`) and nutrition of an entry; undefined when its recipe or food is unknown. */
export function entryInfo(e: LogEntry, unit: string): EntryInfo | undefined {
  if (!isRecord(e)) return undefined;
  if (isRecipeEntry(e)) {
    const id = Number(e.r);
    // Exact id only: a removed recipe must not count as some other one.
    const rec = recipes.find((x) => x.id === id);
    if (!rec) return undefined;
    const s = Number(e.s) || 1;
    const m = rec.macro;
    return {
      name: `${rec.emoji} ${rec.name}`,
      amt: s === 1 ? "1 serving" : `${s} servings`,
      p: (Number(m?.p) || 0) * s,
      f: (Number(m?.f) || 0) * s,
      c: (Number(m?.c) || 0) * s,
      kcal: (Number(m?.kcal) || 0) * s,
    };
  }
  const food = e.f === undefined || e.f === null ? undefined : foodById(String(e.f));
  if (!food) return undefined;
  const g = Number(e.g) || 0;
  return {
    name: food.name,
    amt: fmtAmt(g, unit),
    p: (food.p * g) / 100,
    f: (food.f * g) / 100,
    c: (food.c * g) / 100,
    kcal: (food.kcal * g) / 100,
  };
}

/** Nutrition summed over the day's readable entries; adds no day to `log`. */
export function dayTotals(log: Record<string, unknown>, d: LocalDate): DayTotals {
  const t: DayTotals = { p: 0, f: 0, c: 0, kcal: 0, n: 0 };
  const l = dayLog(log, d);
  if (!l) return t;
  for (const e of l.food) {
    // Totals read only the figures; the unit shapes nothing but the amount text.
    const info = entryInfo(e, "g");
    if (!info) continue;
    t.p += info.p;
    t.f += info.f;
    t.c += info.c;
    t.kcal += info.kcal;
    t.n++;
  }
  return t;
}

// Kept in the weigh-in module so the targets do not pull in the food tables.
export { latestWeight } from "./latest-weight";
