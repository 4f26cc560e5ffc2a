// Which requests the offline cache touches and how, decided from the request alone so the worker
// stays a thin shell around these rules.

/** What a request is, in the order the classes are decided: the first that fits wins. */
export type RequestClass = "other-method" | "unparsable" | "other-origin" | "service" | "document" | "asset";

/**
 * pass: the worker stays out of it and the browser fetches as if there were no worker.
 * network-only: fetched fresh every time, never stored, so a new release shows at once.
 * network-first: fetched fresh; a success is stored, and the stored copy answers when the network fails.
 */
export type Handling = "pass" | "network-only" | "network-first";

export const HANDLING: Readonly<Record<RequestClass, Handling>> = {
  "other-method": "pass",
  unparsable: "pass",
  "other-origin": "pass",
  service: "pass",
  document: "network-only",
  asset: "network-first",
};

/** The parts of a request the classes look at (a fetch event's request has them all). */
export interface RequestFacts {
  readonly method: string;
  readonly url: string;
  readonly destination: string;
  readonly mode: string;
}

/** Where the worker runs: the app's origin and the path of the worker's own script. */
export interface WorkerSite {
  readonly origin: string;
  readonly workerPath: string;
}

// The sync service and downloads: their answers belong to one user and one moment.
const SERVICE_PATH = /^\/(?:api|download)(?:\/|$)/;

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function isDocument(req: RequestFacts, path: string, site: WorkerSite): boolean {
  return (
    req.mode === "navigate" ||
    req.destination === "document" ||
    path === "" ||
    path.endsWith("/") ||
    path.endsWith(".html") ||
    path === site.workerPath
  );
}

export function classifyRequest(req: RequestFacts, site: WorkerSite): RequestClass {
  if (req.method.toUpperCase() !== "GET") return "other-method";
  const url = parse(req.url);
  if (!url) return "unparsable";
  if (url.origin !== site.origin) return "other-origin";
  if (SERVICE_PATH.test(url.pathname)) return "service";
  if (isDocument(req, url.pathname, site)) return "document";
  return "asset";
}

/** Only a success is worth keeping: an error page must never stand in for an asset offline. */
export function isStorable(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** Every store but the current one: an older release's, or one this app no longer knows. */
export function staleStores(names: readonly string[], current: string): string[] {
  return names.filter((name) => name !== current);
}
