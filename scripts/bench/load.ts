// Load figures on a throttled phone profile, the app next to a bare page, and the scripts a
// first visit fetches.
import { gzipSync } from "node:zlib";
import type { Browser, Response } from "playwright-core";
import { type LoadSample, PROBE_SCRIPT } from "./probe";

/** Slow 4G as Lighthouse's DevTools throttling applies it, with 4× CPU. */
export const PHONE = {
  latencyMs: 562.5,
  downKbit: 1.44 * 1024,
  upKbit: 675,
} as const;

export interface ScriptFetch {
  url: string;
  /** Our own gzip -9 of the decoded body: stable whatever the server sent. */
  gzipBytes: number;
  /** Body bytes on the wire (brotli from our server). */
  wireBytes: number;
  /** responseEnd in the page's time, ms from navigation start. */
  doneAt: number;
}

/**
 * A file the app fetched in the background once idle, so that the offline cache keeps it. Answers
 * from the worker have no body to read here: the caller sizes the build's own file.
 */
export interface Prefetch {
  url: string;
  css: boolean;
}

export interface LoadRun extends LoadSample {
  /** Scripts the page loaded for itself (the background fetch for offline use left out). */
  fetched: ScriptFetch[];
  prefetched: Prefetch[];
  /** How long the background fetch took from its start; null when it did not run or end in time. */
  prefetchMs: number | null;
  /** Service workers running when the load went idle: their fetches bypass page throttling. */
  serviceWorkers: number;
  /** Scripts whose body could not be read, so they are missing from the sizes. */
  unread: string[];
}

/** Network idle, then this much longer, counts as the app being idle. */
const IDLE_TAIL_MS = 2000;
/** How long the background fetch for offline use may take after idle before the load gives up on it. */
const PREFETCH_WAIT_MS = 90_000;

/** `prefetch`: the build fetches files for offline use once idle, and the load waits for that to end. */
export async function loadOnce(browser: Browser, url: string, cpu: number, prefetch = false): Promise<LoadRun> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The splash fades as a phone with default settings shows it.
    reducedMotion: "no-preference",
  });
  try {
    await context.addInitScript({ content: PROBE_SCRIPT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: (PHONE.downKbit * 1024) / 8,
      uploadThroughput: (PHONE.upKbit * 1024) / 8,
      connectionType: "cellular4g",
    });
    // A body that cannot be read comes back as its URL. Each keeps when its request started.
    const bodies: Promise<(Omit<ScriptFetch, "doneAt"> & { startedAt: number }) | string>[] = [];
    const isScript = (r: Response) =>
      r.request().resourceType() === "script" || /javascript/.test(r.headers()["content-type"] ?? "");
    // The app's only fetch() of its own scripts and styles is the background fetch for offline use.
    const prefetches: (Prefetch & { startedAt: number })[] = [];
    const isPrefetch = (r: Response) =>
      r.request().resourceType() === "fetch" && /\.(?:js|css)$/.test(new URL(r.url()).pathname);
    page.on("response", (r) => {
      if (isPrefetch(r)) {
        prefetches.push({ url: r.url(), css: r.url().endsWith(".css"), startedAt: r.request().timing().startTime });
        return;
      }
      if (!isScript(r)) return;
      bodies.push(
        Promise.all([r.body(), r.request().sizes()]).then(
          ([body, sizes]) => ({
            url: r.url(),
            gzipBytes: gzipSync(body, { level: 9 }).length,
            wireBytes: sizes.responseBodySize,
            startedAt: r.request().timing().startTime,
          }),
          () => r.url(),
        ),
      );
    });
    await page.goto(url, { waitUntil: "load", timeout: 60_000 });
    await page.waitForLoadState("networkidle", { timeout: 60_000 });
    await page.waitForTimeout(IDLE_TAIL_MS);
    const sample = await page.evaluate(() => window.__tavrikBench?.load());
    if (!sample) throw new Error(`the probe did not run on ${url}`);
    // Once idle the app fetches the rest for offline use (and the code that does it).
    const span = prefetch
      ? await page
          .waitForFunction(
            () => {
              const m = performance.getEntriesByName("tavrik:prefetch")[0];
              return m ? { since: performance.timeOrigin + m.startTime, ms: m.duration } : false;
            },
            undefined,
            { timeout: PREFETCH_WAIT_MS },
          )
          .then(
            (h) => h.jsonValue() as Promise<{ since: number; ms: number }>,
            () => null,
          )
      : null;
    // Whatever started once the background fetch had begun belongs to it, not to the app's first load.
    const since = span?.since ?? Number.POSITIVE_INFINITY;
    const read = await Promise.all(bodies);
    const scripts = read.filter((b) => typeof b !== "string");
    const fetched = scripts
      .filter((b) => b.startedAt < since)
      .map(({ startedAt: _, ...b }) => ({ ...b, doneAt: sample.scripts[b.url] ?? Number.NaN }));
    const prefetched: Prefetch[] = [...prefetches, ...scripts.filter((b) => b.startedAt >= since)].map((b) => ({
      url: b.url,
      css: b.url.endsWith(".css"),
    }));
    const prefetchMs = span?.ms ?? null;
    const unread = read.filter((b) => typeof b === "string");
    return { ...sample, fetched, prefetched, prefetchMs, serviceWorkers: context.serviceWorkers().length, unread };
  } finally {
    await context.close();
  }
}
