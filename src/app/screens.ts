import { html, type TemplateResult } from "lit-html";
import { homeScreen } from "../home/home-screen";
import type { Screen, ScreenId } from "../kernel/screen";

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
  /** Its place in the bottom bar (`at`, from the left); a screen of a group lights its group's entry. */
  bottom?: { at: number; label: string; icon: TemplateResult };
  load: () => Promise<Screen>;
}

// Line icons: 24-unit box, 2 px stroke, no fill.
const icon = (paths: TemplateResult) => html`<svg viewBox="0 0 24 24" aria-hidden="true">${paths}</svg>`;

/** Every screen, in the order of the row of every screen; home is first and paints at start. */
const TABLE = [
  {
    id: "home",
    tab: "Overview",
    title: "Eat better. Stay on track.",
    bottom: {
      at: 0,
      label: "Home",
      icon: icon(html`<path d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" />`),
    },
    load: () => Promise.resolve(homeScreen),
  },
  {
    id: "tracker",
    tab: "Tracker",
    title: "Daily tracker",
    bottom: { at: 3, label: "Track", icon: icon(html`<path d="M3 12h4l3-7 4 14 3-7h4" />`) },
    load: () => import("../tracker/tracker-screen").then((m) => m.trackerScreen),
  },
  {
    id: "planner",
    tab: "Meal planner",
    title: "Meal planner",
    group: { of: "plan", label: "This week" },
    bottom: {
      at: 1,
      label: "Plan",
      icon: icon(html`<rect x="3" y="5" width="18" height="16" rx="2" /><path d="M3 10h18M8 3v4M16 3v4" />`),
    },
    load: () => import("../planner/planner-screen").then((m) => m.plannerScreen),
  },
  {
    id: "recipes",
    tab: "Recipes",
    title: "Recipe library",
    group: { of: "recipes", label: "Recipes" },
    bottom: {
      at: 2,
      label: "Recipes",
      icon: icon(html`<path d="M5 4h11a3 3 0 0 1 3 3v13H8a3 3 0 0 1-3-3z" /><path d="M5 17a3 3 0 0 1 3-3h11" />`),
    },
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
    load: () => import("../profile/profile-screen").then((m) => m.profileScreen),
  },
] as const satisfies readonly ScreenEntry[];

export const SCREEN_TABLE: readonly (ScreenEntry & { id: ScreenId })[] = TABLE;

// The ids of the table are the build's screen ids.
declare module "../kernel/screen" {
  interface ScreenIds extends Record<(typeof TABLE)[number]["id"], true> {}
}

/** The screens whose code is in the entry chunk: they paint at once, without waiting on a loader. */
export const EAGER_SCREENS: readonly Screen[] = [homeScreen];
