import { buildPlan } from "../planner/generator";
import { markReady } from "./shell";
import { save, state } from "./state";

/** What start-up paints and starts; each module of the build registers its own steps. */
export const startup = {
  /** Pickers and screen paints, in start-up order. */
  paints: [] as (() => void)[],
  /** Later subsystems' start hooks (tracker, habits, sync), in order. */
  after: [] as (() => void)[],
};

/** Runs once the page exists, and again in full after a data import; safe to repeat. */
export function init(): void {
  if (state.plan === null) {
    buildPlan(state._legacy ?? null);
    delete state._legacy;
    save();
  }
  markReady();
  for (const paint of startup.paints) {
    const t0 = performance.now();
    paint();
    performance.measure?.(`tavrik:init:${paint.name || "paint"}`, { start: t0, end: performance.now() });
  }
  for (const step of startup.after) step();
}
