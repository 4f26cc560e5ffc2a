import { beforeNextFrame } from "../platform/clock";

const ranThisFrame = new Set<string>();

/**
 * Whether a tap repeats `action` before the user can have seen what the first one did: the second
 * tap of a double tap (the browser counts it in the click's `detail`), or the same action again
 * before the next frame is painted. The first one's repaint has by then put other rows or another
 * week under the finger, so the repeat would act on something the user never chose.
 */
export function repeatTap(action: string, e?: Event): boolean {
  if (e && "detail" in e && typeof e.detail === "number" && e.detail > 1) return true;
  if (ranThisFrame.has(action)) return true;
  if (!ranThisFrame.size) beforeNextFrame(() => ranThisFrame.clear());
  ranThisFrame.add(action);
  return false;
}
