import { afterPageLoad } from "./lifecycle";
import { nativeShell } from "./native";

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
