import { run } from "../kernel/commands";
import { commit } from "../kernel/commit";
import { finishDraft, type OnboardDraft } from "./onboard";

/** Setup closed without its answers: it never opens by itself again. */
export function markSetupDone(replay: boolean): void {
  commit(
    (s) => {
      s.onboard.done = true;
      s.onboard.seen = true;
    },
    { toast: replay ? "Setup closed. Your current preferences are unchanged." : undefined },
  );
}

/** Setup's answers into the profile, the budget and a first week. */
export function applySetup(d: OnboardDraft): void {
  commit((s) => finishDraft(s, d), { toast: "Your plan is ready." });
  run("followProfileStyle");
  // The profile's form forgets what was typed there, whenever its code has loaded.
  run("fillProfile");
}
