import { foodById, OZ_G } from "../catalog/foods";
import { recipes } from "./catalog";
import type { DayLog, LocalDate, LogEntry } from "./record/types";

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

/**
 * The day `d` of `log`; undefined when it has none. With `create` (inside a commit), a missing
 * day is added to `log` and returned. Days come out of the record boundary whole, so reading
 * never repairs or adds anything.
 */
export function dayLog(log: Record<LocalDate, DayLog>, d: LocalDate, create = false): DayLog | undefined {
  const stored = Object.hasOwn(log, d) ? log[d] : undefined;
  if (stored || !create) return stored;
  const fresh: DayLog = { food: [], water: 0, supps: {}, sym: {} };
  log[d] = fresh;
  return fresh;
}

export function hasData(l: DayLog | null | undefined): boolean {
  if (!l) return false;
  const sym = l.sym;
  return (
    l.food.length > 0 ||
    l.water > 0 ||
    Object.values(l.supps).some(Boolean) ||
    Boolean(sym.energy) ||
    Boolean(sym.mood) ||
    Boolean(sym.digestion) ||
    (sym.symptoms?.length ?? 0) > 0 ||
    (sym.notes?.length ?? 0) > 0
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
  return e.r !== undefined && e.r !== 0;
}

/** Name, amount text (in `unit`) and nutrition of an entry; undefined when its recipe or food is unknown. */
export function entryInfo(e: LogEntry, unit: string): EntryInfo | undefined {
  if (isRecipeEntry(e)) {
    const id = e.r;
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
  const food = e.f === undefined ? undefined : foodById(e.f);
  if (!food) return undefined;
  const g = e.g ?? 0;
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
export function dayTotals(log: Record<LocalDate, DayLog>, d: LocalDate): DayTotals {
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
