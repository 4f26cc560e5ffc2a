/*
 * Renders the eating-out guide: a search box, style and kind chips, and a card of order tips for
 * each matching place. The search text, style and kind live in module variables; a handler changes
 * one and asks for a repaint, and renderEatOut then filters through eatoutView. The matches go to
 * a slice helper that builds the cards in portions and starts over when the filter changes or the
 * screen is shown. Favourites differ in that they are kept in the record, through toggleEatFav.
 */
import "../styles/eatout.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import type { OrderTip } from "../catalog/eatout";
import { requestRepaint } from "../kernel/repaint";
import type { Screen } from "../kernel/screen";
import { state } from "../kernel/state";
import type { AppState } from "../model/record/types";
import { soon } from "../platform/clock";
import { all } from "../platform/dom";
import { choiceChips } from "../ui/chips";
import { slices } from "../ui/slices";
import { toggleEatFav } from "./eatout-actions";
import { EAT, type EatKind, eatoutView, KIND_CHIPS, type PlaceView, STYLE_CHIPS } from "./filter";

// What the guide shows lives only while the app runs: the style starts from the profile's, the kind from all.
let selectedStyle: string | undefined;
let selectedKind: EatKind = "all";
let query = "";

// A place's card holds up to eight tips: four of them are over two views deep on a phone.
const places = slices("eatout", "eat-grid-end", 4, 6);
/**
 * The filter of the previous render as JSON text; starting empty, it makes the first render reset
 * the slices.
 */
let lastView = "";

/** Points the guide at the profile's diet style again; the profile's save and the first-run setup call it. */
export function followProfileStyle(): void {
  selectedStyle = state.profile.style;
  requestRepaint();
}

function pickStyle(style: string): void {
  selectedStyle = style;
  requestRepaint();
}

function pickKind(kind: EatKind): void {
  selectedKind = kind;
  requestRepaint();
}

// Unmarking a place under "♥ Favorites" takes its card away, so focus goes to the chip that explains why.
function tapHeart(name: string, wasFav: boolean): void {
  toggleEatFav(name);
  if (wasFav && selectedKind === "fav") {
    // The focus move is deferred rather than done inside the click. In this branch the pressed
    // chip of that row is the favourites one.
    soon(() => all<HTMLElement>('#eatout-body [aria-label="Kind of place"] [aria-pressed="true"]')[0]?.focus());
  }
}

const LION_LINE =
  "Lion diet: order beef patties or steak only, no cheese, bacon or butter-flavored oil. Bring your own salt.";

/**
 * The rating serves as the style class and, in capitals, as the text: best shows BEST.
 */
function badge(rating: OrderTip["rating"]): TemplateResult {
  return html`<span class="eat-badge ${rating}">${rating.toUpperCase()}</span>`;
}

function tipItem(t: OrderTip): TemplateResult {
  return html`<li class="eat-tip">
    ${badge(t.rating)}
    <div class="eat-tip-text">
      <b class="eat-order">${t.order}</b>
      <p class="eat-how">${t.how}</p>
    </div>
  </li>`;
}

function placeCard({ place, fav, tips }: PlaceView, lion: boolean): TemplateResult {
  // Uses the position in the whole guide, not in the filtered list, so a card keeps its id when
  // the filter changes. The lookup is by identity, so the place must be the object held in EAT.
  const id = `eat-place-${EAT.indexOf(place)}`;
  return html`<article class="card eat-card" aria-labelledby=${id}>
    <header class="eat-head">
      <div class="eat-title">
        <span class="card-tag">${place.cat}</span>
        <h2 class="card-title" id=${id}><span class="eat-emoji" aria-hidden="true">${place.emoji}</span> ${place.name}</h2>
      </div>
      <button
        type="button"
        class="eat-heart ${fav ? "on" : ""}"
        aria-label="Favorite"
        aria-pressed=${fav ? "true" : "false"}
        @click=${() => tapHeart(place.name, fav)}
      >
        <span aria-hidden="true">${fav ? "♥" : "♡"}</span>
      </button>
    </header>
    ${
      tips.length
        ? html`${lion ? html`<p class="eat-lion">${LION_LINE}</p>` : nothing}
            <ul class="eat-tips">
              ${tips.map(tipItem)}
            </ul>`
        : html`<p class="eat-none">No strong picks for this style here. Ask for plain grilled meat with no sauce.</p>`
    }
  </article>`;
}

function chipRow<T extends string>(
  label: string,
  chips: readonly (readonly [text: string, value: T])[],
  on: T,
  pick: (v: T) => void,
): TemplateResult {
  return choiceChips(label, chips, on, pick);
}

/**
 * Built once, since these chips do not depend on the record; the const assertion keeps each entry
 * the two-part tuple that chipRow expects.
 */
const STYLE_ROW = STYLE_CHIPS.map((c) => [c.label, c.style] as const);

export function renderEatOut(s: AppState): TemplateResult {
  // Read at the first render, because the live record is still empty when its module loads. Later
  // profile changes reach the guide through followProfileStyle.
  if (selectedStyle === undefined) selectedStyle = s.profile.style;
  const style = selectedStyle;
  const shown = eatoutView(s, query, style, selectedKind);
  // JSON keeps the three values apart, where simply joining them could give two different filters
  // the same text.
  const view = JSON.stringify([query, style, selectedKind]);
  // A repaint with the same filter, such as one after a heart is tapped, keeps the slices already
  // built; a changed filter goes back to the first.
  if (view !== lastView) {
    lastView = view;
    places.reset();
  }
  const lion = style === "Lion diet";
  return html`
    <h1 id="eatout-heading" class="screen-title">Eating out</h1>
    <p class="screen-sub">What to order, and how to ask for it.</p>
    <div class="eat-controls">
      <input
        type="search"
        class="search"
        placeholder="Search McDonald's, steakhouse, sushi, breakfast…"
        aria-label="Search places"
        .value=${live(query)}
        @input=${(e: Event) => {
          query = (e.target as HTMLInputElement).value;
          requestRepaint();
        }}
      />
      ${chipRow("Diet style", STYLE_ROW, style, pickStyle)}
      ${chipRow("Kind of place", KIND_CHIPS, selectedKind, pickKind)}
    </div>
    <p class="note eat-note">
      Menus and recipes vary by location and change often. Ask staff about seed oils, marinades, sugary rubs and sauces,
      and breading.
      <span class="eat-keys">
        <span>${badge("best")} = closest fit for your style.</span>
        <span>${badge("okay")} = workable with the customizations listed.</span>
      </span>
    </p>
    ${
      shown.length
        ? html`<div class="eat-grid">${places.take(shown).map((v) => placeCard(v, lion))}</div>
            ${places.end()}`
        : html`<div class="empty-state eat-empty">
            <p>No places match. Try a restaurant type like "steakhouse" or "diner".</p>
          </div>`
    }
  `;
}

export const eatoutScreen: Screen = {
  id: "eatout",
  render: renderEatOut,
  // Returning to the screen starts from the first slice even with the same filter, which the
  // comparison in renderEatOut would not notice.
  onShow: () => places.reset(),
  // Watching needs the end marker from places.end() in the page, so it waits until the screen has
  // been painted.
  painted: () => places.watch(),
};
