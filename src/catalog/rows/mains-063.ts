/*
 * Supplies one typed list of catalog rows, which is empty.
 */
import type { RecipeRow } from "../recipe-row";

export const ROWS: readonly RecipeRow[] = [];
