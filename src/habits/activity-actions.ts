import { commit } from "../kernel/commit";
import { todayYmd } from "../model/dates";
import type { AppState } from "../model/record/types";
import { milestoneToast, noteActivity as noteOn } from "../model/streaks";
import { playBurst } from "../ui/burst-view";

/** What a save would change in the streak: a count, a best, a last day or a celebrated milestone. */
function streakKey(s: AppState): string {
  const st = s.streak;
  return `${st?.count}|${st?.best}|${st?.last}|${st?.celebrated?.length}`;
}

/**
 * Called after a food entry, a recipe entry or a water change is saved: recounts the streak,
 * stores it when it moved, and celebrates the largest milestone newly reached.
 */
export function noteActivity(): void {
  const today = todayYmd();
  const reached: { m: number | null } = { m: null };
  commit(
    (s) => {
      const before = streakKey(s);
      reached.m = noteOn(s, today);
      return streakKey(s) !== before;
    },
    { toast: () => (reached.m === null ? "" : milestoneToast(reached.m)) },
  );
  if (reached.m !== null) playBurst();
}
