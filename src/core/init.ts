import { buildPlan } from "../planner/generator";
import { markReady } from "./shell";
import { save, state } from "./state";

/** What start-up paints and starts; each module of the build registers its own steps. */
export const startup = {
  /** Pickers and screen paints, in start-up order; the name labels the start-up measure. */
  paints: [] as { name: string; paint: () => void }[],
  /** Later subsystems' start hooks (tracker, habits, sync), in order. */
  after: [] as (() => void)[],
};

/**
 * Runs once the page exists, and again in full after a data import; safe to repeat.
 * At start-up `spread` runs each step after the first in a task of its own, in the same
 * order, so no single task blocks input for long.
 */
export function init(spread?: (next: () => void) => void): void {
  const steps = [firstPlan, ...startup.paints.map(timed), ...startup.after];
  if (!spread) {
    for (const step of steps) step();
    return;
  }
  const run = (i: number): void => {
    steps[i]?.();
    if (i + 1 < steps.length) spread(() => run(i + 1));
  };
  run(0);
}

/** A new user's first week, then the app counts as ready. */
function firstPlan(): void {
  if (state.plan === null) {
    const t0 = performance.now();
    buildPlan(state._legacy ?? null);
    delete state._legacy;
    save();
    performance.measure?.("tavrik:init:plan", { start: t0, end: performance.now() });
  }
  markReady();
}

function timed({ name, paint }: { name: string; paint: () => void }): () => void {
  return () => {
    const t0 = performance.now();
    paint();
    performance.measure?.(`tavrik:init:${name}`, { start: t0, end: performance.now() });
  };
}
