/*
 * Runs the picker sheet that adds foods and recipes to the selected day's log. Its state lives in
 * module variables: handlers change them and then have pickerView drawn again, which chooses
 * between the list page and the amount page. Tapping a food leads to the amount page, where
 * confirmFood logs the grams; tapping a recipe logs one serving at once. The sheet closes only
 * after the add succeeds or on Close.
 */
import "../styles/tracker.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { type Food, foodById } from "../catalog/foods";
import type { Recipe } from "../catalog/recipes";
import { state } from "../kernel/state";
import { toast } from "../kernel/toast";
import { shortDate } from "../model/dates";
import { commaAsPoint, el } from "../platform/dom";
import { chip } from "../ui/chips";
import { closeSheet, openSheet, sheetOpen } from "../ui/sheet";
import { dotted, PLUS } from "./parts-view";
import {
  type AmountUnit,
  amtGrams,
  amtText,
  convertAmount,
  foodDetail,
  foodEmptyText,
  foodLine,
  foodResults,
  foodTabs,
  presetAmount,
  amtPreview as previewOf,
  quickAmounts,
  RECIPES_TAB,
  recipeLine,
  recipeResults,
} from "./picker";
import { unitOf } from "./today";
import { addFoodEntry, addRecipeEntry, selectedDate, toggleFoodFav } from "./tracker-actions";

// The picker's place, kept while the app runs: the tab survives between openings, the search does not.
let foodTab = "all";
/**
 * Text of the search field, used for both foods and recipes.
 */
let search = "";
let page: "list" | "amount" = "list";
/**
 * The food on the amount page and the unit its amount is typed in; undefined on the list page.
 */
let foodPick: { id: string; unit: AmountUnit } | undefined;
/**
 * The amount as typed, in foodPick's unit. It stays text so that a half-typed or empty field is
 * left as it is; amtGrams turns it into grams when needed.
 */
let amount = "";

const TITLE_ID = "fp-title";

/**
 * Only stores the tab, for the next drawing; setTab also repaints.
 */
export function setFoodTab(tab: string): void {
  foodTab = tab;
}

/** Opens the list page with an empty search on the current tab. */
export function openFoodSheet(): void {
  search = "";
  page = "list";
  foodPick = undefined;
  openSheet(pickerView);
}

/** Repaints the open picker in place. */
function repaint(): void {
  // openSheet would open a closed sheet, so a late repaint must do nothing once the picker is
  // gone.
  if (sheetOpen()) openSheet(pickerView);
}

export function renderFoodList(): void {
  repaint();
}

function setTab(tab: string): void {
  foodTab = tab;
  renderFoodList();
}

/**
 * The text is stored before the repaint, because the results are worked out from it while drawing.
 */
function setSearch(text: string): void {
  search = text;
  renderFoodList();
}

/** Shows the amount page for a food; an unknown id does nothing. */
export function pickFood(id: string): void {
  // Checked before anything changes, so an unknown id leaves the current page and state intact.
  if (!foodById(id)) return;
  // The preferred unit is only the starting point: setUnit later changes foodPick's copy and
  // leaves the preference alone.
  const unit = unitOf(state.prefs);
  foodPick = { id, unit };
  amount = presetAmount(unit);
  page = "amount";
  openSheet(pickerView);
  focusTitle();
}

/**
 * Clears the search as well, so the list comes back unfiltered, on the same tab.
 */
function backToList(): void {
  search = "";
  page = "list";
  foodPick = undefined;
  openSheet(pickerView);
  focusTitle();
}

// The page under the finger is replaced, so focus goes to the new page's title rather than the page behind.
function focusTitle(): void {
  // Must run after openSheet has drawn the new page, as it looks the title up by id. The titles
  // carry tabindex -1 so that they can take focus, and preventScroll keeps the sheet from jumping.
  el(TITLE_ID)?.focus({ preventScroll: true });
}

export function setUnit(u: AmountUnit): void {
  // Pressing the unit already in use must not convert the amount again.
  if (!foodPick || foodPick.unit === u) return;
  // Converts while foodPick still holds the old unit; with the two assignments swapped, both units
  // would be the same and the number would keep its value under a new name.
  amount = convertAmount(amount, foodPick.unit, u);
  foodPick.unit = u;
  amtPreview();
}

/**
 * Takes grams, as the quick amounts give them, and writes them in the unit now shown.
 */
export function setAmt(g: number): void {
  if (!foodPick) return;
  amount = amtText(g, foodPick.unit);
  amtPreview();
}

/**
 * No separate preview is kept: amountPage works it out from the amount each time it is drawn.
 */
export function amtPreview(): void {
  repaint();
}

export function confirmFood(): void {
  if (!foodPick) return;
  // Grams go to the log whichever unit was typed.
  const g = amtGrams(amount, foodPick.unit);
  // Written as a negated test so that NaN is refused along with zero and negative amounts; g <= 0
  // would let NaN through.
  if (!(g > 0)) {
    toast("Enter an amount");
    return;
  }
  // If the entry is not added, the sheet stays open with the amount still in place.
  if (addFoodEntry(foodPick.id, g)) closeSheet();
}

function logServing(r: Recipe): void {
  // Always one serving, with no amount page in between; a failed add leaves the sheet open.
  if (!addRecipeEntry(r.id, 1, `Logged ${r.name}`)) return;
  closeSheet();
}

function listHead(): TemplateResult {
  return html`<div class="sheet-head">
    <div>
      <p class="card-tag">${shortDate(selectedDate())}</p>
      <h2 class="card-title" id=${TITLE_ID} tabindex="-1">Add to your log</h2>
    </div>
    <button type="button" class="btn btn-sm" @click=${closeSheet}>Close</button>
  </div>`;
}

/**
 * The whole row is one button, so the plus sign is decoration and is hidden from screen readers.
 */
function recipeRow(r: Recipe): TemplateResult {
  return html`<li>
    <button type="button" class="fp-row" @click=${() => logServing(r)}>
      <span class="fp-row-text">
        <span class="fp-name">${r.emoji} ${r.name}</span>
        <span class="meta num">${dotted(recipeLine(r))}</span>
      </span>
      <span class="fp-plus" aria-hidden="true">${PLUS}</span>
    </button>
  </li>`;
}

function recipeList(): TemplateResult {
  // Depends on the selected date as well as the search, since recipes planned for that day form
  // their own group.
  const res = recipeResults(search, selectedDate(), state);
  if (!res.planned.length && !res.others.length) {
    return html`<p class="muted fp-empty">Search for any recipe to log a serving.</p>`;
  }
  // The planned group is drawn together with its heading; the other recipes follow as a list
  // without one, and an empty list is left out.
  return html`${
    res.heading
      ? html`<h3 class="card-tag fp-group">${res.heading}</h3>
          <ul class="fp-list">
            ${res.planned.map(recipeRow)}
          </ul>`
      : nothing
  }
  ${res.others.length ? html`<ul class="fp-list">${res.others.map(recipeRow)}</ul>` : nothing}`;
}

/**
 * The star is a sibling of the row button, not inside it, so marking a favorite does not also open
 * the amount page.
 */
function foodRow(f: Food): TemplateResult {
  const fav = state.foodFavs.includes(f.id);
  return html`<li class="fp-food">
    <button type="button" class="fp-row" @click=${() => pickFood(f.id)}>
      <span class="fp-row-text">
        <span class="fp-name">${f.name}</span>
        <span class="meta num">${dotted(foodLine(f))}</span>
      </span>
    </button>
    <button
      type="button"
      class="icon-btn fp-star ${fav ? "on" : ""}"
      aria-label="Favorite food"
      aria-pressed=${fav ? "true" : "false"}
      @click=${() => toggleFoodFav(f.id)}
    >
      ${fav ? "★" : "☆"}
    </button>
  </li>`;
}

function foodList(): TemplateResult {
  const foods = foodResults(foodTab, search, state);
  // The message takes both tab and search, so it can tell an empty tab from a search without
  // matches.
  if (!foods.length) return html`<p class="muted fp-empty">${foodEmptyText(foodTab, search)}</p>`;
  return html`<ul class="fp-list">
    ${foods.map(foodRow)}
  </ul>`;
}

function listPage(): TemplateResult {
  // live() compares with what the field holds now, not with the last drawn value, so a search
  // cleared in code also clears typed text. The recipes tab has its own list because its rows log
  // directly.
  return html`${listHead()}
    <div class="stack fp-list-page">
      <input
        type="search"
        aria-label="Search foods"
        placeholder="Search ribeye, eggs, salmon…"
        autocomplete="off"
        .value=${live(search)}
        @input=${(e: Event) => setSearch((e.target as HTMLInputElement).value)}
      />
      <div class="fp-tabs" role="group" aria-label="Food groups">
        ${foodTabs().map((t) => chip(t.label, () => setTab(t.key), { on: t.key === foodTab }))}
      </div>
      <div class="fp-results">${foodTab === RECIPES_TAB ? recipeList() : foodList()}</div>
    </div>`;
}

function amountPage(f: Food, unit: AmountUnit): TemplateResult {
  // The same conversion as in confirmFood, so the preview shows the grams that would be logged.
  const g = amtGrams(amount, unit);
  // Typing stores the text and repaints, which refreshes the preview. The input uses live() so
  // that a quick amount or unit change replaces typed text, even when its value equals the one
  // last drawn.
  return html`<div class="sheet-head">
      <button type="button" class="btn btn-sm" @click=${backToList}>‹ Back</button>
      <button type="button" class="btn btn-sm" @click=${closeSheet}>Close</button>
    </div>
    <div class="stack fp-amount">
      <div>
        <h2 class="card-title user-text" id=${TITLE_ID} tabindex="-1">${f.name}</h2>
        <p class="meta num">${foodDetail(f)}</p>
      </div>
      <label class="label" for="fp-amount">Amount</label>
      <div class="fp-amount-row">
        <input
          id="fp-amount"
          type="number"
          inputmode="decimal"
          min="0"
          step="0.1"
          .value=${live(amount)}
          @beforeinput=${commaAsPoint}
          @input=${(e: Event) => {
            amount = (e.target as HTMLInputElement).value;
            amtPreview();
          }}
        />
        <div class="trk-seg fp-unit" role="group" aria-label="Unit">
          ${(["g", "oz"] as const).map(
            (u) =>
              html`<button type="button" aria-pressed=${unit === u ? "true" : "false"} @click=${() => setUnit(u)}>${u}</button>`,
          )}
        </div>
      </div>
      <div class="chips" role="group" aria-label="Quick amounts">
        ${quickAmounts(f).map((q) => chip(q.label, () => setAmt(q.g)))}
      </div>
      <p class="fp-preview num" aria-live="polite">
        ${previewOf(f, g).map((v) => html`<span>${v}</span>`)}
      </p>
      <button type="button" class="btn btn-primary btn-block" @click=${confirmFood}>Add to log</button>
    </div>`;
}

function pickerView(): TemplateResult {
  const f = foodPick ? foodById(foodPick.id) : undefined;
  // The amount page needs a food that is still found by its id; in every other case the list is
  // drawn.
  return html`<div class="food-picker">${page === "amount" && f && foodPick ? amountPage(f, foodPick.unit) : listPage()}</div>`;
}
