/*
 * The shopping list's user actions, called from the buttons and checkboxes of the list screen.
 * Changes to the record go through commit, whose callback edits the state passed to it. Ticks and
 * hidden marks are stored under a line's key, while the user's own items are addressed by their
 * position in the extras array.
 */
import { run } from "../kernel/commands";
import { commit } from "../kernel/commit";
import { state } from "../kernel/state";
import { toast } from "../kernel/toast";
import { copyText } from "../platform/clipboard";
import { later } from "../platform/clock";
import { question, tell } from "../platform/dialogs";
import { printPage, setBodyClass } from "../platform/dom";
import { listCopyText } from "./list-text";

export function toggleKey(key: string): void {
  commit((s) => {
    // Unticking deletes the key instead of storing false, because clearChecked hides every key it
    // finds here, whatever its value.
    if (s.checked[key]) delete s.checked[key];
    else s.checked[key] = true;
  });
}

export function hideKey(key: string): void {
  commit((s) => {
    s.hidden[key] = true;
  });
}

export function toggleItem(i: number): void {
  commit((s) => {
    const item = s.extras[i];
    if (!item) return false;
    item.done = !item.done;
  });
}

export function removeItem(i: number): void {
  commit((s) => {
    // The lower bound matters: splice counts a negative index from the end, so -1 would remove the
    // last item.
    if (i < 0 || i >= s.extras.length) return false;
    s.extras.splice(i, 1);
  });
}

export function clearChecked(): void {
  commit((s) => {
    // The ticked keys must be copied to hidden before the next line empties checked.
    for (const key of Object.keys(s.checked)) s.hidden[key] = true;
    s.checked = {};
    s.extras = s.extras.filter((x) => !x.done);
  });
}

export function resetList(): void {
  commit(
    (s) => {
      s.checked = {};
      s.hidden = {};
    },
    { toast: "List rebuilt from your plan" },
  );
}

export async function addListItem(): Promise<void> {
  const answer = await question("What do you need?");
  const text = (answer ?? "").trim();
  if (!text) return;
  commit((s) => void s.extras.push({ name: text, done: false }));
}

export async function copyList(): Promise<void> {
  const text = listCopyText(state);
  if (!text) {
    toast("Your list is empty.");
    return;
  }
  const { ok } = await copyText(text);
  if (ok) toast("Shopping list copied.");
  else await tell(text);
}

export function printList(): void {
  run("showScreen", "shopping");
  setBodyClass("print-mode", true);
  // The class is set before the delay, so the page can be laid out for print first. The finally
  // block takes it off even when printing throws.
  later(() => {
    try {
      printPage();
    } finally {
      setBodyClass("print-mode", false);
    }
  }, 80);
}
