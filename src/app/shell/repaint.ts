import { currentScreen } from "../../kernel/screen";
import { markCurrent } from "./nav";
import { paintScreen, screenHere } from "./registry";
import { paintStoreWarning } from "./store-warning";

/** Repaints the current screen and the navigation; the sheet and layers repaint alongside. */
export function repaintNow(): void {
  const current = currentScreen();
  markCurrent(current);
  paintStoreWarning();
  paintScreen(current);
  // Printing shows the shopping list whatever screen is current, so it never goes stale.
  if (current !== "shopping" && screenHere("shopping")) paintScreen("shopping");
}
