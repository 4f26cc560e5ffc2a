// The phone profile for a page and for the offline cache's worker: DevTools throttling set on a
// page does not reach the fetches its service worker makes, so the worker gets its own.
import type { Browser, CDPSession, Page } from "playwright-core";

/** Slow 4G as Lighthouse's DevTools throttling applies it. */
export const PHONE = {
  latencyMs: 562.5,
  downKbit: 1.44 * 1024,
  upKbit: 675,
} as const;

/**
 * The browser context of every phone measurement: a 390×844 phone at 2× pixels under a finger, the
 * splash fading as a phone with default settings shows it.
 */
export const PHONE_PAGE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  reducedMotion: "no-preference",
} as const;

const CONDITIONS = {
  offline: false,
  latency: PHONE.latencyMs,
  downloadThroughput: (PHONE.downKbit * 1024) / 8,
  uploadThroughput: (PHONE.upKbit * 1024) / 8,
  connectionType: "cellular4g",
} as const;

/** The page's own network and CPU throttling. */
export async function throttlePage(cdp: CDPSession, cpu: number): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", CONDITIONS);
}

interface TargetInfo {
  targetId: string;
  type: string;
  browserContextId?: string;
}

/**
 * Throttles every service worker of the page's browser context, those running now and those that
 * start later, until `stop` is called. Playwright's sessions are flat and have no way to address a
 * child target, so the worker is driven through the browser session's relayed messages.
 * A worker's CPU is not slowed: the protocol offers no CPU throttling for service workers.
 */
export async function throttleWorkers(browser: Browser, page: Page): Promise<{ stop(): Promise<void> }> {
  const pageCdp = await page.context().newCDPSession(page);
  const { targetInfo } = await pageCdp.send("Target.getTargetInfo");
  await pageCdp.detach();
  const contextId = targetInfo.browserContextId;
  const b = await browser.newBrowserCDPSession();
  const sessions: string[] = [];
  let nextId = 0;
  const answers = new Map<number, () => void>();
  b.on("Target.receivedMessageFromTarget", (e) => {
    const id = (JSON.parse(e.message) as { id?: number }).id;
    if (id !== undefined) answers.get(id)?.();
  });
  // Each command is answered before the next is sent, so the worker is throttled once this returns.
  const relay = (sessionId: string, method: string, params: object) =>
    new Promise<void>((resolve, reject) => {
      const id = ++nextId;
      const timer = setTimeout(() => reject(new Error(`${method} unanswered`)), 5000);
      answers.set(id, () => {
        clearTimeout(timer);
        answers.delete(id);
        resolve();
      });
      b.send("Target.sendMessageToTarget", { sessionId, message: JSON.stringify({ id, method, params }) }).catch(
        reject,
      );
    });
  const attach = async (t: TargetInfo) => {
    if (t.type !== "service_worker" || t.browserContextId !== contextId) return;
    try {
      const { sessionId } = await b.send("Target.attachToTarget", { targetId: t.targetId, flatten: false });
      sessions.push(sessionId);
      await relay(sessionId, "Network.enable", {});
      await relay(sessionId, "Network.emulateNetworkConditions", CONDITIONS);
    } catch {
      // The worker went away before it could be throttled; its fetches are over too.
    }
  };
  b.on("Target.targetCreated", (e) => void attach(e.targetInfo));
  await b.send("Target.setDiscoverTargets", { discover: true });
  const { targetInfos } = await b.send("Target.getTargets");
  await Promise.all(targetInfos.map(attach));
  return {
    async stop() {
      await Promise.allSettled(sessions.map((sessionId) => b.send("Target.detachFromTarget", { sessionId })));
      await b.detach().catch(() => undefined);
    },
  };
}
