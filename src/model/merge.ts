import type { AppState, DayLog, FastRecord, LocalDate, PlanDay, Rec, WeightEntry } from "./record/types";
import { countStreak } from "./streaks";

// Three-way merge of two copies of the record that both started from the last copy they agreed
// on (`base`). Where only one side changed a part since then, that side's change is kept,
// deletions included; where both changed the same part, the cloud's copy (`theirs`) wins that
// part. Lists of things people add and remove (log entries, list lines, favourites) merge their
// additions and removals; water adds both sides' changes. Everything works on decoded records
// and returns a new one; the inputs are not changed.

const json = (v: unknown): string => JSON.stringify(v) ?? "undefined";
const same = (a: unknown, b: unknown): boolean => a === b || json(a) === json(b);

/** A whole value: the side that changed it, the cloud's when both did. */
function pick<T>(b: T, m: T, t: T): T {
  if (same(m, b)) return t;
  if (same(t, b)) return m;
  return t;
}

/** Runs `both` only when both sides changed the value, and differently. */
function when<T>(b: T, m: T, t: T, both: () => T): T {
  if (same(m, b)) return t;
  if (same(t, b) || same(m, t)) return m;
  return both();
}

function count(list: readonly string[]): Map<string, number> {
  const n = new Map<string, number>();
  for (const k of list) n.set(k, (n.get(k) ?? 0) + 1);
  return n;
}

/**
 * A list whose members are added and removed: the cloud's order; what this device removed is
 * taken out, what it added (and the cloud did not add too) is put at the end. Members compare by
 * their content, so an entry both sides already had is never doubled.
 */
export function mergeSequence<T>(b: readonly T[], m: readonly T[], t: readonly T[]): T[] {
  return when(b as T[], m as T[], t as T[], () => {
    const [bk, mk, tk] = [b.map(json), m.map(json), t.map(json)];
    const baseN = count(bk);
    const mineN = count(mk);
    const theirsN = count(tk);
    // Removed here: in the base more often than on this device.
    const removed = new Map<string, number>();
    for (const [k, n] of baseN) {
      const gone = n - (mineN.get(k) ?? 0);
      if (gone > 0) removed.set(k, gone);
    }
    const out: T[] = [];
    tk.forEach((k, i) => {
      const r = removed.get(k) ?? 0;
      if (r > 0 && (baseN.get(k) ?? 0) > 0) {
        removed.set(k, r - 1);
        return;
      }
      out.push(t[i] as T);
    });
    // Added here: on this device more often than in the base, less what the cloud added alike.
    const added = new Map<string, number>();
    for (const [k, n] of mineN) {
      const extra = n - (baseN.get(k) ?? 0) - Math.max(0, (theirsN.get(k) ?? 0) - (baseN.get(k) ?? 0));
      if (extra > 0) added.set(k, extra);
    }
    mk.forEach((k, i) => {
      const a = added.get(k) ?? 0;
      if (a > 0) {
        added.set(k, a - 1);
        out.push(m[i] as T);
      }
    });
    return out;
  });
}

/** A set of names: the cloud's order, less what this device removed, plus what it added. */
export function mergeSet<T>(b: readonly T[], m: readonly T[], t: readonly T[]): T[] {
  return when(b as T[], m as T[], t as T[], () => {
    const has = (list: readonly T[], x: T) => list.some((y) => same(x, y));
    const out = t.filter((x) => !(has(b, x) && !has(m, x)));
    for (const x of m) if (!has(b, x) && !has(out, x)) out.push(x);
    return out;
  });
}

/** A map merged key by key, with `merge` for a key both sides changed. */
export function mergeMap<V>(
  b: Readonly<Record<string, V>>,
  m: Readonly<Record<string, V>>,
  t: Readonly<Record<string, V>>,
  merge: (b: V | undefined, m: V | undefined, t: V | undefined) => V | undefined = pick,
): Record<string, V> {
  return when(b as Record<string, V>, m as Record<string, V>, t as Record<string, V>, () => {
    const out: Record<string, V> = {};
    const keys = new Set([...Object.keys(t), ...Object.keys(m), ...Object.keys(b)]);
    for (const k of keys) {
      const v = merge(own(b, k), own(m, k), own(t, k));
      if (v !== undefined)
        Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
    }
    return out;
  });
}

function own<V>(r: Readonly<Record<string, V>>, k: string): V | undefined {
  return Object.hasOwn(r, k) ? r[k] : undefined;
}

/** Records merged field by field, fields the app does not know included. */
function mergeFields<T extends object>(b: T, m: T, t: T): T {
  return mergeMap(b as Rec, m as Rec, t as Rec) as T;
}

type Merge<V> = (b: V, m: V, t: V) => V;

/** Field by field, with its own merge for the fields named in `special`. */
function applySpecial<T extends object>(b: T, m: T, t: T, special: Partial<Record<string, Merge<unknown>>>): T {
  const out: Rec = { ...(mergeFields(b, m, t) as Rec) };
  for (const [k, fn] of Object.entries(special)) {
    const [bv, mv, tv] = [(b as Rec)[k], (m as Rec)[k], (t as Rec)[k]];
    if (!fn || (mv === undefined && tv === undefined)) continue;
    out[k] = fn(bv, mv, tv);
  }
  return out as T;
}

const EMPTY_DAY: DayLog = { food: [], water: 0, supps: {}, sym: {} };

/** Water counts taps: both sides' changes add up, never below 0. */
function mergeWater(b: number, m: number, t: number): number {
  return when(b, m, t, () => Math.max(0, b + (m - b) + (t - b)));
}

function mergeDay(b: DayLog | undefined, m: DayLog | undefined, t: DayLog | undefined): DayLog | undefined {
  // A day one side never had is that side's "no change".
  const [bd, md, td] = [b ?? EMPTY_DAY, m ?? b ?? EMPTY_DAY, t ?? b ?? EMPTY_DAY];
  if (!m && !t) return undefined;
  return when(bd, md, td, () =>
    applySpecial(bd, md, td, {
      food: (x, y, z) => mergeSequence(x as DayLog["food"], y as DayLog["food"], z as DayLog["food"]),
      water: (x, y, z) => mergeWater(Number(x) || 0, Number(y) || 0, Number(z) || 0),
      supps: (x, y, z) => mergeMap((x ?? {}) as Rec, (y ?? {}) as Rec, (z ?? {}) as Rec),
      sym: (x, y, z) => mergeFields((x ?? {}) as Rec, (y ?? {}) as Rec, (z ?? {}) as Rec),
    }),
  );
}

/** A list of records keyed by one field (weigh-ins by date, fasts by start), merged key by key. */
function mergeKeyed<T extends object>(
  b: readonly T[],
  m: readonly T[],
  t: readonly T[],
  key: (x: T) => string,
  order: (x: T, y: T) => number,
): T[] {
  return when(b as T[], m as T[], t as T[], () => {
    const byKey = (list: readonly T[]) => Object.fromEntries(list.map((x) => [key(x), x]));
    const merged = mergeMap(byKey(b), byKey(m), byKey(t));
    return Object.values(merged).sort(order);
  });
}

function mergePlan(b: PlanDay[] | null, m: PlanDay[] | null, t: PlanDay[] | null): PlanDay[] | null {
  return when(b, m, t, () => {
    if (!m || !t || !b) return t ?? m;
    return t.map((day, d) => pick(b[d], m[d], day) ?? day);
  });
}

/**
 * The record both copies lead to. `today` is the local date the streak is counted to: the streak's
 * count, best and last day are computed from the merged log and check-ins, not merged.
 */
export interface MergeOptions {
  /**
   * `base` is exactly the copy both sides were built from (two tabs on one device know it from
   * each write's lineage), so equal water totals on both sides are two sets of taps, not one.
   * Without it equal sides count once: a stale base must not double what both already share.
   */
  exactBase?: boolean;
}

export function merge(
  base: AppState,
  mine: AppState,
  theirs: AppState,
  today: LocalDate,
  opts: MergeOptions = {},
): AppState {
  const out = applySpecial(base, mine, theirs, {
    log: (b, m, t) => mergeMap(b as AppState["log"], m as AppState["log"], t as AppState["log"], mergeDay),
    weights: (b, m, t) =>
      mergeKeyed(
        b as WeightEntry[],
        m as WeightEntry[],
        t as WeightEntry[],
        (w) => w.d,
        (x, y) => (x.d < y.d ? -1 : x.d > y.d ? 1 : 0),
      ),
    fast: (b, m, t) => {
      const [fb, fm, ft] = [b, m, t] as [AppState["fast"], AppState["fast"], AppState["fast"]];
      return when(fb, fm, ft, () => ({
        ...applySpecial(fb, fm, ft, {}),
        history: mergeKeyed<FastRecord>(
          fb.history,
          fm.history,
          ft.history,
          (f) => String(f.start),
          (x, y) => x.start - y.start,
        ),
      }));
    },
    streak: (b, m, t) => {
      const [sb, sm, st] = [b, m, t] as [AppState["streak"], AppState["streak"], AppState["streak"]];
      return {
        ...applySpecial(sb, sm, st, {}),
        checkins: mergeMap(sb.checkins, sm.checkins, st.checkins),
        celebrated: mergeSet(sb.celebrated, sm.celebrated, st.celebrated),
      };
    },
    profile: (b, m, t) => mergeFields(b as Rec, m as Rec, t as Rec),
    prefs: (b, m, t) => mergeFields(b as Rec, m as Rec, t as Rec),
    onboard: (b, m, t) => mergeFields(b as Rec, m as Rec, t as Rec),
    targetOverride: (b, m, t) => mergeFields(b as Rec, m as Rec, t as Rec),
    fridge: (b, m, t) => {
      const [fb, fm, ft] = [b, m, t] as [AppState["fridge"], AppState["fridge"], AppState["fridge"]];
      const soon = mergeSet(fb.soon ?? [], fm.soon ?? [], ft.soon ?? []);
      return {
        ...applySpecial(fb, fm, ft, {}),
        items: mergeSet(fb.items, fm.items, ft.items),
        custom: mergeSet(fb.custom, fm.custom, ft.custom),
        ...(fm.soon || ft.soon ? { soon } : {}),
      };
    },
    favs: (b, m, t) => mergeSet(b as AppState["favs"], m as AppState["favs"], t as AppState["favs"]),
    foodFavs: (b, m, t) => mergeSet(b as string[], m as string[], t as string[]),
    foodRecent: (b, m, t) => mergeSet(b as string[], m as string[], t as string[]),
    eatFavs: (b, m, t) => mergeSet(b as string[], m as string[], t as string[]),
    supps: (b, m, t) => mergeSet(b as string[], m as string[], t as string[]),
    checked: (b, m, t) => mergeMap(b as Rec, m as Rec, t as Rec),
    hidden: (b, m, t) => mergeMap(b as Rec, m as Rec, t as Rec),
    extras: (b, m, t) => mergeSequence(b as AppState["extras"], m as AppState["extras"], t as AppState["extras"]),
    feedback: (b, m, t) => mergeSequence(b as unknown[], m as unknown[], t as unknown[]),
    plan: (b, m, t) => mergePlan(b as PlanDay[] | null, m as PlanDay[] | null, t as PlanDay[] | null),
    planPrev: (b, m, t) => pick(b, m, t),
  });
  if (opts.exactBase) {
    // New objects: the merged log may still be one of the inputs'.
    out.log = Object.fromEntries(
      Object.entries(out.log).map(([d, day]) => {
        const b = own(base.log, d)?.water ?? 0;
        const change = (side: AppState) => {
          const x = own(side.log, d);
          return x ? x.water - b : 0;
        };
        return [d, { ...day, water: Math.max(0, b + change(mine) + change(theirs)) }];
      }),
    );
  }
  // Derived from the merged log and check-ins, whichever side's figures came in.
  const streak = out.streak;
  const { count, start } = countStreak(out, today);
  streak.count = count;
  streak.best = Math.max(mine.streak.best, theirs.streak.best, count);
  streak.last = count > 0 ? start : pick(base.streak.last, mine.streak.last, theirs.streak.last);
  return structuredClone(out);
}

/** Whether two records hold the same data, their change times aside. */
export function sameRecord(a: AppState, b: AppState): boolean {
  const { updatedAt: _a, ...x } = a;
  const { updatedAt: _b, ...y } = b;
  return same(x, y);
}
