import { cancel, later } from "../platform/clock";
import { el, reducedMotion } from "../platform/dom";

const BURST_ID = "streak-burst";
/** The ring's animation runs 0.9 s; the reset after this lets the next milestone play it again. */
export const BURST_MS = 1200;

let reset: unknown;

/** Plays the milestone ring over the screen, unless the user asks for less motion. */
export function playBurst(): void {
  const burst = el(BURST_ID);
  if (!burst || reducedMotion()) return;
  cancel(reset);
  // Taking the class off and reading the layout restarts a ring that is still running.
  burst.classList.remove("play");
  void burst.offsetWidth;
  burst.classList.add("play");
  reset = later(() => burst.classList.remove("play"), BURST_MS);
}
