// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { state } from "../kernel/state";
import type { ShopLine } from "../model/shopping-list";
import { useDialogs } from "../platform/dialogs";
import { useApp } from "../testing/app";
import { seedRecord } from "../testing/seed";
import { addListItem, clearChecked, hideKey, resetList, toggleItem, toggleKey } from "./list-actions";
import { listCopyText } from "./list-text";

useApp();

/**
 * Builds a line with the key shape used by the marks below, name and unit joined by a bar; a line
 * without a unit keeps the bar, as in "Salt|".
 */
const line = (name: string, unit: string, qty: number, pantry = false): ShopLine => ({
  key: `${name}|${unit}`,
  name,
  unit,
  qty,
  pantry,
});

// The tests share one global state, so each starts from a freshly seeded record.
beforeEach(() => seedRecord({}));

describe("copied shopping list", () => {
  it("writes groups in display order, lines in plan order, then the user's own lines", () => {
    seedRecord({ checked: { "Ground beef (80/20)|oz": true }, extras: [{ name: "Coffee", done: false }] });
    // Eggs are passed first but must come out after beef, since the group order wins over the
    // order of the lines. Amounts round up: 8.1 eggs become 9, and 32.5 oz, about 2.03 lb, becomes
    // 2.25 lb.
    const text = listCopyText(state, [line("Eggs", "ea", 8.1), line("Ground beef (80/20)", "oz", 32.5)]);
    expect(text.split("\n")).toEqual([
      "BEEF",
      "[x] Ground beef (80/20) — 2.25 lb",
      "",
      "EGGS",
      "[ ] Eggs — 9",
      "",
      "[ ] Coffee",
    ]);
  });

  it("copies pantry lines without an amount, and only extras without a heading", () => {
    expect(listCopyText(state, [line("Salt", "", 0, true)])).toBe("OTHER\n[ ] Salt");
    seedRecord({ extras: [{ name: "Foil", done: true }] });
    expect(listCopyText(state, [])).toBe("[x] Foil");
    seedRecord({});
    expect(listCopyText(state, [])).toBe("");
  });
});

describe("list marks", () => {
  it("ticks, hides, clears and rebuilds", async () => {
    seedRecord({
      extras: [
        { name: "Coffee", done: false },
        { name: "Foil", done: false },
      ],
    });
    toggleKey("Eggs|ea");
    toggleKey("Salt|");
    // The second toggle of the same key takes the tick away again, so only the eggs remain
    // checked.
    toggleKey("Salt|");
    toggleItem(1);
    expect(state.checked).toEqual({ "Eggs|ea": true });
    hideKey("Butter|tsp");
    clearChecked();
    // The hand-hidden butter stays hidden and the ticked eggs join it. Foil was done, so it is
    // dropped from the extras altogether.
    expect(state.hidden).toEqual({ "Butter|tsp": true, "Eggs|ea": true });
    expect(state.checked).toEqual({});
    expect(state.extras).toEqual([{ name: "Coffee", done: false }]);
    resetList();
    // Rebuilding empties both sets of marks but keeps the one remaining item the user added.
    expect([state.checked, state.hidden, state.extras.length]).toEqual([{}, {}, 1]);
  });

  it.each([
    ["  Paper towels ", [{ name: "Paper towels", done: false }]],
    ["   ", []],
    [null, []],
  ])("adding %j by hand", async (answer, extras) => {
    // The stubbed prompt returns null for a dismissed dialog; like blank text, it must add
    // nothing.
    useDialogs({ prompt: () => answer });
    await addListItem();
    expect(state.extras).toEqual(extras);
  });
});
