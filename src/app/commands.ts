import { type CommandTable, from, preload, run, setCommands } from "../kernel/commands";
import { show } from "./shell/nav";

// One loader per module, so every command of a module answers at once when any of them has loaded it.
const shell = () => Promise.resolve({ show });
const start = () => import("./start");
const sync = () => import("../sync/sync-actions");
const recipeCard = () => import("../ui/recipe-card");
const cookView = () => import("../recipes/cook-view");
const library = () => import("../recipes/library-screen");
const libraryActions = () => import("../recipes/library-actions");
const shoppingList = () => import("../shopping/list-actions");
const tracker = () => import("../tracker/tracker-actions");
const activity = () => import("../habits/activity-actions");
const templates = () => import("../learn/template-actions");
const eatout = () => import("../eatout/eatout-screen");
const onboard = () => import("../habits/onboard-view");
const feedback = () => import("../profile/feedback-view");
const profile = () => import("../profile/profile-screen");
const data = () => import("../profile/data-actions");
const reminder = () => import("./reminder");

const TABLE: CommandTable = {
  showScreen: from(shell, (m) => m.show),
  showProgress: from(tracker, (m) => m.showProgress),
  openRecipe: from(recipeCard, (m) => m.openRecipe),
  openCookMode: from(cookView, (m) => m.openCookMode),
  closeCookMode: from(cookView, (m) => m.closeCookMode),
  startStepTimer: from(cookView, (m) => m.startStepTimer),
  toggleFav: from(libraryActions, (m) => m.toggleFav),
  addRecipe: from(libraryActions, (m) => m.addRecipe),
  openDesserts: from(library, (m) => m.openDesserts),
  openFavs: from(library, (m) => m.openFavs),
  printList: from(shoppingList, (m) => m.printList),
  logRecipe: from(tracker, (m) => m.logRecipe),
  noteActivity: from(activity, (m) => m.noteActivity),
  applyTemplate: from(templates, (m) => m.applyTemplate),
  followProfileStyle: from(eatout, (m) => m.followProfileStyle),
  openOnboard: from(onboard, (m) => m.openOnboard),
  openFeedback: from(feedback, (m) => m.openFeedback),
  // Filling the profile fills the reminder's card too (it belongs to the habits).
  fillProfile: from(profile, (m) => () => {
    m.fillProfile();
    run("paintReminder");
  }),
  paintReminder: from(reminder, (m) => m.paintReminder),
  init: from(start, (m) => m.init),
  exportBackup: from(data, (m) => () => void m.exportJSON()),
  syncInit: from(sync, (m) => () => void m.tavrikSyncInit()),
};

/** The command table; the shell is always here, so showing a screen never waits. */
export function installCommands(): void {
  setCommands(TABLE, [[shell, { show }]]);
}

// The modules a first tap on the screens painted at start-up reaches; they load with those
// screens anyway. The others load on first use, so they add nothing to start-up.
export function preloadCommands(): void {
  preload([recipeCard, library, libraryActions, shoppingList]);
}
