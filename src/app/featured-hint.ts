// A returning user's featured photo is known from the stored record before any script of the
// app has arrived: the start page's inline script (index.html) reads the photo of each weekday
// from this key and starts fetching today's with the page itself.
import { state } from "../kernel/state";
import { weekFeaturedPhotos } from "../model/photos";
import { readKey, writeKey } from "../platform/store";

/** Read by the inline script in index.html; the two must agree. */
export const FEATURED_KEY = "tv_featured";

let written: string | null | undefined;

/** Writes the week's featured photos when they changed; a refused write only costs the early start. */
export function keepFeaturedHint(): void {
  const text = JSON.stringify(weekFeaturedPhotos(state));
  written ??= readKey(FEATURED_KEY);
  if (text === written) return;
  try {
    writeKey(FEATURED_KEY, text);
    written = text;
  } catch {
    // Store full or refused: the app starts the fetch itself once its code runs.
  }
}
