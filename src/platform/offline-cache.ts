import { afterPageLoad, whenIdle } from "./lifecycle";
import { measure, stamp } from "./perf";

/** The offline cache's worker, at the site root so that it serves the whole app. */
const WORKER_URL = "/sw.js";

/**
 * Registers the offline asset cache once the page and its pictures have loaded, so its script
 * never competes with the first screen. Without the facility, or when registration fails, the
 * app runs on without offline copies and says nothing.
 */
export function registerOfflineCache(): void {
  afterPageLoad(() => {
    try {
      if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
      navigator.serviceWorker.register(WORKER_URL).catch(() => undefined);
    } catch {
      // Some browsers refuse access to the facility outright (private windows, strict settings).
    }
  });
}

/** The build's list of the files the start page loads only later (screens, sheets, pickers, tables). */
const LAZY_LIST_URL = "/assets-manifest.json";
/** Files in flight at once: the rest of the connections stay free for what the user opens meanwhile. */
const AT_ONCE = 2;

let prefetching = false;

/** Resolves once the offline cache's worker answers this page's requests; never, without one. */
function controlled(sw: ServiceWorkerContainer): Promise<void> {
  return sw.ready.then(() =>
    sw.controller
      ? undefined
      : new Promise<void>((done) => sw.addEventListener("controllerchange", () => done(), { once: true })),
  );
}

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

function fetchLow(url: string): Promise<Response> {
  return fetch(url, { priority: "low" });
}

/**
 * Fetches each file the start page loads only later, once, at low priority, while the page is idle,
 * so that the offline cache's worker keeps a copy and a session that loses the network can still
 * open every screen, sheet and picker. Files this page already has (they stay in the page for this
 * session) or the store already holds are left out. Without the worker nothing would be kept, so
 * nothing is fetched; a file that fails is left to the load that needs it. Runs once per page.
 */
export function prefetchForOffline(): void {
  if (prefetching) return;
  prefetching = true;
  let sw: ServiceWorkerContainer | undefined;
  try {
    sw = typeof navigator === "undefined" ? undefined : navigator.serviceWorker;
  } catch {
    sw = undefined;
  }
  if (!sw) return;
  void controlled(sw)
    .then(() => new Promise<void>((idle) => whenIdle(idle)))
    .then(async () => {
      const t0 = stamp();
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
      measure("tavrik:prefetch", t0);
    })
    .catch(() => undefined);
}
