// Reports start-up, repaint and size figures; nothing here fails a build.
import { readdirSync, readFileSync, statSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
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
  const lcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((l) => resolve(l.getEntries().at(-1)?.startTime ?? 0)).observe({
          type: "largest-contentful-paint",
          buffered: true,
        });
        setTimeout(() => resolve(0), 1000);
      }),
  );
  const note = (name: string, d: number) => {
    const list = figures[name] ?? [];
    list.push(d);
    figures[name] = list;
  };
  for (const [name, d] of entries) note(name, d);
  note("largest contentful paint (no network throttling)", lcp);
  await context.close();
}
await browser.close();
await server.close();

console.log(`Chromium, 390×844, ${CPU}× CPU slowdown, median of ${RUNS} runs:`);
for (const [name, xs] of Object.entries(figures)) {
  const budget =
    name === "tavrik:catalog" ? " (budget 10 ms)" : name.startsWith("tavrik:paint:") ? " (budget 16 ms)" : "";
  console.log(
    `  ${name.replace("tavrik:", "")}: ${median(xs).toFixed(1)} ms (worst ${Math.max(...xs).toFixed(1)})${budget}`,
  );
}
