/** The page's own life: runs `fn` once the page and its pictures have loaded (at once if they have). */
export function afterPageLoad(fn: () => void): void {
  const doc = typeof document === "undefined" ? undefined : document;
  if (!doc || doc.readyState === "complete") fn();
  else globalThis.addEventListener("load", fn, { once: true });
}
