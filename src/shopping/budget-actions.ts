import { commit } from "../kernel/commit";
import { repeatTap } from "../kernel/taps";
import { toast } from "../kernel/toast";
import { restoreUndo, UNDONE } from "../kernel/undo";
import { byId } from "../model/catalog";
import { BUDGET_INVALID, money } from "../model/money";
import { cents, NUMBER_RULES, readNumber } from "../model/num";
import { planCost } from "../model/portions";
import { soon } from "../platform/clock";
import { el, fieldText } from "../platform/dom";
import { swapUntilOnBudget } from "./swaps";

/** The budget as typed; an empty field counts as no budget, one that is no number keeps the old one. */
export function onBudgetInput(e: Event): void {
  const text = fieldText(e.target as HTMLInputElement);
  const read =
    text !== null && text.trim() === "" ? { ok: true as const, value: 0 } : readNumber(text, NUMBER_RULES.budget);
  if (!read.ok) {
    toast(BUDGET_INVALID);
    return;
  }
  const b = read.value ?? 0;
  commit((s) => {
    s.budget = b;
    s.profile.budget = b;
  });
}

// After a swap the row under the finger is a different swap: focus moves to the result line instead.
function focusResult(): void {
  soon(() => el("budget-msg")?.focus({ preventScroll: true }));
}

export function applySwap(d: number, i: number, id: number, e?: Event): void {
  if (repeatTap("applySwap", e)) return;
  commit(
    (s) => {
      const m = s.plan?.[d]?.meals?.[i];
      if (!m) return false;
      m.id = Number(id);
      s.checked = {};
    },
    { toast: `Swapped to ${byId(id).name}` },
  );
  focusResult();
}

export function applyAllSwaps(): void {
  commit(
    (s) => {
      s.plan = swapUntilOnBudget(s);
      s.checked = {};
    },
    {
      toast: (s) => {
        const cost = planCost(s);
        return cents(cost) <= cents(s.budget) ? `On budget: ${money(cost)}` : `Lowered to ${money(cost)}`;
      },
      undoable: { kind: "swaps", fields: ["plan", "checked", "hidden"] },
    },
  );
  focusResult();
}

/** Takes back the last "Apply cheaper swaps until on budget" while nothing else has changed since. */
export function undoSwaps(): void {
  commit((s) => restoreUndo(s, "swaps"), { toast: UNDONE });
  focusResult();
}
