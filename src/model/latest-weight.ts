import type { WeightEntry } from "./record/types";

/** Date order of weigh-ins (dates compare as text). */
export function byDate(a: { d: string }, b: { d: string }): number {
  return a.d < b.d ? -1 : a.d > b.d ? 1 : 0;
}

/** Weight of the latest weigh-in by date, 0 when there is none. */
export function latestWeight(weights: readonly WeightEntry[] | undefined): number {
  const list = Array.isArray(weights) ? [...weights] : [];
  list.sort(byDate);
  const last = list.at(-1);
  return last ? Number(last.w) || 0 : 0;
}
