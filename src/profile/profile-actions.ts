import { run } from "../kernel/commands";
import { commit } from "../kernel/commit";
import { toast } from "../kernel/toast";
import { type ProfileForm, profileFormProblem, saveProfileForm } from "./profile";

/** Stores the preferences as typed; the eating-out guide follows the style, and the planner shows. */
export function saveProfile(draft: ProfileForm): void {
  const problem = profileFormProblem(draft);
  if (problem) {
    toast(problem);
    return;
  }
  commit((s) => void saveProfileForm(s, draft), { toast: "Preferences saved on this device." });
  run("followProfileStyle");
  run("showScreen", "planner");
}
