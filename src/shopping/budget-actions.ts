import { commit } from "../kernel/commit";
import { byId } from "../model/catalog";
import { money } from "../model/money";
import { cents } from "../model/num";
import { planCost } from "../model/portions";
import { soon } from "../platform/clock";
import { el } from "../platform/dom";
import { swapUntilOnBudget } from "./swaps";

/** The budget as typed; an empty or unreadable field counts as no budget. */
export function onBudgetInput(e: Event): void {
  const field = e.target as HTMLInputElement;
  let b = Number(field.value);
  if (field.value.trim() === "" || Number.isNaN(b)) b = 0;
  commit((s) => {
    s.budget = b;
    s.profile.budget = b;
  });
}

// After a swap the row under the finger is a different swap: focus moves to the result line instead.
function focusResult(): void {
  soon(() => el("budget-msg")?.focus({ preventScroll: true }));
}

export function applySwap(d: number, i: number, id: number): void {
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
    },
  );
  focusResult();
}
