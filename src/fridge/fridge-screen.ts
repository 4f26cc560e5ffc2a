/*
 * Renders the fridge screen from the app state: quick-add chips, a field for typed items, ranked
 * recipe suggestions and the full ingredient picker. Rendering itself changes nothing; taps go to
 * the fridge actions, or to a sheet for a recipe or the clear question. Matching and ranking come
 * from the match helpers, so the code here only orders, cuts and labels their results. A recipe
 * sheet needs the recipe texts, which are loaded on first need before the sheet can open.
 */
import "../styles/fridge.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { loadRecipeText, recipeTextLoaded } from "../catalog/recipe-text";
import { LOAD_FAILED, run } from "../kernel/commands";
import type { Screen } from "../kernel/screen";
import { state } from "../kernel/state";
import { toast } from "../kernel/toast";
import { byId, CATS } from "../model/catalog";
import { money } from "../model/money";
import { days, planDayIndex } from "../model/plan";
import type { AppState } from "../model/record/types";
import { report } from "../platform/report";
import { chip } from "../ui/chips";
import { beginOpening, openingRecipe } from "../ui/opening";
import { recipeCard } from "../ui/recipe-card";
import { closeSheet, openSheet } from "../ui/sheet";
import {
  addFridgeText,
  addMissing,
  addToToday,
  confirmClearFridge,
  FIELD_ID,
  removeCustom,
  toggleFridge,
  toggleSoon,
} from "./fridge-actions";
import {
  type FridgeMatch,
  flabel,
  fridgeHasItems,
  fridgeSuggest,
  missingKeys,
  pickerGroups,
  quickKeys,
  useSoonOrder,
  usesSoon,
} from "./match";

/** Near matches beyond this many are counted in the heading but not listed. */
const NEAR_ROWS = 15;

/**
 * Does nothing on an empty fridge. Otherwise it only asks: the items go when the sheet's own
 * button calls confirmClearFridge, and Cancel just closes the sheet.
 */
export function askClearFridge(): void {
  if (!fridgeHasItems(state.fridge)) return;
  openSheet(
    () => html`
      <div class="sheet-head">
        <div>
          <p class="card-tag">MY FRIDGE</p>
          <h2 class="card-title">Clear all items?</h2>
        </div>
        <button type="button" class="btn btn-sm" @click=${closeSheet}>Cancel</button>
      </div>
      <div class="stack fridge-clear">
        <p class="muted">
          This removes every item you have on hand, including custom additions. You can add them back anytime.
        </p>
        <button type="button" class="btn btn-primary btn-block" @click=${confirmClearFridge}>Clear all</button>
      </div>
    `,
  );
}

/**
 * Opens the recipe's sheet at once if the texts are loaded. If not, it starts the load, returns,
 * and calls itself again when the load succeeds.
 */
export function openFridgeRecipe(id: number): void {
  if (!recipeTextLoaded()) {
    const stillWanted = beginOpening(id);
    void loadRecipeText().then(
      () => {
        // The load takes time, so the sheet opens only if this opening is still the wanted one
        // when the texts arrive.
        if (stillWanted()) openFridgeRecipe(id);
      },
      (e: unknown) => {
        stillWanted();
        report("loading the recipe texts", e);
        toast(LOAD_FAILED);
      },
    );
    return;
  }
  // Everything from here to openSheet is worked out once, at opening, and the sheet's template
  // reuses it. The button's list of missing items therefore shows the fridge as it was then, while
  // addMissing works the lines out anew when tapped.
  const r = byId(id);
  const miss = missingKeys(r, state.fridge).map(flabel);
  const dayName = days[planDayIndex()];
  const actions: TemplateResult[] = [];
  // Desserts get no button for today's plan. A dessert with nothing missing ends up with no
  // actions, and the sheet then leaves out the whole action block.
  if (r.course !== "dessert") {
    actions.push(html`<button type="button" class="btn btn-primary btn-block" @click=${() => addToToday(r.id)}>
      <span class="plus-glyph">＋</span> Add to today's plan (${dayName})
    </button>`);
  }
  // The label names keys, but addMissing adds one entry per ingredient line. A recipe with two
  // grades of ground beef shows "Ground beef" once here and can add two entries.
  if (miss.length) {
    actions.push(html`<button type="button" class="btn btn-block" @click=${() => addMissing(r.id)}>
      Add missing to shopping list (${miss.join(", ")})
    </button>`);
  }
  openSheet(
    () => html`
      <div class="sheet-head fridge-sheet-head">
        <button type="button" class="btn btn-sm" @click=${closeSheet}>Close</button>
      </div>
      ${recipeCard(r, "full")}
      ${actions.length ? html`<div class="fridge-sheet-actions">${actions}</div>` : nothing}
    `,
  );
}

/**
 * These chips toggle the same `items` list as the picker below, so a key found in both places
 * shows the same state in each.
 */
function paintFridgeQuick(s: AppState): TemplateResult {
  return html`<section class="fridge-quick" aria-labelledby="fridge-quick-tag">
    <h2 class="card-tag" id="fridge-quick-tag">QUICK ADD</h2>
    <div class="chips">${quickKeys().map((k) => chip(flabel(k), () => toggleFridge(k), { on: s.fridge.items.includes(k) }))}</div>
  </section>`;
}

/**
 * A form, so that Enter in the field adds the item just as the button does; preventDefault keeps
 * the browser from submitting the page. The input has no value binding, so a new render leaves
 * half-typed text alone, and addFridgeText has to empty the field itself.
 */
function typedField(): TemplateResult {
  return html`<form
    class="fridge-add"
    @submit=${(e: Event) => {
      e.preventDefault();
      addFridgeText();
    }}
  >
    <input
      id=${FIELD_ID}
      type="text"
      placeholder="Add something else, e.g. steak, ham"
      aria-label="Add something else"
      autocomplete="off"
      enterkeyhint="done"
    />
    <button type="submit" class="btn">Add</button>
  </form>`;
}

/**
 * Each remove button passes the entry's position, not its text, so the indexes must come from the
 * unfiltered, unsorted custom list.
 */
function customChips(s: AppState): TemplateResult | typeof nothing {
  if (!s.fridge.custom.length) return nothing;
  return html`<ul class="chips fridge-custom" aria-label="Typed items">
    ${s.fridge.custom.map(
      (t, i) => html`<li class="chip custom-chip">
        <span class="user-text">${t}</span>
        <button type="button" class="chip-x" aria-label=${`Remove ${t}`} @click=${() => removeCustom(i)}>✕</button>
      </li>`,
    )}
  </ul>`;
}

function matchRow(s: AppState, m: FridgeMatch): TemplateResult {
  const r = m.r;
  // Each needed key is in exactly one of the two lists, so their sum is the recipe's full count.
  // With one key on hand and two missing, the row reads "have 1 of 3" and 33%.
  const needed = m.have.length + m.miss.length;
  const soon = usesSoon(m, s.fridge);
  const pct = Math.round(m.share * 100);
  return html`<li class="fmatch ${m.miss.length ? "" : "full"}">
    <button
      type="button"
      class="fmatch-open"
      aria-busy=${openingRecipe() === r.id ? "true" : nothing}
      @click=${() => openFridgeRecipe(r.id)}
    >
      <span class="fmatch-name"
        ><b>${r.emoji} ${r.name}</b>${soon ? html` <span class="badge-soon">Use it up first</span>` : nothing}</span
      >
      <span class="meta num">${r.time} min • ~${money(r.cost)} • have ${m.have.length} of ${needed}</span>
      ${m.miss.length ? html`<span class="meta fmatch-miss">Missing: ${m.miss.map(flabel).join(", ")}</span>` : nothing}
    </button>
    <span class="fmatch-pct num">${pct}%</span>
    <div class="fmatch-act">
      ${
        m.miss.length
          ? html`<button type="button" class="btn btn-sm" @click=${() => addMissing(r.id)}>Add missing to list</button>`
          : html`<button type="button" class="btn btn-sm" @click=${() => run("addRecipe", r.id)}>Add to list</button>`
      }
    </div>
  </li>`;
}

/**
 * `n` is the number of marked and typed items together. At zero a hint stands in for both result
 * lists, and no ranking is done.
 */
function suggestions(s: AppState, n: number): TemplateResult {
  if (!n) {
    return html`<div class="empty-state fridge-empty">
      <p>Quick-add a few staples above, or tap what you have, like ground beef and eggs, to see what you can make.</p>
    </div>`;
  }
  const ranked = fridgeSuggest(s);
  const full = useSoonOrder(ranked.full, s.fridge);
  // Reordered before the list is cut to NEAR_ROWS, so a match that uses up a marked item can move
  // into the visible rows. With 20 near matches the heading says 20 and 15 rows follow.
  const near = useSoonOrder(ranked.near, s.fridge);
  return html`<section class="fridge-results" aria-labelledby="fridge-full-head">
      <h2 class="group-title" id="fridge-full-head">YOU CAN MAKE (${full.length})</h2>
      ${
        full.length
          ? html`<ul class="fmatch-list">
              ${full.map((m) => matchRow(s, m))}
            </ul>`
          : html`<p class="muted fridge-none">No full matches yet. Check the near matches below.</p>`
      }
    </section>
    <section class="fridge-results" aria-labelledby="fridge-near-head">
      <h2 class="group-title" id="fridge-near-head">MISSING 1–2 ITEMS (${near.length})</h2>
      ${
        near.length
          ? html`<ul class="fmatch-list">
              ${near.slice(0, NEAR_ROWS).map((m) => matchRow(s, m))}
            </ul>`
          : html`<p class="muted fridge-none">Nothing close yet. Add more items.</p>`
      }
    </section>`;
}

/**
 * The use-up-first button appears only while the key is on hand. The mark itself can outlast that,
 * so the "soon" class may be set on a chip that is off, and the mark shows again once the key is
 * back on.
 */
function pickerChip(s: AppState, key: string): TemplateResult {
  const on = s.fridge.items.includes(key);
  const soon = s.fridge.soon?.includes(key) ?? false;
  const label = flabel(key);
  const toggle = chip(label, () => toggleFridge(key), { on, cls: "fchip-key" });
  // One structure whether on or not, so the tapped chip keeps its node and the keyboard focus.
  return html`<li class="fchip ${on ? "on" : ""} ${soon ? "soon" : ""}">
    <span class="fchip-pair" role=${on ? "group" : nothing} aria-label=${on ? label : nothing}
      >${toggle}${
        on
          ? html`<button
              type="button"
              class="fchip-soon"
              title="Use it up first"
              aria-label="Use it up first"
              aria-pressed=${soon ? "true" : "false"}
              @click=${() => toggleSoon(key)}
            >
              !
            </button>`
          : nothing
      }</span
    >
  </li>`;
}

/**
 * CATS sets the order of the sections. The group's index forms the heading id that labels its
 * section, so the two must use the same index.
 */
function picker(s: AppState): TemplateResult {
  return html`<div class="card fridge-picker">
    ${pickerGroups(CATS).map(
      (g, i) => html`<section aria-labelledby=${`fridge-cat-${i}`}>
        <h2 class="card-tag" id=${`fridge-cat-${i}`}>${g.cat.toUpperCase()}</h2>
        <ul class="chips fchips">
          ${g.keys.map((k) => pickerChip(s, k))}
        </ul>
      </section>`,
    )}
  </div>`;
}

export function renderFridge(s: AppState): TemplateResult {
  // Counts typed texts as well as marked keys, so a fridge holding just one custom entry still
  // gets suggestions.
  const n = s.fridge.items.length + s.fridge.custom.length;
  const any = fridgeHasItems(s.fridge);
  return html`
    <div class="fridge-head">
      <div>
        <h1 id="fridge-heading" class="screen-title">My fridge</h1>
        <p class="screen-sub">Tap what you have on hand. Tavrik suggests meals you can make.</p>
      </div>
      <button type="button" class="btn btn-sm btn-danger" ?hidden=${!any} ?disabled=${!any} @click=${askClearFridge}>
        Clear all
      </button>
    </div>
    <div class="card fridge-have">
      ${paintFridgeQuick(s)} ${typedField()}
      <p class="fridge-count num">${n ? `${n} item(s) on hand` : "Nothing selected yet."}</p>
      ${customChips(s)}
    </div>
    ${suggestions(s, n)} ${picker(s)}
    <p class="note">
      Suggestions follow your diet style and foods to avoid from My diet. Salt and spices are treated as pantry staples
      you already have.
    </p>
  `;
}

export const fridgeScreen: Screen = { id: "fridge", render: renderFridge };
