import "../styles/recipes.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { Recipe } from "../catalog/recipes";
import { run } from "../kernel/commands";
import { requestRepaint } from "../kernel/repaint";
import type { Screen } from "../kernel/screen";
import { isFav } from "../kernel/state";
import { recipes, styleOptions } from "../model/catalog";
import { hay } from "../model/generator";
import { soon } from "../platform/clock";
import { el, wideScreen } from "../platform/dom";
import { chip } from "../ui/chips";
import { type Choice, selectField } from "../ui/fields";
import { recipeCard } from "../ui/recipe-card";
import { slices } from "../ui/slices";
import { sortField, sortRecipes } from "./protein-sort-view";

export type FilterKey = "style" | "meal" | "protein" | "time" | "cost" | "fav" | "course" | "method";

/** The library's filters live only while the app runs; they start empty at each launch. */
export const filters: { search: string } & Record<FilterKey, string | number> = {
  search: "",
  style: "",
  meal: "",
  protein: "",
  time: 0,
  cost: 0,
  fav: "",
  course: "",
  method: "",
};

/**
 * The first entry of each list carries the value emptyOf gives for its key, so choosing it turns
 * the filter off. Style and protein are left out because fillRecipeFilters builds their lists from
 * data.
 */
const CHOICES: Record<Exclude<FilterKey, "style" | "protein">, readonly Choice[]> = {
  meal: [
    ["Any meal", ""],
    ["Breakfast", "breakfast"],
    ["Lunch", "lunch"],
    ["Dinner", "dinner"],
    ["Snack", "snack"],
  ],
  time: [
    ["Any time", 0],
    ["≤ 10 min", 10],
    ["≤ 20 min", 20],
    ["≤ 30 min", 30],
    ["≤ 60 min", 60],
  ],
  cost: [
    ["Any cost", 0],
    ["≤ $2 / serving", 2],
    ["≤ $3.50 / serving", 3.5],
    ["≤ $5 / serving", 5],
    ["≤ $8 / serving", 8],
  ],
  fav: [
    ["All recipes", ""],
    ["♥ Favorites", "1"],
  ],
  course: [
    ["Mains & desserts", ""],
    ["Mains only", "main"],
    ["🍮 Desserts", "dessert"],
  ],
  method: [
    ["Any method", ""],
    ["Slow cooker", "slow cooker"],
    ["Air fryer", "air fryer"],
    ["10 min or less", "10 min or less"],
  ],
};

/**
 * Chips and choice lists write the same filters record. Each value here also appears in CHOICES
 * under the same key, so the matching list can show what a chip has set; a value missing there
 * would leave that list with no option to select.
 */
export const QUICK_CHIPS: readonly [string, FilterKey, string | number][] = [
  ["≤ 10 min", "time", 10],
  ["≤ 20 min", "time", 20],
  ["≤ 30 min", "time", 30],
  ["≤ $2", "cost", 2],
  ["≤ $3.50", "cost", 3.5],
  ["Air fryer", "method", "air fryer"],
  ["Slow cooker", "method", "slow cooker"],
  ["♥ Favorites", "fav", "1"],
];

/**
 * These filters are held as numbers with 0 for off; the others are held as text with an empty
 * string for off.
 */
const NUMERIC: readonly FilterKey[] = ["time", "cost"];
const emptyOf = (k: FilterKey) => (NUMERIC.includes(k) ? 0 : "");

/** Style and protein choices are filled once, from the catalog. */
let styleChoices: Choice[] = [["All styles", ""]];
let proteinChoices: Choice[] = [["Any protein", ""]];

let filled = false;

/**
 * renderRecipes calls this on its first run if nothing has done so before. Calling it again
 * rebuilds both lists.
 */
export function fillRecipeFilters(): void {
  filled = true;
  styleChoices = [["All styles", ""], ...styleOptions().map((o) => [o.label, o.value] as const)];
  // The set drops repeated proteins, and the plain comparison gives an order that does not depend
  // on the device's language.
  const proteins = [...new Set(recipes.map((r) => r.protein))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  proteinChoices = [["Any protein", ""], ...proteins.map((p) => [p, p] as const)];
}

// Catalog records never change while the app runs, so each one's search text is built once.
const searchTexts = new WeakMap<Recipe, string>();
/**
 * Lowercased because passes lowercases the query as well. The parts are joined with spaces, so a
 * query can also match across the end of the name and the start of the description.
 */
function searchText(r: Recipe): string {
  let text = searchTexts.get(r);
  if (text === undefined) {
    text = `${r.name} ${r.desc} ${hay(r)}`.toLowerCase();
    searchTexts.set(r, text);
  }
  return text;
}

/**
 * A recipe has to pass each filter that is on; an empty one is skipped. Time and cost are
 * inclusive limits: at time 20 a recipe of 20 minutes stays and one of 21 goes. Style, meal and
 * method need only be among the recipe's values, while protein and course must be equal.
 */
export function passes(r: Recipe, f: typeof filters = filters): boolean {
  const q = f.search.toLowerCase().trim();
  if (q && !searchText(r).includes(q)) return false;
  if (f.style && !r.style.includes(String(f.style))) return false;
  if (f.meal && !r.meals.includes(String(f.meal))) return false;
  if (f.protein && r.protein !== f.protein) return false;
  if (Number(f.time) && r.time > Number(f.time)) return false;
  if (Number(f.cost) && r.cost > Number(f.cost)) return false;
  if (f.fav && !isFav(r.id)) return false;
  if (f.course && r.course !== f.course) return false;
  if (f.method && !r.tags.includes(String(f.method))) return false;
  return true;
}

/**
 * Only the first number follows the filters; the others describe the whole catalog. Any course
 * other than main counts as a dessert, so the two counts add up to the total.
 */
export function countLine(shown: number): string {
  const mains = recipes.filter((r) => r.course === "main").length;
  return `Showing ${shown} of ${recipes.length} recipes (${mains} mains, ${recipes.length - mains} desserts).`;
}

// Filters live only while the app runs, so changing one repaints without touching the record.
export function setRecipeChip(key: FilterKey, value: string | number): void {
  // Choosing the value already set clears it, and another value of the same key replaces it. With
  // time at 10, the 20 chip gives 20, and pressing it again gives 0.
  filters[key] = filters[key] === value ? emptyOf(key) : value;
  requestRepaint();
}

/**
 * Taken from the record itself, so a filter added there is counted and cleared without a second
 * list to keep in step.
 */
const FILTER_KEYS = Object.keys(filters).filter((k) => k !== "search") as FilterKey[];

/** How many of the eight filters are on, whether set by a chip or by a choice list. */
export function activeFilterCount(f: typeof filters = filters): number {
  // The search text is not counted: time 20 plus favorites gives 2, whatever has been typed.
  return FILTER_KEYS.filter((k) => f[k] !== emptyOf(k)).length;
}

// The choice lists fold away under the chips; whether they are open is not stored either.
let filtersOpen = false;

function toggleFilters(): void {
  filtersOpen = !filtersOpen;
  requestRepaint();
}

/** Clears the search and every filter; the count line takes the focus the vanished button had. */
export function clearRecipeFilters(): void {
  filters.search = "";
  for (const k of FILTER_KEYS) filters[k] = emptyOf(k);
  requestRepaint();
  // The count line can take focus only because renderRecipes gives it a tabindex; preventScroll
  // keeps the page from jumping to it.
  soon(() => el("recipe-count")?.focus({ preventScroll: true }));
}

function setFilter(key: FilterKey, raw: string): void {
  // A list hands back text, so "3.5" has to become 3.5 or the strict comparison that marks a chip
  // as pressed would fail. Text that is not a number gives 0, which is off.
  filters[key] = NUMERIC.includes(key) ? Number(raw) || 0 : raw;
  requestRepaint();
}

function recipeChips(): TemplateResult {
  return html`${QUICK_CHIPS.map(([label, key, value]) =>
    chip(label, () => setRecipeChip(key, value), { on: filters[key] === value }),
  )}`;
}

// Folded away the eight lists are never seen, so they are built only while open: most of a first
// visit's work otherwise.
function filterFields(): TemplateResult {
  return html`
    ${select("style", "Style", styleChoices)} ${select("meal", "Meal", CHOICES.meal)}
    ${select("protein", "Protein", proteinChoices)} ${select("time", "Time", CHOICES.time)}
    ${select("cost", "Cost", CHOICES.cost)} ${select("fav", "Favorites", CHOICES.fav)}
    ${select("course", "Course", CHOICES.course)} ${select("method", "Method", CHOICES.method)}
    ${sortField()}
  `;
}

function select(key: FilterKey, label: string, choices: readonly Choice[]) {
  const on = filters[key] !== emptyOf(key);
  return selectField({
    label,
    value: filters[key],
    choices,
    onChange: (v) => setFilter(key, v),
    cls: `filter-field ${on ? "on" : ""}`,
    quietLabel: true,
  });
}

// Two columns of tiles on a phone: a first slice of 6 fills the first view and a little more (12 on
// a wide screen's grid); the next is built as the grid's end comes within a quarter view.
const grid = slices("recipes", "recipe-grid-end", () => (wideScreen() ? 12 : 6), 12, "25% 0px");
let lastQuery = "";

export function renderRecipes(): TemplateResult {
  if (!filled) fillRecipeFilters();
  const shown = sortRecipes(recipes.filter((r) => passes(r)));
  const query = JSON.stringify(filters);
  if (query !== lastQuery) {
    lastQuery = query;
    grid.reset();
  }
  const active = activeFilterCount();
  return html`
      <h1 id="recipes-heading" class="screen-title">Recipe library</h1>
      <p class="screen-sub" id="recipe-count" tabindex="-1">${countLine(shown.length)}</p>
      <div class="library-controls">
        <div class="search-row">
          <input
          type="search"
          class="search"
          placeholder="Search beef, eggs, salmon, liver…"
          aria-label="Search recipes"
          .value=${live(filters.search)}
          @input=${(e: Event) => {
            filters.search = (e.target as HTMLInputElement).value;
            requestRepaint();
          }}
        />
        <button
          type="button"
          id="filters-toggle"
          class="chip filters-btn"
          aria-expanded=${filtersOpen ? "true" : "false"}
          aria-controls="recipe-filters"
          @click=${toggleFilters}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 6h9M17 6h3M4 12h3M11 12h9M4 18h11M19 18h1" />
            <circle cx="15" cy="6" r="2" />
            <circle cx="9" cy="12" r="2" />
            <circle cx="17" cy="18" r="2" />
          </svg>
          Filters
          ${active ? html`<span class="filter-count num">${active}<span class="visually-hidden"> active</span></span>` : nothing}
        </button>
        </div>
        <div id="recipe-filters" class="filter-grid" ?hidden=${!filtersOpen}>${filtersOpen ? filterFields() : nothing}</div>
        <div class="chips quick-chips" id="recipe-chips" role="group" aria-label="Quick filters">${recipeChips()}</div>
      </div>
      ${
        shown.length
          ? html`<div class="recipe-grid">${grid.take(shown).map((r) => recipeCard(r, "tile"))}</div>
              ${grid.end()}`
          : html`<div class="empty-state library-empty">
              <p>No recipes match those filters. Try clearing a chip or search term.</p>
              <button type="button" class="btn" @click=${clearRecipeFilters}>Clear filters</button>
            </div>`
      }
      <p class="note">
        Recipe costs and nutrition are estimates (typical 2026 US grocery averages and USDA-style figures), not live store
        prices or lab analyses.
      </p>
    `;
}

export function openFavs(): void {
  filters.fav = "1";
  filters.course = "";
  run("showScreen", "recipes");
}

export function openDesserts(): void {
  Object.assign(filters, { search: "", meal: "", protein: "", fav: "", method: "", time: 0, cost: 0, style: "" });
  filters.course = "dessert";
  run("showScreen", "recipes");
}

export const recipesScreen: Screen = {
  id: "recipes",
  render: renderRecipes,
  // Each visit starts from the first slice again, so showing the library never lays out the whole grid.
  onShow: () => grid.reset(),
  painted: () => grid.watch(),
};
