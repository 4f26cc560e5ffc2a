import { report } from "../platform/report";
import { currentScreen, type ScreenId } from "./screen";
import { toast } from "./toast";

/**
 * Actions that cross subsystems. A subsystem that offers one adds it here and its loader to the
 * app's command table; a caller names it, so a command nobody provides is a type error.
 */
export interface Commands {
  showScreen: (id: ScreenId) => void;
  showProgress: () => void;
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
  /** The daily reminder from the record: its card and home's banner, its minute check, a notification when due. */
  paintReminder: () => void;
  /** Start-up again over the record as it now is (after an import). */
  init: () => void;
  /** The sync client's start: a sign-in link in the address, or a run when signed in. */
  syncInit: () => void;
  /** Offers the whole record as the JSON backup file. */
  exportBackup: () => void;
}

export const LOAD_FAILED = "Couldn't load this. Check your connection and try again.";

/** Where a command lives: the module that holds it, and how to take it from that module. */
export interface CommandEntry<F> {
  load: () => Promise<unknown>;
  pick: (module: never) => F;
}

export function from<M, F>(load: () => Promise<M>, pick: (module: M) => F): CommandEntry<F> {
  return { load, pick: pick as (module: never) => F };
}

export type CommandTable = { [K in keyof Commands]: CommandEntry<Commands[K]> };

let table: CommandTable | undefined;
const modules = new Map<() => Promise<unknown>, unknown>();

/** The app's command table, and the modules that are here from the start. */
export function setCommands(t: CommandTable, present: readonly [() => Promise<unknown>, unknown][] = []): void {
  table = t;
  for (const [load, m] of present) modules.set(load, m);
}

/** A failed load is not kept: the next use tries again. */
function loadModule(load: () => Promise<unknown>): Promise<unknown> {
  return load().then((m) => {
    modules.set(load, m);
    return m;
  });
}

/**
 * Commands that open a sheet or layer over the screen they were asked from: when their code comes
 * late, they open only if the user is still there, never over a screen they have moved to.
 */
const OVER_SCREEN: ReadonlySet<keyof Commands> = new Set<keyof Commands>([
  "openRecipe",
  "openCookMode",
  "openFeedback",
]);

/** Runs a command: at once when its module is here, else as soon as it has loaded. */
export function run<K extends keyof Commands>(name: K, ...args: Parameters<Commands[K]>): void {
  void runLoaded(name, ...args);
}

/**
 * `run`, for a caller that waits for the result: resolves once the command has run, or once its
 * code could not come (which the user is told).
 */
export function runLoaded<K extends keyof Commands>(name: K, ...args: Parameters<Commands[K]>): Promise<void> {
  const entry = table?.[name] as CommandEntry<Commands[K]> | undefined;
  if (!entry) {
    report(`the ${name} command`, new Error("no command table"));
    return Promise.resolve();
  }
  const call = (m: unknown) => {
    try {
      (entry.pick(m as never) as (...a: Parameters<Commands[K]>) => void)(...args);
    } catch (e) {
      report(`the ${name} command`, e);
    }
  };
  if (modules.has(entry.load)) {
    call(modules.get(entry.load));
    return Promise.resolve();
  }
  const from = currentScreen();
  return loadModule(entry.load).then(
    (m) => {
      if (!OVER_SCREEN.has(name) || currentScreen() === from) call(m);
    },
    (e: unknown) => {
      report(`loading the ${name} command`, e);
      toast(LOAD_FAILED);
    },
  );
}

/** Loads modules ahead of their first use, so a tap runs its command at once; a failure waits for that use. */
export function preload(loads: readonly (() => Promise<unknown>)[]): void {
  for (const load of loads) loadModule(load).catch((e: unknown) => report("loading a command module", e));
}
