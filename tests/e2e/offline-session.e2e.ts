/*
 * Plays sessions that begin online and then lose the network, once with the worker's stored copies
 * and once with service workers blocked. A first check reads the build on disk, without a browser,
 * and compares its list of lazily loaded assets with the files and with the start page. The second
 * test waits for the background fetch to finish, cuts the network, walks through the screens and
 * reads the saved record from localStorage. The third expects a failure message for code that
 * cannot come and a working retry afterwards.
 */
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { STORE_NAME } from "../../src/sw/release";
import { type App, startApp } from "./harness";
import {
  answerQuestion,
  bottomBar,
  LOAD_FAILED,
  open,
  pictureDecoded,
  prefetched,
  SCREEN_CONTENT,
  sheet,
  stored,
  tileOffHome,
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

// Offline a screen either paints from the stored copies at once or never does.
const SOON = { timeout: 5000 };

/**
 * Opening a store creates it when it is absent. The test calls this after it has waited for an
 * entry in the store, so the call creates nothing there.
 */
function storedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url), STORE_NAME);
}

/**
 * Builds the key of today's log entry from the browser's local calendar, not from UTC or the clock
 * of the test process. getMonth() counts from 0, so 5 March 2025 gives 2 + 1, padded to
 * "2025-03-05".
 */
function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });
}

/**
 * The part of a logged day that the assertions read; supplements are compared by their keys alone.
 */
type Day = { food: { f: string }[]; water: number; supps: Record<string, unknown> };

describe("a session that loses the network", () => {
  it("has the build list the start page's lazily loaded scripts and styles, each a file of the build", () => {
    const dist = process.env.DIST_DIR || "dist";
    const list: string[] = JSON.parse(readFileSync(join(dist, "assets-manifest.json"), "utf8"));
    // An empty list would pass the filter below, so a script and a style must both be present.
    assert.ok(list.some((u) => u.endsWith(".css")) && list.some((u) => u.endsWith(".js")));
    // Keeps the offenders: an entry that is not a .js or .css file directly under /assets/, or one
    // missing on disk. "/assets/a/b.js" would be one, as the name part allows no further slash.
    assert.deepEqual(
      list.filter((u) => !/^\/assets\/[^/]+\.(?:js|css)$/.test(u) || !existsSync(join(dist, u))),
      [],
    );
    // What the start page loads up front is not listed: it is here before any network can fail.
    const page = readFileSync(join(dist, "index.html"), "utf8");
    // Collects the /assets/ addresses in src and href attributes; the check below then makes sure
    // that the pattern found something.
    const upFront = [...page.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((m) => m[1]);
    assert.ok(upFront.length > 0);
    assert.deepEqual(
      upFront.filter((u) => list.includes(u ?? "")),
      [],
    );
  });

  it("opens every screen, a recipe, cook mode and the food picker on the stored copies, and saves", async () => {
    const { context, page } = await app.phone();
    // Collects uncaught page errors from before the first load, so the empty list at the end
    // covers the whole session.
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await open(page, app.url);
    // Going offline earlier could leave a screen's code neither loaded nor stored, and the walk
    // below would then fail on timing.
    await prefetched(page);
    // A photo seen online.
    await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
    const tile = await tileOffHome(page);
    const tileButton = page.getByRole("button", { name: `Open ${tile.name}` });
    await pictureDecoded(page, tileButton.locator("img"));
    await page.waitForFunction(async ([name, u]) => (await caches.match(u, { cacheName: name })) !== undefined, [
      STORE_NAME,
      tile.photo,
    ] as const);
    await bottomBar(page).getByRole("button", { name: "Home" }).click();

    await context.setOffline(true);
    // The time in the query makes an address that no stored copy can match, so a rejection shows
    // that the network is really cut.
    assert.equal(
      await page.evaluate(() =>
        fetch(`/icons/never-stored.svg?${Date.now()}`).then(
          () => "answered",
          () => "failed",
        ),
      ),
      "failed",
      "the network is gone",
    );

    // The entries run in their listed order, in which the section buttons come after the
    // bottom-bar button that opens their section.
    for (const [heading, go, content] of SCREEN_CONTENT) {
      await go(page);
      await page.getByRole("heading", { name: heading, level: 1 }).waitFor(SOON);
      await content(page).waitFor(SOON);
    }

    // A recipe with its photo, then cook mode.
    await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
    // A locator is resolved at the time of use, so this one still finds the tile after the other
    // screens have been shown.
    await tileButton.click();
    await sheet(page).getByRole("heading", { name: "Ingredients (per serving)" }).waitFor(SOON);
    await pictureDecoded(page, sheet(page).locator("img.recipe-photo"));
    await sheet(page).getByRole("button", { name: "Cook mode" }).click();
    const cook = page.getByRole("dialog", { name: "Cook mode" });
    await cook.getByText(/^Step 1 of \d+/).waitFor(SOON);
    await cook.getByRole("button", { name: "Next step" }).click();
    // The recipe picked must have at least two steps for this to appear.
    await cook.getByText(/^Step 2 of \d+/).waitFor(SOON);
    await page.keyboard.press("Escape");
    await cook.waitFor({ state: "hidden" });

    // The food picker logs to the record, and so does the water card.
    await tracker.open(page);
    await tracker.addFood(page, "ribeye", /^Ribeye steak, raw/, SOON);
    await sheet(page).waitFor({ state: "hidden" });
    assert.equal(await toastText(page).innerText(), "Ribeye steak, raw logged");
    await tracker.card(page, "WATER").getByRole("button", { name: "+16" }).click();
    // The app's own question layer asks for the supplement's name.
    const supps = tracker.card(page, "SUPPLEMENTS & ELECTROLYTES");
    await supps.getByRole("button", { name: "+ ADD" }).click();
    await answerQuestion(page, { type: "Creatine" });
    await supps.getByRole("button", { name: "Creatine" }).click();
    // Reads what the app has saved rather than what it shows, so a change that reached the screen
    // alone would fail here.
    const day = (await stored<{ log: Record<string, Day> }>(page)).log[await today(page)];
    // One food, one tap on +16 and one supplement on an empty day give ["ribeye"], 16 and
    // ["Creatine"]. If the day is missing, the optional chaining yields undefined or an empty
    // list, and the assertion reports the difference.
    assert.deepEqual(
      [day?.food.map((e) => e.f), day?.water, Object.keys(day?.supps ?? {})],
      [["ribeye"], 16, ["Creatine"]],
    );
    assert.ok((await storedUrls(page)).includes(tile.photo));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("without stored copies says a load failed, and loads on the next try once back online", async () => {
    // Built by hand because service workers are blocked here, which leaves the app no stored
    // copies to fall back on.
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      reducedMotion: "reduce",
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await open(page, app.url);
    // Lets the start page finish its own requests, so the cut hits code that is loaded on demand.
    await page.waitForLoadState("networkidle");
    await context.setOffline(true);

    // Waits for the message and then for the toast to lose its "show" class. Without the second
    // wait, the next call could be satisfied by the previous message. It asks for "attached"
    // because a toast that is not shown need not be visible.
    const failed = async () => {
      await toastText(page).getByText(LOAD_FAILED, { exact: true }).waitFor(SOON);
      await page.locator("#toast:not(.show)").waitFor({ state: "attached" });
    };
    await bottomBar(page).getByRole("button", { name: "Track" }).click();
    await failed();
    // A failed load must not leave a partly built tracker behind.
    assert.equal(await tracker.card(page, "WATER").count(), 0);

    await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
    const firstTile = page.locator("#recipes-body .recipe-card.tile").first().getByRole("button").first();
    await firstTile.click();
    await failed();
    assert.equal(await sheet(page).isVisible(), false);

    await context.setOffline(false);
    // The same tile is pressed again without a reload, so the earlier failure must not stick to
    // the page.
    await firstTile.click();
    await sheet(page).getByRole("heading", { name: "Ingredients (per serving)" }).waitFor(SOON);
    await sheet(page).getByRole("button", { name: "Close" }).click();
    await tracker.open(page);
    await tracker.card(page, "WATER").waitFor(SOON);

    await context.setOffline(true);
    // The tracker is loaded by now but the food picker has not been opened, so its code is still
    // to come and fails separately.
    await page.getByRole("button", { name: "＋ Add food" }).click();
    await failed();
    await context.setOffline(false);
    await page.getByRole("button", { name: "＋ Add food" }).click();
    await sheet(page).getByRole("heading", { name: "Add to your log" }).waitFor(SOON);
    await context.close();
  });
});
