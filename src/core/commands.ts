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

type Loaders = { [K in keyof Commands]: () => Promise<Commands[K]> };

const LOADERS: Loaders = {
  showScreen: () => Promise.resolve(show),
  openRecipe: () => import("../recipes/recipe-card").then((m) => m.openRecipe),
  openCookMode: () => import("../recipes/cook-view").then((m) => m.openCookMode),
  closeCookMode: () => import("../recipes/cook-view").then((m) => m.closeCookMode),
  startStepTimer: () => import("../recipes/cook-view").then((m) => m.startStepTimer),
  toggleFav: () => import("../recipes/library-screen").then((m) => m.toggleFav),
  addRecipe: () => import("../recipes/library-screen").then((m) => m.addRecipe),
  openDesserts: () => import("../recipes/library-screen").then((m) => m.openDesserts),
  openFavs: () => import("../recipes/library-screen").then((m) => m.openFavs),
  printList: () => import("../shopping/list-screen").then((m) => m.printList),
  logRecipe: () => import("../tracker/tracker-screen").then((m) => m.logRecipe),
  noteActivity: () => import("../habits/activity").then((m) => m.noteActivity),
  applyTemplate: () => import("../learn/apply-template").then((m) => m.applyTemplate),
  followProfileStyle: () => import("../eatout/eatout-screen").then((m) => m.followProfileStyle),
  openOnboard: () => import("../habits/onboard-view").then((m) => m.openOnboard),
  openFeedback: () => import("./feedback-view").then((m) => m.openFeedback),
  fillProfile: () => import("./profile-screen").then((m) => m.fillProfile),
};

const ready = new Map<keyof Commands, (...args: never[]) => void>();

/** Runs a command: at once when its module is here, else as soon as it has loaded. */
export function run<K extends keyof Commands>(name: K, ...args: Parameters<Commands[K]>): void {
  const call = (fn: Commands[K]) => {
    try {
      (fn as (...a: Parameters<Commands[K]>) => void)(...args);
    } catch (e) {
      report(`the ${name} command`, e);
    }
  };
  const have = ready.get(name);
  if (have) {
    call(have as Commands[K]);
    return;
  }
  LOADERS[name]().then(
    (fn) => {
      ready.set(name, fn as (...args: never[]) => void);
      call(fn);
      warmSiblings(name);
    },
    (e: unknown) => report(`loading the ${name} command`, e),
  );
}

// Commands that live in one module: once one of them has loaded, the others answer at once too.
const SIBLINGS: readonly (readonly (keyof Commands)[])[] = [
  ["openCookMode", "closeCookMode", "startStepTimer"],
  ["toggleFav", "addRecipe", "openDesserts", "openFavs"],
];

function warm(name: keyof Commands): void {
  if (ready.has(name)) return;
  LOADERS[name]().then(
    (fn) => void ready.set(name, fn as (...args: never[]) => void),
    (e: unknown) => report(`loading the ${name} command`, e),
  );
}

function warmSiblings(name: keyof Commands): void {
  for (const group of SIBLINGS) if (group.includes(name)) for (const other of group) warm(other);
}

// The commands a first tap on the screens painted at start-up reaches; their modules load with
// those screens anyway. The others load on first use, so they add nothing to start-up.
const WARM: readonly (keyof Commands)[] = [
  "openRecipe",
  "toggleFav",
  "addRecipe",
  "openDesserts",
  "openFavs",
  "printList",
];

/** Loads the warm commands' modules ahead of their first use, so a tap runs its command at once. */
export function preloadCommands(): void {
  for (const name of WARM) warm(name);
}
