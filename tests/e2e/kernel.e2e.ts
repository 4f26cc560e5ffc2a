/*
 * Checks that one change to the state reaches everything drawn from it, and that the app starts
 * from damaged stored records. The first test follows a favorite in the open recipe sheet and a
 * newly generated week in the printed shopping list. The others are made in a loop over `BROKEN`,
 * which pairs a description with a record; each seeds its record, visits the screens in `VISITS`
 * and expects no page or console error.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { bottomBar, open, planner, sheet, subnav, toastText, VISITS } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/** Each line as printed: its name and amount (the buttons do not print). */
const listLines = (page: Page) =>
  page
    .locator("#shopping-body .shop-line")
    .evaluateAll((lines) =>
      lines.map((l) => `${l.querySelector(".shop-name")?.textContent} ${l.querySelector(".shop-amt")?.textContent}`),
    );

/**
 * Goes through the planner first because the Shopping button is in the sub-navigation shown there,
 * then waits for the heading so that the lines read next belong to the open screen.
 */
async function openShopping(page: Page): Promise<void> {
  await planner.open(page);
  await subnav(page).getByRole("button", { name: "Shopping" }).click();
  await page.getByRole("heading", { name: "Shopping list", level: 1 }).waitFor();
}

/**
 * All seven days point to the same `meals` array. That does no harm here, as the record is turned
 * into JSON before use and each day becomes its own copy.
 */
const week = (meals: unknown[]) => Array.from({ length: 7 }, () => ({ meals }));

/**
 * Each entry becomes one test title and one stored record. They range from a single null in a list
 * to a wrong type in nearly every field, so a failure names the kind of damage.
 */
const BROKEN: readonly [string, unknown][] = [
  ["a null meal", { v: 3, plan: week([null, { id: 1, type: "dinner", locked: false }]) }],
  // These two hold nothing that marks earlier use, so they say setup is done: it would cover the screens.
  ["a null extra", { v: 3, extras: [null, { name: "Foil", done: false }], onboard: { done: true, seen: true } }],
  [
    "a log day that is not a record",
    { v: 3, log: { "2026-01-05": null, "2026-01-06": "x" }, onboard: { done: true, seen: true } },
  ],
  [
    "wrong types in every field",
    {
      v: "three",
      profile: { style: 5, likes: 3, household: "many", mealsPerDay: [], maxTime: null, weight: "heavy" },
      budget: "lots",
      favs: [null, {}],
      checked: [],
      hidden: 7,
      extras: "none",
      fridge: { items: [null, 3], custom: "bacon" },
      plan: week([{ id: "abc", type: 9, locked: "yes" }]),
      weights: { d: 1 },
      supps: [null, 5],
      fast: { start: {}, history: 3 },
      targetOverride: [],
      prefs: { unit: 3, waterGoal: "lots", scalePortions: "no", reminderTime: 6 },
      updatedAt: 5,
      streak: { count: "x", checkins: [], celebrated: {} },
      planPrev: 3,
      onboard: [],
    },
  ],
];

describe("one path from a change to the screen", () => {
  it("turns the sheet's heart at once and prints the new week's list from the planner", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
    await page.getByRole("button", { name: "Open Skillet Beef & Eggs" }).click();
    const heart = sheet(page).getByRole("button", { name: "Favorite" });
    assert.equal((await heart.innerText()).trim(), "♡");
    await heart.click();
    assert.equal(await toastText(page).innerText(), "Added to favorites ♥");
    // The sheet has stayed open since the click, so the filled heart shows that it is redrawn in
    // place and not only when opened again.
    assert.equal((await heart.innerText()).trim(), "♥");
    assert.equal(await heart.getAttribute("aria-pressed"), "true");
    await sheet(page).getByRole("button", { name: "Close" }).click();

    await openShopping(page);
    // The old week's list is kept to compare with later. Without it, a print view that never
    // updates could not be told from a week that happens to match.
    const before = await listLines(page);
    await planner.open(page);
    await page.getByRole("button", { name: "✦ Generate week" }).click();
    // Print is emulated while the planner is still the open screen. The shopping screen must then
    // become visible and already hold the new week's lines, although nobody has opened it since
    // the change.
    await page.emulateMedia({ media: "print" });
    const printed = await listLines(page);
    assert.equal(await page.locator("#screen-shopping").isVisible(), true);
    await page.emulateMedia({ media: "screen" });
    await subnav(page).getByRole("button", { name: "Shopping" }).click();
    const shown = await listLines(page);
    // Opening the list on screen gives the reference: print must show the same lines in the same
    // order, and they must differ from those of the earlier week.
    assert.deepEqual(printed, shown, "the printed list is the one the new week builds");
    assert.notDeepEqual(printed, before);
    await context.close();
  });

  for (const [name, record] of BROKEN) {
    it(`starts and shows every screen from a stored record with ${name}`, async () => {
      const { context, page } = await app.phone();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      // Errors the app catches and logs do not raise `pageerror`, so console errors are collected
      // as well.
      page.on("console", (m) => {
        if (m.type() === "error") errors.push(m.text());
      });
      // Seeds once per tab by means of the session flag, so that what the app saves after reading
      // the damaged record is not overwritten on a later load.
      await context.addInitScript((text) => {
        if (!sessionStorage.getItem("seeded")) {
          sessionStorage.setItem("seeded", "1");
          localStorage.setItem("tv_state", text);
        }
      }, JSON.stringify(record));
      await open(page, app.url);
      for (const [heading, go] of VISITS) {
        await go(page);
        await page.getByRole("heading", { name: heading, level: 1 }).waitFor();
      }
      // An empty planner would raise no error, so at least one day card is required too.
      await planner.open(page);
      assert.equal((await page.locator("#planner-body .day-card").count()) > 0, true);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
