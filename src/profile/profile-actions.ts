import { run } from "../kernel/commands";
import { commit } from "../kernel/commit";
import { type ProfileForm, saveProfileForm } from "./profile";

/** Stores the preferences as typed; the eating-out guide follows the style, and the planner shows. */
export function saveProfile(draft: ProfileForm): void {
  commit((s) => void saveProfileForm(s, draft), { toast: "Preferences saved on this device." });
  run("followProfileStyle");
  run("showScreen", "planner");
}
