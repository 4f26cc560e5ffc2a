import { soon } from "../platform/clock";

let painter: () => void = () => {};
const alongside: (() => void)[] = [];
let asked = false;

/** The app's one repaint of everything on view; set once at start-up. */
export function setPainter(fn: () => void): void {
  painter = fn;
}

/**
 * Asks for one repaint of everything on view when the current task ends, before the next frame;
 * more asks in the same task add nothing.
 */
export function requestRepaint(): void {
  if (asked) return;
  asked = true;
  soon(() => {
    asked = false;
    painter();
    for (const fn of alongside) fn();
  });
}

/** Something on view besides the screens (the open sheet, the layers) that every repaint paints too. */
export function repaintAlongside(fn: () => void): void {
  alongside.push(fn);
}
