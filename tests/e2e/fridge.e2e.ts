/*
 * Walks through the fridge screen: picking what is on hand, reading the full and near matches,
 * sending missing items to the shopping list and a meal to today's plan, and clearing it all.
 * Helpers find the match lists by their headings, and toasts mark the point where a change has
 * been made, so storage is read after them. The clock is fixed before the app opens because the
 * plan button names the weekday. The first test is one long path in which each stage relies on the
 * items left by the one before.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { bottomBar, open, planner, seriousViolations, sheet, stored, subnav, toastText } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

interface Fridge {
  /**
   * soon is optional because the record has no such key until an item is marked. The strict
   * comparisons below tell the two states apart: no key before marking, an empty list after
   * clearing.
   */
  fridge: { items: string[]; custom: string[]; soon?: string[] };
  extras: { name: string; done: boolean }[];
}

async function openFridge(page: Page): Promise<void> {
  await bottomBar(page).getByRole("button", { name: "Plan" }).click();
  await subnav(page).getByRole("button", { name: "My Fridge" }).click();
  await page.getByRole("heading", { name: "My fridge", level: 1 }).waitFor();
}

const quickAdd = (page: Page) => page.getByRole("region", { name: "QUICK ADD" });
/**
 * The heading goes on with a count that changes with the items, so only its beginning is matched.
 */
const full = (page: Page) => page.getByRole("region", { name: /^YOU CAN MAKE/ });
const near = (page: Page) => page.getByRole("region", { name: /^MISSING 1–2 ITEMS/ });
const rowNames = (list: ReturnType<typeof full>) => list.locator(".fmatch-name b").allInnerTexts();
const count = (page: Page) => page.locator("#fridge-body .fridge-count").innerText();

/** The toast with this text; waiting for it also waits for the repaint that follows the change. */
async function toasted(page: Page, text: string | RegExp): Promise<string> {
  // A string is matched anywhere in the toast and without regard to case; callers that need the
  // exact wording test the returned text or pass an anchored pattern.
  const t = toastText(page).filter({ hasText: text });
  await t.waitFor();
  return t.innerText();
}

describe("my fridge", () => {
  it("suggests meals from what is on hand, lifts what to use up, fills the list and today's plan, and clears", async () => {
    const { context, page } = await app.phone();
    // A Tuesday, so today's plan day and the toast are known.
    await page.clock.setFixedTime(new Date("2026-03-03T10:00:00"));
    await open(page, app.url);
    await openFridge(page);

    assert.equal(await count(page), "Nothing selected yet.");
    await page
      .getByText(
        "Quick-add a few staples above, or tap what you have, like ground beef and eggs, to see what you can make.",
      )
      .waitFor();
    assert.equal(await page.getByRole("button", { name: "Clear all" }).count(), 0);
    assert.deepEqual(await quickAdd(page).getByRole("button").allInnerTexts(), [
      "Eggs",
      "Ground beef",
      "Butter",
      "Bacon",
      "Chicken thighs",
      "Heavy cream",
      "Pork rinds",
    ]);

    await quickAdd(page).getByRole("button", { name: "Eggs" }).click();
    await quickAdd(page).getByRole("button", { name: "Ground beef" }).click();
    assert.equal(await count(page), "2 item(s) on hand");
    assert.equal(await quickAdd(page).getByRole("button", { name: "Eggs" }).getAttribute("aria-pressed"), "true");
    assert.deepEqual((await stored<Fridge>(page)).fridge.items, ["eggs", "ground beef"]);

    const fullHead = await full(page).getByRole("heading").innerText();
    const nearHead = await near(page).getByRole("heading").innerText();
    // A heading of another form gives NaN, which fails the comparison below. More than one full
    // match is needed for the change of order later on, and more than 15 near matches to show that
    // the list stops at 15 rows while its heading counts them all.
    const fullCount = Number(/^YOU CAN MAKE \((\d+)\)$/.exec(fullHead)?.[1]);
    const nearCount = Number(/^MISSING 1–2 ITEMS \((\d+)\)$/.exec(nearHead)?.[1]);
    assert.ok(fullCount > 1 && nearCount > 15, `${fullHead} / ${nearHead}`);
    assert.equal((await rowNames(full(page))).length, fullCount);
    assert.equal((await rowNames(near(page))).length, 15);
    assert.deepEqual(new Set(await full(page).locator(".fmatch-pct").allInnerTexts()), new Set(["100%"]));
    assert.match(await near(page).locator(".fmatch-miss").first().innerText(), /^Missing: [A-Z]/);

    // Typed items: a catalog key in any case and plural finds its chip; anything else becomes a custom chip.
    const field = page.getByRole("textbox", { name: "Add something else" });
    // The capital, the plural and the trailing space all have to be ignored for this to press the
    // Ribeye steak chip.
    await field.fill("Ribeye steaks ");
    await field.press("Enter");
    assert.equal(await field.inputValue(), "");
    const ribeye = page
      .getByRole("region", { name: "MEAT" })
      .getByRole("button", { name: "Ribeye steak", exact: true });
    assert.equal(await ribeye.getAttribute("aria-pressed"), "true");
    // Taken off again, as is the custom item below, so the later stages start from eggs and ground
    // beef alone. The custom item is typed with a capital but its chip is named in lower case.
    await ribeye.click();
    await field.fill("Leftover roast");
    await page.getByRole("button", { name: "Add", exact: true }).click();
    await page.getByRole("button", { name: "Remove leftover roast" }).click();
    assert.deepEqual((await stored<Fridge>(page)).fridge, { items: ["eggs", "ground beef"], custom: [] });

    // Use it up first: the recipes that use ground beef move ahead, each half keeping its order.
    const before = { full: await rowNames(full(page)), near: await rowNames(near(page)) };
    const beef = page.getByRole("group", { name: "Ground beef", exact: true });
    await beef.getByRole("button", { name: "Use it up first" }).click();
    // The badge shows that the lists have been repainted; reading the rows earlier could return
    // the old order.
    await page.locator(".badge-soon").first().waitFor();
    assert.equal(await beef.getByRole("button", { name: "Use it up first" }).getAttribute("aria-pressed"), "true");
    assert.deepEqual((await stored<Fridge>(page)).fridge.soon, ["ground beef"]);
    const fullRows = full(page).locator(".fmatch");
    const lifted = await fullRows.evaluateAll((rows) =>
      rows.map((r) => ({
        name: r.querySelector(".fmatch-name b")?.textContent ?? "",
        soon: !!r.querySelector(".badge-soon"),
      })),
    );
    const soon = lifted.filter((r) => r.soon).map((r) => r.name);
    // Both kinds of row must be present: with all or none of them marked, there would be no order
    // to check.
    assert.ok(soon.length > 0 && soon.length < lifted.length);
    // The expected order is the old one split in two, marked rows first. If A, B, C, D were listed
    // and B and D use ground beef, the result is B, D, A, C.
    assert.deepEqual(
      lifted.map((r) => r.name),
      [...before.full.filter((n) => soon.includes(n)), ...before.full.filter((n) => !soon.includes(n))],
    );
    // Had the marked rows been in front from the start, the check above would pass without any row
    // moving, so the order must also differ from the old one.
    assert.notDeepEqual(
      lifted.map((r) => r.name),
      before.full,
    );

    // A near match's missing items go on the list once.
    const firstNear = near(page).locator(".fmatch").first();
    // Drops the first run of characters and the space after it, the icon in front of the name.
    // What is left is the name that the shopping list entries carry in brackets.
    const nearName = (await firstNear.locator(".fmatch-name b").innerText()).replace(/^\S+\s/, "");
    await firstNear.getByRole("button", { name: "Add missing to list" }).click();
    const added = await toasted(page, /missing item\(s\) added to your shopping list$/);
    // The number in the toast must equal the length of the stored list, which also shows that the
    // list was empty before. Each entry has a dash inside, ends with the meal's name and is not
    // ticked off.
    const n = Number(/^(\d+) missing/.exec(added)?.[1]);
    const extras = (await stored<Fridge>(page)).extras;
    assert.equal(extras.length, n);
    assert.ok(extras.every((x) => x.name.endsWith(` (${nearName})`) && x.name.includes(" — ") && !x.done));
    await firstNear.locator(".fmatch-open").click();
    const missingBtn = sheet(page).getByRole("button", { name: /^Add missing to shopping list \(.+\)$/ });
    // The sheet offers the same items a second time. The toast must say so and the list must keep
    // its n entries.
    await missingBtn.click();
    await toasted(page, "Already on your list");
    assert.equal((await stored<Fridge>(page)).extras.length, n);
    await sheet(page).getByRole("button", { name: "Close" }).click();

    // A full match into today's plan.
    const firstFull = full(page).locator(".fmatch").first();
    const fullName = (await firstFull.locator(".fmatch-name b").innerText()).replace(/^\S+\s/, "");
    await firstFull.locator(".fmatch-open").click();
    await sheet(page).getByRole("heading", { name: fullName }).waitFor();
    assert.equal(
      await sheet(page)
        .getByRole("button", { name: /^Add missing to shopping list/ })
        .count(),
      0,
    );
    await sheet(page).getByRole("button", { name: "＋ Add to today's plan (Tuesday)" }).click();
    const put = await toasted(page, `${fullName} added to Tuesday `);
    // The slot is not known in advance, so any of the four is accepted. The name is escaped first,
    // because a bracket or a plus sign in it would otherwise be read as part of the pattern.
    assert.match(
      put,
      new RegExp(
        `^${fullName.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")} added to Tuesday (breakfast|lunch|dinner|snack)$`,
      ),
    );
    // A successful add closes the sheet by itself, and the navigation below is used only after
    // that.
    await sheet(page).waitFor({ state: "hidden" });

    assert.deepEqual(await seriousViolations(page), []);

    await subnav(page).getByRole("button", { name: "This week" }).click();
    await planner.wholeWeek(page);
    // The toast alone does not prove that the meal was placed, so the planner must show it under
    // Tuesday.
    await planner.day(page, "Tuesday").getByText(fullName).first().waitFor();
    await subnav(page).getByRole("button", { name: "My Fridge" }).click();

    // Clearing asks first; cancelling keeps everything.
    await page.getByRole("button", { name: "Clear all" }).click();
    await sheet(page).getByRole("heading", { name: "Clear all items?" }).waitFor();
    await sheet(page)
      .getByText("This removes every item you have on hand, including custom additions. You can add them back anytime.")
      .waitFor();
    await sheet(page).getByRole("button", { name: "Cancel" }).click();
    await sheet(page).waitFor({ state: "hidden" });
    assert.equal(await count(page), "2 item(s) on hand");
    await page.getByRole("button", { name: "Clear all" }).click();
    // The page and the sheet both have a button with this name. The one on the page opens the
    // question, the one in the sheet confirms it.
    await sheet(page).getByRole("button", { name: "Clear all" }).click();
    await toasted(page, "Fridge cleared");
    await sheet(page).waitFor({ state: "hidden" });
    assert.equal(await count(page), "Nothing selected yet.");
    assert.equal(await page.getByRole("button", { name: "Clear all" }).count(), 0);
    assert.equal(await page.getByRole("region", { name: /^YOU CAN MAKE/ }).count(), 0);
    assert.deepEqual((await stored<Fridge>(page)).fridge, { items: [], custom: [], soon: [] });
    await context.close();
  });

  it("opens a dessert without the plan button and reports a fully locked day", async () => {
    const { context, page } = await app.phone();
    await page.clock.setFixedTime(new Date("2026-03-04T10:00:00"));
    await open(page, app.url);
    await openFridge(page);
    // These three staples are all that Baked Egg Custard needs to count as a full match. As a
    // dessert it must open without the button that adds it to the plan.
    for (const key of ["Eggs", "Heavy cream", "Butter"])
      await quickAdd(page).getByRole("button", { name: key }).click();
    const dessert = full(page).locator(".fmatch", { hasText: "Baked Egg Custard" });
    await dessert.locator(".fmatch-open").click();
    await sheet(page).getByRole("heading", { name: "Baked Egg Custard" }).waitFor();
    assert.equal(
      await sheet(page)
        .getByRole("button", { name: /Add to today's plan/ })
        .count(),
      0,
    );
    await sheet(page).getByRole("button", { name: "Close" }).click();

    await subnav(page).getByRole("button", { name: "This week" }).click();
    await planner.wholeWeek(page);
    const locks = planner.day(page, "Wednesday").getByRole("button", { name: "Lock meal" });
    // A locked meal's button keeps its label and changes only its pressed state, so the count and
    // the positions hold while the loop runs. After click i the page must show more than i pressed
    // buttons: one after the first click, two after the second. Clicking on without that wait
    // could hit a button about to be repainted.
    for (let i = 0; i < (await locks.count()); i++) {
      await locks.nth(i).click();
      await page.waitForFunction(
        (k) =>
          document.querySelectorAll('[aria-label="Wednesday"] [aria-label="Lock meal"][aria-pressed="true"]').length >
          k,
        i,
      );
    }
    // The names are noted after locking and compared at the end, to show that the refused add
    // changed nothing.
    const day = await planner.dayNames(page);
    await subnav(page).getByRole("button", { name: "My Fridge" }).click();
    // The first full match has to be a meal that offers the plan button, unlike the custard above.
    await full(page).locator(".fmatch-open").first().click();
    await sheet(page).getByRole("button", { name: "＋ Add to today's plan (Wednesday)" }).click();
    await toasted(page, "Today's meals are all locked.");
    // A refused add leaves the sheet open, so here it is closed by hand before the planner is
    // opened.
    await sheet(page).getByRole("button", { name: "Close" }).click();
    await subnav(page).getByRole("button", { name: "This week" }).click();
    assert.deepEqual(await planner.dayNames(page), day);
    await context.close();
  });
});
