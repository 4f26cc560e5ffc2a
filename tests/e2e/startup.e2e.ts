import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { TAVRIK_RECIPES } from "../../src/catalog/derived-recipes";
import { type App, startApp } from "./harness";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * Describes the record for the type checker only; nothing validates it at run time, so the
 * assertions below do that work.
 */
interface Stored {
  v: number;
  plan: { meals: { id: number; type: string; locked: boolean }[] }[];
  updatedAt: string;
  extras: { name: string; done: boolean }[];
  onboard: { done: boolean; seen: boolean };
  [k: string]: unknown;
}

async function storedState(page: Page): Promise<Stored> {
  // A missing key is parsed as "null" and returns null, so the first property read in a test then
  // fails it.
  return page.evaluate(() => JSON.parse(localStorage.getItem("tv_state") ?? "null"));
}

/** Puts a record under the key once, before the app's first start in this context. */
async function seed(context: BrowserContext, text: string): Promise<void> {
  // Init scripts run again on each navigation, including a reload. The sessionStorage mark
  // survives a reload of the tab, so the seeded text does not overwrite what the app has saved
  // since. The text is passed as an argument because the function runs in the page and cannot see
  // this scope.
  await context.addInitScript((t) => {
    if (!sessionStorage.getItem("seeded")) {
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("tv_state", t);
    }
  }, text);
}

function nameOf(id: number): string {
  return TAVRIK_RECIPES.find((r) => r.id === id)?.name ?? "";
}

async function openFresh(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // Also catches Content-Security-Policy refusals, which the console reports as errors.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(app.url);
  await page.getByRole("heading", { name: "Eat better. Stay on track.", level: 1 }).waitFor();
  return errors;
}

/**
 * The week as the home screen shows it: its preview is below the first view on a phone and builds
 * its cards as it comes near the view, so it is scrolled to, as a person does.
 */
async function weekShown(page: Page): Promise<void> {
  await page.locator("#week-preview").scrollIntoViewIfNeeded();
  await page.locator("#week-preview").getByRole("article", { name: "Sunday" }).waitFor();
}

describe("start-up", () => {
  it("shows a generated week on a fresh browser and the same week after a reload", async () => {
    const { context, page } = await app.phone();
    const errors = await openFresh(page);
    // A new user's first-run setup opens over the week; both loads read the page with it open.
    const setup = page.getByRole("dialog", { name: "Set up Tavrik" });
    await setup.waitFor();
    const s = await storedState(page);
    assert.equal(s.v, 3);
    assert.equal(s.plan.length, 7);
    for (const day of s.plan)
      assert.deepEqual(
        day.meals.map((m) => m.type),
        ["breakfast", "lunch", "dinner"],
      );
    assert.match(s.updatedAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    assert.deepEqual(s.onboard, { done: false, seen: true });
    await weekShown(page);
    const body = await page.locator("body").innerText();
    for (const m of s.plan.flatMap((d) => d.meals)) assert.ok(body.includes(nameOf(m.id)), `shows ${nameOf(m.id)}`);

    await page.reload();
    await setup.waitFor();
    await weekShown(page);
    const again = await storedState(page);
    assert.deepEqual(again.plan, s.plan);
    assert.equal(await page.locator("body").innerText(), body);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("paints the first screen without moving anything already shown", async () => {
    const { context, page } = await app.phone();
    // A slow script, as on a phone network: the static page paints well before the app does.
    await page.route("**/assets/*.js", async (route) => {
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await page.addInitScript(() => {
      const w = window as unknown as { shifts: number };
      w.shifts = 0;
      // Every shift counts: nothing is tapped here (touch emulation marks them all as after input).
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) w.shifts += e.value;
      }).observe({ type: "layout-shift", buffered: true });
    });
    await openFresh(page);
    await page.locator("#splash").waitFor({ state: "detached" });
    // The rest of the home screen paints a frame after its first view, and the code of the
    // screens behind it loads after the first pictures.
    await page.getByRole("button", { name: /PROGRESS/ }).waitFor();
    await page.waitForLoadState("networkidle");
    assert.equal(await page.evaluate(() => (window as unknown as { shifts: number }).shifts), 0);
    await context.close();
  });

  it("migrates a version-1 record before the first paint", async () => {
    const { context, page } = await app.phone();
    // An old record with seven recipe ids and a list of two rows. After the upgrade just the plain
    // "Eggs" row survives as an extra, with its tick; the row with a quantity is not carried over.
    await seed(
      context,
      JSON.stringify({
        plan: [12, 5, 7, 3, 9, 1, 4],
        list: [
          { name: "Eggs", done: true },
          { name: "Ground beef — 2 lb", done: false },
        ],
      }),
    );
    const errors = await openFresh(page);
    const s = await storedState(page);
    assert.equal(s.v, 3);
    assert.equal("list" in s, false);
    assert.equal("_legacy" in s, false);
    assert.deepEqual(s.extras, [{ name: "Eggs", done: true }]);
    // Someone with an earlier record counts as set up already, unlike the fresh browser above.
    assert.equal(s.onboard.done, true);
    const legacy = [12, 5, 7, 3, 9, 1, 4];
    // The old ids map to dinners by position: day 0 must have recipe 12, day 1 recipe 5. An id
    // that is no longer in the catalogue is skipped, as the test does not fix what takes its
    // place.
    s.plan.forEach((day, d) => {
      const dinner = day.meals.find((m) => m.type === "dinner");
      if (TAVRIK_RECIPES.some((r) => r.id === legacy[d])) assert.equal(dinner?.id, legacy[d]);
    });
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Three kinds of damage, each with its own test: text that does not parse, valid JSON that is
  // not an object, and an object whose fields have the wrong types. In each case a full week must
  // appear with no error in the console.
  for (const text of ["not json at all", "[1,2,3]", '{"profile":"x","plan":5,"favs":"a","fridge":[],"weights":{}}']) {
    it(`starts cleanly from the stored text ${text}`, async () => {
      const { context, page } = await app.phone();
      await seed(context, text);
      const errors = await openFresh(page);
      const s = await storedState(page);
      assert.equal(s.plan.length, 7);
      assert.equal(s.v, 3);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
