import { type HomeSlots, homeScreen, homeView } from "../home/home-screen";
import type { Screen, ScreenId } from "../kernel/screen";

// Home paints first, from the entry chunk; other subsystems' cards join it as their code arrives.
const homeSlots: HomeSlots = {};
const home: Screen = {
  ...homeScreen,
  render: (s) => homeView(s, homeSlots),
  renderFirstView: (s) => homeView(s, homeSlots, false),
};

/** Puts the daily reminder's banner on home; the next repaint shows it when due. */
export function placeReminderBanner(banner: NonNullable<HomeSlots["reminder"]>): void {
  homeSlots.reminder = banner;
}

/**
 * The profile screen with the cards of other subsystems in their places: the cloud sync panel
 * first, the daily reminder after the preferences. Showing the screen asks the sync client whether
 * sign-in is on and fills the reminder's card from the record.
 */
async function profileWithCards(): Promise<Screen> {
  const [profile, sync, syncActions, reminder] = await Promise.all([
    import("../profile/profile-screen"),
    import("../sync/sync-card"),
    import("../sync/sync-actions"),
    import("./reminder"),
  ]);
  const base = profile.profileScreen;
  return {
    ...base,
    render: (s) => profile.renderProfile(s, { sync: sync.syncCard(), reminder: reminder.reminderCard(s) }),
    onShow: (s) => {
      base.onShow?.(s);
      syncActions.tavrikSyncOnProfile();
      reminder.paintReminder();
    },
  };
}

/** The sections of the sub-navigation: a row of pills over the screens of one group. */
export type NavGroup = "plan" | "recipes";

/** One screen of the build: everything the shell needs to make, name and reach it. */
export interface ScreenEntry {
  id: string;
  /** Its name in the row of every screen. */
  tab: string;
  /** The heading its container shows until its code has painted it. */
  title: string;
  /** Its group in the sub-navigation, and its pill's label there. */
  group?: { of: NavGroup; label: string };
  load: () => Promise<Screen>;
}

/** Every screen, in the order of the row of every screen; home is first and paints at start. */
const TABLE = [
  {
    id: "home",
    tab: "Overview",
    title: "Eat better. Stay on track.",
    load: () => Promise.resolve(home),
  },
  {
    id: "tracker",
    tab: "Tracker",
    title: "Daily tracker",
    load: () => import("../tracker/tracker-screen").then((m) => m.trackerScreen),
  },
  {
    id: "planner",
    tab: "Meal planner",
    title: "Meal planner",
    group: { of: "plan", label: "This week" },
    load: () => import("../planner/planner-screen").then((m) => m.plannerScreen),
  },
  {
    id: "recipes",
    tab: "Recipes",
    title: "Recipe library",
    group: { of: "recipes", label: "Recipes" },
    load: () => import("../recipes/library-screen").then((m) => m.recipesScreen),
  },
  {
    id: "shopping",
    tab: "Shopping list",
    title: "Shopping list",
    group: { of: "plan", label: "Shopping" },
    load: () => import("../shopping/list-screen").then((m) => m.shoppingScreen),
  },
  {
    id: "budget",
    tab: "Budget",
    title: "Budget planner",
    group: { of: "plan", label: "Budget" },
    load: () => import("../shopping/budget-screen").then((m) => m.budgetScreen),
  },
  {
    id: "fridge",
    tab: "My fridge",
    title: "My fridge",
    group: { of: "plan", label: "My Fridge" },
    load: () => import("../fridge/fridge-screen").then((m) => m.fridgeScreen),
  },
  {
    id: "eatout",
    tab: "Eating out",
    title: "Eating out",
    group: { of: "recipes", label: "Eating out" },
    load: () => import("../eatout/eatout-screen").then((m) => m.eatoutScreen),
  },
  {
    id: "learn",
    tab: "Learn",
    title: "Learning center",
    group: { of: "recipes", label: "Learn" },
    load: () => import("../learn/learn-screen").then((m) => m.learnScreen),
  },
  {
    id: "profile",
    tab: "My diet",
    title: "My diet & preferences",
    load: profileWithCards,
  },
] as const satisfies readonly ScreenEntry[];

export const SCREEN_TABLE: readonly (ScreenEntry & { id: ScreenId })[] = TABLE;

// The ids of the table are the build's screen ids.
declare module "../kernel/screen" {
  interface ScreenIds extends Record<(typeof TABLE)[number]["id"], true> {}
}

/** The screens whose code is in the entry chunk: they paint at once, without waiting on a loader. */
export const EAGER_SCREENS: readonly Screen[] = [home];
