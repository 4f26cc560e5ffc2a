import { currentScreen } from "../../kernel/screen";
import { repaintDialogs } from "../../ui/sheet";
import { markCurrent } from "./nav";
import { paintScreen, screenHere } from "./registry";

/** Repaints what is on view: the current screen, the navigation, the open sheet and any layer. */
export function repaintNow(): void {
  const current = currentScreen();
  markCurrent(current);
  paintScreen(current);
  // Printing shows the shopping list whatever screen is current, so it never goes stale.
  if (current !== "shopping" && screenHere("shopping")) paintScreen("shopping");
  repaintDialogs();
}
