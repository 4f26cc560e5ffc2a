import { run } from "../kernel/commands";
import { commit } from "../kernel/commit";
import { toast } from "../kernel/toast";
import { findTemplate, loadTemplate } from "./templates";

/**
 * Replaces the week with a ready-made one and opens the planner. Kept out of the learning screen's
 * module: the planner's "Use template" loads this, and that must not pull the guides in.
 */
export function applyTemplate(id: string): void {
  const t = findTemplate(id);
  if (!t) {
    toast("Pick a template first.");
    return;
  }
  commit((s) => loadTemplate(s, t), { toast: `${t.name} loaded into your planner` });
  run("showScreen", "planner");
}
