/*
 * Drives the planner in a browser page to check that undo puts stored state back, not just what
 * the screen shows. One app serves both tests, while each opens its own phone context, seeds the
 * stored record before the page loads it, and takes a snapshot. It then makes a plan change,
 * presses Undo and compares a second snapshot with the first. Both tests end by checking when the
 * offer must disappear: after another change, or after a reload.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { open, planner, seed, stored, subnav, toastText } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

interface Kept {
  plan: unknown;
  planPrev: unknown;
  checked: unknown;
  hidden: unknown;
  budget: number;
}

/**
 * Narrows the stored record to five fields, so a deep comparison ignores whatever else the app
 * writes between two snapshots. A field absent from the record becomes an undefined entry in both,
 * which still compares equal.
 */
const kept = async (page: Page) => {
  const s = await stored<Kept>(page);
  return { plan: s.plan, planPrev: s.planPrev, checked: s.checked, hidden: s.hidden, budget: s.budget };
};

const undoLine = (page: Page) => page.locator(".undo-line");
const UNDONE = "Undone: the week is back as it was.";

describe("undo after the big plan changes", () => {
  it("takes back a generated week exactly, and offers it only until something else changes", async () => {
    const { context, page } = await app.phone();
    await seed(context, {
      v: 3,
      onboard: { done: true, seen: true },
      checked: { "Eggs|ea": true },
      hidden: { "Butter|tsp": true },
    });
    await open(page, app.url);
    await planner.open(page);
    const before = await kept(page);
    const week = await planner.dayNames(page);

    await page.getByRole("button", { name: "✦ Generate week" }).click();
    const said = await toastText(page).innerText();
    assert.match(said, /^New week generated: \$/);
    // The line holds the message and its button, so runs of whitespace, line breaks included, are
    // collapsed to one space before the exact match.
    assert.equal(
      await undoLine(page)
        .innerText()
        .then((t) => t.replace(/\s+/g, " ")),
      `${said} Undo`,
    );
    // Without this check, an undo that did nothing would pass, because a plan that never changed
    // also equals the first snapshot.
    assert.notDeepEqual((await kept(page)).plan, before.plan);

    await undoLine(page).getByRole("button", { name: "Undo" }).click();
    assert.equal(await toastText(page).innerText(), UNDONE);
    assert.deepEqual(await kept(page), before, "plan, planPrev, ticks and removed lines as they were");
    assert.deepEqual(await planner.dayNames(page), week);
    assert.equal(await undoLine(page).count(), 0);
    assert.equal(
      await page.evaluate(() => document.activeElement?.textContent?.trim()),
      "✦ Generate week",
      "focus moves to the action it took back",
    );

    // Any other change ends the offer: here a lock.
    await page.getByRole("button", { name: "✦ Generate week" }).click();
    // Waiting for the line to appear first matters: the wait for "detached" below would succeed at
    // once if it had never been shown.
    await undoLine(page).waitFor();
    await planner.meal(page, "Monday", 0).getByRole("button", { name: "Lock meal" }).click();
    await undoLine(page).waitFor({ state: "detached" });
    await context.close();
  });

  it("takes back the swaps until on budget, on the budget screen, with the keyboard", async () => {
    const { context, page } = await app.phone();
    await seed(context, { v: 3, onboard: { done: true, seen: true }, budget: 20, profile: { budget: 20 } });
    await open(page, app.url);
    await planner.open(page);
    await subnav(page).getByRole("button", { name: "Budget" }).click();
    await page.getByRole("heading", { name: "Budget planner" }).waitFor();
    const before = await kept(page);

    await page.getByRole("button", { name: "Apply cheaper swaps until on budget" }).click();
    const said = await toastText(page).innerText();
    assert.match(said, /^(On budget|Lowered to) \$/);
    // An unescaped dollar sign would be an end anchor, so "On budget $18" becomes the pattern "On
    // budget \$18". It is a match, not an equality, because the line also holds the button's
    // label.
    assert.match(await undoLine(page).innerText(), new RegExp(said.replace("$", "\\$")));
    assert.notDeepEqual((await kept(page)).plan, before.plan);
    assert.deepEqual((await kept(page)).checked, {});

    await undoLine(page).getByRole("button", { name: "Undo" }).focus();
    await page.keyboard.press("Enter");
    assert.equal(await toastText(page).innerText(), UNDONE);
    assert.deepEqual(await kept(page), before);
    assert.equal(await undoLine(page).count(), 0);

    // A reload is a new run: nothing is offered from before it.
    await page.getByRole("button", { name: "Apply cheaper swaps until on budget" }).click();
    await undoLine(page).waitFor();
    await page.reload();
    await page.locator("#splash").waitFor({ state: "detached" });
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Plan" }).click();
    await subnav(page).getByRole("button", { name: "Budget" }).click();
    // count() does not wait, so the Budget screen must be up first; on a screen still loading,
    // zero would prove nothing.
    await page.getByRole("heading", { name: "Budget planner" }).waitFor();
    assert.equal(await undoLine(page).count(), 0);
    await context.close();
  });
});
