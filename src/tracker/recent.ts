import type { AppState } from "../model/record/types";

export const RECENT_MAX = 12;

/** Puts the food first in the recent list, without an older copy, keeping the newest 12. */
export function touchRecent(s: Pick<AppState, "foodRecent">, id: string): void {
  const rest = (Array.isArray(s.foodRecent) ? s.foodRecent : []).filter((x) => x !== id);
  s.foodRecent = [id, ...rest].slice(0, RECENT_MAX);
}
