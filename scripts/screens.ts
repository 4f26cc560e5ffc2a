// Saves screenshots of the main screens at phone and desktop sizes into test-results/screens/.
import { mkdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { chromium } from "playwright-core";
import { buildPagesServer } from "../server/local";
import { findChromium } from "../tests/e2e/harness";

// SCREENS_OUT and DIST_DIR let a second build be photographed without touching dist/.
const out = process.env.SCREENS_OUT || "test-results/screens";
mkdirSync(out, { recursive: true });
const server = await buildPagesServer(process.env.DIST_DIR || "dist");
await server.listen({ port: 0, host: "127.0.0.1" });
const url = `http://localhost:${(server.server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run"] });
const only = process.argv.slice(2);
for (const [label, viewport] of [
  ["phone", { width: 390, height: 844 }],
  ["desktop", { width: 1280, height: 800 }],
] as const) {
  const ctx = await browser.newContext({ viewport, deviceScaleFactor: 1, reducedMotion: "reduce" });
  // A returning user: the first-run setup would cover every screen.
  await ctx.addInitScript(() => {
    if (localStorage.getItem("tv_state") === null)
      localStorage.setItem("tv_state", JSON.stringify({ v: 3, onboard: { done: true, seen: true } }));
  });
  const page = await ctx.newPage();
  await page.goto(url);
  await page.locator("#splash").waitFor({ state: "detached" });
  const shots: [string, () => Promise<void>][] = [
    ["home", async () => {}],
    ["planner", async () => page.locator("#bottombar [data-target=planner]").click()],
    ["recipes", async () => page.locator("#bottombar [data-target=recipes]").click()],
    ["recipe-sheet", async () => page.locator(".recipe-card .photo-btn").first().click()],
    [
      "shopping",
      async () => {
        await page.mouse.click(5, 5);
        await page.locator("#bottombar [data-target=planner]").click();
        await page.locator("#subnav button", { hasText: "Shopping" }).click();
      },
    ],
    ["budget", async () => page.locator("#subnav button", { hasText: "Budget" }).click()],
    ["fridge", async () => page.locator("#subnav button", { hasText: "My Fridge" }).click()],
    ["profile", async () => page.locator("#profile-btn").click()],
  ];
  for (const [name, go] of shots) {
    await go();
    await page.waitForTimeout(700);
    if (!only.length || only.includes(name))
      await page.screenshot({ path: `${out}/${label}-${name}.png`, fullPage: false });
  }
  await ctx.close();
}
await browser.close();
await server.close();
console.log(`screenshots in ${out}/`);
