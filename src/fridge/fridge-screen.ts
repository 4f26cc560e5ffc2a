import "../styles/fridge.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { loadRecipeText, recipeTextLoaded } from "../catalog/recipe-text";
import { run } from "../app/commands";
import { commit } from "../kernel/commit";
import { planDayIndex } from "../home/home-screen";
import { closeSheet, openSheet, type Screen } from "../app/shell";
import { type AppState, byId, CATS, ensureBizState, householdSize, money, newFridge, state } from "../kernel/state";
import { days } from "../model/generator";
import { el } from "../platform/dom";
import { report } from "../platform/report";
import { recipeCard } from "../ui/recipe-card";
import { toast } from "../kernel/toast";
import {
  type FridgeMatch,
  flabel,
  fridgeHasItems,
  fridgeSuggest,
  missingKeys,
  missingLines,
  pickerGroups,
  quickKeys,
  todaySlot,
  typedItem,
  useSoonOrder,
  usesSoon,
} from "./match";

/** Near matches beyond this many are counted in the heading but not listed. */
const NEAR_ROWS = 15;
const FIELD_ID = "fridge-text";

export function toggleFridge(key: string): void {
  commit((s) => {
    const at = s.fridge.items.indexOf(key);
    if (at >= 0) s.fridge.items.splice(at, 1);
    else s.fridge.items.push(key);
  });
}

/** Flips the use-up-first mark; it outlives the key being unmarked as on hand. */
export function toggleSoon(key: string): void {
  commit((s) => {
    ensureBizState(s);
    s.fridge.soon ??= [];
    const soon = s.fridge.soon;
    const at = soon.indexOf(key);
    if (at >= 0) soon.splice(at, 1);
    else soon.push(key);
  });
}

export function addFridgeText(): void {
  const field = el<HTMLInputElement>(FIELD_ID);
  const item = typedItem(field?.value ?? "");
  if (!item || !field) return;
  field.value = "";
  commit((s) => {
    const f = s.fridge;
    if ("key" in item) {
      if (!f.items.includes(item.key)) f.items.push(item.key);
    } else if (!f.custom.includes(item.custom)) f.custom.push(item.custom);
  });
}

export function removeCustom(i: number): void {
  commit((s) => {
    if (i < 0 || i >= s.fridge.custom.length) return false;
    s.fridge.custom.splice(i, 1);
  });
}

export function clearFridge(): void {
  commit(
    (s) => {
      s.fridge = { ...newFridge(), soon: [] };
    },
    { toast: "Fridge cleared" },
  );
}

export function confirmClearFridge(): void {
  clearFridge();
  closeSheet();
}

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

export function addToToday(id: number): void {
  const r = byId(id);
  const d = planDayIndex();
  const day = state.plan?.[d];
  const at = todaySlot(day, r);
  const meal = day?.meals[at];
  if (!meal) {
    toast("Today's meals are all locked.");
    return;
  }
  const slot = meal.type;
  commit(
    (s) => {
      const m = s.plan?.[d]?.meals[at];
      if (!m) return false;
      m.id = r.id;
      m.locked = false;
      s.checked = {};
    },
    { toast: `${r.name} added to ${days[d]} ${slot}` },
  );
  closeSheet();
}

export function addMissing(id: number): void {
  const r = byId(id);
  let added = 0;
  commit(
    (s) => {
      for (const text of missingLines(r, s.fridge, householdSize(s.profile))) {
        if (s.extras.some((x) => x.name === text)) continue;
        s.extras.push({ name: text, done: false });
        added++;
      }
    },
    {
      toast: () => (added > 0 ? `${added} missing item(s) added to your shopping list` : "Already on your list"),
    },
  );
}

export function openFridgeRecipe(id: number): void {
  if (!recipeTextLoaded()) {
    void loadRecipeText().then(
      () => openFridgeRecipe(id),
      (e: unknown) => report("loading the recipe texts", e),
    );
    return;
  }
  const r = byId(id);
  const miss = missingKeys(r, state.fridge).map(flabel);
  const dayName = days[planDayIndex()];
  const actions: TemplateResult[] = [];
  if (r.course !== "dessert") {
    actions.push(html`<button type="button" class="btn btn-primary btn-block" @click=${() => addToToday(r.id)}>
      <span class="plus-glyph">＋</span> Add to today's plan (${dayName})
    </button>`);
  }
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

function paintFridgeQuick(s: AppState): TemplateResult {
  return html`<section class="fridge-quick" aria-labelledby="fridge-quick-tag">
    <h2 class="card-tag" id="fridge-quick-tag">QUICK ADD</h2>
    <div class="chips">
      ${quickKeys().map(
        (k) => html`<button
          type="button"
          class="chip"
          aria-pressed=${s.fridge.items.includes(k) ? "true" : "false"}
          @click=${() => toggleFridge(k)}
        >
          ${flabel(k)}
        </button>`,
      )}
    </div>
  </section>`;
}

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
  const needed = m.have.length + m.miss.length;
  const soon = usesSoon(m, s.fridge);
  const pct = Math.round(m.share * 100);
  return html`<li class="fmatch ${m.miss.length ? "" : "full"}">
    <button type="button" class="fmatch-open" @click=${() => openFridgeRecipe(r.id)}>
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

function suggestions(s: AppState, n: number): TemplateResult {
  if (!n) {
    return html`<div class="empty-state fridge-empty">
      <p>Quick-add a few staples above, or tap what you have, like ground beef and eggs, to see what you can make.</p>
    </div>`;
  }
  const ranked = fridgeSuggest(s);
  const full = useSoonOrder(ranked.full, s.fridge);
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

function pickerChip(s: AppState, key: string): TemplateResult {
  const on = s.fridge.items.includes(key);
  const soon = s.fridge.soon?.includes(key) ?? false;
  const label = flabel(key);
  const toggle = html`<button
    type="button"
    class="chip fchip-key"
    aria-pressed=${on ? "true" : "false"}
    @click=${() => toggleFridge(key)}
  >
    ${label}
  </button>`;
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
