/*
 * Starts the app on stored records that ordinary use would hardly produce, then walks its screens
 * to see that they still hold together. The first test fills text fields with unbroken and
 * markup-like strings and measures widths; the second stores enormous numbers and a 4 MB note and
 * searches the page text for broken values. Both plant the record by an init script before `open`,
 * and both use the shared `VISITS` list, whose entries pair a screen's heading with the steps that
 * reach it.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { type App, startApp } from "./harness";
import { bottomBar, open, sheet, VISITS } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

// 300 characters with no break, and 300 that look like markup: both must stay text and wrap.
const WALL = "x".repeat(300);
/**
 * If this were parsed as HTML, it would leave an element with the id `injected`, and the image
 * failing to load would open an alert. The test looks for both traces.
 */
const MARKUP = `<b id="injected">bold</b><img src=x onerror=alert(1)>${"y".repeat(250)}`;

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

describe("user text from every field", () => {
  it("never widens a screen at 390 px and always shows as text", async () => {
    const { context, page } = await app.phone();
    const record = {
      v: 3,
      onboard: { done: true, seen: true },
      profile: { likes: WALL, avoid: MARKUP },
      extras: [
        { name: WALL, done: false },
        { name: MARKUP, done: true },
      ],
      fridge: { items: ["eggs"], custom: [WALL, MARKUP] },
      supps: [WALL, MARKUP],
      log: {
        [today()]: {
          food: [],
          water: 8,
          supps: { [WALL]: true },
          sym: { notes: `${WALL} ${MARKUP}`, symptoms: [WALL] },
        },
      },
    };
    await context.addInitScript((text) => {
      // The flag lives in `sessionStorage`, which lasts as long as the tab, so a reload keeps
      // whatever the app has saved, even if it had removed `tv_state` altogether.
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("tv_state", text);
      }
    }, JSON.stringify(record));
    const dialogs: string[] = [];
    // Once a page has a dialog listener, the dialog has to be answered or the page stays blocked,
    // so it is noted and then dismissed.
    page.on("dialog", (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await open(page, app.url);
    // `scrollWidth` is never below the viewport's own width, so at most 390 means that no content
    // sticks out sideways.
    const width = () => page.evaluate(() => document.documentElement.scrollWidth);
    for (const [heading, go] of VISITS) {
      await go(page);
      await page.getByRole("heading", { name: heading, level: 1 }).waitFor();
      assert.ok((await width()) <= 390, `${heading} is ${await width()} px wide`);
    }
    await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
    await page.getByLabel("Search recipes").fill(WALL);
    assert.ok((await width()) <= 390, "the library with a 300-character search");
    // The search is emptied again because the recipe opened next has to be in the list.
    await page.getByLabel("Search recipes").fill("");
    await page.getByRole("button", { name: "Open Skillet Beef & Eggs" }).click();
    await sheet(page).waitFor();
    assert.ok((await width()) <= 390, "a recipe sheet");
    // Cook mode with a countdown running: its layer, and its "Close", stay within the phone.
    await sheet(page).getByRole("button", { name: "Cook mode" }).click();
    const cook = page.getByRole("dialog", { name: "Cook mode" });
    await cook.getByRole("button", { name: "Next step" }).click();
    await cook.locator(".step-chip", { hasText: "5–7 minutes" }).click();
    await page.locator("#cook-timer").waitFor();
    // A layer that scrolls within itself does not widen the document, so the widths of `#cook` and
    // its inner box are measured separately from the page's.
    const layer = await page
      .locator("#cook")
      .evaluate((e) => ({ scroll: e.scrollWidth, inner: e.querySelector(".cook-inner")?.scrollWidth ?? 0 }));
    assert.ok(layer.scroll <= 390 && layer.inner <= 390, `cook mode with a timer is ${JSON.stringify(layer)} px wide`);
    const close = await cook.getByRole("button", { name: "Close" }).boundingBox();
    assert.ok(close && close.x >= 0 && close.x + close.width <= 390, `"Close" at ${JSON.stringify(close)}`);
    await cook.getByRole("button", { name: "Close" }).click();
    assert.equal(await page.locator("#injected").count(), 0, "markup typed by the user is never parsed");
    assert.deepEqual(dialogs, []);
    await context.close();
  });

  it("cuts a 4 MB note and shows numbers past any bound as their defaults, never as NaN or Infinity", async () => {
    const { context, page } = await app.phone();
    // Close to the largest double, about 1.8e308, yet finite, so it survives JSON, where
    // `Infinity` would turn into `null`. Doubling it already overflows to `Infinity`, so sums and
    // products made from it show up on screen unless the value is bounded first.
    const huge = 1e308;
    const record = {
      v: 3,
      onboard: { done: true, seen: true },
      budget: huge,
      profile: { weight: huge, household: huge },
      prefs: { waterGoal: huge },
      targetOverride: { kcal: huge, p: -40 },
      fast: { start: huge, history: [{ start: huge, end: huge }], goal: huge },
      streak: { count: huge, best: huge },
      weights: [{ d: today(), w: huge }],
      log: {
        [today()]: {
          food: [
            { f: "ribeye", g: huge },
            { r: 5, s: huge },
          ],
          water: huge,
          supps: {},
          sym: { notes: "n".repeat(4_000_000) },
        },
      },
    };
    await context.addInitScript((text) => {
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("tv_state", text);
      }
    }, JSON.stringify(record));
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await open(page, app.url);
    // The pattern looks for text that failed arithmetic or a missing value leaves behind;
    // `\de\+\d` finds numbers printed like "1e+308". Up to 20 characters on either side are kept
    // so that a failure shows where the text stands.
    const look = () =>
      page.evaluate(() => ({
        width: document.documentElement.scrollWidth,
        height: document.documentElement.scrollHeight,
        junk:
          document.body.textContent.match(/.{0,20}(NaN|Infinity|\[object Object\]|undefined|\de\+\d).{0,20}/)?.[0] ??
          null,
      }));
    // The progress view sits under the same "Daily tracker" heading as the day view, so it is
    // added as a further visit with its own steps.
    for (const [heading, go] of [
      ...VISITS,
      [
        "Daily tracker",
        async (p) => {
          await bottomBar(p).getByRole("button", { name: "Track" }).click();
          await p.getByRole("button", { name: "Progress", exact: true }).click();
        },
      ],
    ] as typeof VISITS) {
      await go(page);
      await page.getByRole("heading", { name: heading, level: 1 }).waitFor();
      const { width, height, junk } = await look();
      assert.ok(width <= 390, `${heading} is ${width} px wide`);
      // Shown in full, 4,000,000 characters would need 40,000 lines even at 100 to a line, so a
      // page below this height cannot be laying out the whole note.
      assert.ok(height < 40_000, `${heading} is ${height} px tall`);
      assert.equal(junk, null, heading);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
