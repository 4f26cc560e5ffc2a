import { SIGN_IN_QUERY_KEY } from "../../contract/api";
import { run, runLoaded } from "../kernel/commands";
import type { ScreenId } from "../kernel/screen";
import { save, state } from "../kernel/state";
import { ensurePlan } from "../model/generator";
import { pageUrl } from "../platform/address";
import { afterFirstPictures } from "../platform/lifecycle";
import { nativeShell } from "../platform/native";
import { prefetchForOffline } from "../platform/offline-cache";
import { measure, stamp } from "../platform/perf";
import { report } from "../platform/report";
import { readKey } from "../platform/store";
import { SESSION_KEY } from "../sync/messages";
import { preloadCommands } from "./commands";
import { paintScreen } from "./shell/registry";
import { markReady } from "./shell/wire";

// Start-up paints in the app's order; screens whose code is not here yet paint when it arrives.
// The planner, the library, the list and the budget are painted behind the first screen (a print
// shows the list from anywhere); the other screens and their tables load and paint when first
// shown, so start-up fetches no code the first screen does not need.
const FIRST_PAINTS: readonly ScreenId[] = ["home"];
const LATER_PAINTS: readonly ScreenId[] = ["planner", "recipes", "shopping", "budget"];

/** A new user's first week, then the app counts as ready. */
function firstPlan(): void {
  const t0 = stamp();
  if (ensurePlan(state)) {
    save();
    measure("tavrik:init:plan", t0);
  }
  markReady();
}

function painted(id: ScreenId): () => void {
  return () => {
    const t0 = stamp();
    paintScreen(id);
    measure(`tavrik:init:${id}`, t0);
  };
}

// After the first screen's pictures, so these chunks never compete with them; then, once the page
// is idle, every other chunk once, so that a session that loses the network keeps working.
function laterScreens(): void {
  afterFirstPictures(() => {
    for (const id of LATER_PAINTS) paintScreen(id);
    preloadCommands();
    prefetchForOffline();
  });
}

/** The first-run setup for someone who has not been through it; settles once it is painted or could not come. */
function habits(): Promise<void> {
  return state.onboard.done ? Promise.resolve() : runLoaded("openOnboard", false);
}

/** The daily reminder, for someone who has it on: its code and its minute check come behind the first screen. */
function reminder(): void {
  if (state.prefs.reminderOn) afterFirstPictures(() => run("paintReminder"));
}

/**
 * The sync client, last: a sign-in link in the address, or a stored session, starts it. Someone who
 * never signed in fetches none of its code until the profile screen shows its panel.
 */
function sync(): void {
  if (pageUrl().searchParams.has(SIGN_IN_QUERY_KEY) || readKey(SESSION_KEY) !== null || nativeShell()) run("syncInit");
}

/** Each step stands alone: a throw is reported and the next step still runs. */
function guarded(step: () => void, name: string): () => void {
  return () => {
    try {
      step();
    } catch (e) {
      report(`start-up step ${name}`, e);
    }
  };
}

/**
 * Runs once the page exists, and again in full after a data import; safe to repeat.
 * At start-up `spread` runs each step after the first in a task of its own, in the same
 * order, so no single task blocks input for long. Settles once every step has run and an opening
 * first-run setup has been painted (or its code could not come), so the splash can wait for it.
 */
export function init(spread?: (next: () => void) => void): Promise<void> {
  let setup: Promise<void> = Promise.resolve();
  const steps = [
    guarded(firstPlan, "plan"),
    ...FIRST_PAINTS.map((id) => guarded(painted(id), id)),
    guarded(laterScreens, "screens"),
    guarded(() => {
      setup = habits();
    }, "habits"),
    guarded(reminder, "reminder"),
    guarded(sync, "sync"),
  ];
  if (!spread) {
    for (const step of steps) step();
    return setup;
  }
  return new Promise((done) => {
    const from = (i: number): void => {
      steps[i]?.();
      if (i + 1 < steps.length) spread(() => from(i + 1));
      else done(setup);
    };
    from(0);
  });
}
