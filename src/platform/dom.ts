/** The page itself: elements by id, focus, scrolling, load and print signals, the motion preference. */
const doc: Document | undefined = typeof document === "undefined" ? undefined : document;

export function el<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return (doc?.getElementById(id) as T | null) ?? null;
}

export function all<T extends Element = HTMLElement>(selector: string, root?: ParentNode): T[] {
  const from = root ?? doc;
  return from ? [...from.querySelectorAll<T>(selector)] : [];
}

export function activeElement(): Element | null {
  return doc?.activeElement ?? null;
}

export function setBodyClass(name: string, on: boolean): void {
  doc?.body.classList.toggle(name, on);
}

export function scrollToTop(): void {
  if (typeof window === "undefined") return;
  try {
    window.scrollTo({ top: 0, behavior: "smooth" });
  } catch {
    window.scrollTo(0, 0);
  }
}

/** Scrolls the element into view, smoothly unless the user asks for less motion. */
export function scrollToElement(id: string): void {
  const target = doc?.getElementById(id);
  if (!target) return;
  try {
    target.scrollIntoView({ behavior: reducedMotion() ? "auto" : "smooth", block: "start" });
  } catch {
    target.scrollIntoView();
  }
}

/** The side-rail layout of a laptop or desktop, as the style sheets draw it. */
export function wideScreen(): boolean {
  return typeof matchMedia === "function" && matchMedia("(min-width: 1024px)").matches;
}

export function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** Runs `fn` once the page structure exists. */
export function onDomReady(fn: () => void, defer: (fn: () => void) => void): void {
  if (doc?.readyState === "loading") doc.addEventListener("DOMContentLoaded", fn, { once: true });
  else defer(fn);
}

/** Runs `fn` before any print, whether started by the app or by the browser's own command. */
export function onBeforePrint(fn: () => void): void {
  if (typeof window !== "undefined") window.addEventListener("beforeprint", fn);
}

export function onKeyDown(fn: (e: KeyboardEvent) => void): void {
  doc?.addEventListener("keydown", fn);
}

export function printPage(): void {
  if (typeof window !== "undefined") window.print();
}

/** Keeps every theme-colour declaration at `color`, whatever else changes them. */
export function keepThemeColor(color: string): void {
  if (!doc) return;
  const head = doc.head;
  let fixing = false;
  const fix = () => {
    if (fixing) return;
    fixing = true;
    try {
      const metas = head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
      if (!metas.length) {
        const m = doc.createElement("meta");
        m.name = "theme-color";
        m.content = color;
        head.append(m);
      }
      for (const m of metas) if (m.content !== color) m.content = color;
    } finally {
      fixing = false;
    }
  };
  fix();
  new MutationObserver(fix).observe(head, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["content", "name"],
  });
}

/** Starts fetching a picture the first screen will show, before the code that shows it has run. */
export function preloadImage(href: string): void {
  if (!doc) return;
  const link = doc.createElement("link");
  link.rel = "preload";
  link.as = "image";
  link.href = href;
  link.setAttribute("fetchpriority", "high");
  doc.head.append(link);
}

/**
 * Runs `fn` once, when `target` first comes within `margin` of the viewport (a CSS margin:
 * "50%" is half the viewport's height above and below it). Where the page cannot tell, it runs at
 * once. The returned function stops the watch.
 */
export function whenNearView(target: Element, fn: () => void, margin = "50% 0px"): () => void {
  if (typeof IntersectionObserver !== "function") {
    fn();
    return () => {};
  }
  const watch = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      watch.disconnect();
      fn();
    },
    { rootMargin: margin },
  );
  watch.observe(target);
  return () => watch.disconnect();
}

export function newElement<K extends keyof HTMLElementTagNameMap>(tag: K): HTMLElementTagNameMap[K] {
  return (doc ?? document).createElement(tag);
}

/**
 * For a number field's `beforeinput`: a typed or pasted decimal comma goes in as a point. The
 * browser would otherwise read "12,5" as 125, and a number field hides the text it was typed as.
 */
export function commaAsPoint(e: Event): void {
  const data = (e as InputEvent).data;
  if (!data?.includes(",")) return;
  e.preventDefault();
  (e.target as HTMLElement).ownerDocument.execCommand("insertText", false, data.replaceAll(",", "."));
}

/**
 * What a field holds as typed; null when the browser could not read a number field's text (it
 * then reports an empty value, which must never pass for a cleared field).
 */
export function fieldText(input: HTMLInputElement | HTMLSelectElement | null | undefined): string | null {
  if (!input) return null;
  return "validity" in input && input.validity?.badInput ? null : input.value;
}
