/** The page's own life: runs `fn` once the page and its pictures have loaded (at once if they have). */
export function afterPageLoad(fn: () => void): void {
  const doc = typeof document === "undefined" ? undefined : document;
  if (!doc || doc.readyState === "complete") fn();
  else globalThis.addEventListener("load", fn, { once: true });
}

/**
 * Runs `fn` once the page has loaded and the pictures now on it have arrived (or `capMs` has
 * passed), so work that can wait never shares the line with what the first screen shows.
 */
export function afterFirstPictures(fn: () => void, capMs = 3000): void {
  afterPageLoad(() => {
    const doc = typeof document === "undefined" ? undefined : document;
    const waiting = doc ? Array.from(doc.querySelectorAll("img")).filter((img) => !img.complete) : [];
    if (!waiting.length) {
      fn();
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      fn();
    };
    let left = waiting.length;
    for (const img of waiting) {
      const one = () => {
        left -= 1;
        if (left === 0) finish();
      };
      img.addEventListener("load", one, { once: true });
      img.addEventListener("error", one, { once: true });
    }
    globalThis.setTimeout(finish, capMs);
  });
}

/** Runs `fn` once the page is next idle (at the latest after `capMs`), so it never holds up input or a frame. */
export function whenIdle(fn: () => void, capMs = 5000): void {
  if (typeof globalThis.requestIdleCallback === "function")
    globalThis.requestIdleCallback(() => fn(), { timeout: capMs });
  else globalThis.setTimeout(fn, 0);
}
