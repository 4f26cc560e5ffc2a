import type { AppState } from "../model/record/types";
import { requestRepaint } from "./repaint";
import { persistState, save, state } from "./state";
import { toast } from "./toast";

export interface CommitOptions {
  /** Write without stamping the change time or waking the sync. */
  silent?: boolean;
  /** The message for the user, or a function of the changed record. */
  toast?: string | ((s: AppState) => string);
}

/**
 * The one way a user action changes the record: apply the change, save, ask for one repaint of
 * everything on view for the next frame, then tell the user. A change that returns false found
 * nothing to do, and nothing is saved or repainted. The change uses only the record it is given.
 * Returns whether the change was written to the store.
 */
export function commit(change: (s: AppState) => unknown, opts: CommitOptions = {}): boolean {
  if (change(state) === false) return false;
  const written = opts.silent ? persistState({ silent: true }) : save();
  requestRepaint();
  // A change the store refused is not reported as done: the page says what is wrong instead.
  const text = typeof opts.toast === "function" ? opts.toast(state) : opts.toast;
  if (text && written) toast(text);
  return written;
}
