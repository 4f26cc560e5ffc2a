/*
 * Checks the frame around the screens: the bottom bar and sub-navigation, toasts, the sheet, the
 * splash and the status-bar colour, with an accessibility scan of three screens at the end.
 * Navigation is tested from tables of screens, each row clicked through and compared with what
 * should be lit. Where timing is the point, the page's clock is faked before loading so the test
 * decides when timers fire. Each test takes its own context from the one app started for the file.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import AxeBuilder from "@axe-core/playwright";
import { type App, startApp } from "./harness";
import { asReturningUser, bottomBar, open, planner, sheet, subnav, toastText } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * Returns a list rather than one label, so no lit entry (an empty list) and two lit entries both
 * show up in a deepEqual.
 */
const litEntry = async (page: import("playwright-core").Page) =>
  bottomBar(page).locator("button.lit .bb-label").allInnerTexts();

describe("screen frame", () => {
  it("lights the right bottom-bar entry and sub-navigation for every screen", async () => {
    const { context, page } = await app.phone();
    const errors: string[] = [];
    // Browsers report blocked resources and content policy refusals as console errors, which a
    // pageerror listener would not see. It is attached before opening so the first load counts.
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await open(page, app.url);
    assert.deepEqual(await litEntry(page), ["Home"]);
    assert.equal(await subnav(page).isHidden(), true);

    // Each row holds the entry to click, the level 1 heading to expect, the lit label, and the
    // sub-navigation's buttons in order, or null where it must be hidden.
    const cases: [string, string, string, string[] | null][] = [
      ["Plan", "Meal planner", "Plan", ["This week", "Shopping", "Budget", "My Fridge"]],
      ["Recipes", "Recipe library", "Recipes", ["Recipes", "Eating out", "Learn"]],
      ["Track", "Daily tracker", "Track", null],
      ["Home", "Eat better. Stay on track.", "Home", null],
    ];
    for (const [entry, heading, lit, group] of cases) {
      await bottomBar(page).getByRole("button", { name: entry }).click();
      // The heading shows that the new screen is up; the reads after it take what is there without
      // waiting.
      await page.getByRole("heading", { name: heading, level: 1 }).waitFor();
      assert.deepEqual(await litEntry(page), [lit]);
      if (group)
        assert.deepEqual(
          (await subnav(page).getByRole("button").allInnerTexts()).map((t) => t.trim()),
          group,
        );
      else assert.equal(await subnav(page).isHidden(), true);
    }

    // On a sub-screen the bottom bar keeps its parent lit: Budget, for example, is reached through
    // Plan and leaves "Plan" lit.
    const subs: [string, string, string, string][] = [
      ["Plan", "Shopping", "Shopping list", "Plan"],
      ["Plan", "Budget", "Budget planner", "Plan"],
      ["Plan", "My Fridge", "My fridge", "Plan"],
      ["Recipes", "Eating out", "Eating out", "Recipes"],
      ["Recipes", "Learn", "Learning center", "Recipes"],
    ];
    for (const [entry, sub, heading, lit] of subs) {
      await bottomBar(page).getByRole("button", { name: entry }).click();
      await subnav(page).getByRole("button", { name: sub }).click();
      await page.getByRole("heading", { name: heading, level: 1 }).waitFor();
      assert.deepEqual(await litEntry(page), [lit]);
      assert.equal(await subnav(page).getByRole("button", { name: sub }).getAttribute("aria-current"), "page");
    }

    const profile = page.getByRole("button", { name: "Profile" });
    await profile.click();
    await page.getByRole("heading", { name: "My diet & preferences" }).waitFor();
    // Profile has no entry in the bottom bar, so nothing is lit there and its own button carries
    // aria-current instead.
    assert.deepEqual(await litEntry(page), []);
    assert.equal(await profile.getAttribute("aria-current"), "page");
    assert.equal(await subnav(page).isHidden(), true);
    await bottomBar(page).getByRole("button", { name: "Home" }).click();
    assert.equal(await profile.getAttribute("aria-current"), null);
    assert.deepEqual(errors, [], "no script or policy errors on any screen");
    await context.close();
  });

  it("replaces a toast at once and hides it 2200 ms after the second call", async () => {
    const { context, page } = await app.phone();
    // Installed before navigation, so timers set while the app starts also belong to the faked
    // clock.
    await page.clock.install();
    await asReturningUser(page);
    await page.goto(app.url);
    await page.clock.runFor(1000);
    await page.locator("#splash").waitFor({ state: "detached" });
    await planner.open(page);
    await page.getByRole("button", { name: "Copy last week" }).click();
    assert.equal(
      await toastText(page).innerText(),
      "Generate a new week first. Tavrik will then keep the one before it.",
    );
    // Counting from the first toast, the second comes at 1000 ms. The next step reaches 2500, past
    // the first toast's 2200, while the second is only 1500 old and must still be there.
    await page.clock.runFor(1000);
    await page.getByRole("button", { name: "✦ Generate week" }).click();
    assert.match(await toastText(page).innerText(), /^New week generated: \$\d+\.\d\d est\.$/);
    await page.clock.runFor(1500);
    assert.equal(await toastText(page).count(), 1, "the first toast's timer must not hide the second");
    // 1500 + 700 = 2200 ms since the second toast, exactly when it should go.
    await page.clock.runFor(700);
    assert.equal(await toastText(page).count(), 0);
    await context.close();
  });

  it("closes the sheet on the backdrop, never on its content", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await planner.open(page);
    await planner.meal(page, "Monday", 0).getByRole("button", { name: "Swap this meal" }).click();
    await sheet(page).waitFor();
    await sheet(page).getByRole("heading", { name: "Swap this meal" }).click();
    assert.equal(await sheet(page).isVisible(), true);
    // A point near the top of the phone screen, above the sheet's content. If the sheet grew tall
    // enough to cover it, this click would no longer reach the backdrop.
    await page.mouse.click(195, 20);
    await sheet(page).waitFor({ state: "hidden" });
    await context.close();
  });

  it("hides the splash after its fade even when a picture of the first screen never arrives", async () => {
    // Motion is left on because the test needs the splash to pass through its `fading` state.
    const { context, page } = await app.phone({ reducedMotion: false });
    // The handler neither answers, continues nor aborts the request, so each picture stays pending
    // for good instead of failing, which a page could notice.
    await page.route("**/*.webp", () => undefined);
    await page.goto(app.url);
    await page.locator("#splash.fading").waitFor({ state: "attached" });
    await page.locator("#splash").waitFor({ state: "detached", timeout: 3000 });
    await context.close();
  });

  it("keeps the status-bar colour fixed", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    const colours = await page.evaluate(async () => {
      // One tag is altered and then all are removed, covering both ways the colour could be
      // changed. After 50 ms the page must have exactly one again: an empty list means it was not
      // put back, two entries that it was doubled.
      document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.setAttribute("content", "#ffffff");
      for (const m of document.querySelectorAll('meta[name="theme-color"]')) m.remove();
      await new Promise((r) => setTimeout(r, 50));
      return [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content);
    });
    assert.deepEqual(colours, ["#080808"]);
    await context.close();
  });

  it("has no serious accessibility violations on home, planner and profile", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    // The first step does nothing, so home is scanned as it opened.
    for (const go of [
      async () => {},
      async () => planner.open(page),
      async () => page.getByRole("button", { name: "Profile" }).click(),
    ]) {
      await go();
      await page.waitForTimeout(300);
      const result = await new AxeBuilder({ page }).exclude("#splash").analyze();
      // Minor and moderate findings are let through; only the two gravest levels fail the test.
      const bad = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
      // Comparing short strings with an empty list makes a failure name the rule and up to three
      // of the elements concerned.
      assert.deepEqual(
        bad.map(
          (v) =>
            `${v.id}: ${v.nodes
              .map((n) => n.target.join(" "))
              .slice(0, 3)
              .join(", ")}`,
        ),
        [],
      );
    }
    await context.close();
  });
});
