// Reports interaction, load, size and start-up figures against their budgets; a missed budget
// is reported, never a failure. DIST_DIR picks the build to measure (default dist).
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import sharp from "sharp";
import { buildPagesServer } from "../server/local";
import { CHROMIUM_FLAGS, findChromium } from "../tests/e2e/harness";
import { INTERACTION_NAMES, runInteractions } from "./bench/interactions";
import { LIGHTHOUSE_CLI, type LighthouseRun, lighthouseOnce } from "./bench/lighthouse";
import { type LoadKind, type LoadRun, loadOnce, PHONE, returningUser } from "./bench/load";
import { type MemoryPass, memoryPasses } from "./bench/memory";

/**
 * Interactions, page loads and Lighthouse all take this count. With an odd number of good samples
 * the median is one real measurement; a dropped run can leave an even number, and then the two
 * middle ones are averaged.
 */
const ROUNDS = 5;
/**
 * Slowdown factor handed to the interaction and load runs only. Lighthouse gets no such argument
 * here.
 */
const CPU = 4;
/** The leak test: passes over every screen, each with this many recipe sheets opened and closed. */
const MEMORY_PASSES = 3;
const MEMORY_SHEETS = 100;
// Lighthouse, the slowest part, stops early rather than let a stuck run drag on.
const LIGHTHOUSE_DEADLINE_MS = 12 * 60_000;
/**
 * Units follow the names: Ms is milliseconds, OfBare is a multiple of the bare page's largest
 * contentful paint, Kb is gzip bytes divided by 1024, and memoryGrowth is a fraction, so 0.01
 * prints as 1%.
 */
const BUDGET = {
  interactionMs: 100,
  typicalInteractionMs: 50,
  /** A new visitor's real content, against the bare page's largest contentful paint. */
  contentOfBare: 1.3,
  warmLcpOfBare: 1.15,
  coldLcpOfBare: 1.3,
  loadNodes: 2000,
  loadTaskMs: 50,
  firstScreenKb: 45,
  beforeIdleKb: 60,
  catalogMs: 10,
  /** Growth of the script's own values from the first pass to the last, for the collector's noise. */
  memoryGrowth: 0.01,
} as const;

/**
 * An empty DIST_DIR falls back to dist too, because || rejects the empty string.
 */
const distDir = process.env.DIST_DIR || "dist";
// Both early exits use status 0, in line with a missed budget not being a failure. They come
// before any temporary folder, server or browser exists, so nothing needs cleaning up.
if (!existsSync(join(distDir, "index.html"))) {
  console.log(`no build in ${distDir}/: build first (or set DIST_DIR)`);
  process.exit(0);
}
const executablePath = findChromium();
if (!executablePath) {
  console.log("no Chromium found (set CHROMIUM_PATH or put chromium on PATH): nothing measured");
  process.exit(0);
}

/**
 * Drops NaN and infinite values first, so one unusable run does not spoil the figure; filter also
 * makes a new array, which leaves the caller's order alone. For 3, NaN, 1, 2, 10 the sorted rest
 * is 1, 2, 3, 10 and the result is 2.5. With nothing left it returns NaN, which the formatters
 * print as n/a.
 */
function median(xs: readonly number[]): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return Number.NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

// The bare page: one image, served by the same server code with the same headers and compression.
const bareDir = mkdtempSync(join(tmpdir(), "tavrik-bare-"));
/**
 * A build without this image borrows the one from public, so the bare page can still be made.
 */
const heroSource = join(distDir, "img", "hero-steak.webp");
copyFileSync(
  existsSync(heroSource) ? heroSource : join("public", "img", "hero-steak.webp"),
  join(bareDir, "hero.webp"),
);
/**
 * Size and dimensions are read now for the profile line at the end, because bareDir is deleted
 * before the table is printed.
 */
const heroBytes = readFileSync(join(bareDir, "hero.webp")).length;
const hero = await sharp(join(bareDir, "hero.webp")).metadata();
const heroWidth = 360;
/**
 * Keeps the picture's proportions at the fixed width: the fallback 800 by 500 gives 360 × 500 /
 * 800 = 225. With both attributes in the HTML the browser reserves the space before the image
 * arrives.
 */
const heroHeight = Math.round((heroWidth * (hero.height ?? 500)) / (hero.width ?? 800));
const bareHtml = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare page</title></head><body><img src="/hero.webp" alt="" width="${heroWidth}" height="${heroHeight}"></body></html>`;
writeFileSync(join(bareDir, "index.html"), bareHtml);
// The two compressed copies come from the same string as index.html, so all three hold the same
// page whichever encoding is served.
writeFileSync(join(bareDir, "index.html.br"), brotliCompressSync(bareHtml));
writeFileSync(join(bareDir, "index.html.gz"), gzipSync(bareHtml, { level: 9 }));

// A build that lists its lazily loaded files fetches them once idle, for offline use.
const prefetches = existsSync(join(distDir, "assets-manifest.json"));
/**
 * Port 0 lets the system choose a free port, so the address can be read only after listen has
 * resolved.
 */
const app = await buildPagesServer(distDir);
await app.listen({ port: 0, host: "127.0.0.1" });
const appUrl = `http://localhost:${(app.server.address() as AddressInfo).port}/`;
const bare = await buildPagesServer(bareDir);
await bare.listen({ port: 0, host: "127.0.0.1" });
const bareUrl = `http://localhost:${(bare.server.address() as AddressInfo).port}/`;

/**
 * One browser serves the interactions, loads and memory passes, and is closed before Lighthouse,
 * which receives the executable's path instead.
 */
const browser = await chromium.launch({
  executablePath,
  args: CHROMIUM_FLAGS,
});
const chromeVersion = browser.version();
/**
 * The clock starts after the servers and browser are up. It feeds the progress lines and also the
 * Lighthouse deadline, which therefore counts the time spent on interactions, loads and memory.
 */
const started = performance.now();
const elapsed = () => `${((performance.now() - started) / 1000).toFixed(0)} s`;

console.log(`interactions: ${ROUNDS} rounds at ${CPU}× CPU …`);
const inter = await runInteractions(browser, appUrl, ROUNDS, CPU);

console.log(`phone-profile loads: ${ROUNDS} rounds of app and bare page, interleaved … (${elapsed()})`);
// The bare page stores nothing, so its cold load is its new visitor's load.
const LOADS: readonly [name: "app" | "bare", kind: LoadKind][] = [
  ["app", "new"],
  ["bare", "new"],
  ["app", "cold"],
  ["app", "warm"],
  ["bare", "warm"],
];
type Loads = Record<"app" | "bare", LoadRun[]>;
/**
 * Every kind has both lists from the start, so later code can take medians of an empty list and
 * get NaN instead of having to check for a missing one.
 */
const loadsOf: Record<LoadKind, Loads> = {
  new: { app: [], bare: [] },
  cold: { app: [], bare: [] },
  warm: { app: [], bare: [] },
};
const loadFailures: string[] = [];
/**
 * A failure here does not end the bench: it becomes a note, and the app's cold and warm loads and
 * the memory passes are skipped for want of a record.
 */
const stored = await returningUser(browser, appUrl).catch((e: Error) => {
  loadFailures.push(`no returning user's record: ${e.message.split("\n")[0]}`);
  return undefined;
});
// Each round goes through all the loads in turn, so a slow spell of the machine falls on the app
// and the bare page alike instead of on one of them.
for (let round = 0; round < ROUNDS; round++) {
  for (const [name, kind] of LOADS) {
    // Only the app's returning-user loads depend on the stored record. The new-visitor and bare
    // loads still run without it.
    if (kind !== "new" && name === "app" && !stored) continue;
    try {
      // The last argument is true only for the app's new-visitor load of a build with a manifest;
      // the offline-fetch row further down reads its figures from those same loads.
      loadsOf[kind][name].push(
        await loadOnce(
          browser,
          name === "app" ? appUrl : bareUrl,
          CPU,
          kind,
          stored,
          name === "app" && kind === "new" && prefetches,
        ),
      );
    } catch (e) {
      // The failed load is left out of its list and the loop goes on, so its median rests on fewer
      // runs. Only the message's first line is kept, to fit a one-line note.
      loadFailures.push(`${name} ${kind} load: ${(e as Error).message.split("\n")[0]}`);
    }
  }
}
// This shares the array and does not copy it. LOADS has no cold bare load, so nothing measured is
// overwritten.
loadsOf.cold.bare = loadsOf.new.bare;
const loads = loadsOf.new;

console.log(`memory: ${MEMORY_PASSES} passes of every screen and ${MEMORY_SHEETS} recipe sheets … (${elapsed()})`);
/**
 * A string here is the reason nothing was measured; the table code tells the two cases apart by
 * type.
 */
const memory: MemoryPass[] | string = stored
  ? await memoryPasses(browser, appUrl, stored, MEMORY_PASSES, MEMORY_SHEETS)
  : "no returning user's record";
await browser.close();

const lighthouse: { app: LighthouseRun[]; bare: LighthouseRun[] } = { app: [], bare: [] };
const lighthouseNotes: string[] = [];
if (!existsSync(LIGHTHOUSE_CLI)) {
  lighthouseNotes.push("Lighthouse not installed: `npm --prefix bench/lighthouse ci` adds its scores");
} else {
  console.log(`Lighthouse: ${ROUNDS} mobile runs each, interleaved … (${elapsed()})`);
  const reports = mkdtempSync(join(tmpdir(), "tavrik-lighthouse-"));
  for (let round = 0; round < ROUNDS; round++) {
    // Checked between rounds only, so a round that has begun is finished, which can mean up to
    // four runs when both pages need their second try.
    if (performance.now() - started > LIGHTHOUSE_DEADLINE_MS) {
      lighthouseNotes.push(`Lighthouse stopped after ${round} rounds: the bench had run ${elapsed()}`);
      break;
    }
    for (const [name, url] of [
      ["app", appUrl],
      ["bare", bareUrl],
    ] as const) {
      // A run now and then ends without a report; one more try keeps the count.
      for (let attempt = 1; attempt <= 2; attempt++) {
        // Round and attempt are part of the file name, so a second try cannot pick up the report
        // of the first.
        const run = await lighthouseOnce(url, executablePath, join(reports, `${name}-${round}-${attempt}.json`));
        // A string is the reason the run failed; anything else is a usable result, and the break
        // ends the tries for this page only.
        if (typeof run !== "string") {
          lighthouse[name].push(run);
          break;
        }
        // After two failures this page simply has one score fewer for the round. The note counts
        // rounds from 1.
        lighthouseNotes.push(`Lighthouse ${name} round ${round + 1}, try ${attempt}: ${run}`);
      }
    }
  }
  rmSync(reports, { recursive: true, force: true });
}
// Both servers have to stay up until here because Lighthouse loads the same two addresses. The
// bare folder goes only once its server is closed.
await app.close();
await bare.close();
rmSync(bareDir, { recursive: true, force: true });
console.log(`measured in ${elapsed()}\n`);

// The table.
type Row = [figure: string, app: string, bare: string, budget: string, result: string];
const rows: Row[] = [];
const ms = (x: number) => (Number.isFinite(x) ? `${Math.round(x)} ms` : "n/a");
const kb = (bytes: number) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : "n/a");
/**
 * Three outcomes: undefined means there was no figure to judge and prints n/a, so an unmeasured
 * row is not reported as a missed budget.
 */
const verdict = (ok: boolean | undefined) => (ok === undefined ? "n/a" : ok ? "met" : "**missed**");
/**
 * The limit itself is within budget: 100 against 100 is met. NaN gives undefined, not false.
 */
const within = (x: number, limit: number) => (Number.isFinite(x) ? x <= limit : undefined);

const interactionMedians: number[] = [];
for (const name of INTERACTION_NAMES) {
  const samples = inter.interactions.get(name) ?? [];
  // An interaction marked as skipped gets no row at all, while one with no samples and no such
  // mark still appears as "not measured".
  if (!samples.length && inter.skipped.has(name)) continue;
  // Each sample counts with the slower of its two measurements: a frame at 40 ms with an event
  // timing of 48 ms counts as 48.
  const latency = samples.map((s) => Math.max(s.frame, s.eventTiming));
  // Including the latency's own two values means a sample's settled time cannot be lower than its
  // latency.
  const settled = samples.map((s) => Math.max(s.settled, s.frame, s.eventTiming));
  const m = median(latency);
  // With no samples this is -Infinity, which is why the row prints it only when samples exist.
  const worst = Math.max(...latency);
  // With no samples this is NaN, and the comparison with m + 8 is then false, so the
  // deferred-render row is left out. For a median latency of 40 ms, a settled median of 48 adds no
  // row and 49 does.
  const settledMedian = median(settled);
  // A screen this build does not have yet costs next to nothing and would flatter the typical figure.
  if (samples.length && !inter.placeholders.has(name)) interactionMedians.push(m);
  const counted = samples.length === ROUNDS ? "" : `, ${samples.length} of ${ROUNDS} rounds`;
  const placeholder = inter.placeholders.has(name) ? " (not in this build: its placeholder shows)" : "";
  rows.push([
    `Input → next frame: ${name}${placeholder}`,
    samples.length ? `${ms(m)} (worst ${ms(worst)}${counted})` : "not measured",
    "",
    `≤ ${BUDGET.interactionMs} ms`,
    verdict(within(m, BUDGET.interactionMs)),
  ]);
  // A later render the input set off (a grid growing in slices) is its own figure; 8 ms is
  // Event Timing's rounding.
  if (settledMedian > m + 8) {
    rows.push([
      "… until its last deferred render is painted",
      `${ms(settledMedian)} (worst ${ms(Math.max(...settled))})`,
      "",
      `≤ ${BUDGET.interactionMs} ms`,
      verdict(within(settledMedian, BUDGET.interactionMs)),
    ]);
  }
}
/**
 * A median of medians: each interaction weighs the same here, however many of its rounds
 * succeeded.
 */
const typical = median(interactionMedians);
rows.push([
  `Input → next frame, typical (median of the interactions above${inter.placeholders.size ? ", placeholders left out" : ""})`,
  ms(typical),
  "",
  `≤ ${BUDGET.typicalInteractionMs} ms`,
  verdict(within(typical, BUDGET.typicalInteractionMs)),
]);

/**
 * A missing value turns into NaN, which median drops, so a run lacking one figure still counts for
 * the others.
 */
const medianOf = (runs: LoadRun[], pick: (r: LoadRun) => number | null) =>
  median(runs.map((r) => pick(r) ?? Number.NaN));
const loadMedian = (name: "app" | "bare", pick: (r: LoadRun) => number | null) => medianOf(loads[name], pick);
/** A figure with its ratio to the bare page's. */
const vsBare = (x: number, bare: number) =>
  Number.isFinite(x) && Number.isFinite(bare) && bare > 0 ? `${ms(x)} (${(x / bare).toFixed(2)}× bare)` : ms(x);
/**
 * Lists each distinct element once, since the largest paint can be a different element from one
 * load to the next.
 */
const elementsOf = (runs: LoadRun[]) => [...new Set(runs.map((r) => r.lcpElement))].join(", ") || "?";
/**
 * The first contentful paint row also uses this as its divisor, while its bare column shows the
 * bare page's own first contentful paint.
 */
const lcpBare = loadMedian("bare", (r) => r.lcp);
const KIND_NAME: Record<LoadKind, string> = {
  new: "new visitor",
  warm: "returning user, warm cache",
  cold: "returning user after a release (cold cache)",
};
const LCP_BUDGET: Record<LoadKind, number | undefined> = {
  new: undefined,
  warm: BUDGET.warmLcpOfBare,
  cold: BUDGET.coldLcpOfBare,
};
for (const kind of ["new", "warm", "cold"] as const) {
  const runs = loadsOf[kind];
  // Inside this loop app and bare are medians in milliseconds and hide the two servers of the same
  // names.
  const app = medianOf(runs.app, (r) => r.lcp);
  const bare = medianOf(runs.bare, (r) => r.lcp);
  const shown = medianOf(runs.app, (r) => r.contentShown);
  // Undefined for a new visitor, which prints dashes instead of a budget. With a bare median of
  // 1000 ms the warm limit is 1150 ms, so an app median of 1200 misses it.
  const limit = LCP_BUDGET[kind];
  const workers = runs.app.filter((r) => r.workerControlled).length;
  const answered = kind === "warm" ? `; offline cache's worker answered ${workers} of ${runs.app.length}` : "";
  // The bare figure is checked separately because within looks only at the app's value: against a
  // NaN limit the comparison would be false and print as missed, where n/a is meant.
  rows.push([
    `Largest contentful paint, ${KIND_NAME[kind]} (app: ${elementsOf(runs.app)}${answered})`,
    vsBare(app, bare),
    ms(bare),
    limit ? `≤ ${limit}× bare (${ms(bare * limit)})` : "— (see below)",
    limit ? verdict(Number.isFinite(bare) ? within(app, bare * limit) : undefined) : "—",
  ]);
  // The splash figure has a budget for new visitors only, again as a multiple of the bare page's
  // largest contentful paint.
  const contentLimit = kind === "new" ? BUDGET.contentOfBare : undefined;
  rows.push([
    `Real content on screen, ${KIND_NAME[kind]} (splash starts to fade)`,
    vsBare(shown, bare),
    `${ms(bare)} (its LCP)`,
    contentLimit ? `≤ ${contentLimit}× bare LCP (${ms(bare * contentLimit)})` : "—",
    contentLimit ? verdict(Number.isFinite(bare) ? within(shown, bare * contentLimit) : undefined) : "—",
  ]);
}
rows.push([
  "First contentful paint, new visitor",
  vsBare(
    loadMedian("app", (r) => r.fcp),
    lcpBare,
  ),
  ms(loadMedian("bare", (r) => r.fcp)),
  "—",
  "—",
]);
// Work at load: what the page holds and the longest stretch it keeps the main thread before any input.
for (const kind of ["new", "warm"] as const) {
  const runs = loadsOf[kind];
  const nodes = medianOf(runs.app, (r) => r.nodes);
  const elements = medianOf(runs.app, (r) => r.elements);
  // The leading 0 makes a load without recorded tasks count as 0 ms; Math.max of nothing would be
  // -Infinity.
  const longest = (r: LoadRun) => Math.max(0, ...r.tasks);
  // Only the part of each task beyond 50 ms is added up. Tasks of 30, 50 and 120 ms give 0 + 0 +
  // 70 = 70 ms, with a count of 2, because a task of exactly 50 ms is counted but adds no time.
  const blocking = (r: LoadRun) => r.tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0);
  const count = (r: LoadRun) => r.tasks.filter((d) => d >= 50).length;
  const longestApp = medianOf(runs.app, longest);
  rows.push([
    `DOM nodes once loaded, ${KIND_NAME[kind]} (live nodes after GC, text and comments included; elements)`,
    `${Math.round(nodes)} (${Math.round(elements)} elements)`,
    `${Math.round(medianOf(runs.bare, (r) => r.nodes))} (${Math.round(medianOf(runs.bare, (r) => r.elements))} elements)`,
    `≤ ${BUDGET.loadNodes}`,
    verdict(within(nodes, BUDGET.loadNodes)),
  ]);
  rows.push([
    `Longest main-thread task from first paint to idle, ${KIND_NAME[kind]}, ${CPU}× CPU (tasks ≥ 50 ms: count, time over 50 ms)`,
    `${ms(longestApp)} (${medianOf(runs.app, count)}, ${ms(medianOf(runs.app, blocking))})`,
    `${ms(medianOf(runs.bare, longest))} (${medianOf(runs.bare, count)}, ${ms(medianOf(runs.bare, blocking))})`,
    `≤ ${BUDGET.loadTaskMs} ms`,
    verdict(within(longestApp, BUDGET.loadTaskMs)),
  ]);
}
const scoreOf = (runs: LighthouseRun[]) =>
  runs.length ? `${median(runs.map((r) => r.score))} (${runs.map((r) => r.score).join(", ")})` : "not run";
rows.push([
  "Lighthouse mobile performance score (its own simulated slow 4G)",
  scoreOf(lighthouse.app),
  scoreOf(lighthouse.bare),
  "—",
  "—",
]);
const lighthouseLcp = (runs: LighthouseRun[]) => (runs.length ? ms(median(runs.map((r) => r.lcp))) : "not run");
rows.push([
  "Lighthouse's simulated largest contentful paint",
  lighthouseLcp(lighthouse.app),
  lighthouseLcp(lighthouse.bare),
  "—",
  "—",
]);

// First-load JS: the entry with its preloads, plus what else arrived by the largest contentful
// paint, is what the first screen needed; everything fetched before the app went idle is the rest.
const indexHtml = readFileSync(join(distDir, "index.html"), "utf8");
/**
 * Collects the pathnames of the page's script tags and modulepreload links; a link matches only
 * with rel ahead of href. Resolving against appUrl turns a relative "./assets/a.js" into
 * "/assets/a.js", the form the fetched addresses are compared in.
 */
const entryPaths = [
  ...indexHtml.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
].map((m) => new URL(m[1] ?? "", appUrl).pathname);
const jsSplit = (runs: LoadRun[]) =>
  runs.map((r) => {
    // Entry files belong to the first screen even when they finish after the paint; any other
    // script has to be done by then.
    const first = r.fetched.filter((f) => f.doneAt <= r.lcp || entryPaths.includes(new URL(f.url).pathname));
    const sum = (list: typeof r.fetched, key: "gzipBytes" | "wireBytes") => list.reduce((s, f) => s + f[key], 0);
    return {
      firstNames: first.map((f) => new URL(f.url).pathname.split("/").at(-1) ?? f.url),
      firstGzip: sum(first, "gzipBytes"),
      firstFiles: first.length,
      allGzip: sum(r.fetched, "gzipBytes"),
      allWire: sum(r.fetched, "wireBytes"),
      allFiles: r.fetched.length,
    };
  });
type JsSplit = ReturnType<typeof jsSplit>;
const js = { app: jsSplit(loads.app), bare: jsSplit(loads.bare) };
/**
 * Bytes and file counts get separate medians, so a printed pair need not come from one single
 * load. firstNames is excluded because it is a list and has no median.
 */
const jsMedian = (split: JsSplit, key: Exclude<keyof JsSplit[number], "firstNames">) =>
  median(split.map((s) => s[key]));
const files = (n: number) => `${n} file${n === 1 ? "" : "s"}`;
// Which chunks land before the paint can change from one load to the next; the spread shows it.
const jsFigure = (split: JsSplit, bytes: "firstGzip" | "allGzip", count: "firstFiles" | "allFiles") => {
  // Without this guard the smallest and largest of an empty list would be infinite and the cell
  // would print a meaningless spread.
  if (!split.length) return "not measured";
  const xs = split.map((s) => s[bytes]);
  const spread =
    Math.min(...xs) === Math.max(...xs) ? "" : `; ${kb(Math.min(...xs))}–${kb(Math.max(...xs))} across loads`;
  return `${kb(jsMedian(split, bytes))} in ${files(jsMedian(split, count))}${spread}`;
};
rows.push([
  "First-load JS, entry + first screen (fetched by LCP), gzip -9",
  jsFigure(js.app, "firstGzip", "firstFiles"),
  jsFigure(js.bare, "firstGzip", "firstFiles"),
  `≤ ${BUDGET.firstScreenKb} KB`,
  verdict(within(jsMedian(js.app, "firstGzip") / 1024, BUDGET.firstScreenKb)),
]);
rows.push([
  "First-load JS, everything before idle (network idle + 2 s), gzip -9",
  `${jsFigure(js.app, "allGzip", "allFiles")}; ${kb(jsMedian(js.app, "allWire"))} brotli as sent`,
  jsFigure(js.bare, "allGzip", "allFiles"),
  `≤ ${BUDGET.beforeIdleKb} KB`,
  verdict(within(jsMedian(js.app, "allGzip") / 1024, BUDGET.beforeIdleKb)),
]);

// The background fetch for offline use starts once the app is idle: its own line, in none of the above.
const prefetchRuns = loads.app.filter((r) => r.prefetchMs !== null);
/**
 * Sizes are kept by pathname because the same files recur in every load, and compressing at level
 * 9 each time would be wasted work.
 */
const builtGzip = new Map<string, number>();
/** gzip -9 of the build's own file at that address. */
const gzipOfBuilt = (url: string) => {
  const path = new URL(url).pathname;
  let n = builtGzip.get(path);
  if (n === undefined) {
    // The address may be percent-encoded while the file on disk is not: "a%20b.js" has to be
    // looked up as "a b.js".
    const file = join(distDir, decodeURIComponent(path));
    // A file absent from the build gives NaN. That makes the whole sum for its load NaN, and
    // median then leaves the load out instead of reporting too small a size.
    n = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : Number.NaN;
    builtGzip.set(path, n);
  }
  return n;
};
const prefetchSum = (r: LoadRun, css: boolean) =>
  r.prefetched.filter((p) => p.css === css).reduce((s, p) => s + gzipOfBuilt(p.url), 0);
const prefetchCount = (r: LoadRun, css: boolean) => r.prefetched.filter((p) => p.css === css).length;
// Three cases: at least one load finished the fetch and its figures are shown, with a count if
// some did not; the build has a manifest but no load finished; or the build has no manifest.
rows.push([
  "Idle fetch for offline use (starts after idle, counted in no figure above), gzip -9",
  prefetchRuns.length
    ? `${kb(median(prefetchRuns.map((r) => prefetchSum(r, false))))} JS in ${files(median(prefetchRuns.map((r) => prefetchCount(r, false))))} + ` +
      `${kb(median(prefetchRuns.map((r) => prefetchSum(r, true))))} CSS in ${files(median(prefetchRuns.map((r) => prefetchCount(r, true))))}; ` +
      `done in ${ms(median(prefetchRuns.map((r) => r.prefetchMs ?? Number.NaN)))}` +
      (prefetchRuns.length === loads.app.length ? "" : ` (${prefetchRuns.length} of ${loads.app.length} loads)`)
    : prefetches
      ? "did not end in time"
      : "not in this build",
  "(no worker)",
  "—",
  "—",
]);

/**
 * Puts the catalog measure first and the rest in alphabetical order. Map keys are unique, so the
 * comparison needs no case for equal names.
 */
const startupNames = [...inter.startup.keys()].sort((a, b) =>
  a === "tavrik:catalog" ? -1 : b === "tavrik:catalog" ? 1 : a < b ? -1 : 1,
);
for (const name of startupNames) {
  const m = median(inter.startup.get(name) ?? []);
  const isCatalog = name === "tavrik:catalog";
  const what = isCatalog
    ? " (catalog build: parse and unpack)"
    : inter.endsBeforePaint.has(name)
      ? " (ends before the screen's first paint begins)"
      : "";
  rows.push([
    `Start-up measure \`${name}\`${what}`,
    `${m.toFixed(1)} ms`,
    "",
    isCatalog ? `≤ ${BUDGET.catalogMs} ms` : "—",
    isCatalog ? verdict(within(m, BUDGET.catalogMs)) : "—",
  ]);
}

// Memory: after the first pass every screen is built and every module loaded; later passes add nothing.
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * The sign is written separately from the absolute value, so -1536 bytes prints as −1.5 KB and
 * zero as +0.0 KB.
 */
const signedKb = (bytes: number) => `${bytes >= 0 ? "+" : "−"}${(Math.abs(bytes) / 1024).toFixed(1)} KB`;
// An empty list of passes satisfies neither branch and adds no memory rows.
if (typeof memory === "string") {
  rows.push(["Memory after every screen and 100 recipe sheets", `not measured: ${memory}`, "", "—", "n/a"]);
} else if (memory.length) {
  const first = memory[0] as MemoryPass;
  const last = memory.at(-1) as MemoryPass;
  const passes = `${memory.length} passes of every screen and ${MEMORY_SHEETS} recipe sheets opened and closed, after GC`;
  rows.push([
    `Memory: JS heap in use after each of ${passes} (compiled code included)`,
    memory.map((m) => mb(m.heap)).join(", "),
    "",
    "—",
    "—",
  ]);
  // Negative when the values shrank, which passes the check below. From 20 MB in the first pass,
  // the 1% allowance is about 205 KB.
  const grown = last.objects - first.objects;
  rows.push([
    "Memory: the script's own values in that heap, first pass → last (growth)",
    `${mb(first.objects)} → ${mb(last.objects)} (${signedKb(grown)})`,
    "",
    `no growth (≤ ${BUDGET.memoryGrowth * 100}%)`,
    verdict(grown <= first.objects * BUDGET.memoryGrowth),
  ]);
  // Nodes and listeners have no allowance: one more of either after the last pass misses the
  // budget.
  rows.push([
    "Memory: live DOM nodes and script event listeners, first pass → last",
    `${first.nodes} → ${last.nodes} nodes; ${first.listeners} → ${last.listeners} listeners`,
    "",
    "no growth",
    verdict(last.nodes <= first.nodes && last.listeners <= first.listeners),
  ]);
}

const header: Row = ["Figure", "App", "Bare page", "Budget", "Result"];
/**
 * Each column is as wide as its longest cell, heading included, so this must come after the last
 * row has been added.
 */
const widths = header.map((_, i) => Math.max(...[header, ...rows].map((r) => r[i]?.length ?? 0)));
const line = (r: Row) => `| ${r.map((c, i) => c.padEnd(widths[i] ?? 0)).join(" | ")} |`;
console.log(
  `Profile: Chromium ${chromeVersion}, 390×844 phone (2× pixels, touch), motion not reduced, ${CPU}× CPU slowdown; ` +
    `interactions on loopback, medians of ${ROUNDS} rounds (worst in brackets); loads on ${PHONE.latencyMs} ms round trip, ` +
    `${(PHONE.downKbit / 1024).toFixed(2)} Mbit/s down, ${PHONE.upKbit} kbit/s up, served by server/app.ts (brotli, real headers), ` +
    `app and bare page interleaved, medians of ${ROUNDS}. Bare page: one ${hero.width}×${hero.height} WebP of ${kb(heroBytes)}.\n`,
);
console.log(line(header));
// Dashes filling each column make the separator line that turns the output into a Markdown table.
console.log(line(widths.map((w) => "-".repeat(w)) as Row));
for (const r of rows) console.log(line(r));

const notes = [...inter.failures, ...loadFailures, ...lighthouseNotes];
/**
 * The highest number seen in any new-visitor load; the 0 covers the case where all of those loads
 * failed.
 */
const sw = Math.max(0, ...loads.app.map((r) => r.serviceWorkers));
if (sw)
  notes.push(
    "the offline cache's worker ran during the loads: its fetches had the same network profile, its CPU was not slowed",
  );
const byLcp = new Map<string, number>();
// Counts how often each script arrived in time: one that did so in three of five loads prints as
// "(3 of 5)", which explains a spread in the first-load size.
for (const name of js.app.flatMap((s) => s.firstNames)) byLcp.set(name, (byLcp.get(name) ?? 0) + 1);
if (byLcp.size) {
  const list = [...byLcp].map(([name, n]) => `${name} (${n} of ${js.app.length})`).join(", ");
  notes.push(`scripts fetched by the largest contentful paint: ${list}`);
}
/**
 * These scripts add nothing to the size rows, so naming them tells the reader that those totals
 * are incomplete.
 */
const unread = [...new Set(loads.app.flatMap((r) => r.unread))];
if (unread.length) notes.push(`scripts left out of the JS sizes (body unreadable): ${unread.join(", ")}`);
if (notes.length) console.log(`\nNotes:\n${notes.map((n) => `- ${n}`).join("\n")}`);
