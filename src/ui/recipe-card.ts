/*
 * Draws a recipe as a short tile or as a full card with ingredients and steps, and opens the full
 * card in a sheet. Small helpers turn recipe fields into text or chips, and the two forms share
 * the photo button, heart, meta line and nutrition chips. Opening first makes sure the recipe
 * texts are loaded, marking the recipe busy meanwhile. Favourites and preferences are read from
 * the shared state at render time, and actions such as logging or starting a timer go out as
 * commands.
 */
import "../styles/recipes.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { loadRecipeText, recipeTextLoaded } from "../catalog/recipe-text";
import type { Ingredient, Recipe } from "../catalog/recipes";
import { LOAD_FAILED, run } from "../kernel/commands";
import { isFav, state } from "../kernel/state";
import { toast } from "../kernel/toast";
import { byId } from "../model/catalog";
import { money } from "../model/money";
import { recipePhoto } from "../model/photos";
import { proteinValue } from "../model/protein-value";
import { fmtQty } from "../model/shopping-list";
import { stepPieces, stepsAndTips } from "../model/steps";
import { report } from "../platform/report";
import { beginOpening, openingRecipe } from "./opening";
import { closeSheet, openSheet } from "./sheet";

/**
 * A quantity of 0 counts as none, so it reads "to taste" rather than showing a zero.
 */
export function fmtIng(i: Ingredient): string {
  return i.qty ? `${i.name} — ${fmtQty(i.qty, i.unit)}` : `${i.name} — to taste`;
}

/**
 * Total time and cost are always there; the other parts are left out when empty. With 25 min
 * total, 10 min prep and nothing else optional it starts "25 MIN TOTAL • 10 MIN PREP • APPROX."
 */
export function metaLine(r: Recipe): string {
  const items = [`${r.time} min total`];
  if (r.prepTime) items.push(`${r.prepTime} min prep`);
  if (r.cookTemp) items.push(`cook ${r.cookTemp}`);
  if (r.doneness) items.push(`done at ${r.doneness}`);
  if (r.difficulty) items.push(r.difficulty);
  items.push(`approx. ${money(r.cost)} / serving`);
  return items.join(" • ").toUpperCase();
}

/**
 * Grams of fat per gram of protein, to one decimal: 20 g fat and 30 g protein give 0.667, shown as
 * "F:P 0.7". `toFixed` keeps the decimal on whole ratios, as in "1.0". Without protein a dash
 * stands in, which avoids dividing by zero.
 */
export function fatToProtein(r: Recipe): string {
  const p = r.macro?.p ?? 0;
  return p ? `F:P ${(Math.round(((r.macro?.f ?? 0) / p) * 10) / 10).toFixed(1)}` : "F:P –";
}

/**
 * The chips come out in a fixed order: styles, meals, protein, tags, difficulty, tier. A "Dessert"
 * protein, the "10 min or less" tag and tiers other than premium and budget get no chip. The list
 * is a new array, so the pushes leave the recipe's own arrays alone.
 */
export function labelChips(r: Recipe): string[] {
  const out = [...r.style.map((s) => s.replace(" / meat-focused", "")), ...r.meals];
  if (r.protein !== "Dessert") out.push(r.protein);
  out.push(...r.tags.filter((t) => t !== "10 min or less"));
  if (r.difficulty) out.push(r.difficulty);
  if (r.tier === "premium" || r.tier === "budget") out.push(r.tier);
  return out;
}

/** A step with its time and temperature chips. */
export function stepHtml(text: string): TemplateResult {
  // The timer command receives the chip's text exactly as printed, not a number, so a change to
  // the wording of chips also changes what that command has to read.
  return html`${stepPieces(text).map((p) =>
    p.chip
      ? html`<button type="button" class="step-chip" @click=${() => run("startStepTimer", p.text)}>${p.text}</button>`
      : p.text,
  )}`;
}

export function recipeStepsHtml(r: Recipe): TemplateResult {
  const { steps, tips } = stepsAndTips(r);
  return html`<div class="steps-block">
    <h3 class="block-title">Cooking instructions</h3>
    <ol class="steps">
      ${steps.map((s) => html`<li>${stepHtml(s)}</li>`)}
    </ol>
    ${tips ? html`<p class="tips"><span class="card-tag">TIPS</span> ${tips}</p>` : nothing}
  </div>`;
}

function nutritionChips(r: Recipe): TemplateResult {
  const m = r.macro;
  return html`<div class="chips nutri num">
    <span class="chip"><b>${m.kcal}</b> kcal</span>
    <span class="chip">P <b>${m.p}</b> g</span>
    <span class="chip">F <b>${m.f}</b> g</span>
    <span class="chip">C <b>${m.c}</b> g</span>
    <span class="chip">${fatToProtein(r)}</span>
  </div>`;
}

/** The recipe's cost per 100 g of protein, while that extra is on. */
function proteinValueLine(r: Recipe): TemplateResult | typeof nothing {
  // Null covers both cases without a line: the extra is off, or there is no value for this recipe.
  // Testing for null rather than falsiness would still let a value of 0 show.
  const v = state.prefs.proteinValue ? proteinValue(r) : null;
  if (v === null) return nothing;
  return html`<p class="meta protein-value">Protein value: <b class="num">${money(v)}</b> per 100 g protein</p>`;
}

/**
 * The click only sends the command; the heart and its pressed state follow the shared state at the
 * next render.
 */
function heartButton(r: Recipe): TemplateResult {
  const fav = isFav(r.id);
  return html`<button
    type="button"
    class="heart ${fav ? "on" : ""}"
    aria-label="Favorite"
    aria-pressed=${fav ? "true" : "false"}
    @click=${() => run("toggleFav", r.id)}
  >
    ${fav ? "♥" : "♡"}
  </button>`;
}

/**
 * The image's `alt` is empty because the button's label already names the recipe. Width and height
 * let the browser reserve the 800 by 500 shape before the photo arrives. Tiles load lazily, since
 * a list may hold many; the full card loads its photo at once.
 */
function photoButton(r: Recipe, full: boolean): TemplateResult {
  return html`<button type="button" class="photo-btn" aria-label=${`Open ${r.name}`} @click=${() => openRecipe(r.id)}>
    <img
      class="recipe-photo"
      src=${recipePhoto(r)}
      alt=""
      width="800"
      height="500"
      loading=${full ? "eager" : "lazy"}
      decoding="async"
    />
  </button>`;
}

/**
 * A tile opens its recipe anywhere but on its heart: the photo button stays the one focusable
 * control (its name is "Open …") and stretches its hit area over the whole tile in CSS.
 */
function recipeTile(r: Recipe): TemplateResult {
  return html`<article class="recipe-card tile" aria-busy=${openingRecipe() === r.id ? "true" : nothing}>
    ${photoButton(r, false)}
    <div class="card-body">
      <div class="tile-top">
        <span class="recipe-emoji" aria-hidden="true">${r.emoji}</span>
        ${heartButton(r)}
      </div>
      <p class="recipe-meta">${metaLine(r)}</p>
      <h2 class="recipe-name">${r.name}</h2>
      ${nutritionChips(r)}
    </div>
  </article>`;
}

/**
 * Tile is the default, so callers must ask for "full" to get the description, ingredients,
 * substitutes, steps and action buttons.
 */
export function recipeCard(r: Recipe, form: "tile" | "full" = "tile"): TemplateResult {
  if (form === "tile") return recipeTile(r);
  return html`<article class="recipe-card full">
    ${photoButton(r, true)}
    <div class="card-body">
      <div class="row-between">
        <span class="recipe-emoji" aria-hidden="true">${r.emoji}</span>
        ${heartButton(r)}
      </div>
      <p class="recipe-meta">${metaLine(r)}</p>
      <h2 class="recipe-name">${r.name}</h2>
      <p class="recipe-desc">${r.desc}</p>
      ${nutritionChips(r)} ${proteinValueLine(r)}
      <div class="chips labels">${labelChips(r).map((l) => html`<span class="chip label">${l}</span>`)}</div>
      <h3 class="block-title">Ingredients (per serving)</h3>
      <ul class="ingredients">
        ${r.ingredients.map((i) => html`<li>${fmtIng(i)}</li>`)}
      </ul>
      ${
        r.subs.length
          ? html`<h3 class="block-title">Try instead</h3>
              <ul class="subs">
                ${r.subs.map((s) => html`<li><b>${s.from}</b> — ${s.to}</li>`)}
              </ul>`
          : nothing
      }
      ${recipeStepsHtml(r)}
      <div class="card-actions">
        <button type="button" class="btn btn-primary" @click=${() => run("addRecipe", r.id)}>Add to shopping list</button>
        <button type="button" class="btn" @click=${() => run("logRecipe", r.id)}><span class="plus-glyph">＋</span> Log</button>
      </div>
    </div>
  </article>`;
}

/**
 * Opens at once when the texts are loaded; otherwise it starts the load, returns, and calls itself
 * again when that succeeds.
 */
export function openRecipe(id: number): void {
  if (!recipeTextLoaded()) {
    // Taken before the load starts, so the busy mark shows from the tap and the check remembers
    // the screen it was made on.
    const stillWanted = beginOpening(id);
    void loadRecipeText().then(
      () => {
        // If recipe 5 and then 8 are tapped during the load, the check for 5 says false and only 8
        // opens.
        if (stillWanted()) openRecipe(id);
      },
      (e: unknown) => {
        // Called for its side effect: it clears the busy mark, which would otherwise stay after a
        // failed load. If a later tap has taken over, that tap's mark is left alone.
        stillWanted();
        report("loading the recipe texts", e);
        toast(LOAD_FAILED);
      },
    );
    return;
  }
  const r = byId(id);
  // The sheet gets a function, not a finished template, so each call draws the heart and the
  // protein line from the current state, while the recipe stays the one looked up above.
  openSheet(
    () => html`
      <div class="sheet-head recipe-sheet-head">
        <button type="button" class="btn btn-primary btn-sm" @click=${() => run("openCookMode", r.id)}>Cook mode</button>
        <span id="sheet-timer-slot" class="sheet-timer-slot"></span>
        <button type="button" class="btn btn-sm" @click=${closeSheet}>Close</button>
      </div>
      ${recipeCard(r, "full")}
    `,
  );
}
