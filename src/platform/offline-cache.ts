import { afterPageLoad, whenIdle } from "./lifecycle";
import { nativeShell } from "./native";
import { stamp } from "./perf";

/** The offline cache's worker, at the site root so that it serves the whole app. */
const WORKER_URL = "/sw.js";

/**
 * Registers the offline asset cache once the page and its pictures have loaded, so its script
 * never competes with the first screen. Without the facility, or when registration fails, the
 * app runs on without offline copies and says nothing. The phone shell serves the app from its
 * own bundle, so there it is not needed.
 */
export function registerOfflineCache(): void {
  if (nativeShell()) return;
  afterPageLoad(() => {
    try {
      if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
      navigator.serviceWorker.register(WORKER_URL).catch(() => undefined);
    } catch {
      // Some browsers refuse access to the facility outright (private windows, strict settings).
    }
  });
}

let prefetching = false;

/**
 * Once the page is idle, fetches each file the start page loads only later, once, at low priority,
 * so that the offline cache's worker keeps a copy and a session that loses the network can still
 * open every screen, sheet and picker (offline-prefetch.ts; its code comes then too). Without the
 * worker nothing would be kept, so nothing is fetched. Runs once per page.
 */
export function prefetchForOffline(): void {
  if (prefetching || nativeShell()) return;
  prefetching = true;
  try {
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  } catch {
    return;
  }
  whenIdle(() => {
    const t0 = stamp();
    import("./offline-prefetch").then((m) => m.fetchLazyFiles(t0)).catch(() => undefined);
  });
}
