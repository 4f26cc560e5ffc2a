/*
 * Checks the learning centre from its guides to its ready-made week. The test first makes a
 * four-meal plan with a locked meal, then opens a guide, measures its wide table and audits the
 * screen for accessibility. Last it loads the Lion diet week and verifies the planner, the diet
 * style and the stored record. The early planner steps matter for the end, because the loaded week
 * must fill four meals a day and replace the lock.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { bottomBar, open, planner, stored, subnav, toastText } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * Monday's meals in the order the planner shows them; four names, to match the four meals a day
 * chosen in the test.
 */
const LION_MONDAY = [
  "Lion Breakfast Patties",
  "Smash Burgers, No Bun",
  "Salt-Crusted Reverse-Sear Ribeye",
  "Cold Steak Slices",
];

async function openLearn(page: Page): Promise<void> {
  await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
  await subnav(page).getByRole("button", { name: "Learn" }).click();
  await page.getByRole("heading", { name: "Learning center", level: 1 }).waitFor();
}

/**
 * Finds the whole `details` element through the title in its summary, so the caller can reach both
 * the summary to click and the body that unfolds.
 */
const guide = (page: Page, title: string) =>
  page.locator("details", { has: page.locator("summary", { hasText: title }) });

describe("learning centre", () => {
  it("opens a guide and loads the Lion diet week into a four-meal planner", async () => {
    const { context, page } = await app.phone();
    const errors: string[] = [];
    // Collects console errors from before the first load until the end, where the list must be
    // empty.
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await open(page, app.url);
    await planner.open(page);
    await page.getByLabel("Meals per day").selectOption("4");
    await page.getByRole("button", { name: "✦ Generate week" }).click();
    // The index counts from 0, so 3 is the fourth meal, which exists only after the new setting
    // has been used for a week.
    assert.equal(await planner.meal(page, "Monday", 3).count(), 1, "four meals a day");
    // Locks the third meal on Monday. The next line proves that the lock took hold; without that,
    // finding no lock at the end would mean nothing.
    await planner.meal(page, "Monday", 2).getByRole("button", { name: "Lock meal" }).click();
    assert.match(await planner.meal(page, "Monday", 2).innerText(), /locked/i);

    await openLearn(page);
    assert.equal(await page.locator("summary").count(), 8);
    assert.equal(await page.locator("details[open]").count(), 0, "every guide starts folded");

    const cuts = guide(page, "Butcher cuts guide");
    await cuts.locator("summary").click();
    const table = page.getByRole("region", { name: "Butcher cuts guide" });
    await table.getByRole("columnheader", { name: "Other names" }).waitFor();
    assert.equal(await page.locator("details[open]").count(), 1);
    assert.equal(
      await cuts.getByText("This guide is general information, not medical advice.", { exact: false }).isVisible(),
      true,
      "the shared note closes the guide",
    );
    // All three widths are read in one call, so they describe the same layout. The table's content
    // must be wider than its box, while the page itself stays within the 390 px of the viewport.
    const widths = await table.evaluate((el) => ({
      box: el.clientWidth,
      inner: el.scrollWidth,
      page: document.documentElement.scrollWidth,
    }));
    assert.ok(widths.inner > widths.box, "the table scrolls inside its card");
    assert.ok(widths.page <= 390, `the page stays ${widths.page} <= 390 px wide`);

    const axe = await new AxeBuilder({ page }).include("#screen-learn").analyze();
    // Only the two highest impact levels count as failures; minor and moderate findings do not
    // fail the test.
    const bad = axe.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    // Compares short texts instead of a count, so a failure prints the rule and the elements it
    // concerns.
    assert.deepEqual(
      bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
      [],
    );

    const lion = page.getByRole("article", { name: "Lion diet week" });
    // The first name is also the third entry of `LION_MONDAY`, as both are Monday's dinner. The
    // ellipsis belongs to the expected text, which is matched exactly.
    const preview = "Salt-Crusted Reverse-Sear Ribeye • Slow-Cooker Chuck Roast, Salt & Water • Chuck Eye Steak…";
    assert.equal(await lion.getByText(preview, { exact: true }).isVisible(), true, "Monday to Wednesday dinners");
    await lion.getByRole("button", { name: "Use this week" }).click();

    await page.getByRole("heading", { name: "Meal planner", level: 1 }).waitFor();
    assert.equal(await toastText(page).innerText(), "Lion diet week loaded into your planner");
    // The names come with a leading emoji, which is cut off below before they are compared with
    // `LION_MONDAY`.
    const monday = await planner.day(page, "Monday").locator(".meal-name").allInnerTexts();
    assert.deepEqual(
      monday.map((n) => n.replace(/^\S+\s/, "").trim()),
      LION_MONDAY,
    );
    assert.doesNotMatch(await planner.day(page, "Monday").innerText(), /locked/i, "no lock survives");
    assert.equal(await page.getByLabel("Diet style").inputValue(), "Lion diet");
    const s = await stored<{ template: string; profile: { style: string }; plan: { meals: { locked: boolean }[] }[] }>(
      page,
    );
    assert.equal(s.template, "lion");
    assert.equal(s.profile.style, "Lion diet");
    // The screen check above covers Monday only; this one looks for a lock on any day of the
    // stored plan.
    assert.equal(s.plan.flatMap((d) => d.meals).filter((m) => m.locked).length, 0);
    // Seven days of four meals make 28, so the loaded week kept the chosen number of meals on all
    // days taken together.
    assert.equal(s.plan.flatMap((d) => d.meals).length, 28);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
