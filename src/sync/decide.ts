import { merge, sameRecord } from "../model/merge";
import { blankRecord } from "../model/record/defaults";
import type { AppState, LocalDate } from "../model/record/types";

/** The cloud's copy as GET /sync or a refused PUT gave it, already read through the record boundary. */
export interface Copy {
  record: AppState;
  updatedAt: string;
}

/** What a sync run does with the two copies. */
export type Step =
  | { kind: "push" }
  | { kind: "adopt" }
  | { kind: "same" }
  /** Both sides changed: take `record` here and send it up. */
  | { kind: "merge"; record: AppState };

/** An instant, a missing or unreadable time counting as the earliest possible. */
function instant(t: string | undefined): number {
  const n = t ? Date.parse(t) : Number.NaN;
  return Number.isFinite(n) ? n : Number.NEGATIVE_INFINITY;
}

/** Whether time `a` is strictly later than time `b`. */
export function tavrikSyncNewer(a: string | undefined, b: string | undefined): boolean {
  return instant(a) > instant(b);
}

/** The later change wins: the rule for a device that keeps no agreed copy. */
function byTime(local: AppState, remote: Copy): Step {
  if (!local.updatedAt || tavrikSyncNewer(remote.updatedAt, local.updatedAt)) return { kind: "adopt" };
  if (tavrikSyncNewer(local.updatedAt, remote.updatedAt)) return { kind: "push" };
  return { kind: "same" };
}

/**
 * Decides a sync run. `base` is the copy this device and the cloud last agreed on; null when they
 * never did (the device's first sync: its own log days, weigh-ins and fasts are added to the
 * cloud's copy), or "unkept" when the device cannot store one (then the later change wins).
 */
export function decide(local: AppState, remote: Copy | null, base: Copy | null | "unkept", today: LocalDate): Step {
  if (!remote) return { kind: "push" };
  if (base === "unkept") return byTime(local, remote);
  if (base) {
    const localChanged = !sameRecord(local, base.record);
    const remoteChanged = instant(remote.updatedAt) !== instant(base.updatedAt);
    if (!localChanged && !remoteChanged) return { kind: "same" };
    if (!localChanged) return { kind: "adopt" };
    if (!remoteChanged) return { kind: "push" };
  }
  return combine(base?.record ?? blankRecord(), local, remote.record, today);
}

/** Both copies moved on from `base`: their merge, or the side it equals. */
export function combine(base: AppState, local: AppState, remote: AppState, today: LocalDate): Step {
  const merged = merge(base, local, remote, today);
  if (sameRecord(merged, remote)) return sameRecord(local, remote) ? { kind: "same" } : { kind: "adopt" };
  if (sameRecord(merged, local)) return { kind: "push" };
  return { kind: "merge", record: merged };
}
