/**
 * The finished catalog for code that runs outside Vite (Node scripts, end-to-end tests), where
 * the build-time module the app reads is not available: the same records, derived on import.
 */
import { deriveCatalog } from "./derive";
import type { Recipe } from "./recipe-model";

export type { Recipe } from "./recipe-model";

export const TAVRIK_RECIPES: readonly Recipe[] = deriveCatalog();
