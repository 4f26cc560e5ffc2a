import { type AppState, persistState } from "../kernel/state";

/**
 * The budget as the planner and the budget screen show it, written back without stamping the
 * record: a repaint must never make the record look newer to the cloud sync.
 */
export function budgetCheck(s: AppState): void {
  const b = Number(s.budget);
  s.budget = Number.isNaN(b) ? 0 : b;
  s.profile.budget = s.budget;
  persistState({ silent: true });
}
