/*
 * Makes the changes behind the fridge screen: every write to the stored record goes through
 * commit, whose callback edits the lists in place or puts in a new fridge object. The matching
 * helpers decide what gets written, from a typed text's key to the meal slot a recipe takes.
 * Confirming a clear or adding a recipe to today also closes the open sheet.
 */
import "../styles/fridge.css";
import { commit } from "../kernel/commit";
import { state } from "../kernel/state";
import { toast } from "../kernel/toast";
import { byId, householdSize } from "../model/catalog";
import { days, planDayIndex } from "../model/plan";
import { newFridge } from "../model/record/defaults";
import { el } from "../platform/dom";
import { closeSheet } from "../ui/sheet";
import { missingLines, todaySlot, typedItem } from "./match";

export const FIELD_ID = "fridge-text";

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
    // The list can be absent, so it is created before the first lookup.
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

export function addToToday(id: number): void {
  const r = byId(id);
  const d = planDayIndex();
  const day = state.plan?.[d];
  const at = todaySlot(day, r);
  const meal = day?.meals[at];
  // With no open meal todaySlot gives -1, and index -1 of an array reads undefined, so no range
  // check is needed.
  if (!meal) {
    toast("Today's meals are all locked.");
    return;
  }
  const slot = meal.type;
  commit(
    (s) => {
      // Looked up again by day and index in the record commit passes in; the meal read above
      // serves only the check and the label.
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
      // A function, because `added` is still 0 when these options are built and is counted only
      // while the callback runs.
      toast: () => (added > 0 ? `${added} missing item(s) added to your shopping list` : "Already on your list"),
    },
  );
}
