import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { CDPSession, Page } from "playwright-core";
import { type App, startApp } from "./harness";
import {
  answerQuestion,
  bottomBar,
  LOAD_FAILED,
  open,
  prefetched,
  SCREEN_CONTENT,
  setup,
  sheet,
  toastText,
  tracker,
} from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/** A slow phone line: 400 ms each way and 400 kbit/s down and up (the protocol counts bytes). */
const SLOW = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
// Over such a line a lazily loaded screen or sheet takes a second or two; a blank one never fills.
const LATE = { timeout: 15_000 };

/**
 * A phone on a slow line from its first request. The offline cache is kept out: its worker fetches
 * outside the page's throttling, and a first visit has no stored copies anyway.
 */
async function slowPhone(): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const { context, page } = await app.phone({ serviceWorkers: "block" });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", SLOW);
  // Every message the page shows, so a walk can tell that nothing failed on the way.
  await page.addInitScript(() => {
    const said: string[] = [];
    Object.assign(window, { said });
    document.addEventListener("DOMContentLoaded", () => {
      const line = document.getElementById("toast");
      if (line) new MutationObserver(() => said.push(line.textContent ?? "")).observe(line, { childList: true });
    });
  });
  return { page, cdp, close: () => context.close() };
}

const said = (page: Page) => page.evaluate(() => (window as unknown as { said: string[] }).said);

/** Opens as a returning user, with the slow line's longer wait for the first screen. */
async function openSlow(page: Page): Promise<void> {
  page.setDefaultTimeout(LATE.timeout);
  await open(page, app.url);
}

/**
 * Every screen, a recipe with cook mode, the food picker and a question, each waited for by
 * something only its own code paints, so a screen left blank fails here.
 */
async function walk(page: Page): Promise<void> {
  for (const [heading, go, content] of SCREEN_CONTENT) {
    await go(page);
    await page.getByRole("heading", { name: heading, level: 1 }).waitFor(LATE);
    await content(page).waitFor(LATE);
  }
  await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
  await page.locator("#recipes-body .recipe-card.tile .photo-btn").first().click();
  await sheet(page).getByRole("heading", { name: "Ingredients (per serving)" }).waitFor(LATE);
  await sheet(page).getByRole("button", { name: "Cook mode" }).click();
  const cook = page.getByRole("dialog", { name: "Cook mode" });
  await cook.getByText(/^Step 1 of \d+/).waitFor(LATE);
  await page.keyboard.press("Escape");
  await cook.waitFor({ state: "hidden" });

  await tracker.open(page);
  await tracker.addFood(page, "ribeye", /^Ribeye steak, raw/, LATE);
  await toastText(page).getByText("Ribeye steak, raw logged").waitFor(LATE);
  const supps = tracker.card(page, "SUPPLEMENTS & ELECTROLYTES");
  await supps.getByRole("button", { name: "+ ADD" }).click();
  await answerQuestion(page, { type: "Creatine" });
  await supps.getByRole("button", { name: "Creatine" }).waitFor(LATE);
}

/** The first recipe tile of the library, and its photo button (what a finger taps). */
function firstTile(page: Page) {
  const tile = page.locator("#recipes-body .recipe-card.tile").first();
  return { tile, open: tile.locator(".photo-btn") };
}

/**
 * From now on, records each change of the first tile's busy mark with what its photo shows then,
 * since a failed load can clear it before the next look.
 */
async function watchBusy(page: Page): Promise<void> {
  await firstTile(page).tile.evaluate((t) => {
    const seen: [string | null, string][] = [];
    Object.assign(window, { busySeen: seen });
    new MutationObserver(() =>
      seen.push([t.getAttribute("aria-busy"), getComputedStyle(t, "::before").content]),
    ).observe(t, { attributes: true, attributeFilter: ["aria-busy"] });
  });
}

/** The busy marks seen since `watchBusy`, and forgets them. */
const busySeen = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { busySeen: [string | null, string][] };
    return w.busySeen.splice(0);
  });

/** Busy with its "Loading…" over the photo, then not busy. */
const BUSY_THEN_DONE = [
  ["true", '"Loading…"'],
  [null, "none"],
];

/** Waits until the recipe texts' code has arrived and run, and what it set off has been painted. */
async function arrived(page: Page, url: string): Promise<void> {
  await page.evaluate(async (u) => {
    await import(u);
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, url);
}

// Each journey has its own browser context and line, so they run side by side.
describe("on a slow network", { concurrency: true }, () => {
  it("shows every screen, a recipe, cook mode, the food picker and a question with their content", async () => {
    const { page, close } = await slowPhone();
    await openSlow(page);
    await walk(page);
    assert.ok(!(await said(page)).includes(LOAD_FAILED));
    await close();
  });

  it("shows the same offline after the first load, from the stored copies", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await prefetched(page);
    await context.setOffline(true);
    await walk(page);
    await context.close();
  });

  it("opens a first-run setup beneath the splash, so home never shows before it", async () => {
    const { page, close } = await slowPhone();
    // What is on view at the moment the splash goes.
    await page.addInitScript(() => {
      new MutationObserver((_, watch) => {
        if (document.readyState === "loading" || document.getElementById("splash")) return;
        watch.disconnect();
        Object.assign(window, { atSplashGone: { setup: document.getElementById("onboard")?.hidden === false } });
      }).observe(document, { childList: true, subtree: true });
    });
    page.setDefaultTimeout(LATE.timeout);
    await page.goto(app.url);
    await page.locator("#splash").waitFor({ state: "detached" });
    await setup(page).waitFor();
    assert.deepEqual(await page.evaluate(() => (window as unknown as { atSplashGone: unknown }).atSplashGone), {
      setup: true,
    });
    await close();
  });

  it("fills the planner's ready-made weeks the first time it is shown, while its code is still coming", async () => {
    const { page, close } = await slowPhone();
    await openSlow(page);
    await bottomBar(page).getByRole("button", { name: "Plan" }).click();
    await page.getByRole("button", { name: "More settings" }).click();
    const weeks = page.getByLabel("Start from a template").locator("option");
    await page.waitForFunction(() => document.querySelectorAll("#plan-template option").length > 1, undefined, LATE);
    assert.equal(await weeks.first().innerText(), "Choose a ready-made week…");
    assert.ok((await weeks.count()) > 2);
    await close();
  });

  it("marks a tapped recipe tile busy at once and opens its sheet on that screen", async () => {
    const { page, close } = await slowPhone();
    await openSlow(page);
    await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
    const { open: tap } = firstTile(page);
    await watchBusy(page);
    await tap.click();
    assert.deepEqual(await busySeen(page), [BUSY_THEN_DONE[0]], "busy at once");
    await sheet(page).getByRole("heading", { name: "Ingredients (per serving)" }).waitFor(LATE);
    assert.deepEqual(await busySeen(page), [BUSY_THEN_DONE[1]]);
    await close();
  });

  it("opens no recipe sheet over a screen the user moved to, and says when the load failed, then retries", async () => {
    const { page, cdp, close } = await slowPhone();
    await openSlow(page);
    await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
    const { open: tap } = firstTile(page);

    await watchBusy(page);

    // The line drops: the tap says it is busy, then that the load failed, and is no longer busy.
    await cdp.send("Network.emulateNetworkConditions", { ...SLOW, offline: true });
    await tap.click();
    await toastText(page).getByText(LOAD_FAILED, { exact: true }).waitFor(LATE);
    assert.deepEqual(await busySeen(page), BUSY_THEN_DONE);
    assert.equal(await sheet(page).isVisible(), false);
    await cdp.send("Network.emulateNetworkConditions", SLOW);

    // Tapped again, then left for home before the texts arrive: no sheet opens there.
    const texts = page.waitForResponse((r) => r.url().includes("recipe-text"), LATE);
    await tap.click();
    assert.deepEqual(await busySeen(page), [BUSY_THEN_DONE[0]]);
    await bottomBar(page).getByRole("button", { name: "Home" }).click();
    await arrived(page, (await texts).url());
    assert.equal(await sheet(page).isVisible(), false);
    await page.getByRole("heading", { name: "Eat better. Stay on track.", level: 1 }).waitFor();
    await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
    assert.equal(await firstTile(page).tile.getAttribute("aria-busy"), null);

    // Back on the library the texts are here: a tap opens the sheet at once.
    await tap.click();
    await sheet(page).getByRole("heading", { name: "Ingredients (per serving)" }).waitFor();
    await close();
  });
});
