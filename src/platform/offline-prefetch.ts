// The background fetch for offline use: loaded and run once the page is idle (see offline-cache.ts).
import { measure } from "./perf";

/** The build's list of the files the start page loads only later (screens, sheets, pickers, tables). */
const LAZY_LIST_URL = "/assets-manifest.json";
/** Files in flight at once: the rest of the connections stay free for what the user opens meanwhile. */
const AT_ONCE = 2;

/** Addresses this page has fetched or is fetching: its scripts, styles and module preloads. */
function fetchedHere(): Set<string> {
  const urls = new Set<string>();
  for (const e of performance.getEntriesByType("resource") as PerformanceResourceTiming[]) {
    // A failed fetch leaves an entry too (status 0 or an error); that file still needs fetching.
    const status = e.responseStatus;
    if (status === undefined || (status >= 200 && status < 400)) urls.add(e.name);
  }
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="stylesheet"]')) {
    urls.add(link.href);
  }
  return urls;
}

/** Whether an offline store already holds the address (a later visit finds most files there). */
function kept(url: string): Promise<boolean> {
  if (typeof caches === "undefined") return Promise.resolve(false);
  return caches.match(url).then(
    (r) => r !== undefined,
    () => false,
  );
}

/** Resolves once the offline cache's worker answers this page's requests (on a first visit it takes over after the load). */
function controlled(sw: ServiceWorkerContainer): Promise<void> {
  return sw.ready.then(() =>
    sw.controller
      ? undefined
      : new Promise<void>((done) => sw.addEventListener("controllerchange", () => done(), { once: true })),
  );
}

function fetchLow(url: string): Promise<Response> {
  return fetch(url, { priority: "low" });
}

/**
 * Fetches each listed file once through the offline cache's worker, which keeps it, as soon as the
 * worker controls the page. Files this page
 * already has (they stay in the page for this session) or the store already holds are left out; a
 * file that fails is left to the load that needs it. `since` is when the background work began.
 */
export async function fetchLazyFiles(since: number): Promise<void> {
  await controlled(navigator.serviceWorker);
  const list: unknown = await fetchLow(LAZY_LIST_URL).then((r) => (r.ok ? r.json() : []));
  const have = fetchedHere();
  const wanted = (Array.isArray(list) ? list : [])
    .filter((p): p is string => typeof p === "string")
    .map((p) => new URL(p, document.baseURI).href)
    .filter((url) => !have.has(url));
  const stored = await Promise.all(wanted.map(kept));
  const todo = wanted.filter((_, i) => !stored[i]);
  const worker = async () => {
    for (let url = todo.shift(); url; url = todo.shift()) {
      await fetchLow(url)
        .then((r) => r.blob())
        .catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  measure("tavrik:prefetch", since);
}
