/** The app's own address: its origin, the query, and replacing the current history entry. */
export function pageUrl(): URL {
  return new URL(globalThis.location?.href ?? "http://localhost/");
}

/** Puts `url` in place of the current history entry, without navigating. */
export function replacePageUrl(url: URL): void {
  try {
    globalThis.history?.replaceState(globalThis.history.state, "", url.pathname + url.search + url.hash);
  } catch {
    // A page whose history cannot be changed keeps its address.
  }
}
