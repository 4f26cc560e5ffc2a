import { report } from "../platform/report";
import { type ScreenId, show } from "./shell";

/**
 * Actions that cross subsystems. A subsystem that offers one adds it here with its loader;
 * a caller names it, so a command nobody provides is a type error rather than a silent no-op.
 */
export interface Commands {
  showScreen: (id: ScreenId) => void;
  openRecipe: (id: number) => void;
  openCookMode: (id: number) => void;
  closeCookMode: () => void;
  startStepTimer: (label: string) => void;
  toggleFav: (id: number) => void;
  addRecipe: (id: number) => void;
  openDesserts: () => void;
  openFavs: () => void;
  printList: () => void;
  logRecipe: (id: number) => void;
  noteActivity: () => void;
  applyTemplate: (id: string) => void;
  followProfileStyle: () => void;
  openOnboard: (replay: boolean) => void;
  openFeedback: () => void;
  fillProfile: () => void;
}

/** Where a command lives: the module that holds it, and how to take it from that module. */
interface Entry<F> {
  load: () => Promise<unknown>;
  pick: (module: never) => F;
}

function from<M, F>(load: () => Promise<M>, pick: (module: M) => F): Entry<F> {
  return { load, pick: pick as (module: never) => F };
}

type Loaders = { [K in keyof Commands]: Entry<Commands[K]> };

// One loader per module, so every command of a module answers at once when any of them has loaded it.
const shell = () => Promise.resolve({ show });
const recipeCard = () => import("../ui/recipe-card");
const cookView = () => import("../recipes/cook-view");
const library = () => import("../recipes/library-screen");
const shoppingList = () => import("../shopping/list-screen");
const tracker = () => import("../tracker/tracker-screen");
const activity = () => import("../habits/activity");
const templates = () => import("../learn/apply-template");
const eatout = () => import("../eatout/eatout-screen");
const onboard = () => import("../habits/onboard-view");
const feedback = () => import("../profile/feedback-view");
const profile = () => import("../profile/profile-screen");

const LOADERS: Loaders = {
  showScreen: from(shell, (m) => m.show),
  openRecipe: from(recipeCard, (m) => m.openRecipe),
  openCookMode: from(cookView, (m) => m.openCookMode),
  closeCookMode: from(cookView, (m) => m.closeCookMode),
  startStepTimer: from(cookView, (m) => m.startStepTimer),
  toggleFav: from(library, (m) => m.toggleFav),
  addRecipe: from(library, (m) => m.addRecipe),
  openDesserts: from(library, (m) => m.openDesserts),
  openFavs: from(library, (m) => m.openFavs),
  printList: from(shoppingList, (m) => m.printList),
  logRecipe: from(tracker, (m) => m.logRecipe),
  noteActivity: from(activity, (m) => m.noteActivity),
  applyTemplate: from(templates, (m) => m.applyTemplate),
  followProfileStyle: from(eatout, (m) => m.followProfileStyle),
  openOnboard: from(onboard, (m) => m.openOnboard),
  openFeedback: from(feedback, (m) => m.openFeedback),
  fillProfile: from(profile, (m) => m.fillProfile),
};

// The shell is always here, so showing a screen never waits.
const modules = new Map<() => Promise<unknown>, unknown>([[shell, { show }]]);

function loadModule(load: () => Promise<unknown>): Promise<unknown> {
  return load().then((m) => {
    modules.set(load, m);
    return m;
  });
}

/** Runs a command: at once when its module is here, else as soon as it has loaded. */
export function run<K extends keyof Commands>(name: K, ...args: Parameters<Commands[K]>): void {
  const entry = LOADERS[name] as Entry<Commands[K]>;
  const call = (m: unknown) => {
    try {
      (entry.pick(m as never) as (...a: Parameters<Commands[K]>) => void)(...args);
    } catch (e) {
      report(`the ${name} command`, e);
    }
  };
  if (modules.has(entry.load)) call(modules.get(entry.load));
  else loadModule(entry.load).then(call, (e: unknown) => report(`loading the ${name} command`, e));
}

// The modules a first tap on the screens painted at start-up reaches; they load with those
// screens anyway. The others load on first use, so they add nothing to start-up.
const WARM: readonly (() => Promise<unknown>)[] = [recipeCard, library, shoppingList];

/** Loads the warm modules ahead of their first use, so a tap runs its command at once. */
export function preloadCommands(): void {
  for (const load of WARM) loadModule(load).catch((e: unknown) => report("loading a command module", e));
}
