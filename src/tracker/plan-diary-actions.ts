import { run } from "../kernel/commands";
import { commit } from "../kernel/commit";
import { dayLog } from "../model/day-log";
import { shortNum } from "../model/num";
import { lastEntryOf, plannedDay, plannedEntry } from "../model/planned";
import { selectedDate } from "./tracker-actions";

/** As the food log writes an entry's amount: "1 serving", "1.35 servings". */
export function servingsText(s: number): string {
  return s === 1 ? "1 serving" : `${shortNum(s)} servings`;
}

// Logged plan meals are ordinary recipe entries, so they count for the streak as any other.
function noteActivity(): void {
  run("noteActivity");
}

/** Logs planned meal `i` of the selected day at the day's portion factor; nothing when it is logged already. */
export function logPlanned(i: number): void {
  const date = selectedDate();
  let text = "";
  commit(
    (s) => {
      const m = plannedDay(s, date)?.meals[i];
      if (!m || m.logged) return false;
      dayLog(s.log, date, true)?.food.push(plannedEntry(m));
      text = `${m.r.name} logged (${servingsText(m.servings)})`;
    },
    { toast: () => text },
  );
  if (text) noteActivity();
}

/** Takes planned meal `i` off the selected day's log again: the latest entry of its recipe goes. */
export function undoPlanned(i: number): void {
  const date = selectedDate();
  let text = "";
  commit(
    (s) => {
      const m = plannedDay(s, date)?.meals[i];
      const day = dayLog(s.log, date);
      const at = m?.logged ? lastEntryOf(day, m.r.id) : -1;
      if (!m || !day || at < 0) return false;
      day.food.splice(at, 1);
      text = `${m.r.name} taken off the log`;
    },
    { toast: () => text },
  );
}

/** Logs every planned meal of the selected day not yet in its log. */
export function logRestOfPlan(): void {
  const date = selectedDate();
  let n = 0;
  commit(
    (s) => {
      const rest = plannedDay(s, date)?.meals.filter((m) => !m.logged) ?? [];
      if (!rest.length) return false;
      dayLog(s.log, date, true)?.food.push(...rest.map(plannedEntry));
      n = rest.length;
    },
    { toast: () => `${n} planned meal(s) logged` },
  );
  if (n) noteActivity();
}
