/*
 * Follows the shopping list from a generated week through ticking, clearing, copying and printing,
 * then the budget screen that lowers the same week's cost. Each journey first opens the planner or
 * its neighbours, since the list and the budget are drawn from the plan. Results are checked where
 * they end up: on the screen, in the clipboard, in the stored record and in the text of a real
 * PDF.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { type App, startApp } from "./harness";
import { answerQuestion, bottomBar, open, planner, stored, subnav, toastText } from "./pages";
import { pdfText } from "./pdf-text";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * Goes by way of the planner because the Shopping button belongs to the sub-navigation of the Plan
 * group.
 */
async function openShopping(page: import("playwright-core").Page): Promise<void> {
  await planner.open(page);
  await subnav(page).getByRole("button", { name: "Shopping" }).click();
  await page.getByRole("heading", { name: "Shopping list", level: 1 }).waitFor();
}

describe("shopping list", () => {
  it("ticks, clears, rebuilds, adds, copies and prints the list", async () => {
    const { context, page } = await app.phone();
    // Reading the clipboard back needs a granted permission; without it the readText call further
    // down would be refused.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: app.url });
    await open(page, app.url);
    await planner.open(page);
    await page.getByRole("button", { name: "✦ Generate week" }).click();
    await openShopping(page);

    const lines = page.locator("#shopping-body .shop-line");
    // `lines` is counted afresh at each use, while `total` stays the number of the full list that
    // later steps are measured against.
    const total = await lines.count();
    assert.ok(total > 3);
    assert.match(await page.locator(".shop-summary").innerText(), new RegExp(`0 of ${total} checked`));

    const first = lines.first();
    const firstName = (await first.locator(".shop-name").innerText()).trim();
    // The same name may stand on more than one line, so clearing is judged by one fewer match, not
    // by the name being gone.
    const sameName = page.locator("#shopping-body .shop-name").getByText(firstName, { exact: true });
    const withName = await sameName.count();
    await first.getByRole("checkbox").check();
    assert.match(await page.locator(".shop-summary").innerText(), new RegExp(`1 of ${total} checked`));
    await page.getByRole("button", { name: "Clear checked" }).click();
    assert.equal(await lines.count(), total - 1);
    assert.equal(await sameName.count(), withName - 1);
    await page.getByRole("button", { name: "Rebuild from plan" }).click();
    assert.equal(await toastText(page).innerText(), "List rebuilt from your plan");
    // Rebuilding brings the cleared line back, so the count returns to the full `total`.
    assert.equal(await lines.count(), total);

    await page.getByRole("button", { name: "+ Add item" }).click();
    // The spaces around the word are deliberate: the stored item must be the trimmed "Coffee".
    await answerQuestion(page, { type: "  Coffee  " });
    await page.getByRole("heading", { name: "MY ITEMS (1)" }).waitFor();
    assert.deepEqual((await stored<{ extras: unknown[] }>(page)).extras, [{ name: "Coffee", done: false }]);

    await page.getByRole("button", { name: "Copy list" }).click();
    await toastText(page).filter({ hasText: "Shopping list copied." }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const rows = copied.split("\n");
    // The user's own items close the copied text, after the plan's groups.
    assert.equal(rows.at(-1), "[ ] Coffee");
    assert.ok(rows.some((r) => /^\[ \] .+ — .+/.test(r)));
    // The text opens with a group heading; which one depends on the generated week, so any of the
    // known ones will do.
    assert.ok(["BEEF", "PORK", "POULTRY", "SEAFOOD", "EGGS", "DAIRY", "OTHER"].includes(rows[0] ?? ""));

    await page.emulateMedia({ media: "print" });
    const visible = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".screen, .app-header, .bottombar, .app-footer, button")]
        .filter((e) => e.offsetParent !== null || getComputedStyle(e).display !== "none")
        .filter((e) => getComputedStyle(e).display !== "none")
        .map((e) => e.dataset.screen ?? e.className),
    );
    // Screens answer with their data-screen name and other elements with their class, so a header
    // or bar still displayed in print would appear here as an extra entry.
    assert.deepEqual(visible, ["shopping"]);
    // Nothing is compared with this picture; it is left for a person to look at.
    await page.screenshot({ path: "test-results/shopping-print.png", fullPage: true });
    await page.emulateMedia({ media: "screen" });
    await context.close();
  });

  // The browser's own print command, from screens that are not the list: a PDF is what it prints.
  it("prints the whole list with its tips and note from any screen, with motion on", async () => {
    const { context, page } = await app.phone({ reducedMotion: false });
    await open(page, app.url);
    // The list is built by the first print that needs it (or its first show), so home's print
    // comes before the list has ever been on screen.
    const texts: [string, string][] = [];
    for (const [screen, heading] of [
      [null, "Eat better. Stay on track."],
      ["Plan", "Meal planner"],
      ["Recipes", "Recipe library"],
    ] as const) {
      if (screen) await bottomBar(page).getByRole("button", { name: screen }).click();
      await page.getByRole("heading", { name: heading, level: 1 }).waitFor();
      // page.pdf() renders with print styles of its own accord. NFKC turns ligatures such as "ﬁ"
      // back into plain letters, and runs of white space become one space, so a name wrapped over
      // two lines can still be found.
      const text = pdfText(await page.pdf())
        .normalize("NFKC")
        .replace(/\s+/g, " ");
      texts.push([heading, text]);
    }
    // Read after the prints, since the list is empty until one has built it. It has still not been
    // on screen, and textContent can be read from hidden elements.
    const names = page.locator("#shopping-body .shop-name");
    const items = (await names.allTextContents()).map((n) => n.trim());
    const note = (await page.locator("#shopping-body .note").textContent())?.replace(/\s+/g, " ").trim() ?? "";
    // Every string includes the empty string, so a missing note or an empty list would pass the
    // search below unnoticed without this guard.
    assert.ok(items.length > 3 && note.startsWith("Quantities are summed"));
    const printed = texts.map(([heading, text]): [string, string[]] => {
      // What must be printed and what must not are gathered together: a faulty page would give,
      // say, "missing BULK-BUY TIPS" or "printed Copy list" beside the screen it came from.
      const missing = [...items, "BULK-BUY TIPS", note, "Shopping list"].filter((t) => !text.includes(t));
      const extra = ["Copy list", "Rebuild from plan", heading].filter((t) => text.includes(t));
      return [heading, [...missing.map((t) => `missing ${t}`), ...extra.map((t) => `printed ${t}`)]];
    });
    assert.deepEqual(printed, [
      ["Eat better. Stay on track.", []],
      ["Meal planner", []],
      ["Recipe library", []],
    ]);
    await context.close();
  });

  it("brings an over-budget week down with the cheaper swaps", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await planner.open(page);
    // A budget of 20 is low enough for the generated week to exceed it, which the cheaper swaps
    // need in order to be offered.
    await page.locator("#plan-budget").fill("20");
    await page.getByRole("button", { name: "✦ Generate week" }).click();
    await subnav(page).getByRole("button", { name: "Budget" }).click();
    await page.getByRole("heading", { name: "Budget planner" }).waitFor();
    await page.getByRole("heading", { name: "CHEAPER SWAPS" }).waitFor();
    // The figure reads like "$31.50 of $20"; the part before " of " is the week's cost, and
    // slice(1) below drops the dollar sign before comparing. `before` and `after` hide the
    // imported test hooks of the same names inside this test.
    const before = (await page.locator("#budget-figure").innerText()).split(" of ")[0] ?? "";
    await page.getByRole("button", { name: "Apply cheaper swaps until on budget" }).click();
    const msg = await toastText(page).innerText();
    // Either message will do, because the swaps can run out before the week is within budget; the
    // cost must fall in both cases.
    assert.match(msg, /^(On budget: |Lowered to )\$\d+\.\d\d$/);
    const after = (await page.locator("#budget-figure").innerText()).split(" of ")[0] ?? "";
    assert.ok(Number(after.slice(1)) < Number(before.slice(1)), `${after} < ${before}`);

    const field = page.locator("#budget-field");
    await field.fill("");
    // Typed key by key, so the field passes through "8" on its way to "85". A repaint that rewrote
    // it between keys or shortly after would spoil the value read below.
    await field.pressSequentially("85");
    await page.waitForTimeout(100);
    assert.equal(await field.inputValue(), "85");
    // Stored as a number, not as the field's text; the strict comparison would reject "85".
    assert.equal((await stored<{ budget: number }>(page)).budget, 85);
    await context.close();
  });
});
