import type { TemplateResult } from "lit-html";
import type { AppState } from "../model/record/types";

export type ScreenId =
  "home" | "tracker" | "planner" | "recipes" | "shopping" | "budget" | "fridge" | "eatout" | "learn" | "profile";

/** One screen of the app: how it paints from the record, and what runs when it becomes current. */
export interface Screen {
  id: ScreenId;
  render(s: AppState): TemplateResult;
  /** Runs each time the screen is shown, before it paints. */
  onShow?(s: AppState): void;
  /** Runs after each paint of the screen; it reads, it never changes the record. */
  painted?(s: AppState): void;
}

let current: ScreenId = "home";

export function currentScreen(): ScreenId {
  return current;
}

/** Navigation alone sets this. */
export function setCurrentScreen(id: ScreenId): void {
  current = id;
}
