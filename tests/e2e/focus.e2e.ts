/*
 * Follows keyboard focus through sheets, cook mode, the planner and the budget screen.
 * `focusedInside` and `focusedName` read the page's active element, and the tests call them after
 * a layer has opened or finished closing, because focus moves as part of that change. The rule
 * under test is that an open layer holds focus and a closed one gives it back. The last test
 * covers an opener that is gone after its own action.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { bottomBar, open, planner, sheet, stored, subnav } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * `closest` also tests the focused element itself, so focus on the container counts as inside.
 * With nothing focused the active element is the body, which gives false.
 */
const focusedInside = (page: Page, selector: string) =>
  page.evaluate((sel) => !!document.activeElement?.closest(sel), selector);
/**
 * Prefers `aria-label` and falls back to the trimmed text, so icon buttons can be named too.
 */
const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent?.trim(),
  );

describe("focus in sheets and layers", () => {
  it("keeps Tab and Shift+Tab inside an open sheet and returns focus to its opener", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
    const opener = page.getByRole("button", { name: "Open Skillet Beef & Eggs" });
    await opener.focus();
    await page.keyboard.press("Enter");
    await sheet(page).waitFor();
    assert.equal(await focusedInside(page, "#sheet"), true, "focus moves into the sheet");
    // Checked after every press, since focus could slip out and come back within the 25 and a
    // single check at the end would miss it.
    for (let k = 0; k < 25; k++) {
      await page.keyboard.press("Tab");
      assert.equal(await focusedInside(page, "#sheet"), true, `Tab ${k + 1} stays inside`);
    }
    for (let k = 0; k < 25; k++) {
      await page.keyboard.press("Shift+Tab");
      assert.equal(await focusedInside(page, "#sheet"), true, `Shift+Tab ${k + 1} stays inside`);
    }
    await sheet(page).getByRole("button", { name: "Close" }).click();
    await sheet(page).waitFor({ state: "hidden" });
    assert.equal(await focusedName(page), "Open Skillet Beef & Eggs");

    await opener.click();
    await sheet(page).waitFor();
    await page.keyboard.press("Escape");
    await sheet(page).waitFor({ state: "hidden" });
    assert.equal(await focusedName(page), "Open Skillet Beef & Eggs");

    await opener.click();
    await sheet(page).getByRole("button", { name: "Cook mode" }).click();
    const cook = page.getByRole("dialog", { name: "Cook mode" });
    await cook.waitFor();
    assert.equal(await focusedInside(page, "#cook"), true, "focus moves into cook mode");
    for (let k = 0; k < 8; k++) {
      await page.keyboard.press("Shift+Tab");
      assert.equal(await focusedInside(page, "#cook"), true);
    }
    await page.keyboard.press("Escape");
    await cook.waitFor({ state: "hidden" });
    // Cook mode was started from a button inside the sheet, yet focus has to return to the recipe
    // card that opened the sheet.
    assert.equal(await focusedName(page), "Open Skillet Beef & Eggs");
    await context.close();
  });

  it("returns focus to the swap button after a swap in the planner", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await planner.open(page);
    await planner.meal(page, "Monday", 0).getByRole("button", { name: "Swap this meal" }).click();
    await sheet(page).waitFor();
    await sheet(page).locator(".swap-option:not(.current)").first().click();
    await sheet(page).waitFor({ state: "hidden" });
    assert.equal(await focusedName(page), "Swap this meal");
    // The name alone proves little, as other meals have a button called the same; this narrows it
    // to Monday's card.
    assert.equal(await focusedInside(page, "article[aria-label=Monday]"), true);
    await context.close();
  });

  it("does not apply a second swap on a second Enter after a budget swap", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await planner.open(page);
    await subnav(page).getByRole("button", { name: "Budget" }).click();
    // A budget as low as 20 is meant to bring up the saving swaps the test needs.
    await page.locator("#screen-budget").getByLabel("Weekly grocery budget ($)").fill("20");
    const first = page.getByRole("button", { name: /^Save \$/ }).first();
    await first.waitFor();
    const before = (await stored<{ plan: { meals: { id: number }[] }[] }>(page)).plan;
    await first.focus();
    await page.keyboard.press("Enter");
    const once = (await stored<{ plan: { meals: { id: number }[] }[] }>(page)).plan;
    // Goes to whatever holds focus now, without focusing anything first. If focus had moved on to
    // another Save button, this press would swap a second meal.
    await page.keyboard.press("Enter");
    const twice = (await stored<{ plan: { meals: { id: number }[] }[] }>(page)).plan;
    assert.notDeepEqual(once, before, "the first Enter applies the swap");
    assert.deepEqual(twice, once, "the second Enter applies nothing");
    // Focus rests on the message, where Enter has nothing to activate.
    assert.equal(await page.evaluate(() => document.activeElement?.id), "budget-msg");
    await context.close();
  });
});
