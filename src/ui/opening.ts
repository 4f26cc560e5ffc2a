import { requestRepaint } from "../kernel/repaint";
import { currentScreen, type ScreenId } from "../kernel/screen";

/** A recipe being opened while what it needs loads, and the screen it was tapped on. */
interface Opening {
  id: number;
  screen: ScreenId;
}
let opening: Opening | null = null;

/** The recipe a tap is opening while it loads, so the tapped control shows it is busy. */
export function openingRecipe(): number | null {
  return opening?.id ?? null;
}

/**
 * Marks recipe `id` busy from this moment; the returned check, called once the load has ended,
 * clears the mark and says whether to open it still: this is the latest tap and the user has not
 * left its screen (a sheet must not pop up over a screen they have moved to).
 */
export function beginOpening(id: number): () => boolean {
  const tap: Opening = { id, screen: currentScreen() };
  opening = tap;
  requestRepaint();
  return () => {
    if (opening !== tap) return false;
    opening = null;
    requestRepaint();
    return currentScreen() === tap.screen;
  };
}
