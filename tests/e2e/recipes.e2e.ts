/*
 * Exercises the recipe library and cook mode in a phone-sized browser page, with one app serving
 * all the tests. The library tests compare tile counts, filter controls and the stored record
 * after each action. The two timer tests put the page on a fake clock and move it by exact
 * amounts, so that countdowns can be checked to the second. Both follow the same route: the
 * library, a recipe's sheet, then its cook mode.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { asReturningUser, bottomBar, open, scrollToEnd, sheet, stored, toastText } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * Goes through the bottom bar, so the app must be open already. Returns once the heading is
 * visible, which makes counts taken right after it meaningful.
 */
async function openLibrary(page: Page): Promise<void> {
  await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
  await page.getByRole("heading", { name: "Recipe library" }).waitFor();
}

const count = (page: Page) => page.locator("#recipe-count").innerText();
/**
 * Gives the tiles built at this moment, without waiting for more.
 */
const tileNames = (page: Page) => page.locator(".recipe-grid .recipe-name").allInnerTexts();

describe("recipe library", () => {
  it("builds no tiles before it is first shown, then a first slice, and the rest as the grid is scrolled", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    const tiles = page.locator("#recipes-body .recipe-grid > *");
    // Tiles built late, after the first paint, would get their chance before the zero is checked.
    await page.waitForLoadState("networkidle");
    assert.equal(await tiles.count(), 0);
    await openLibrary(page);
    // Three rows of two on a phone: the first view and a little more.
    assert.equal(await tiles.count(), 6);
    // Without scrolling nothing more is built.
    await page.waitForTimeout(500);
    assert.equal(await tiles.count(), 6);
    await scrollToEnd(page, "#recipe-grid-end");
    // The whole library: 154 mains and 15 desserts.
    assert.equal(await tiles.count(), 169);
    // A search starts from a first slice again.
    await page.getByLabel("Search recipes").fill("beef");
    assert.equal(await tiles.count(), 6);
    await context.close();
  });

  it("counts, searches, filters by chip and shows the desserts", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await openLibrary(page);
    assert.equal(await count(page), "Showing 169 of 169 recipes (154 mains, 15 desserts).");

    const search = page.getByLabel("Search recipes");
    await search.fill("liver");
    const plain = await tileNames(page);
    assert.ok(plain.length > 3);
    // Spaces around the word and its capital letter must make no difference, so the result has to
    // equal the plain search, order included.
    await search.fill(" Liver ");
    assert.deepEqual(await tileNames(page), plain);
    await search.fill("");

    // The choice lists are folded away until the Filters button opens them.
    assert.equal(await page.getByLabel("Time", { exact: true }).count(), 0);
    await page.locator("#filters-toggle").click();
    const chip = page.getByRole("group", { name: "Quick filters" }).getByRole("button", { name: "≤ 10 min" });
    // The chip and the Time list show one setting. Pressing the chip sets the list to 10, pressing
    // it again puts the list back to 0, and choosing 20 in the list presses the other chip.
    await chip.click();
    assert.equal(await chip.getAttribute("aria-pressed"), "true");
    assert.equal(await page.getByLabel("Time", { exact: true }).inputValue(), "10");
    await chip.click();
    assert.equal(await page.getByLabel("Time", { exact: true }).inputValue(), "0");
    await page.getByLabel("Time", { exact: true }).selectOption("20");
    assert.equal(
      await page
        .getByRole("group", { name: "Quick filters" })
        .getByRole("button", { name: "≤ 20 min" })
        .getAttribute("aria-pressed"),
      "true",
    );

    // The search and the favourites choice are left set, along with the 20 minutes from before,
    // when the library is left. Coming back through Desserts must clear the field and show all 15.
    await search.fill("beef");
    await page.getByLabel("Favorites").selectOption("1");
    await bottomBar(page).getByRole("button", { name: "Home" }).click();
    await page.getByRole("button", { name: /Desserts/ }).click();
    await page.getByRole("heading", { name: "Recipe library" }).waitFor();
    assert.equal((await tileNames(page)).length, 15);
    assert.equal(await search.inputValue(), "");
    await context.close();
  });

  it("marks and unmarks a favourite and adds recipe 1 to the list for two people", async () => {
    const { context, page } = await app.phone();
    await context.addInitScript(() => {
      // An init script runs on each load of the page. The flag limits the seeding to the first one
      // in this tab, so a later load would keep what the app has stored.
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        // One favourite is there from the start, to show that marking and unmarking another recipe
        // leaves it alone.
        localStorage.setItem("tv_state", JSON.stringify({ v: 3, profile: { household: 2 }, favs: [5] }));
      }
    });
    await open(page, app.url);
    await openLibrary(page);
    const tile = page.locator(".recipe-card", { hasText: "Skillet Beef & Eggs" });
    await tile.getByRole("button", { name: "Favorite" }).click();
    assert.equal(await toastText(page).innerText(), "Added to favorites ♥");
    await tile.getByRole("button", { name: "Favorite" }).click();
    assert.equal(await toastText(page).innerText(), "Removed from favorites");
    // Both presses have gone through storage by now: the list is back to the seeded one.
    assert.deepEqual((await stored<{ favs: number[] }>(page)).favs, [5]);

    await tile.getByRole("button", { name: "Open Skillet Beef & Eggs" }).click();
    await sheet(page).getByRole("button", { name: "Add to shopping list" }).click();
    assert.equal(await toastText(page).innerText(), "Skillet Beef & Eggs added to your shopping list.");
    // Each ingredient becomes its own entry, with the amount for the seeded household of two and
    // the recipe's name in brackets, not yet ticked off.
    assert.deepEqual((await stored<{ extras: unknown[] }>(page)).extras, [
      { name: "Ground beef (80/20) — 12 oz (Skillet Beef & Eggs)", done: false },
      { name: "Eggs — 4 (Skillet Beef & Eggs)", done: false },
      { name: "Butter — 2 tsp (Skillet Beef & Eggs)", done: false },
    ]);
    await context.close();
  });

  it("starts a timer from a chip and steps through cook mode", async () => {
    const { context, page } = await app.phone();
    // Has to come before the page is loaded, so that the app's timers are created on the fake
    // clock.
    await page.clock.install();
    await asReturningUser(page);
    await page.goto(app.url);
    await page.locator("#splash").waitFor({ state: "detached" });
    await openLibrary(page);
    await page.getByRole("button", { name: "Open Crispy Oven Chicken Thighs" }).click();
    await sheet(page).getByRole("button", { name: "15 minutes" }).click();
    assert.equal(await toastText(page).innerText(), "Timer started: 15 minutes");
    // The sheet's head shows the countdown while it runs.
    const head = sheet(page).getByRole("timer", { name: "Timer 15 minutes" });
    assert.equal(await head.innerText(), "⏱ 15:00");
    // Runs the timers due in these two seconds, taking the countdown from 15:00 to 14:58.
    await page.clock.runFor(2000);
    assert.equal(await head.innerText(), "⏱ 14:58");

    await sheet(page).getByRole("button", { name: "Cook mode" }).click();
    const cook = page.getByRole("dialog", { name: "Cook mode" });
    await cook.waitFor();
    // Cook mode takes the sheet's place; it does not open on top of it.
    assert.equal(await sheet(page).isVisible(), false);
    assert.match(await cook.innerText(), /Step 1 of 5 · done at 165°F · 425°F/);
    assert.equal(await cook.getByRole("button", { name: "Previous" }).isDisabled(), true);
    assert.equal(await page.locator("#cook-timer").isHidden(), true, "opening cook mode stops the sheet's timer");

    // Three presses lead from step 1 to step 4, where the chip is.
    for (let k = 0; k < 3; k++) await cook.getByRole("button", { name: "Next step" }).click();
    await cook.getByRole("button", { name: "5–6 minutes" }).click();
    // A range counts down from its upper end, so 5–6 minutes starts at 06:00.
    assert.equal(await page.locator("#cook-timer").innerText(), "5–6 minutes · 06:00");
    // Back to step 1 for the temperature chip. The timer started in step 4 has to survive both the
    // change of step and the press on a chip that only shows a message.
    for (let k = 0; k < 3; k++) await cook.getByRole("button", { name: "Previous" }).click();
    await cook.getByRole("button", { name: "425°F" }).click();
    assert.equal(await toastText(page).innerText(), "Target: 425°F");
    await page.clock.runFor(2000);
    assert.equal(await page.locator("#cook-timer").innerText(), "5–6 minutes · 05:58");

    // Four presses from step 1 reach the last step, where Done closes cook mode.
    for (let k = 0; k < 4; k++) await cook.getByRole("button", { name: "Next step" }).click();
    assert.match(await cook.innerText(), /Step 5 of 5/);
    await cook.getByRole("button", { name: "Done" }).click();
    await cook.waitFor({ state: "hidden" });
    await context.close();
  });

  it("at zero says Time is up once, sounds a tone while the page is seen, and keeps the line until tapped", async () => {
    const { context, page } = await app.phone();
    await page.clock.install();
    // Counts the tone's beeps as the page starts them (as text: it runs before the app's code).
    await context.addInitScript({
      content: `window.tones = 0;
        const start = OscillatorNode.prototype.start;
        OscillatorNode.prototype.start = function (...a) { window.tones += 1; return start.apply(this, a); };`,
    });
    const tones = () => page.evaluate(() => (window as unknown as { tones: number }).tones);
    await asReturningUser(page);
    await page.goto(app.url);
    await page.locator("#splash").waitFor({ state: "detached" });
    await openLibrary(page);
    await page.getByRole("button", { name: "Open Skillet Beef & Eggs" }).click();
    await sheet(page).getByRole("button", { name: "Cook mode" }).click();
    const cook = page.getByRole("dialog", { name: "Cook mode" });
    await cook.getByRole("button", { name: "Next step" }).click();
    await cook.locator(".step-chip", { hasText: "5–7 minutes" }).click();
    assert.equal(await page.locator("#cook-timer").innerText(), "5–7 minutes · 07:00");
    // One minute off the seven leaves six, the figure the next run of the clock is based on.
    await page.clock.runFor(60_000);
    assert.equal(await page.locator("#cook-timer").innerText(), "5–7 minutes · 06:00");
    const messages: string[] = [];
    // A toast may come and go within one run of the clock, too fast to be read from here. The
    // observer below reports each change of its text to this list instead, which also shows a
    // message given twice.
    await page.exposeFunction("noteToast", (t: string) => messages.push(t));
    await page.evaluate(() => {
      const el = document.getElementById("toast");
      if (el)
        new MutationObserver(() =>
          (window as unknown as { noteToast(t: string): void }).noteToast(el.textContent ?? ""),
        ).observe(el, { childList: true, characterData: true, subtree: true });
    });
    assert.equal(await tones(), 0);
    // The six minutes left plus one second, to be past zero.
    await page.clock.runFor(361_000);
    assert.equal(await page.locator("#cook-timer").isHidden(), true);
    assert.equal(messages.filter((m) => m === "Time is up").length, 1);
    assert.equal(await tones(), 3, "three short beeps");

    // The line stays after the message has gone, until it is tapped.
    const line = cook.getByRole("button", { name: /^Time is up/ });
    // Half a minute on, the toast is gone and only the line in cook mode still tells that the time
    // was up.
    await page.clock.runFor(30_000);
    assert.equal(await toastText(page).count(), 0);
    // The line's parts are laid out apart, so runs of whitespace are reduced to single spaces
    // before comparing.
    assert.equal((await line.innerText()).replace(/\s+/g, " "), "Time is up 5–7 minutes Tap to dismiss");
    await line.click();
    assert.equal(await line.count(), 0);

    // With the page hidden the countdown still ends with its message, but silently.
    await cook.locator(".step-chip", { hasText: "5–7 minutes" }).click();
    // Replaces what the document answers when asked, without sending a visibilitychange event, so
    // the app notices only by reading the state.
    await page.evaluate('Object.defineProperty(document, "visibilityState", { get: () => "hidden" })');
    // Seven minutes and one second, for the timer just started anew.
    await page.clock.runFor(421_000);
    // Both counts run over the whole test: a second message has joined the first, while the beeps
    // stay at the three from before.
    assert.equal(messages.filter((m) => m === "Time is up").length, 2);
    assert.equal(await tones(), 3);
    await line.waitFor();
    await context.close();
  });
});
