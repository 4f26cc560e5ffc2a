import { SIGN_IN_QUERY_KEY } from "../../contract/api";
import { run, runLoaded } from "../kernel/commands";
import type { ScreenId } from "../kernel/screen";
import { save, state } from "../kernel/state";
import { ensurePlan } from "../model/generator";
import { pageUrl } from "../platform/address";
import { beforeNextFrame, later } from "../platform/clock";
import { afterFirstPictures } from "../platform/lifecycle";
import { nativeShell } from "../platform/native";
import { prefetchForOffline } from "../platform/offline-cache";
import { measure, stamp } from "../platform/perf";
import { report } from "../platform/report";
import { readKey } from "../platform/store";
import { SESSION_KEY } from "../sync/messages";
import { preloadCommands } from "./commands";
import { makeContainers } from "./shell/nav";
import { loadScreen, paintScreen } from "./shell/registry";
import { markReady } from "./shell/wire";

// Start-up paints the first screen only. The code of the planner, the library, the list and the
// budget loads behind it (a print shows the list from anywhere), so a first tap on them paints at
// once; they build their markup when first shown, never in the background. The other screens and
// their tables load and paint when first shown, so start-up fetches no code the first screen does
// not need.
const FIRST_PAINTS: readonly ScreenId[] = ["home"];
const LATER_SCREENS: readonly ScreenId[] = ["planner", "recipes", "shopping", "budget"];

/** A new user's first week, then the app counts as ready. */
function firstPlan(): void {
  const t0 = stamp();
  if (ensurePlan(state)) {
    save();
    measure("tavrik:init:plan", t0);
  }
  markReady();
}

interface Step {
  run: () => void;
  /** The next step waits for this, when it gives one. */
  until?: () => Promise<void> | undefined;
  /** The next step waits for a frame, so what this one painted is laid out on its own. */
  frameAfter?: boolean;
}

/** The screen's first view, then, after that frame, the rest of it. */
function painted(id: ScreenId): Step[] {
  return [
    {
      run: guarded(() => {
        const t0 = stamp();
        paintScreen(id, true);
        measure(`tavrik:init:${id}`, t0);
      }, id),
      frameAfter: true,
    },
    {
      run: guarded(() => {
        const t0 = stamp();
        paintScreen(id);
        measure(`tavrik:init:${id}-rest`, t0);
      }, id),
    },
  ];
}

/** After the browser's next frame; a page in the background paints none, so at most 100 ms on. */
function afterFrame(fn: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    fn();
  };
  beforeNextFrame(() => later(go, 0));
  later(go, 100);
}

// After the first screen's pictures, so these chunks never compete with them; then, once the page
// is idle, every other chunk once, so that a session that loses the network keeps working.
function laterScreens(): void {
  afterFirstPictures(() => {
    for (const id of LATER_SCREENS) void loadScreen(id);
    preloadCommands();
    prefetchForOffline();
  });
}

/** The first-run setup for someone who has not been through it; settles once it is painted or could not come. */
function habits(): Promise<void> | undefined {
  return state.onboard.done ? undefined : runLoaded("openOnboard", false);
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
 * order, so no single task blocks input for long. Settles, so the splash can wait for it, once
 * every step has run, or, when the first-run setup opens, once it is painted (or its code could
 * not come): it covers the screens, which go on painting beneath it.
 */
export function init(spread?: (next: () => void) => void): Promise<void> {
  // Set only when the setup opens.
  let setup: Promise<void> | undefined;
  const steps: Step[] = [
    // First: for someone new the setup is the first screen, and its code is on its way already.
    // The screens beneath it paint once it is up, so its first frame lays out nothing else.
    {
      run: guarded(() => {
        setup = habits();
      }, "habits"),
      until: () => setup,
    },
    { run: guarded(firstPlan, "plan") },
    ...FIRST_PAINTS.flatMap(painted),
    // The other screens' containers, off the first frame's path (a show or a print makes them sooner).
    { run: guarded(makeContainers, "containers") },
    { run: guarded(laterScreens, "screens") },
    { run: guarded(reminder, "reminder") },
    { run: guarded(sync, "sync") },
  ];
  if (!spread) {
    for (const step of steps) step.run();
    return setup ?? Promise.resolve();
  }
  const allRun = new Promise<void>((done) => {
    const from = (i: number): void => {
      const step = steps[i];
      step?.run();
      if (i + 1 >= steps.length) {
        done();
        return;
      }
      const next = () => spread(() => from(i + 1));
      const wait = step?.until?.();
      if (wait) void wait.then(next, next);
      else if (step?.frameAfter) afterFrame(next);
      else next();
    };
    from(0);
  });
  // The first step has run by now, so an opening setup is known.
  return setup ?? allRun;
}
