import { commit } from "../core/commit";
import { type AppState, ensureBizState } from "../core/state";
import { report } from "../platform/report";
import { type LocalDate, todayYmd } from "../tracker/dates";
import { playBurst } from "./burst-view";
import { CHECKED_IN_TOAST, checkInToday as checkInOn, milestoneToast, noteActivity as noteOn } from "./streaks";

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
      ensureBizState(s);
      const before = streakKey(s);
      reached.m = noteOn(s, today);
      return streakKey(s) !== before;
    },
    { toast: () => (reached.m === null ? "" : milestoneToast(reached.m)) },
  );
  if (reached.m !== null) playBurst();
}

/** The tracker shows today again before a check-in (it may be showing an earlier day). */
function trackerToToday(today: LocalDate): void {
  import("../tracker/tracker-screen").then(
    (m) => {
      if (m.selectedDate() !== today) m.trackGo(today);
    },
    (e: unknown) => report("loading the tracker", e),
  );
}

/**
 * The streak card's "Check in". A milestone it reaches is recorded and its ring plays; the toast
 * left on screen is the check-in's own, the same on every press of the day.
 */
export function checkInToday(): void {
  const today = todayYmd();
  trackerToToday(today);
  const reached: { m: number | null } = { m: null };
  commit(
    (s) => {
      ensureBizState(s);
      reached.m = checkInOn(s, today);
    },
    { toast: CHECKED_IN_TOAST },
  );
  if (reached.m !== null) playBurst();
}
