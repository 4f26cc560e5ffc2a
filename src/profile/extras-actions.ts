import { commit } from "../kernel/commit";
import { type ExtraKey, extraToast } from "./extras";

/** Turns one extra on or off at once; the screens that show it follow at the next repaint. */
export function toggleExtra(key: ExtraKey): void {
  commit(
    (s) => {
      s.prefs[key] = !s.prefs[key];
    },
    { toast: (s) => extraToast(key, s.prefs[key]) },
  );
}
