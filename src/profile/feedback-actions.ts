import { commit } from "../kernel/commit";
import { isoNow } from "../platform/clock";
import { type FeedbackDraft, recordFeedback } from "./feedback";

/** Keeps the device's own copy of the answers. */
export function keepFeedback(d: FeedbackDraft, toast?: string): void {
  commit((s) => recordFeedback(s, d, isoNow()), { toast });
}
