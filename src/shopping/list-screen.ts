/*
 * Draws the shopping list from the state. The plan is turned into lines, the lines are split into
 * shop groups and sorted, and the user's own items follow in a section of their own. Ticks are
 * looked up by line key, so they carry over when the lines are built again from the plan. Drawing
 * changes nothing itself: the buttons and checkboxes call the list actions, which write to the
 * state.
 */
import "../styles/shopping.css";
import { html, nothing, type TemplateResult } from "lit-html";
import type { Screen } from "../kernel/screen";
import { householdSize } from "../model/catalog";
import { money } from "../model/money";
import { planCost } from "../model/portions";
import type { AppState } from "../model/record/types";
import { buildList, bulkTips, fmtQty, itemPrice, SHOP_GROUPS, type ShopLine, shopGroup } from "../model/shopping-list";
import { later } from "../platform/clock";
import {
  addListItem,
  clearChecked,
  copyList,
  hideKey,
  printList,
  removeItem,
  resetList,
  toggleItem,
  toggleKey,
} from "./list-actions";

// Building a collator costs more than the rest of this module's loading: it is made in a task of
// its own once the module has loaded, so neither the loading nor the list's first show pays for it.
let collator: Intl.Collator | undefined;
/**
 * Whichever comes first, the scheduled task or a render, creates the collator, and later calls
 * reuse it. A list drawn before the task has run therefore still sorts correctly.
 */
const makeCollator = () => {
  collator ??= new Intl.Collator(undefined, { sensitivity: "base" });
  return collator;
};
later(makeCollator, 0);

/**
 * Orders the lines of one group: bought items first, then pantry items, each by name. It works on
 * a copy, since sort would otherwise reorder the caller's array.
 */
function sortLines(lines: ShopLine[]): ShopLine[] {
  const by = makeCollator();
  // Number turns the pantry flag into 0 or 1, so a difference other than 0 settles the order
  // before names are compared. Base sensitivity ignores case and accents, and lines with equal
  // names keep their incoming order because the sort is stable.
  return [...lines].sort((a, b) => Number(a.pantry) - Number(b.pantry) || by.compare(a.name, b.name));
}

/**
 * One row for a plan line. Ticking and removing pass on the line's key rather than its position,
 * so sorting and grouping can't make them hit another line.
 */
function lineRow(state: AppState, l: ShopLine) {
  const ticked = !!state.checked[l.key];
  const price = itemPrice(l);
  // The estimate is tested against undefined and null, not for truthiness, so a price of 0 is
  // still shown. The filter drops an absent part, which keeps a lone estimate or unit price free
  // of a stray bullet.
  const priceText = price
    ? [price.est !== undefined && price.est !== null ? `Est. ${money(price.est)}` : "", price.per]
        .filter(Boolean)
        .join(" • ")
    : "";
  return html`<li class="shop-line ${ticked ? "ticked" : ""}">
    <label class="shop-check">
      <input type="checkbox" .checked=${ticked} @change=${() => toggleKey(l.key)} />
      <span class="shop-text">
        <span class="shop-name">${l.name}</span>
        ${priceText ? html`<span class="meta num shop-price">${priceText}</span>` : nothing}
      </span>
    </label>
    <span class="shop-amt num">${l.pantry ? "pantry" : fmtQty(l.qty, l.unit)}</span>
    <button type="button" class="icon-btn remove" aria-label=${`Remove ${l.name}`} @click=${() => hideKey(l.key)}>×</button>
  </li>`;
}

export function renderList(state: AppState): TemplateResult {
  const lines = buildList(state);
  const n = lines.length + state.extras.length;
  // Counts ticks by going through the current lines, not the stored keys, so a tick whose line has
  // left the plan can't push the count above n. With 10 lines of which 3 are ticked, and 2 own
  // items of which 1 is done, the summary says 4 of 12.
  const d = lines.filter((l) => state.checked[l.key]).length + state.extras.filter((x) => x.done).length;
  // Lines without a numeric estimate are left out of the sum, and with no estimates at all the
  // summary omits the price part. This sum over list items is separate from the plan cost shown in
  // the header of the card.
  const estimates = lines.map((l) => itemPrice(l)?.est).filter((e): e is number => typeof e === "number");
  const household = householdSize(state.profile);
  let summary = `${d} of ${n} checked • plan for ${household} person(s)`;
  if (estimates.length) summary += ` • item prices ${money(estimates.reduce((a, b) => a + b, 0))}`;
  // Follows the order of SHOP_GROUPS and drops groups without lines, so no empty headings appear.
  // The plain-text copy uses the same group order but leaves the lines inside a group in plan
  // order.
  const groups = SHOP_GROUPS.map((g) => ({ g, items: sortLines(lines.filter((l) => shopGroup(l) === g)) })).filter(
    (x) => x.items.length,
  );
  // The progress bar needs a maximum above 0, hence the 1 for an empty list. The checkboxes bind
  // the checked property because the attribute only sets a box's initial state. The user's own
  // items have no key, so their handlers take the index from this render, which has to match the
  // extras array at the time of the click.
  return html`
      <div class="screen-head shop-head">
        <div>
          <h1 id="shopping-heading" class="screen-title">Shopping list</h1>
          <p class="screen-sub">
            Built from your week's plan, scaled for your household and portion size. Grouped by beef, pork, poultry,
            seafood, eggs, dairy and other.
          </p>
        </div>
        <div class="head-actions no-print">
          <button type="button" class="btn btn-sm" @click=${addListItem}>+ Add item</button>
          <button type="button" class="btn btn-sm" @click=${() => void copyList()}>Copy list</button>
          <button type="button" class="btn btn-sm" @click=${printList}>Print</button>
        </div>
      </div>
      <div class="card shop-summary">
        <div class="row-between shop-totals">
          <p class="card-title num">${n} items</p>
          <p class="num shop-est"><b>Est. ${money(planCost(state))}</b></p>
        </div>
        <p class="meta num">${summary}</p>
        <progress class="bar ok" aria-label="Checked" max=${n || 1} .value=${d}></progress>
        <div class="row wrap shop-summary-actions no-print">
          <button type="button" class="btn btn-sm" @click=${clearChecked}>Clear checked</button>
          <button type="button" class="btn btn-sm" @click=${resetList}>Rebuild from plan</button>
        </div>
      </div>
      <div class="shop-groups">
        ${groups.map(
          ({ g, items }) => html`<section class="shop-group">
            <h2 class="group-title">${g.toUpperCase()} (${items.length})</h2>
            <ul class="shop-lines">
              ${items.map((l) => lineRow(state, l))}
            </ul>
          </section>`,
        )}
        ${
          state.extras.length
            ? html`<section class="shop-group">
                <h2 class="group-title">MY ITEMS (${state.extras.length})</h2>
                <ul class="shop-lines">
                  ${state.extras.map(
                    (x, i) => html`<li class="shop-line ${x.done ? "ticked" : ""}">
                      <label class="shop-check">
                        <input type="checkbox" .checked=${x.done} @change=${() => toggleItem(i)} />
                        <span class="shop-text"><span class="shop-name">${x.name}</span></span>
                      </label>
                      <button type="button" class="icon-btn remove" aria-label=${`Delete ${x.name}`} @click=${() => removeItem(i)}>
                        ×
                      </button>
                    </li>`,
                  )}
                </ul>
              </section>`
            : nothing
        }
        ${
          lines.length
            ? html`<section class="card tips-card">
                <h2 class="card-tag">BULK-BUY TIPS</h2>
                <ul>
                  ${bulkTips(lines).map((t) => html`<li>${t}</li>`)}
                </ul>
              </section>`
            : nothing
        }
        ${
          !lines.length && !state.extras.length
            ? html`<p class="muted empty">Your list is empty. Generate a meal plan or add ingredients from a recipe.</p>`
            : nothing
        }
      </div>
      <p class="note">
        Quantities are summed from your plan's recipes × household size and rounded up. Salt and seasonings are listed
        once as pantry items. Prices shown are estimated 2026 US grocery averages, not live store prices. Items stay on
        this device.
      </p>
    `;
}

export const shoppingScreen: Screen = { id: "shopping", render: renderList };
