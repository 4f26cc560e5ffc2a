import { render } from "lit-html";
import { type Screen, setCurrentScreen } from "../kernel/screen";
import { state } from "../kernel/state";

/** An IntersectionObserver for which everything it watches is in view at once. */
class AllInView {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    queueMicrotask(() => this.callback([{ isIntersecting: true, target } as IntersectionObserverEntry], this as never));
  }
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

/**
 * Paints `screen` as the current screen into a root in the page, as a person who scrolls to its
 * end sees it: whatever waits to come near the view is built, slice after slice. The root comes
 * back out of the page, holding the last paint.
 */
export async function paintScrolled(screen: Screen): Promise<HTMLElement> {
  const real = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = AllInView as unknown as typeof IntersectionObserver;
  const root = document.createElement("div");
  document.body.append(root);
  setCurrentScreen(screen.id);
  try {
    for (let last = ""; ; ) {
      render(screen.render(state), root);
      screen.painted?.(state);
      await new Promise((r) => setTimeout(r, 0));
      render(screen.render(state), root);
      if (root.innerHTML === last) return root;
      last = root.innerHTML;
    }
  } finally {
    root.remove();
    globalThis.IntersectionObserver = real;
    setCurrentScreen("home");
  }
}
