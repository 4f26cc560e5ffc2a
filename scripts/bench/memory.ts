// A leak test, not a timed one: the JS heap and the page's live DOM nodes after each pass over
// every screen and a hundred recipe sheets, on loopback without CPU slowdown.
import type { Browser, CDPSession, Page } from "playwright-core";
import type { Stored } from "./load";
import { PHONE_PAGE } from "./throttle";

export interface MemoryPass {
  /** Bytes of the JS heap in use after a full garbage collection. */
  heap: number;
  /**
   * Bytes of the script's own values in that heap (objects, arrays, closures, strings, numbers):
   * the heap less the code the engine compiles and the shapes it keeps, which grow for a while as
   * it optimizes the app's functions, whatever the app holds.
   */
  objects: number;
  /** Live DOM nodes of the page's renderer, text and comments included. */
  nodes: number;
  /** Event listeners registered from script. */
  listeners: number;
}

/** Every screen, reached as a person reaches it: the bottom bar, the sub-navigation, the header. */
const WALK: readonly [screen: string, go: (page: Page) => Promise<void>][] = [
  ["planner", (p) => p.locator("#bottombar [data-target=planner]").click()],
  ["shopping", (p) => subnav(p, "Shopping")],
  ["budget", (p) => subnav(p, "Budget")],
  ["fridge", (p) => subnav(p, "My Fridge")],
  ["planner", (p) => subnav(p, "This week")],
  ["recipes", (p) => p.locator("#bottombar [data-target=recipes]").click()],
  ["eatout", (p) => subnav(p, "Eating out")],
  ["learn", (p) => subnav(p, "Learn")],
  ["recipes", (p) => subnav(p, "Recipes")],
  ["tracker", (p) => p.locator("#bottombar [data-target=tracker]").click()],
  ["profile", (p) => p.locator("#profile-btn").click()],
  ["home", (p) => p.locator("#bottombar [data-target=home]").click()],
];

function subnav(page: Page, label: string): Promise<void> {
  return page.locator("#subnav").getByRole("button", { name: label, exact: true }).click();
}

/** Waits until the screen's code has painted it (lit leaves comment markers; the placeholder has none). */
async function shown(page: Page, screen: string): Promise<void> {
  await page.waitForFunction((id) => {
    const body = document.getElementById(`${id}-body`);
    return !!body && !body.closest("[hidden]") && [...body.childNodes].some((n) => n.nodeType === Node.COMMENT_NODE);
  }, screen);
}

async function onePass(page: Page, sheets: number): Promise<void> {
  for (const [screen, go] of WALK) {
    await go(page);
    await shown(page, screen);
  }
  await page.locator("#bottombar [data-target=recipes]").click();
  await shown(page, "recipes");
  const tiles = page.locator("#recipes-body").getByRole("button", { name: /^Open / });
  const sheet = page.getByRole("dialog", { name: "Details" });
  const count = await tiles.count();
  for (let i = 0; i < sheets; i++) {
    await tiles.nth(i % count).click();
    await sheet.waitFor();
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "hidden" });
  }
  await page.locator("#bottombar [data-target=home]").click();
  await shown(page, "home");
}

/** The heap snapshot's node types that are the script's own values. */
const VALUE_TYPES = new Set([
  "object",
  "array",
  "closure",
  "string",
  "concatenated string",
  "sliced string",
  "number",
  "regexp",
  "symbol",
  "bigint",
]);

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** The bytes of the script's own values in a heap snapshot. */
async function valueBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  }
  const snap = JSON.parse(chunks.join("")) as HeapSnapshot;
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [type, size, width] = [fields.indexOf("type"), fields.indexOf("self_size"), fields.length];
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    if (VALUE_TYPES.has(types[snap.nodes[i + type] ?? -1] ?? "")) bytes += snap.nodes[i + size] ?? 0;
  }
  return bytes;
}

async function measured(cdp: CDPSession): Promise<MemoryPass> {
  // Twice: the first collection can leave objects that only the second frees.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { nodes, jsEventListeners } = await cdp.send("Memory.getDOMCounters");
  // The snapshot collects garbage again before it counts.
  return { heap: usedSize, objects: await valueBytes(cdp), nodes, listeners: jsEventListeners };
}

/** `passes` passes of the walk and `sheets` sheets each; a string says why it could not run. */
export async function memoryPasses(
  browser: Browser,
  url: string,
  stored: Stored,
  passes: number,
  sheets: number,
): Promise<MemoryPass[] | string> {
  const context = await browser.newContext({ ...PHONE_PAGE, storageState: stored });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const cdp = await context.newCDPSession(page);
    await page.goto(url, { waitUntil: "load" });
    await page.locator("#splash").waitFor({ state: "detached" });
    await page.waitForLoadState("networkidle");
    const out: MemoryPass[] = [];
    for (let i = 0; i < passes; i++) {
      await onePass(page, sheets);
      // Toasts and fades run out before the count.
      await page.waitForTimeout(2500);
      out.push(await measured(cdp));
    }
    return out;
  } catch (e) {
    return (e as Error).message.split("\n")[0] ?? "failed";
  } finally {
    await context.close();
  }
}
