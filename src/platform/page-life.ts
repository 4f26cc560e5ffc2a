/** What the app does when the page goes to the background, comes back, or is torn down. */
export interface PageLife {
  hidden?: () => void;
  visible?: () => void;
  teardown?: () => void;
}

/** Listens to the page's visibility and its teardown; the returned function stops listening. */
export function onPageLife(life: PageLife): () => void {
  const doc = typeof document === "undefined" ? undefined : document;
  const onVisibility = () => {
    if (!doc) return;
    if (doc.visibilityState === "hidden") life.hidden?.();
    else life.visible?.();
  };
  const onPageHide = () => life.teardown?.();
  doc?.addEventListener("visibilitychange", onVisibility);
  globalThis.addEventListener?.("pagehide", onPageHide);
  return () => {
    doc?.removeEventListener("visibilitychange", onVisibility);
    globalThis.removeEventListener?.("pagehide", onPageHide);
  };
}
