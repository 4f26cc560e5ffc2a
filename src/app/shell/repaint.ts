import { currentScreen } from "../../kernel/screen";
import { markCurrent } from "./nav";
import { paintedOnce, paintScreen } from "./registry";
import { paintStoreWarning } from "./store-warning";

/** Repaints the current screen and the navigation; the sheet and layers repaint alongside. */
export function repaintNow(): void {
  const current = currentScreen();
  markCurrent(current);
  paintStoreWarning();
  paintScreen(current);
  // Printing shows the shopping list whatever screen is current, so once built it never goes
  // stale; until it is, a print builds it (wire.ts).
  if (current !== "shopping" && paintedOnce("shopping")) paintScreen("shopping");
}
