import { commit } from "../kernel/commit";
import { todayYmd } from "../model/dates";
import { CHECKED_IN_TOAST, checkInToday as checkInOn } from "../model/streaks";
import { playBurst } from "../ui/burst-view";
import { selectedDate, trackGo } from "./tracker-actions";

/**
 * The card's "Check in". The tracker shows today again first (it may be showing an earlier day).
 * A milestone it reaches is recorded and its ring plays; the toast left on screen is the
 * check-in's own, the same on every press of the day.
 */
export function checkInToday(): void {
  const today = todayYmd();
  if (selectedDate() !== today) trackGo(today);
  const reached: { m: number | null } = { m: null };
  commit(
    (s) => {
      reached.m = checkInOn(s, today);
    },
    { toast: CHECKED_IN_TOAST },
  );
  if (reached.m !== null) playBurst();
}
