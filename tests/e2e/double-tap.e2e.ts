/*
 * Checks in a browser that a control acts once when it is tapped twice in quick succession. The
 * app is started once for the suite, and each test takes a phone context of its own and closes it
 * at the end. A test reads the stored week, taps twice in one of several ways, waits for two
 * frames and reads the record again. The outcome is judged by comparing meal ids before and after,
 * so the first read has to come before the taps.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Locator, Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { open, planner, stored, subnav } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

type Meal = { id: number; type: string; locked: boolean };
type Week = { meals: Meal[] }[];
const week = async (page: Page) => (await stored<{ plan: Week; planPrev: Week | null }>(page)) ?? {};
/**
 * A missing or null week becomes an empty list, so a record without planPrev can be compared
 * without throwing. A day with meal 5 followed by a day with meals 3 and 2 gives [[5], [3, 2]].
 */
const ids = (w: Week | null | undefined) => (w ?? []).map((d) => d.meals.map((m) => m.id));

/** A finger tapping a control twice, 120 ms apart, as a quick double tap does. */
async function fingerTwice(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the control is not on screen");
  const cdp = await page.context().newCDPSession(page);
  // Measured once, before the first tap, so the second tap lands on the same spot even if the
  // first one has moved or replaced the control.
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  for (let k = 0; k < 2; k++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    if (k === 0) await page.waitForTimeout(120);
  }
  await cdp.detach();
}

/** How two taps reach one control before the user has seen what the first one did. */
const TWICE: readonly [string, (page: Page, target: Locator) => Promise<void>][] = [
  ["a double click", (_page, target) => target.dblclick()],
  ["a finger's double tap", fingerTwice],
];

/** Both taps' work is done and painted. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

describe("a double tap acts once", () => {
  for (const [how, twice] of [
    ...TWICE,
    // Two clicks in one task: the second reaches the button before anything is painted.
    [
      "two clicks in one frame",
      (_page: Page, target: Locator) =>
        target.evaluate((b) => {
          (b as HTMLElement).click();
          (b as HTMLElement).click();
        }),
    ] as const,
  ]) {
    it(`✦ Generate week, by ${how}: the week shown before is the one kept for Copy last week`, async () => {
      const { context, page } = await app.phone();
      await open(page, app.url);
      await planner.open(page);
      const before = ids((await week(page)).plan);
      await twice(page, page.getByRole("button", { name: "✦ Generate week" }));
      await settled(page);
      // planPrev must equal the ids read before the taps. Had the button acted twice, the week
      // made by the first tap would sit there instead and the user's own would be gone.
      const after = await week(page);
      assert.deepEqual(ids(after.planPrev), before);
      await page.getByRole("button", { name: "Copy last week" }).click();
      assert.deepEqual(ids((await week(page)).plan), before, "Copy last week brings back the user's week");
      await context.close();
    });
  }

  for (const [how, twice] of TWICE) {
    it(`a cheaper swap's Save, by ${how}: one meal changes`, async () => {
      const { context, page } = await app.phone();
      await open(page, app.url);
      await planner.open(page);
      await subnav(page).getByRole("button", { name: "Budget" }).click();
      await page.locator("#screen-budget").getByLabel("Weekly grocery budget ($)").fill("20");
      const save = page.getByRole("button", { name: /^Save \$/ }).first();
      await save.waitFor();
      const before = ids((await week(page)).plan).flat();
      await twice(page, save);
      await settled(page);
      const after = ids((await week(page)).plan).flat();
      // Ids are compared slot by slot: taps that did nothing give 0, and a second swap in another
      // slot gives 2.
      assert.equal(after.filter((id, k) => id !== before[k]).length, 1);
      await context.close();
    });
  }
});
