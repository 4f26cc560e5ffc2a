import { currentScreen } from "../../kernel/screen";
import { markCurrent } from "./nav";
import { paintScreen, screenHere } from "./registry";

/** Repaints the current screen and the navigation; the sheet and layers repaint alongside. */
export function repaintNow(): void {
  const current = currentScreen();
  markCurrent(current);
  paintScreen(current);
  // Printing shows the shopping list whatever screen is current, so it never goes stale.
  if (current !== "shopping" && screenHere("shopping")) paintScreen("shopping");
}
