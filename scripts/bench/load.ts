// Load figures on a throttled phone profile, the app next to a bare page, and the scripts a
// first visit fetches.
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Response } from "playwright-core";
import { type LoadSample, PROBE_SCRIPT } from "./probe";
import { PHONE_PAGE, throttlePage, throttleWorkers } from "./throttle";

export { PHONE } from "./throttle";

/**
 * new: a first visit, nothing stored or cached. cold: a returning user after a release, the
 * record stored and nothing cached. warm: a returning user the day after, the record stored and
 * the HTTP cache (and the offline cache's worker, where the page has one) as the last visit left them.
 */
export type LoadKind = "new" | "cold" | "warm";

/** What a returning user's browser holds for the app: its local storage, as Playwright saves it. */
export type Stored = Awaited<ReturnType<BrowserContext["storageState"]>>;

export interface ScriptFetch {
  url: string;
  /** Our own gzip -9 of the decoded body: stable whatever the server sent. */
  gzipBytes: number;
  /**
   * Our own brotli (quality 11, as the build precompresses) of the decoded body: what our server
   * sends. The page cannot see the wire size of an answer the offline cache's worker passed on.
   */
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
  /**
   * Every task of 10 ms or more (ms) on the page's main thread after its first contentful paint,
   * from the browser's own trace: the Long Tasks API leaves out tasks that only style, lay out and
   * paint, such as a screen's first frame.
   */
  tasks: number[];
  /** Scripts the page loaded for itself (the background fetch for offline use left out). */
  fetched: ScriptFetch[];
  prefetched: Prefetch[];
  /** How long the background fetch took from its start; null when it did not run or end in time. */
  prefetchMs: number | null;
  /** Service workers running when the load went idle: their fetches bypass page throttling. */
  serviceWorkers: number;
  /** Scripts whose body could not be read, so they are missing from the sizes. */
  unread: string[];
  /** Live DOM nodes of the page's renderer after a garbage collection: text and comments included. */
  nodes: number;
}

/** Network idle, then this much longer, counts as the app being idle. */
const IDLE_TAIL_MS = 2000;
/** How long the background fetch for offline use may take after idle before the load gives up on it. */
const PREFETCH_WAIT_MS = 90_000;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
}

/**
 * The durations (ms) of the tasks of at least `minMs` on the page's main thread from its first
 * contentful paint on, as total blocking time counts them: before it there is nothing to tap, and
 * every page pays for its navigation there (the bare page too).
 */
function tasksAfterFirstPaint(trace: Buffer, minMs: number): number[] {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const fcp = events.find((e) => e.name === "firstContentfulPaint");
  if (!fcp) return [];
  return events
    .filter(
      (e) =>
        e.ph === "X" &&
        e.name === "ThreadControllerImpl::RunTask" &&
        e.pid === fcp.pid &&
        e.tid === fcp.tid &&
        e.ts >= fcp.ts &&
        (e.dur ?? 0) >= minMs * 1000,
    )
    .map((e) => (e.dur ?? 0) / 1000);
}

/** How long a warm load's earlier visit waits for the offline cache's worker to take the page over. */
const WORKER_WAIT_MS = 15_000;

/** The earlier visit of a warm load, unthrottled: it fills the HTTP cache and installs the worker. */
async function visitBefore(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: "load", timeout: 60_000 });
  await page.waitForLoadState("networkidle", { timeout: 60_000 });
  const registered = await page.evaluate(() =>
    navigator.serviceWorker.getRegistrations().then(
      (r) => r.length > 0,
      () => false,
    ),
  );
  if (registered) {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: WORKER_WAIT_MS,
    });
    await page.waitForLoadState("networkidle", { timeout: 60_000 });
  }
  await page.waitForTimeout(IDLE_TAIL_MS);
  await page.close();
}

/** `prefetch`: the build fetches files for offline use once idle, and the load waits for that to end. */
export async function loadOnce(
  browser: Browser,
  url: string,
  cpu: number,
  kind: LoadKind = "new",
  stored?: Stored,
  prefetch = false,
): Promise<LoadRun> {
  const context = await browser.newContext({ ...PHONE_PAGE, storageState: kind === "new" ? undefined : stored });
  let workers: { stop(): Promise<void> } | undefined;
  try {
    if (kind === "warm") await visitBefore(context, url);
    await context.addInitScript({ content: PROBE_SCRIPT });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await throttlePage(cdp, cpu);
    workers = await throttleWorkers(browser, page);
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
        r.body().then(
          (body) => ({
            url: r.url(),
            gzipBytes: gzipSync(body, { level: 9 }).length,
            wireBytes: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
            startedAt: r.request().timing().startTime,
          }),
          () => r.url(),
        ),
      );
    });
    // Top-level task events and the paint timings: enough to time every task, light enough to
    // leave the load alone.
    await browser.startTracing(undefined, { categories: ["toplevel", "loading"] });
    await page.goto(url, { waitUntil: "load", timeout: 60_000 });
    await page.waitForLoadState("networkidle", { timeout: 60_000 });
    await page.waitForTimeout(IDLE_TAIL_MS);
    const tasks = tasksAfterFirstPaint(await browser.stopTracing(), 10);
    const sample = await page.evaluate(() => window.__tavrikBench?.load());
    if (!sample) throw new Error(`the probe did not run on ${url}`);
    await cdp.send("Performance.enable");
    await cdp.send("HeapProfiler.collectGarbage");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const nodes = metrics.find((m) => m.name === "Nodes")?.value ?? Number.NaN;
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
    return {
      ...sample,
      tasks,
      fetched,
      prefetched,
      prefetchMs,
      serviceWorkers: context.serviceWorkers().length,
      unread,
      nodes,
    };
  } finally {
    await workers?.stop();
    await context.close();
  }
}

/**
 * What a returning user's browser stores: one unthrottled first visit that skips the setup, as
 * a person does, then the local storage it left.
 */
export async function returningUser(browser: Browser, url: string): Promise<Stored> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "load" });
    const setup = page.getByRole("dialog", { name: "Set up Tavrik" });
    await setup.getByRole("button", { name: "Skip", exact: true }).click();
    await setup.waitFor({ state: "hidden" });
    await page.waitForLoadState("networkidle");
    await page.waitForTimeout(500);
    return await context.storageState();
  } finally {
    await context.close();
  }
}
