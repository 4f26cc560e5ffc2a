import { render, type TemplateResult } from "lit-html";
import { repaintAlongside } from "../kernel/repaint";
import { activeElement, all, el, onKeyDown, setBodyClass } from "../platform/dom";
import { report } from "../platform/report";

// The open sheet and full-screen layers paint from the record like screens, so a change shows in them too.
type View = () => TemplateResult;
let sheetView: View | undefined;
let sheetOpener: Element | null = null;
/** An open full-screen layer: how it paints, how it closes, and what had focus before it. */
interface Layer {
  view: View;
  close: () => void;
  opener: Element | null;
}
const layers = new Map<string, Layer>();

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return all<HTMLElement>(FOCUSABLE, root).filter((e) => !e.closest("[hidden]") && e.getClientRects().length > 0);
}

/** Moves focus into a dialog that just opened: its first control, else the dialog itself. */
function focusInto(root: HTMLElement | null): void {
  if (!root) return;
  (focusables(root)[0] ?? root).focus({ preventScroll: true });
}

/** The page behind an open dialog does not scroll. */
function syncModal(): void {
  setBodyClass("modal-open", sheetOpen() || layers.size > 0);
}

function returnFocus(to: Element | null): void {
  if (to instanceof HTMLElement && to.isConnected) to.focus({ preventScroll: true });
}

/** The dialog that owns the keyboard now, a full-screen layer before the sheet, with how it closes. */
function topDialog(): { root: HTMLElement; close: () => void } | null {
  for (const [id, layer] of [...layers].reverse()) {
    const root = el(id);
    if (root && !root.hidden) return { root, close: layer.close };
  }
  const sheet = el("sheet");
  return sheet && sheetOpen() ? { root: sheet, close: closeSheet } : null;
}

/** Tab and Shift+Tab go round inside an open dialog; Escape closes it. */
function onDialogKey(e: KeyboardEvent): void {
  const top = topDialog();
  if (!top) return;
  const dialog = top.root;
  if (e.key === "Escape") {
    e.preventDefault();
    top.close();
    return;
  }
  if (e.key !== "Tab") return;
  const items = focusables(dialog);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    e.preventDefault();
    dialog.focus({ preventScroll: true });
    return;
  }
  const at = activeElement();
  const inside = at instanceof Node && dialog.contains(at);
  if (e.shiftKey && (at === first || !inside)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (at === last || !inside)) {
    e.preventDefault();
    first.focus();
  }
}

function paintView(where: string, view: View, root: HTMLElement | null): void {
  if (!root) return;
  try {
    render(view(), root);
  } catch (e) {
    report(`painting the ${where}`, e);
  }
}

/** Fills and opens the one sheet; `view` repaints it after every change while it is open. */
export function openSheet(view: View): void {
  const backdrop = el("sheet-backdrop");
  if (!backdrop) return;
  const opening = backdrop.hidden;
  if (opening) sheetOpener = activeElement();
  sheetView = view;
  paintView("sheet", view, el("sheet-body"));
  backdrop.hidden = false;
  syncModal();
  const sheet = el("sheet");
  sheet?.scrollTo?.(0, 0);
  if (opening) focusInto(sheet);
}

/** Closes the sheet; focus goes back to what opened it. */
export function closeSheet(): void {
  hideSheet(false);
}

/** `keepFocus` when a layer opening over the sheet takes the focus instead. */
function hideSheet(keepFocus: boolean): void {
  const backdrop = el("sheet-backdrop");
  const wasOpen = backdrop?.hidden === false;
  sheetView = undefined;
  if (backdrop) backdrop.hidden = true;
  syncModal();
  if (wasOpen && !keepFocus) returnFocus(sheetOpener);
  if (!keepFocus) sheetOpener = null;
}

export function sheetOpen(): boolean {
  return el("sheet-backdrop")?.hidden === false;
}

/**
 * Shows a full-screen layer (cook mode, setup) painted by `view`, kept current by every repaint.
 * Focus moves into it and, when it closes, back to what opened it (or what opened the sheet it replaced).
 */
export function openLayer(id: string, view: View, close: () => void, opts: { overSheet?: boolean } = {}): void {
  const root = el(id);
  if (!root) return;
  const open = layers.get(id);
  const opening = !open || root.hidden;
  // A question asked over the sheet leaves it open and gives focus back to what was focused in it.
  const over = opts.overSheet === true;
  const opener = opening ? (sheetOpen() && !over ? sheetOpener : activeElement()) : (open?.opener ?? null);
  if (opening && sheetOpen() && !over) hideSheet(true);
  layers.set(id, { view, close, opener });
  paintView(id, view, root);
  root.hidden = false;
  syncModal();
  if (opening) focusInto(root);
}

export function closeLayer(id: string): void {
  const root = el(id);
  const layer = layers.get(id);
  layers.delete(id);
  if (root) root.hidden = true;
  syncModal();
  if (layer && root) returnFocus(layer.opener);
}

/** Repaints the open sheet and every open layer from the record. */
function repaintDialogs(): void {
  if (sheetView && sheetOpen()) paintView("sheet", sheetView, el("sheet-body"));
  for (const [id, layer] of layers) paintView(id, layer.view, el(id));
}

// This module comes with the first code that opens a sheet or layer; from then on the keys, the
// backdrop and every repaint reach them. Until then no dialog is open.
repaintAlongside(repaintDialogs);
onKeyDown(onDialogKey);
el("sheet-backdrop")?.addEventListener("click", (e) => {
  if (e.target === e.currentTarget) closeSheet();
});
