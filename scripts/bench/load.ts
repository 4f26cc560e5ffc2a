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

export interface LoadRun extends LoadSample {
  fetched: ScriptFetch[];
  /** Service workers running when the load went idle: their fetches bypass page throttling. */
  serviceWorkers: number;
  /** Scripts whose body could not be read, so they are missing from the sizes. */
  unread: string[];
}

/** Network idle, then this much longer, counts as the app being idle. */
const IDLE_TAIL_MS = 2000;

export async function loadOnce(browser: Browser, url: string, cpu: number): Promise<LoadRun> {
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
    // A body that cannot be read comes back as its URL.
    const bodies: Promise<Omit<ScriptFetch, "doneAt"> | string>[] = [];
    const isScript = (r: Response) =>
      r.request().resourceType() === "script" || /javascript/.test(r.headers()["content-type"] ?? "");
    page.on("response", (r) => {
      if (!isScript(r)) return;
      bodies.push(
        Promise.all([r.body(), r.request().sizes()]).then(
          ([body, sizes]) => ({
            url: r.url(),
            gzipBytes: gzipSync(body, { level: 9 }).length,
            wireBytes: sizes.responseBodySize,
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
    const read = await Promise.all(bodies);
    const fetched = read
      .filter((b) => typeof b !== "string")
      .map((b) => ({ ...b, doneAt: sample.scripts[b.url] ?? Number.NaN }));
    const unread = read.filter((b) => typeof b === "string");
    return { ...sample, fetched, serviceWorkers: context.serviceWorkers().length, unread };
  } finally {
    await context.close();
  }
}
