import type { TemplateResult } from "lit-html";
import { nothing } from "lit-html";
import type { Recipe } from "../catalog/recipes";
import { requestRepaint } from "../kernel/repaint";
import { state } from "../kernel/state";
import { byProteinValue } from "../model/protein-value";
import { type Choice, selectField } from "../ui/fields";

const SORTS: readonly Choice[] = [
  ["Catalog order", ""],
  ["Best protein value", "protein"],
];

// Like the filters, the sort lives only while the app runs.
let sortBy = "";

function sortOn(): boolean {
  return sortBy === "protein" && state.prefs.proteinValue;
}

/** The shown recipes in the chosen order: the catalog's, or the cheapest protein first. */
export function sortRecipes(list: readonly Recipe[]): readonly Recipe[] {
  return sortOn() ? byProteinValue(list) : list;
}

/** The sort choice beside the filters, while the protein value extra is on. */
export function sortField(): TemplateResult | typeof nothing {
  if (!state.prefs.proteinValue) return nothing;
  return selectField({
    label: "Sort",
    value: sortBy,
    choices: SORTS,
    onChange: (v) => {
      sortBy = v;
      requestRepaint();
    },
    cls: `filter-field ${sortOn() ? "on" : ""}`,
    quietLabel: true,
  });
}
