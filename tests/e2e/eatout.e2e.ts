/*
 * Drives the eating-out guide on a phone-sized page: its style and place filters, its search and
 * its favourites. Each test seeds localStorage before the app loads, walks to the guide through
 * the navigation, then checks both the cards on screen and the record the app saved. The list
 * grows as it is scrolled, so a test that counts or picks from the full list reads to its end
 * first. The reload in the second test depends on the seed not being written again.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { bottomBar, open, scrollToEnd, seriousViolations, stored, subnav } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

const NO_PLACES = 'No places match. Try a restaurant type like "steakhouse" or "diner".';
const NO_PICKS = "No strong picks for this style here. Ask for plain grilled meat with no sauce.";
const LION_LINE =
  "Lion diet: order beef patties or steak only, no cheese, bacon or butter-flavored oil. Bring your own salt.";

/** A returning user's record, written once per context so a reload keeps what the app saved. */
async function seed(context: BrowserContext, rec: Record<string, unknown> = {}): Promise<void> {
  // An init script runs on every navigation, before the page's own scripts. sessionStorage
  // survives a reload of the same tab, so the flag stops the second run from overwriting what the
  // app has saved since. The spread comes last and is shallow: a key in rec replaces the default
  // of that name whole.
  await context.addInitScript((r) => {
    if (!sessionStorage.getItem("seeded")) {
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("tv_state", JSON.stringify({ v: 3, onboard: { done: true, seen: true }, ...r }));
    }
  }, rec);
}

async function openGuide(page: Page): Promise<void> {
  await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
  await subnav(page).getByRole("button", { name: "Eating out" }).click();
  await page.getByRole("heading", { name: "Eating out", level: 1 }).waitFor();
}

/**
 * Exact matching matters for short names: by default a role name matches as a substring, so All
 * would also match a longer label containing those letters.
 */
const chip = (page: Page, group: "Diet style" | "Kind of place", name: string) =>
  page.getByRole("group", { name: group }).getByRole("button", { name, exact: true });
const place = (page: Page, name: string) => page.getByRole("article", { name, exact: true });
/**
 * Reads whatever is built at that moment without waiting, so callers first wait for something that
 * shows the list is ready.
 */
const placeNames = (page: Page) => page.locator("#eatout-body article h2").allInnerTexts();
/** The guide's places are built a few at a time as the list is scrolled: a reader goes to its end. */
const readToEnd = (page: Page) => scrollToEnd(page, "#eat-grid-end");

describe("eating-out guide", () => {
  it("starts on the profile's style and keeps Chick-fil-A for a Lion-diet search of chicken", async () => {
    const { context, page } = await app.phone();
    await seed(context, { profile: { style: "Keto" } });
    await open(page, app.url);
    await openGuide(page);
    assert.equal(await chip(page, "Diet style", "Keto").getAttribute("aria-pressed"), "true");
    assert.equal(await chip(page, "Kind of place", "All").getAttribute("aria-pressed"), "true");
    assert.equal((await placeNames(page)).length, 4, "the first places, before any scrolling");
    await readToEnd(page);
    assert.equal((await placeNames(page)).length, 30);

    await chip(page, "Diet style", "Lion diet").click();
    assert.equal(await chip(page, "Diet style", "Keto").getAttribute("aria-pressed"), "false");
    // Only built places can be counted, so the list is read to its end again after the change of
    // style. The two counts below, 17 and 13, add up to the 30 places found above.
    await readToEnd(page);
    assert.equal(await page.getByText(LION_LINE).count(), 17);
    assert.equal(await page.getByText(NO_PICKS).count(), 13);

    await page.getByRole("searchbox", { name: "Search places" }).fill("chicken");
    const chick = place(page, "Chick-fil-A");
    // This wait has to come before the two zero counts: count() does not retry, and would also
    // give 0 for a card that has not been repainted yet.
    await chick.getByText(NO_PICKS).waitFor();
    assert.equal(await chick.getByText(LION_LINE).count(), 0);
    assert.equal(await chick.getByText("BEST", { exact: true }).count(), 0);
    // Picking a style in the guide is a view choice: the profile still says Keto after Lion diet
    // was tapped.
    assert.equal((await stored<{ profile: { style: string } }>(page)).profile.style, "Keto");

    assert.deepEqual(await seriousViolations(page, "#screen-eatout"), []);
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(wide <= 390, `page is ${wide} px wide`);
    await context.close();
  });

  it("shows the no-places message for favourites with none, and keeps a heart across a reload", async () => {
    const { context, page } = await app.phone();
    await seed(context);
    await open(page, app.url);
    await openGuide(page);
    await chip(page, "Kind of place", "♥ Favorites").click();
    await page.getByText(NO_PLACES, { exact: true }).waitFor();
    assert.deepEqual(await placeNames(page), []);

    await chip(page, "Kind of place", "Restaurant types").click();
    await readToEnd(page);
    const heart = place(page, "Sushi").getByRole("button", { name: "Favorite" });
    assert.equal(await heart.getAttribute("aria-pressed"), "false");
    await heart.click();
    assert.equal(await heart.getAttribute("aria-pressed"), "true");
    assert.equal(await heart.innerText(), "♥");
    assert.deepEqual((await stored<{ eatFavs: string[] }>(page)).eatFavs, ["Sushi"]);

    await page.reload();
    await page.getByRole("heading", { name: "Eat better. Stay on track." }).waitFor();
    await openGuide(page);
    await chip(page, "Kind of place", "♥ Favorites").click();
    // The heading carries an icon before the name, while the article's accessible name, used by
    // place(), is plain Sushi.
    assert.deepEqual(
      (await placeNames(page)).map((n) => n.trim()),
      ["🍣 Sushi"],
    );
    const kept = place(page, "Sushi").getByRole("button", { name: "Favorite" });
    assert.equal(await kept.getAttribute("aria-pressed"), "true");
    assert.deepEqual(await seriousViolations(page, "#screen-eatout"), []);

    // Removing the last favourite takes away the card that held the focused button. Focus must
    // then land on the Favorites chip, so a keyboard user keeps their place, and the saved list
    // must be empty.
    await kept.click();
    await page.getByText(NO_PLACES, { exact: true }).waitFor();
    assert.equal(await chip(page, "Kind of place", "♥ Favorites").evaluate((b) => b === document.activeElement), true);
    assert.deepEqual((await stored<{ eatFavs: string[] }>(page)).eatFavs, []);
    await context.close();
  });
});
