// The offline cache: keeps the app's own assets for when the network fails, while pages and this
// script always come fresh from the network so a release reaches every device at once.
import { classifyRequest, HANDLING, isStorable, staleStores } from "./classify";
import { STORE_NAME } from "./release";

declare const self: ServiceWorkerGlobalScope;

const SITE = { origin: self.location.origin, workerPath: self.location.pathname };

/** The network, with the HTTP cache allowed to answer only after the server confirmed its copy. */
function fresh(request: Request): Promise<Response> {
  return self.fetch(request, { cache: "no-cache" });
}

async function keep(request: Request, answer: Response): Promise<void> {
  try {
    const store = await self.caches.open(STORE_NAME);
    await store.put(request, answer);
  } catch {
    // A full or refused store only costs the offline copy.
  }
}

async function networkFirst(event: FetchEvent): Promise<Response> {
  const { request } = event;
  let answer: Response;
  try {
    answer = await fresh(request);
  } catch (failure) {
    const kept = await self.caches
      .open(STORE_NAME)
      .then((store) => store.match(request))
      .catch(() => undefined);
    if (kept) return kept;
    throw failure;
  }
  // The page gets its answer without waiting for the write; the worker stays alive until it ends.
  if (isStorable(answer.status)) event.waitUntil(keep(request, answer.clone()));
  return answer;
}

self.addEventListener("install", (event) => {
  // A new release takes over without waiting for every open page of the app to close.
  event.waitUntil(self.skipWaiting());
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      // A store that will not go stays behind; the pages are taken over all the same.
      const names = await self.caches.keys().catch((): string[] => []);
      await Promise.allSettled(staleStores(names, STORE_NAME).map((name) => self.caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener("fetch", (event) => {
  const handling = HANDLING[classifyRequest(event.request, SITE)];
  if (handling === "pass") return;
  event.respondWith(handling === "network-only" ? fresh(event.request) : networkFirst(event));
});
