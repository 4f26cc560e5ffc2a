// Photographs the shared components with the app's own stylesheet into docs/components/.
// Usage: npm run build && npm run components
import { mkdirSync, readdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { chromium } from "playwright-core";
import { buildPagesServer } from "../server/local";
import { findChromium } from "../tests/e2e/harness";

/**
 * An empty DIST_DIR counts as unset because of `||`. Both folders are relative to the working
 * directory, so the script has to be started from the project root.
 */
const dist = process.env.DIST_DIR || "dist";
const out = "docs/components";
mkdirSync(out, { recursive: true });
// Every screen's stylesheet, since the samples come from several screens.
const sheets = readdirSync(`${dist}/assets`).filter((f) => f.endsWith(".css") && !f.startsWith("legal"));
// Without a stylesheet the samples would still render and be saved, only unstyled, so the run
// stops here instead of overwriting the pictures.
if (!sheets.length) throw new Error(`no stylesheet in ${dist}/assets: build first`);
const css = sheets.map((f) => `<link rel="stylesheet" href="/assets/${f}" />`).join("");

/**
 * The two copies are joined without a space, which gives "packGrass-fed" in the middle. The cards
 * sample uses the text as it is; the list-rows sample strips its spaces to get one unbroken word
 * that has to break inside its row.
 */
const LONG = "Grass-fed ground beef from the farmers' market, the big family pack".repeat(2);

// Each sample is markup the screens write, with the classes the components sheet documents.
const SAMPLES: Record<string, string> = {
  buttons: `<div class="row wrap">
    <button class="btn btn-primary" type="button">✦ Generate week</button>
    <button class="btn" type="button">Copy last week</button>
    <button class="btn btn-sm" type="button">Close</button>
    <button class="btn btn-danger" type="button">Clear all</button>
    <button class="btn" type="button" disabled>Previous</button>
    <button class="icon-btn" type="button" aria-label="Swap this meal">⇄</button>
  </div>`,
  chips: `<div class="chips">
    <button class="chip" type="button" aria-pressed="true">≤ 10 min</button>
    <button class="chip" type="button" aria-pressed="false">≤ $2</button>
    <button class="chip" type="button" aria-pressed="false">Air fryer</button>
    <span class="chip"><b>609</b> kcal</span><span class="chip">P <b>42</b> g</span>
  </div>`,
  cards: `<div class="grid-2">
    <div class="card stack"><p class="card-tag">Today's meals</p><p class="card-title">3</p><p class="meta">Your daily plan</p></div>
    <div class="card stack"><p class="card-tag">Favorites</p><p class="card-title user-text">${LONG}</p><p class="meta">A long name wraps inside its card.</p></div>
  </div>`,
  "list-rows": `<ul class="shop-lines card">
    <li class="shop-line"><label class="shop-check"><input type="checkbox" checked /><span class="shop-text"><span class="shop-name">Ground beef (80/20)</span><span class="meta num">Est. $8.65 • $5.99/lb</span></span></label><span class="shop-amt num">1.5 lb</span><button type="button" class="icon-btn remove" aria-label="Remove">×</button></li>
    <li class="shop-line"><label class="shop-check"><input type="checkbox" /><span class="shop-text"><span class="shop-name user-text">${LONG.replaceAll(" ", "")}</span></span></label><span class="shop-amt num">2</span><button type="button" class="icon-btn remove" aria-label="Remove">×</button></li>
  </ul>`,
  fields: `<div class="card stack"><div class="field-row">
    <label class="field"><span>Weekly grocery budget ($)</span><input type="number" value="100" /></label>
    <label class="field"><span>Meals per day</span><select><option>3 meals</option></select></label>
  </div><label class="field"><span>Search</span><input type="search" placeholder="Search beef, eggs, salmon, liver…" /></label>
  <label class="check"><input type="checkbox" checked /><span>Scale portions to my targets</span></label>
  <progress class="bar ok" max="1" value="0.6" aria-label="Budget"></progress></div>`,
  "empty-state": `<div class="empty-state"><p>No recipes match those filters.</p><button class="btn" type="button">Clear filters</button></div>`,
  sheet: `<div class="sheet-backdrop demo"><div class="sheet" role="dialog" aria-label="Details"><div id="sheet-body">
    <div class="sheet-head"><div><p class="card-tag">Monday • dinner</p><h2 class="card-title">Swap this meal</h2></div><button class="btn btn-sm" type="button">Close</button></div>
    <div class="stack"><input type="search" placeholder="Filter…" aria-label="Filter recipes" /><button class="btn btn-block" type="button">↻ Surprise me (reroll)</button></div>
  </div></div></div>`,
  toast: `<div class="toast show demo" role="status">Added to favorites ♥</div>`,
};

/**
 * The `.demo` rules put the sheet and the toast back into the normal flow. The element screenshot
 * is cropped to #sample, so anything positioned elsewhere on the screen would fall outside the
 * picture.
 */
const page = (body: string) => `<!doctype html><html lang="en"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />${css}
<style>body{padding:16px} .demo{position:relative!important;inset:auto!important;transform:none!important;left:auto!important;bottom:auto!important}
.sheet-backdrop.demo{min-height:0;align-items:flex-start;padding-top:16px}</style></head><body><section id="sample">${body}</section></body></html>`;

const server = await buildPagesServer(dist);
// Port 0 lets the system choose a free port; the next line reads the chosen one back from the
// listening socket.
await server.listen({ port: 0, host: "127.0.0.1" });
const url = `http://localhost:${(server.server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run"] });
/**
 * At 2× pixels the 390 unit wide viewport gives pictures with twice as many pixels as CSS units.
 */
const ctx = await browser.newContext({ viewport: { width: 390, height: 600 }, deviceScaleFactor: 2 });
const tab = await ctx.newPage();
// One tab handles the samples in turn. The address has no file behind it: the route answers with
// the sample's markup, while the stylesheet links, being on the same origin, still go to the real
// server.
for (const [name, body] of Object.entries(SAMPLES)) {
  await tab.route(`${url}__components`, (route) => route.fulfill({ body: page(body), contentType: "text/html" }));
  await tab.goto(`${url}__components`);
  // goto resolves at the page's load event, which waits for the stylesheets, so the styles are in
  // place when the picture is taken.
  await tab.locator("#sample").screenshot({ path: `${out}/${name}.png` });
  // The handler holds this round's body, so it is removed before the next sample registers its own
  // for the same address.
  await tab.unroute(`${url}__components`);
}
// A running browser or a listening server would keep the process from ending after the last
// picture.
await browser.close();
await server.close();
console.log(`component pictures in ${out}/`);
