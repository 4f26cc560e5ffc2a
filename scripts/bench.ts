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
import { type LoadRun, loadOnce, PHONE } from "./bench/load";

const ROUNDS = 5;
const CPU = 4;
// Lighthouse, the slowest part, stops early rather than let a stuck run drag on.
const LIGHTHOUSE_DEADLINE_MS = 7 * 60_000;
const BUDGET = {
  interactionMs: 100,
  typicalInteractionMs: 50,
  lcpOfBare: 1.3,
  firstScreenKb: 45,
  beforeIdleKb: 60,
  catalogMs: 10,
} as const;

const distDir = process.env.DIST_DIR || "dist";
if (!existsSync(join(distDir, "index.html"))) {
  console.log(`no build in ${distDir}/: build first (or set DIST_DIR)`);
  process.exit(0);
}
const executablePath = findChromium();
if (!executablePath) {
  console.log("no Chromium found (set CHROMIUM_PATH or put chromium on PATH): nothing measured");
  process.exit(0);
}

function median(xs: readonly number[]): number {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return Number.NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

// The bare page: one image, served by the same server code with the same headers and compression.
const bareDir = mkdtempSync(join(tmpdir(), "tavrik-bare-"));
const heroSource = join(distDir, "img", "hero-steak.webp");
copyFileSync(
  existsSync(heroSource) ? heroSource : join("public", "img", "hero-steak.webp"),
  join(bareDir, "hero.webp"),
);
const heroBytes = readFileSync(join(bareDir, "hero.webp")).length;
const hero = await sharp(join(bareDir, "hero.webp")).metadata();
const heroWidth = 360;
const heroHeight = Math.round((heroWidth * (hero.height ?? 500)) / (hero.width ?? 800));
const bareHtml = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare page</title></head><body><img src="/hero.webp" alt="" width="${heroWidth}" height="${heroHeight}"></body></html>`;
writeFileSync(join(bareDir, "index.html"), bareHtml);
writeFileSync(join(bareDir, "index.html.br"), brotliCompressSync(bareHtml));
writeFileSync(join(bareDir, "index.html.gz"), gzipSync(bareHtml, { level: 9 }));

// A build that lists its lazily loaded files fetches them once idle, for offline use.
const prefetches = existsSync(join(distDir, "assets-manifest.json"));
const app = await buildPagesServer(distDir);
await app.listen({ port: 0, host: "127.0.0.1" });
const appUrl = `http://localhost:${(app.server.address() as AddressInfo).port}/`;
const bare = await buildPagesServer(bareDir);
await bare.listen({ port: 0, host: "127.0.0.1" });
const bareUrl = `http://localhost:${(bare.server.address() as AddressInfo).port}/`;

const browser = await chromium.launch({
  executablePath,
  args: CHROMIUM_FLAGS,
});
const chromeVersion = browser.version();
const started = performance.now();
const elapsed = () => `${((performance.now() - started) / 1000).toFixed(0)} s`;

console.log(`interactions: ${ROUNDS} rounds at ${CPU}× CPU …`);
const inter = await runInteractions(browser, appUrl, ROUNDS, CPU);

console.log(`phone-profile loads: ${ROUNDS} rounds of app and bare page, interleaved … (${elapsed()})`);
const loads: { app: LoadRun[]; bare: LoadRun[] } = { app: [], bare: [] };
const loadFailures: string[] = [];
for (let round = 0; round < ROUNDS; round++) {
  for (const [name, url] of [
    ["app", appUrl],
    ["bare", bareUrl],
  ] as const) {
    try {
      loads[name].push(await loadOnce(browser, url, CPU, name === "app" && prefetches));
    } catch (e) {
      loadFailures.push(`${name} load: ${(e as Error).message.split("\n")[0]}`);
    }
  }
}
await browser.close();

const lighthouse: { app: LighthouseRun[]; bare: LighthouseRun[] } = { app: [], bare: [] };
const lighthouseNotes: string[] = [];
if (!existsSync(LIGHTHOUSE_CLI)) {
  lighthouseNotes.push("Lighthouse not installed: `npm --prefix bench/lighthouse ci` adds its scores");
} else {
  console.log(`Lighthouse: ${ROUNDS} mobile runs each, interleaved … (${elapsed()})`);
  const reports = mkdtempSync(join(tmpdir(), "tavrik-lighthouse-"));
  for (let round = 0; round < ROUNDS; round++) {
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
        const run = await lighthouseOnce(url, executablePath, join(reports, `${name}-${round}-${attempt}.json`));
        if (typeof run !== "string") {
          lighthouse[name].push(run);
          break;
        }
        lighthouseNotes.push(`Lighthouse ${name} round ${round + 1}, try ${attempt}: ${run}`);
      }
    }
  }
  rmSync(reports, { recursive: true, force: true });
}
await app.close();
await bare.close();
rmSync(bareDir, { recursive: true, force: true });
console.log(`measured in ${elapsed()}\n`);

// The table.
type Row = [figure: string, app: string, bare: string, budget: string, result: string];
const rows: Row[] = [];
const ms = (x: number) => (Number.isFinite(x) ? `${Math.round(x)} ms` : "n/a");
const kb = (bytes: number) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : "n/a");
const verdict = (ok: boolean | undefined) => (ok === undefined ? "n/a" : ok ? "met" : "**missed**");
const within = (x: number, limit: number) => (Number.isFinite(x) ? x <= limit : undefined);

const interactionMedians: number[] = [];
for (const name of INTERACTION_NAMES) {
  const samples = inter.interactions.get(name) ?? [];
  if (!samples.length && inter.skipped.has(name)) continue;
  const latency = samples.map((s) => Math.max(s.frame, s.eventTiming));
  const settled = samples.map((s) => Math.max(s.settled, s.frame, s.eventTiming));
  const m = median(latency);
  const worst = Math.max(...latency);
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
const typical = median(interactionMedians);
rows.push([
  `Input → next frame, typical (median of the interactions above${inter.placeholders.size ? ", placeholders left out" : ""})`,
  ms(typical),
  "",
  `≤ ${BUDGET.typicalInteractionMs} ms`,
  verdict(within(typical, BUDGET.typicalInteractionMs)),
]);

const loadMedian = (name: "app" | "bare", pick: (r: LoadRun) => number | null) =>
  median(loads[name].map((r) => pick(r) ?? Number.NaN));
const lcpApp = loadMedian("app", (r) => r.lcp);
const lcpBare = loadMedian("bare", (r) => r.lcp);
const lcpElements = [...new Set(loads.app.map((r) => r.lcpElement))].join(", ");
rows.push([
  `Largest contentful paint (app: ${lcpElements || "?"})`,
  ms(lcpApp),
  ms(lcpBare),
  `≤ ${BUDGET.lcpOfBare}× bare (${ms(lcpBare * BUDGET.lcpOfBare)})`,
  verdict(Number.isFinite(lcpBare) ? within(lcpApp, lcpBare * BUDGET.lcpOfBare) : undefined),
]);
rows.push([
  "First contentful paint",
  ms(loadMedian("app", (r) => r.fcp)),
  ms(loadMedian("bare", (r) => r.fcp)),
  "—",
  "—",
]);
rows.push([
  "Real content on screen (splash starts to fade)",
  ms(loadMedian("app", (r) => r.contentShown)),
  "(no splash)",
  "—",
  "—",
]);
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
const entryPaths = [
  ...indexHtml.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g),
].map((m) => new URL(m[1] ?? "", appUrl).pathname);
const jsSplit = (runs: LoadRun[]) =>
  runs.map((r) => {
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
const jsMedian = (split: JsSplit, key: Exclude<keyof JsSplit[number], "firstNames">) =>
  median(split.map((s) => s[key]));
const files = (n: number) => `${n} file${n === 1 ? "" : "s"}`;
// Which chunks land before the paint can change from one load to the next; the spread shows it.
const jsFigure = (split: JsSplit, bytes: "firstGzip" | "allGzip", count: "firstFiles" | "allFiles") => {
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
  `${jsFigure(js.app, "allGzip", "allFiles")}; ${kb(jsMedian(js.app, "allWire"))} brotli on the wire`,
  jsFigure(js.bare, "allGzip", "allFiles"),
  `≤ ${BUDGET.beforeIdleKb} KB`,
  verdict(within(jsMedian(js.app, "allGzip") / 1024, BUDGET.beforeIdleKb)),
]);

// The background fetch for offline use starts once the app is idle: its own line, in none of the above.
const prefetchRuns = loads.app.filter((r) => r.prefetchMs !== null);
const builtGzip = new Map<string, number>();
/** gzip -9 of the build's own file at that address. */
const gzipOfBuilt = (url: string) => {
  const path = new URL(url).pathname;
  let n = builtGzip.get(path);
  if (n === undefined) {
    const file = join(distDir, decodeURIComponent(path));
    n = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : Number.NaN;
    builtGzip.set(path, n);
  }
  return n;
};
const prefetchSum = (r: LoadRun, css: boolean) =>
  r.prefetched.filter((p) => p.css === css).reduce((s, p) => s + gzipOfBuilt(p.url), 0);
const prefetchCount = (r: LoadRun, css: boolean) => r.prefetched.filter((p) => p.css === css).length;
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

const header: Row = ["Figure", "App", "Bare page", "Budget", "Result"];
const widths = header.map((_, i) => Math.max(...[header, ...rows].map((r) => r[i]?.length ?? 0)));
const line = (r: Row) => `| ${r.map((c, i) => c.padEnd(widths[i] ?? 0)).join(" | ")} |`;
console.log(
  `Profile: Chromium ${chromeVersion}, 390×844 phone (2× pixels, touch), motion not reduced, ${CPU}× CPU slowdown; ` +
    `interactions on loopback, medians of ${ROUNDS} rounds (worst in brackets); loads on ${PHONE.latencyMs} ms round trip, ` +
    `${(PHONE.downKbit / 1024).toFixed(2)} Mbit/s down, ${PHONE.upKbit} kbit/s up, served by server/app.ts (brotli, real headers), ` +
    `app and bare page interleaved, medians of ${ROUNDS}. Bare page: one ${hero.width}×${hero.height} WebP of ${kb(heroBytes)}.\n`,
);
console.log(line(header));
console.log(line(widths.map((w) => "-".repeat(w)) as Row));
for (const r of rows) console.log(line(r));

const notes = [...inter.failures, ...loadFailures, ...lighthouseNotes];
const sw = Math.max(0, ...loads.app.map((r) => r.serviceWorkers));
if (sw) notes.push("a service worker ran during the loads; its own fetches were not throttled");
const byLcp = new Map<string, number>();
for (const name of js.app.flatMap((s) => s.firstNames)) byLcp.set(name, (byLcp.get(name) ?? 0) + 1);
if (byLcp.size) {
  const list = [...byLcp].map(([name, n]) => `${name} (${n} of ${js.app.length})`).join(", ");
  notes.push(`scripts fetched by the largest contentful paint: ${list}`);
}
const unread = [...new Set(loads.app.flatMap((r) => r.unread))];
if (unread.length) notes.push(`scripts left out of the JS sizes (body unreadable): ${unread.join(", ")}`);
if (notes.length) console.log(`\nNotes:\n${notes.map((n) => `- ${n}`).join("\n")}`);
