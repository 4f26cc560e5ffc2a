// Reports start-up, repaint and size figures; nothing here fails a build.
import { execFile } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "playwright-core";
import { buildServer } from "../server/app";
import { findChromium } from "../tests/e2e/harness";

const RUNS = 5;
const CPU = 4;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

function filesUnder(dir: string): string[] {
  try {
    return readdirSync(dir).flatMap((f) => {
      const p = join(dir, f);
      return statSync(p).isDirectory() ? filesUnder(p) : [p];
    });
  } catch {
    return [];
  }
}

const js = filesUnder("dist/assets").filter((f) => f.endsWith(".js"));
if (!js.length) {
  console.log("no build in dist/: run npm run build first");
  process.exit(0);
}
const gzKb = (files: string[]) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024;
// First load: the entry script and the modules the page preloads; screen chunks load after the first paint.
const page = readFileSync("dist/index.html", "utf8");
const first = [...page.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => join("dist", m[1] ?? ""));
console.log(
  `first-load JS: ${gzKb(first).toFixed(1)} KB gzipped in ${first.length} file(s) (budget 60 KB, catalogs included)`,
);
console.log(`all JS: ${gzKb(js).toFixed(1)} KB gzipped in ${js.length} file(s)`);

const executablePath = findChromium();
if (!executablePath) {
  console.log("no Chromium found: browser figures skipped");
  process.exit(0);
}
const server = await buildServer({ distDir: "dist" });
await server.listen({ port: 0, host: "127.0.0.1" });
const url = `http://localhost:${(server.server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});

const figures: Record<string, number[]> = {};
const note = (name: string, d: number) => {
  const list = figures[name] ?? [];
  list.push(d);
  figures[name] = list;
};
const lastLcp = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((l) => resolve(l.getEntries().at(-1)?.startTime ?? 0)).observe({
          type: "largest-contentful-paint",
          buffered: true,
        });
        setTimeout(() => resolve(0), 1000);
      }),
  );

const screens = ["planner", "recipes", "home", "tracker", "profile"];
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: "reduce" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
  await page.goto(url);
  await page.locator("#splash").waitFor({ state: "detached" });
  for (const id of screens)
    await page.locator(id === "profile" ? "#profile-btn" : `#bottombar [data-target=${id}]`).click();
  await page.locator("#bottombar [data-target=planner]").click();
  await page.locator("#subnav button", { hasText: "Shopping" }).click();
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType("measure")
      .filter((e) => e.name.startsWith("tavrik:"))
      .map((e) => [e.name, e.duration] as const),
  );
  for (const [name, d] of entries) note(name, d);
  note("largest contentful paint (no network throttling)", await lastLcp(page));
  await context.close();
}

// Phone profile: 4x CPU and a slow mobile network (150 ms round trip, 1.6 Mbit/s down),
// the app next to a bare page with one heading and a paragraph on the same server.
const bareDir = mkdtempSync(join(tmpdir(), "tavrik-bare-"));
writeFileSync(
  join(bareDir, "index.html"),
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare</title></head><body><h1>Bare page</h1><p>One heading and a line of text, nothing else.</p></body></html>',
);
const bare = await buildServer({ distDir: bareDir });
await bare.listen({ port: 0, host: "127.0.0.1" });
const bareUrl = `http://localhost:${(bare.server.address() as AddressInfo).port}/`;
for (let run = 0; run < RUNS; run++) {
  for (const [name, target] of [
    ["app", url],
    ["bare page", bareUrl],
  ] as const) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion: "reduce" });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await page.goto(target, { waitUntil: "load" });
    if (name === "app") await page.locator("#splash").waitFor({ state: "detached" });
    await page.waitForTimeout(500);
    note(`largest contentful paint, phone profile: ${name}`, await lastLcp(page));
    await context.close();
  }
}
await browser.close();
await bare.close();

console.log(`Chromium, 390×844, ${CPU}× CPU slowdown, median of ${RUNS} runs:`);
for (const [name, xs] of Object.entries(figures)) {
  const budget =
    name === "tavrik:catalog" ? " (budget 10 ms)" : name.startsWith("tavrik:paint:") ? " (budget 16 ms)" : "";
  console.log(
    `  ${name.replace("tavrik:", "")}: ${median(xs).toFixed(1)} ms (worst ${Math.max(...xs).toFixed(1)})${budget}`,
  );
}

// Lighthouse lives in its own folder so its dependency tree stays out of the app's lockfile.
const lighthouse = join("bench", "lighthouse", "node_modules", "lighthouse", "cli", "index.js");
if (!existsSync(lighthouse)) {
  console.log("lighthouse: not installed; run `npm --prefix bench/lighthouse ci` once to include it");
} else {
  const scores: number[] = [];
  const metrics: Record<string, number[]> = {};
  for (let run = 0; run < 3; run++) {
    const out = join(bareDir, `lh-${run}.json`);
    // Asynchronous: the app's server answers from this same process.
    const failed = await promisify(execFile)(
      process.execPath,
      [
        lighthouse,
        url,
        "--quiet",
        "--form-factor=mobile",
        "--output=json",
        `--output-path=${out}`,
        "--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-quic --no-first-run --disable-background-networking --disable-component-update --disable-sync",
      ],
      { env: { ...process.env, CHROME_PATH: executablePath }, timeout: 120_000 },
    ).then(
      () => "",
      (e: Error) => e.message.split("\n")[0] ?? "failed",
    );
    if (failed || !existsSync(out)) {
      console.log(`lighthouse: run failed (${failed || "no report"})`);
      break;
    }
    const report = JSON.parse(readFileSync(out, "utf8"));
    const score = report.categories?.performance?.score;
    if (typeof score !== "number") {
      // A run Lighthouse could not score (it says why); the others still count.
      console.log(`lighthouse: run ${run + 1} not scored (${report.runtimeError?.code ?? "no score"})`);
      continue;
    }
    scores.push(Math.round(score * 100));
    for (const id of [
      "first-contentful-paint",
      "largest-contentful-paint",
      "total-blocking-time",
      "cumulative-layout-shift",
    ]) {
      const list = metrics[id] ?? [];
      list.push(report.audits[id]?.numericValue ?? Number.NaN);
      metrics[id] = list;
    }
  }
  if (scores.length) {
    console.log(
      `Lighthouse mobile (simulated phone), median of ${scores.length}: performance ${median(scores)} (budget 100; runs ${scores.join(", ")})`,
    );
    for (const [id, xs] of Object.entries(metrics)) {
      const v = median(xs);
      console.log(`  ${id}: ${id === "cumulative-layout-shift" ? v.toFixed(3) : `${Math.round(v)} ms`}`);
    }
  }
}
await server.close();
rmSync(bareDir, { recursive: true, force: true });
