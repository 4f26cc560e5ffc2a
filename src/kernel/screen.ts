import type { TemplateResult } from "lit-html";
import type { AppState } from "../model/record/types";

/** The build's screens by id; the app's screen table fills it in, so a screen is named in one place. */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by declaration merging from the screen table.
export interface ScreenIds {}

export type ScreenId = Extract<keyof ScreenIds, string>;

/** One screen of the app: how it paints from the record, and what runs when it becomes current. */
export interface Screen {
  id: ScreenId;
  render(s: AppState): TemplateResult;
  /**
   * A lighter first paint at start-up: what the first view shows. The whole screen paints in the
   * next task, so neither frame holds the main thread for long.
   */
  renderFirstView?(s: AppState): TemplateResult;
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
