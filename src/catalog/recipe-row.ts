/**
 * One catalog recipe as a compact positional row:
 * id, name, emoji, style codes, meal codes, protein, time (min), cost ($/serving),
 * grams (protein as written, 0 when not given), description,
 * ingredients text ("name|qty|unit|cat" joined by ";"), steps text (steps joined by "|",
 * the last one beginning "Tips:"), and an optional hand-set price class.
 */
export type RecipeRow =
  | readonly [number, string, string, string, string, string, number, number, number, string, string, string]
  | readonly [number, string, string, string, string, string, number, number, number, string, string, string, string];
