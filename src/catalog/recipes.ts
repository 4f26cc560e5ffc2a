/**
 * The recipe catalog as the app reads it. The build derives every record from the rows
 * (derive.ts) and ships the finished catalog (scripts/catalog-plugin.ts), so start-up only
 * parses it.
 */

import PACKED_CATALOG, { parseEnd, parseStart } from "virtual:tavrik-catalog";
import { measureSpan, stamp } from "../platform/perf";
import { unpackCatalog } from "./catalog-pack";
import type { Recipe } from "./recipe-model";

export type { Ingredient, Macro, Recipe, Substitution } from "./recipe-model";
export { CAT_CODES, MEAL_CODES, STYLE_CODES, TAVRIK_CATS, TAVRIK_STYLES, tipsText } from "./recipe-model";

function loadCatalog(): Recipe[] {
  const t0 = stamp();
  const list = unpackCatalog(PACKED_CATALOG);
  // Start-up cost is measured where it is paid; the benchmark reads this entry. The food
  // tables may set up between the parse and this point, so their time is left out.
  measureSpan("tavrik:catalog", parseStart, parseEnd - parseStart + (stamp() - t0));
  return list;
}

export const TAVRIK_RECIPES: readonly Recipe[] = loadCatalog();
