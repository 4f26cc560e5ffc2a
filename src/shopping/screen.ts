/*
 * Draws the shopping list into the page and handles the edits a user makes on it. Plan lines come
 * from buildList at every render, so ticks and removals are kept apart from them, under the line's
 * key in state.checked and state.hidden, while the user's own entries live in state.extras and are
 * addressed by position. The edit handlers alter that shared state and then call change, which
 * saves and redraws. Copying turns the same data into text, and printing opens the screen first.
 */
import { html, nothing } from "lit-html";
import { show } from "../core/shell";
import { householdSize, money, save, state } from "../core/state";
import { planCost } from "../planner/portions";
import { copyText } from "../platform/clipboard";
import { later } from "../platform/clock";
import { question, tell } from "../platform/dialogs";
import { paint } from "../ui/paint";
import { toast } from "../ui/toast";
import { buildList, bulkTips, fmtQty, itemPrice, SHOP_GROUPS, type ShopLine, shopGroup } from "./list";

/** The home dashboard's refresh, installed by the app. */
export const listHooks: { updateDash?: () => void } = {};

/**
 * Base sensitivity makes names that differ just in case or accents compare as equal; the undefined
 * locale means the runtime's default.
 */
const collator = new Intl.Collator(undefined, { sensitivity: "base" });

/**
 * Every edit below ends here, because the click handlers in the markup hold positions in
 * state.extras that go stale until the list is redrawn.
 */
function change(): void {
  save();
  renderList();
}

export function toggleKey(key: string): void {
  // Unticking deletes the key instead of storing false, since clearChecked hides each key present
  // in state.checked without looking at its value.
  if (state.checked[key]) delete state.checked[key];
  else state.checked[key] = true;
  change();
}

export function hideKey(key: string): void {
  state.hidden[key] = true;
  change();
}

export function toggleItem(i: number): void {
  const item = state.extras[i];
  // A position with no entry ends here, before anything is saved or redrawn.
  if (!item) return;
  item.done = !item.done;
  change();
}

export function removeItem(i: number): void {
  // splice counts a negative index from the end, so without this check -1 would delete the last
  // entry.
  if (i < 0 || i >= state.extras.length) return;
  state.extras.splice(i, 1);
  change();
}

export function clearChecked(): void {
  // Plan lines are derived and cannot be deleted, so ticked ones are marked hidden, whereas
  // finished extras are dropped outright. This must run before the next line empties
  // state.checked.
  for (const key of Object.keys(state.checked)) state.hidden[key] = true;
  state.checked = {};
  state.extras = state.extras.filter((x) => !x.done);
  change();
}

export function resetList(): void {
  // state.extras is left alone, so the user's own entries and their done flags survive a rebuild.
  state.checked = {};
  state.hidden = {};
  change();
  toast("List rebuilt from your plan");
}

export function addListItem(): void {
  const answer = question("What do you need?");
  // A cancelled question and a blank answer both become an empty string, and neither adds an
  // entry.
  const text = (answer ?? "").trim();
  if (!text) return;
  state.extras.push({ name: text, done: false });
  change();
}

/** The list as plain text: groups in display order, lines in plan order, then the user's own lines. */
export function listCopyText(lines: readonly ShopLine[] = buildList()): string {
  const out: string[] = [];
  for (const group of SHOP_GROUPS) {
    // filter keeps the incoming order, unlike the screen, where sortLines reorders each group.
    const inGroup = lines.filter((l) => shopGroup(l) === group);
    if (!inGroup.length) continue;
    out.push(group.toUpperCase());
    for (const l of inGroup) {
      const mark = state.checked[l.key] ? "[x] " : "[ ] ";
      out.push(l.pantry ? `${mark}${l.name}` : `${mark}${l.name} — ${fmtQty(l.qty, l.unit)}`);
    }
    out.push("");
  }
  for (const x of state.extras) out.push(`${x.done ? "[x] " : "[ ] "}${x.name}`);
  // Trimming removes the blank line left after the last group and makes an empty list an empty
  // string, which copyList tests for.
  return out.join("\n").trim();
}

export async function copyList(): Promise<void> {
  const text = listCopyText();
  if (!text) {
    toast("Your list is empty.");
    return;
  }
  // If the copy does not succeed, the text itself is shown in a dialog so the user can still get
  // at it.
  const { ok } = await copyText(text);
  if (ok) toast("Shopping list copied.");
  else tell(text);
}

export function printList(): void {
  show("shopping");
  document.body.classList.add("print-mode");
  // Printing is deferred so that the browser can draw the shopping screen with the print-mode
  // class first.
  later(() => {
    try {
      window.print();
    } finally {
      // Runs even if print throws, so the page does not stay in print mode.
      document.body.classList.remove("print-mode");
    }
  }, 80);
}

function sortLines(lines: ShopLine[]): ShopLine[] {
  // Copies first because sort works in place. Number(false) - Number(true) is -1, so pantry lines
  // sink to the end; when both sides match, the 0 hands over to the name comparison.
  return [...lines].sort((a, b) => Number(a.pantry) - Number(b.pantry) || collator.compare(a.name, b.name));
}

function lineRow(l: ShopLine) {
  const ticked = !!state.checked[l.key];
  const price = itemPrice(l);
  // Either half may be absent: filter drops empty parts, so the bullet appears just when both
  // exist. An estimate of 0 is still shown, since the test is for null and undefined.
  const priceText = price
    ? [price.est !== undefined && price.est !== null ? `Est. ${money(price.est)}` : "", price.per]
        .filter(Boolean)
        .join(" • ")
    : "";
  // The tick is bound as a property, because the checked attribute stops steering the box once the
  // user has clicked it.
  return html`<li class="shop-line ${ticked ? "ticked" : ""}">
    <label class="shop-check">
      <input type="checkbox" .checked=${ticked} @change=${() => toggleKey(l.key)} />
      <span class="shop-text">
        <span class="shop-name">${l.name}</span>
        ${priceText ? html`<span class="meta num">${priceText}</span>` : nothing}
      </span>
    </label>
    <span class="shop-amt num">${l.pantry ? "pantry" : fmtQty(l.qty, l.unit)}</span>
    <button type="button" class="icon-btn remove" aria-label=${`Remove ${l.name}`} @click=${() => hideKey(l.key)}>×</button>
  </li>`;
}

export function renderList(): void {
  const root = document.getElementById("shopping-body");
  if (!root) return;
  const lines = buildList();
  const n = lines.length + state.extras.length;
  // Ticks are counted through the current lines, so leftover keys in state.checked do not count.
  // Ten plan lines with three ticked plus two extras with one done give 4 of 12.
  const d = lines.filter((l) => state.checked[l.key]).length + state.extras.filter((x) => x.done).length;
  // Lines without a numeric estimate are left out, so this sum covers priced lines alone and is
  // separate from the planCost figure.
  const estimates = lines.map((l) => itemPrice(l)?.est).filter((e): e is number => typeof e === "number");
  const household = householdSize();
  let summary = `${d} of ${n} checked • plan for ${household} person(s)`;
  if (estimates.length) summary += ` • item prices ${money(estimates.reduce((a, b) => a + b, 0))}`;
  const groups = SHOP_GROUPS.map((g) => ({ g, items: sortLines(lines.filter((l) => shopGroup(l) === g)) })).filter(
    (x) => x.items.length,
  );
  // The progress bar's max falls back to 1 for an empty list, because a max of zero is not valid
  // there.
  paint(
    html`
      <div class="screen-head">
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
        <div class="row-between">
          <p class="card-title num">${n} items</p>
          <p class="num"><b>Est. ${money(planCost())}</b></p>
        </div>
        <p class="meta num">${summary}</p>
        <progress class="bar ok" aria-label="Checked" max=${n || 1} .value=${d}></progress>
        <div class="row wrap no-print">
          <button type="button" class="btn btn-sm" @click=${clearChecked}>Clear checked</button>
          <button type="button" class="btn btn-sm" @click=${resetList}>Rebuild from plan</button>
        </div>
      </div>
      <div class="shop-groups">
        ${groups.map(
          ({ g, items }) => html`<section class="shop-group">
            <h2 class="group-title">${g.toUpperCase()} (${items.length})</h2>
            <ul class="shop-lines">
              ${items.map(lineRow)}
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
            ? html`<section class="card tips-card no-print">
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
    `,
    root,
  );
  // Comes after the paint; the optional call does nothing until the hook is installed.
  listHooks.updateDash?.();
}
