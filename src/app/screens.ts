import { homeScreen } from "../home/home-screen";
import type { Screen, ScreenId } from "./shell";

/**
 * Every screen of the build. Home paints first and ships in the entry chunk; the others load
 * when first shown or just after the first screen.
 */
/** The screen whose code is in the entry chunk: it paints at once, without waiting on a loader. */
export const EAGER_SCREENS = (): readonly Screen[] => [homeScreen];

export const SCREEN_LOADERS: Partial<Record<ScreenId, () => Promise<Screen>>> = {
  home: () => Promise.resolve(homeScreen),
  planner: () => import("../planner/planner-screen").then((m) => m.plannerScreen),
  recipes: () => import("../recipes/library-screen").then((m) => m.recipesScreen),
  shopping: () => import("../shopping/list-screen").then((m) => m.shoppingScreen),
  budget: () => import("../shopping/budget-screen").then((m) => m.budgetScreen),
  profile: () => import("../profile/profile-screen").then((m) => m.profileScreen),
  tracker: () => import("../tracker/tracker-screen").then((m) => m.trackerScreen),
  learn: () => import("../learn/learn-screen").then((m) => m.learnScreen),
  fridge: () => import("../fridge/fridge-screen").then((m) => m.fridgeScreen),
  eatout: () => import("../eatout/eatout-screen").then((m) => m.eatoutScreen),
};
