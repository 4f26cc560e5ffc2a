/*
 * Measures the app's real boxes in Chromium, once at desktop size and once on a phone. The desktop
 * test seeds a week of data, checks the navigation rail, then visits the screens and asks the two
 * in-page helpers how much width stays empty and which cards overflow. The phone test opens the
 * app without a seeded log and checks what fits into the first 844 px without scrolling. Box
 * positions are relative to the viewport, so the scroll position matters to them.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { bottomBar, open, planner, seed, tracker, VISITS } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * The order counts: `nth(i)` pairs each name with the button at the same place in the rail.
 */
const ENTRIES = ["Home", "Plan", "Recipes", "Track"];

/**
 * `setDate` accepts 0 and negative days and rolls back into the month before, so 3 days back from
 * the 2nd is the last day but one of the previous month.
 */
function ymd(back: number): string {
  const d = new Date();
  d.setDate(d.getDate() - back);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** A week of meals and water, so the progress view draws its charts and bars. */
const WITH_DATA = {
  v: 3,
  onboard: { done: true, seen: true },
  log: Object.fromEntries(
    [0, 1, 2, 3, 4, 5, 6].map((i) => [
      ymd(i),
      { food: [{ f: "ribeyec", g: 300 + 20 * i }], water: 40, supps: {}, sym: {} },
    ]),
  ),
  weights: [0, 3, 6, 9].map((i) => ({ d: ymd(i), w: 212 + i / 3 })),
};

/** How much of the page's width the rail and the current screen's boxes leave empty. */
function emptyWidth(page: Page): Promise<number> {
  return page.evaluate(() => {
    const screen = document.querySelector<HTMLElement>(".screen:not([hidden])");
    const rail = document.getElementById("bottombar")?.getBoundingClientRect().width ?? 0;
    // The infinities let the first drawn box set both edges. If nothing is drawn they remain, the
    // result is `Infinity`, and a blank screen fails the limit.
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    for (const el of screen?.querySelectorAll("*") ?? []) {
      const r = el.getBoundingClientRect();
      // An element that is not displayed reports a box of zeros at the origin, which would pull
      // `left` to 0 and hide real empty space.
      if (!r.width || !r.height) continue;
      left = Math.min(left, r.left);
      right = Math.max(right, r.right);
    }
    // With a window of 1280, a rail of 100 and boxes from 140 to 1240, this is 1280 - 100 - 1100 =
    // 80. Gaps between boxes are not counted, only the outer margins.
    return window.innerWidth - rail - (right - left);
  });
}

/** Cards of the current screen whose content is wider than the card. */
function widerThanTheirCard(page: Page): Promise<string[]> {
  // Both widths are rounded to whole pixels, so a difference of 1 is let pass. Cards without
  // client rects are not displayed and are left out. Each result names the card by its heading, or
  // by its class if it has none.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>(".screen:not([hidden]) .card")]
      .filter((c) => c.getClientRects().length && c.scrollWidth > c.clientWidth + 1)
      .map(
        (c) =>
          `${c.querySelector("h2, .card-tag")?.textContent?.trim() ?? c.className}: ${c.scrollWidth} > ${c.clientWidth}`,
      ),
  );
}

describe("the layout from phone to desktop", () => {
  it("at 1280×800 shows the week side by side, the four entries as a rail, and no screen two-thirds empty", async () => {
    // `app.phone` fixes the size at 390 px, so the desktop context is made from the browser
    // directly and seeded before its page exists.
    const context = await app.browser.newContext({ viewport: { width: 1280, height: 800 }, reducedMotion: "reduce" });
    await seed(context, WITH_DATA);
    const page = await context.newPage();
    await open(page, app.url);

    // The rail: the bar's own buttons, in order, one under the other down the left edge.
    const rail = bottomBar(page);
    const buttons = rail.getByRole("button");
    assert.deepEqual(
      (await buttons.allInnerTexts()).map((t) => t.trim()),
      ENTRIES,
    );
    const boxes = await Promise.all(ENTRIES.map((_, i) => buttons.nth(i).boundingBox()));
    for (const [i, b] of boxes.entries()) {
      // A missing box fails as well. 44 px is a common minimum size for a touch target.
      assert.ok(b && b.x < 100 && b.width >= 44 && b.height >= 44, `entry ${i} at ${JSON.stringify(b)}`);
      const prev = boxes[i - 1];
      if (prev && b) assert.ok(b.y >= prev.y + prev.height, "one under the other");
    }
    // A function, so the marked entry is read anew after each move. Comparing whole lists also
    // proves that no second entry is marked.
    const lit = () => rail.locator('[aria-current="page"]').allInnerTexts();
    assert.deepEqual(await lit(), ["Home"]);

    await planner.open(page);
    assert.deepEqual(await lit(), ["Plan"]);
    const monday = await planner.day(page, "Monday").boundingBox();
    const tuesday = await planner.day(page, "Tuesday").boundingBox();
    assert.ok(monday && tuesday, "two day cards");
    // The tops may differ by less than 2 px, and Tuesday has to start at or after Monday's right
    // edge.
    assert.ok(Math.abs(monday.y - tuesday.y) < 2 && tuesday.x >= monday.x + monday.width, "side by side");

    for (const [heading, go] of VISITS) {
      await go(page);
      await page.getByRole("heading", { name: heading, level: 1 }).waitFor();
      const empty = await emptyWidth(page);
      // The limit is a third of the window, about 426 px.
      assert.ok(empty <= 1280 / 3, `${heading} leaves ${empty} px of 1280 empty`);
      assert.ok((await page.evaluate(() => document.documentElement.scrollWidth)) <= 1280, heading);
      assert.deepEqual(await widerThanTheirCard(page), [], heading);
    }
    // Relies on the last entry of `VISITS` ending on a screen that the rail counts as Home.
    assert.deepEqual(await lit(), ["Home"]);

    await tracker.open(page);
    assert.deepEqual(await lit(), ["Track"]);
    await page.getByRole("button", { name: "Progress", exact: true }).click();
    // The chart has to be drawn before the widths are taken, or the card would be measured without
    // it.
    await tracker.card(page, "DAILY INTAKE • LAST 7 DAYS").getByRole("img").waitFor();
    assert.ok((await emptyWidth(page)) <= 1280 / 3, "the progress view");
    assert.deepEqual(await widerThanTheirCard(page), [], "the progress view's cards hold their content");
    // Where the rail starts the cards are narrowest.
    await page.setViewportSize({ width: 1024, height: 768 });
    assert.deepEqual(await widerThanTheirCard(page), [], "the progress view at 1024 px");
    await context.close();
  });

  it("at 390×844 keeps the bottom bar and opens the tracker on the day's numbers and its add button", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    const bar = await bottomBar(page).boundingBox();
    assert.ok(bar && bar.x === 0 && bar.width === 390 && Math.round(bar.y + bar.height) === 844, JSON.stringify(bar));

    await tracker.open(page);
    const add = await page.getByRole("button", { name: "＋ Add food" }).boundingBox();
    const date = await page.getByRole("button", { name: "Previous day" }).boundingBox();
    const summary = await tracker.card(page, "DAILY SUMMARY").boundingBox();
    assert.ok(add && date && summary);
    // The button only has to start above the fold, while the date bar and the summary have to end
    // above it.
    assert.ok(add.y < 844, `"＋ Add food" starts at ${add.y}`);
    assert.ok(date.y + date.height < 844 && summary.y + summary.height < 844, "the date bar and the day's numbers");
    // The streak panel is one row: its count, the seven days and the check-in side by side.
    const streak = tracker.card(page, "TODAY");
    const row = await Promise.all(
      [
        streak.getByRole("button", { name: /day streak/ }),
        streak.getByRole("list", { name: "Last 7 days" }),
        streak.getByRole("button", { name: "Check in" }),
      ].map((l) => l.boundingBox()),
    );
    const [count, week, check] = row;
    assert.ok(count && week && check, "all three are there");
    assert.ok(count.x + count.width <= week.x && week.x + week.width <= check.x, "left to right");
    // The count and the check-in button may differ in height, so their vertical centres are
    // compared, with less than 20 px between them.
    assert.ok(Math.abs(count.y + count.height / 2 - (check.y + check.height / 2)) < 20, "on one row");
    await context.close();
  });
});
