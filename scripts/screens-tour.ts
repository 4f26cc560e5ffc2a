// Screenshots of home, planner, library, tracker and progress at phone and desktop sizes, for a
// returning user with nothing logged and for one with a week of data, plus the recipe sheet and
// cook mode with a running timer. SCREENS_OUT picks the folder, DIST_DIR the build.
import { mkdirSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { chromium, type Page } from "playwright-core";
import { buildPagesServer } from "../server/local";
import { CHROMIUM_FLAGS, findChromium } from "../tests/e2e/harness";

const out = process.env.SCREENS_OUT || "test-results/tour";
mkdirSync(out, { recursive: true });

const ymd = (daysBack: number) => {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() - daysBack);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
};

const EMPTY = { v: 3, onboard: { done: true, seen: true } };

/** A week of logged days, ten weigh-ins, a running fast, favourites and check-ins. */
function withData() {
  const log: Record<string, unknown> = {};
  const foods = [
    { f: "ribeyec", g: 340 },
    { f: "bacon", g: 40 },
    { f: "gb80c", g: 250 },
  ];
  for (let i = 0; i < 7; i++) {
    log[ymd(i)] = {
      food: foods.slice(0, 1 + (i % 3)),
      water: 32 + 8 * i,
      supps: i % 2 ? { Electrolytes: true } : {},
      sym: { energy: 3 + (i % 3), notes: i === 1 ? "Slept well" : "" },
    };
  }
  const weights = Array.from({ length: 10 }, (_, i) => ({ d: ymd(27 - 3 * i), w: 215 - i * 0.4 }));
  const checkins = Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((i) => [ymd(i), 1]));
  return {
    v: 3,
    onboard: { done: true, seen: true },
    profile: { style: "Ketovore", household: 2, mealsPerDay: 4, weight: 211.4, goalWeight: 205, budget: 140 },
    budget: 140,
    favs: [13, 1, 20],
    log,
    weights,
    fast: { start: Date.now() - 5.5 * 3_600_000, history: [{ start: 0, end: 16.3 * 3_600_000 }], goal: 16 },
    streak: { count: 7, best: 9, last: ymd(0), checkins, celebrated: [3, 7] },
  };
}

const server = await buildPagesServer(process.env.DIST_DIR || "dist");
await server.listen({ port: 0, host: "127.0.0.1" });
const url = `http://localhost:${(server.server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });

const bar = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Main" }).getByRole("button", { name, exact: true }).click();

for (const [set, record] of [
  ["empty", EMPTY],
  ["data", withData()],
] as const) {
  for (const [label, viewport] of [
    ["phone", { width: 390, height: 844 }],
    ["desktop", { width: 1280, height: 800 }],
  ] as const) {
    const ctx = await browser.newContext({ viewport, deviceScaleFactor: 1, reducedMotion: "reduce" });
    await ctx.addInitScript((text) => {
      if (localStorage.getItem("tv_state") === null) localStorage.setItem("tv_state", text);
    }, JSON.stringify(record));
    const page = await ctx.newPage();
    await page.goto(url);
    await page.locator("#splash").waitFor({ state: "detached" });
    const shot = async (name: string, fullPage = false) => {
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${out}/${label}-${set}-${name}.png`, fullPage });
    };
    await shot("home");
    await bar(page, "Plan");
    await shot("planner");
    await bar(page, "Recipes");
    await shot("library");
    await bar(page, "Track");
    await shot("tracker");
    await page.getByRole("button", { name: "Progress", exact: true }).click();
    await shot("progress");
    if (set === "data") {
      await bar(page, "Recipes");
      await page.getByLabel("Search recipes").fill("brisket");
      await page.locator(".recipe-card .photo-btn").first().click();
      await page.getByRole("dialog", { name: "Details" }).locator(".step-chip").first().waitFor();
      const chips = page.getByRole("dialog", { name: "Details" }).locator(".step-chip");
      for (let i = 0; i < (await chips.count()); i++) {
        const t = await chips.nth(i).innerText();
        if (/min|hour/i.test(t)) {
          await chips.nth(i).click();
          break;
        }
      }
      await shot("recipe-sheet");
      await page.getByRole("button", { name: "Cook mode" }).click();
      // Steps until one holds a time chip; its countdown runs in the shot.
      for (let step = 0; step < 12; step++) {
        const time = page.locator("#cook .step-chip", { hasText: /min|hour/i });
        if (await time.count()) {
          await time.first().click();
          break;
        }
        await page.locator("#cook").getByRole("button", { name: "Next step" }).click();
      }
      await shot("cook");
    }
    await ctx.close();
  }
}
await browser.close();
await server.close();
console.log(`screenshots in ${out}/`);
