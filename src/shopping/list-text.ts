import type { AppState } from "../model/record/types";
import { buildList, fmtQty, SHOP_GROUPS, type ShopLine, shopGroup } from "../model/shopping-list";

/** The list as plain text: groups in display order, lines in plan order, then the user's own lines. */
export function listCopyText(state: AppState, lines: readonly ShopLine[] = buildList(state)): string {
  const out: string[] = [];
  for (const group of SHOP_GROUPS) {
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
  return out.join("\n").trim();
}
