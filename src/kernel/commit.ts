import type { AppState } from "../model/record/types";
import { requestRepaint } from "./repaint";
import { persistState, save, state } from "./state";
import { toast } from "./toast";
import { copyFields, keepUndo, type Undoable } from "./undo";

export interface CommitOptions {
  /** Write without stamping the change time or waking the sync. */
  silent?: boolean;
  /** The message for the user, or a function of the changed record. */
  toast?: string | ((s: AppState) => string);
  /** A big change that its "Undo" can take back, for as long as nothing else changes the record. */
  undoable?: Undoable;
}

/**
 * The one way a user action changes the record: apply the change, save, ask for one repaint of
 * everything on view for the next frame, then tell the user. A change that returns false found
 * nothing to do, and nothing is saved or repainted. The change uses only the record it is given.
 * Returns whether the change was written to the store.
 */
export function commit(change: (s: AppState) => unknown, opts: CommitOptions = {}): boolean {
  const before = opts.undoable ? copyFields(state, opts.undoable.fields) : null;
  if (change(state) === false) return false;
  const written = opts.silent ? persistState({ silent: true }) : save();
  const text = typeof opts.toast === "function" ? opts.toast(state) : opts.toast;
  if (before && opts.undoable) keepUndo(opts.undoable.kind, before, text ?? "");
  requestRepaint();
  // A change the store refused is not reported as done: the page says what is wrong instead.
  if (text && written) toast(text);
  return written;
}
