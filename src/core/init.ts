import { buildPlan } from "../planner/generator";
import { save, state } from "./state";

/** Steps of start-up that run once the page exists; repeated in full after a data import. */
export const startup = {
  ready: false,
  /** Paints of the screens present in this build, in start-up order. */
  paints: [] as (() => void)[],
  /** Later subsystems' start hooks (tracker, habits, sync), in order. */
  after: [] as (() => void)[],
};

export function init(): void {
  if (state.plan === null) {
    buildPlan(state._legacy ?? null);
    delete state._legacy;
    save();
  }
  startup.ready = true;
  for (const paint of startup.paints) paint();
  for (const step of startup.after) step();
}
