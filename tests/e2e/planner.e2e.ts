/*
 * Drives the week planner in a real browser, with one app started for all the tests and a
 * phone-sized context opened by each. The tests act through buttons and the swap sheet, then
 * compare what the planner shows with earlier readings of it, with the toast, or with the stored
 * record. Several steps depend on the ones before: the first test builds two weeks in turn so that
 * copying can go back and forth between them.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { open, planner, sheet, stored, toastText } from "./pages";

/**
 * Meals are counted from 0 within a day, so ("Tuesday", 2) is Tuesday's dinner.
 */
const swapButton = (page: Page, day: string, i: number) =>
  planner.meal(page, day, i).getByRole("button", { name: "Swap this meal" });
const swapField = (page: Page) => sheet(page).getByPlaceholder("Filter…");
const allOptions = (page: Page) => sheet(page).locator("#swap-options li");
/**
 * Options filtered out stay in the list with the hidden attribute, so this count against the count
 * of all options tells whether a filter is at work.
 */
const shownOptions = (page: Page) => sheet(page).locator("#swap-options li:not([hidden])");

/** What the swap sheet shows: how many options of how many, and those shown are the filter's. */
async function swapList(page: Page): Promise<{ shown: number; of: number; hays: string[] }> {
  // Neither evaluateAll nor count waits for elements, so the sheet must already be open when this
  // is called; otherwise the answer is 0 of 0.
  const hays = await shownOptions(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.hay ?? ""));
  return { shown: hays.length, of: await allOptions(page).count(), hays };
}

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * Just the parts of the stored record these tests read. Days are indexed from Monday, so
 * plan[1].meals[2] is the same meal as ("Tuesday", 2).
 */
interface Plan {
  plan: { meals: { id: number; type: string; locked: boolean }[] }[];
  planPrev: unknown;
}

describe("planning a week meal by meal", () => {
  it("generates, locks, rerolls, swaps and copies last week, and keeps it all after a reload", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await planner.open(page);

    await page.getByRole("button", { name: "✦ Generate week" }).click();
    const generated = await planner.dayNames(page);
    // Seven days of three meals.
    assert.equal(generated.length, 21);

    const tuesdayDinner = await planner.mealName(page, "Tuesday", 2);
    await planner.meal(page, "Tuesday", 2).getByRole("button", { name: "Lock meal" }).click();
    assert.match(await planner.meal(page, "Tuesday", 2).innerText(), /locked/i);

    // The second generation does two jobs: it must pass over the locked dinner, and it pushes the
    // first week into planPrev, which the copying below relies on.
    await page.getByRole("button", { name: "✦ Generate week" }).click();
    assert.equal(await planner.mealName(page, "Tuesday", 2), tuesdayDinner);
    // The amount is read off the page because the week is not known beforehand. Should the line
    // not match, the expected toast would contain "undefined" and the comparison fails.
    const week = (await page.locator(".week-line").innerText()).match(/Week: ~(\$\d+\.\d\d)/)?.[1];
    assert.equal(await toastText(page).innerText(), `New week generated: ${week} est.`);
    const s1 = await stored<Plan>(page);
    assert.ok(s1.planPrev, "the week before is kept");
    const secondWeek = await planner.dayNames(page);

    // The lock holds against generating the week, not against the meal's own button: the dinner
    // changes and its lock stays on.
    await planner.meal(page, "Tuesday", 2).getByRole("button", { name: "Regenerate this meal" }).click();
    const rerolled = await planner.mealName(page, "Tuesday", 2);
    assert.notEqual(rerolled, tuesdayDinner);
    assert.match(await toastText(page).innerText(), /^Tuesday dinner: /);
    assert.equal((await stored<Plan>(page)).plan[1]?.meals[2]?.locked, true);

    await planner.meal(page, "Monday", 1).getByRole("button", { name: "Swap this meal" }).click();
    await sheet(page).waitFor();
    await sheet(page).getByPlaceholder("Filter…").fill("Salmon");
    const visible = sheet(page).locator("#swap-options li:not([hidden]) .swap-name");
    const names = await visible.allInnerTexts();
    assert.ok(names.length > 0);
    const hays = await sheet(page)
      .locator("#swap-options li:not([hidden])")
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.hay ?? ""));
    // The search text of each option is checked, not its name, since the match need not be in the
    // name. "Salmon" typed with a capital finds lower-case text, so case must not matter.
    assert.ok(hays.every((h) => h.includes("salmon")));
    // The heart of a favourite is shown in the sheet but is not part of the name the planner
    // shows.
    const choice = (names[0] ?? "").replace(" ♥", "").trim();
    await visible.first().click();
    await sheet(page).waitFor({ state: "hidden" });
    assert.equal(await planner.mealName(page, "Monday", 1), choice);
    // The toast leaves out the name's first word, so a choice of "A B C" is announced as "B C".
    assert.equal(await toastText(page).innerText(), `Swapped in ${choice.replace(/^\S+ /, "")}`);
    // The second week as changed by the reroll and the swap.
    const shaped = await planner.dayNames(page);

    await page.getByRole("button", { name: "Copy last week" }).click();
    assert.equal(await toastText(page).innerText(), "Last week copied into the planner.");
    assert.deepEqual(await planner.dayNames(page), generated);
    // Copying exchanges the two weeks: the first press brings back the generated one, the second
    // returns the shaped one.
    await page.getByRole("button", { name: "Copy last week" }).click();
    assert.deepEqual(await planner.dayNames(page), shaped);
    // Without this, the return could not be told from one to the week as it was before the reroll
    // and the swap.
    assert.notDeepEqual(shaped, secondWeek);

    // The reload drops all page state, so the plan and the lock seen afterwards come from storage.
    await page.reload();
    await planner.open(page);
    assert.deepEqual(await planner.dayNames(page), shaped);
    assert.match(await planner.meal(page, "Tuesday", 2).innerText(), /locked/i);
    await context.close();
  });

  it("opens the swap sheet with every option and the current one marked, however a filtered one was left", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await planner.open(page);
    // Held as functions so that each click happens only after the filter is set; the first option
    // shown is then a salmon one.
    const exits: [string, () => Promise<void>][] = [
      ["a salmon option picked", () => shownOptions(page).first().getByRole("button").click()],
      ["↻ Surprise me", () => sheet(page).getByRole("button", { name: "↻ Surprise me (reroll)" }).click()],
      ["Close", () => sheet(page).getByRole("button", { name: "Close" }).click()],
    ];
    // One row per way out, compared together at the end, so a failure shows the result of all
    // three side by side.
    const seen: [string, string, string, boolean][] = [];
    for (const [how, leave] of exits) {
      await swapButton(page, "Monday", 1).click();
      await swapField(page).fill("salmon");
      const filtered = await swapList(page);
      // Both limits matter: a filter that hid nothing would leave no leftover to find on the next
      // opening.
      assert.ok(filtered.shown > 0 && filtered.shown < filtered.of, `${how}: the filter leaves some out`);
      assert.ok(filtered.hays.every((h) => h.includes("salmon")));
      await leave();
      await sheet(page).waitFor({ state: "hidden" });

      // Another day than the one just swapped, so picking or rerolling Monday's lunch has no
      // bearing on the meal expected to be marked.
      const current = await planner.mealName(page, "Thursday", 0);
      await swapButton(page, "Thursday", 0).click();
      await sheet(page).waitFor();
      const list = await swapList(page);
      const marked = shownOptions(page).locator('[aria-current="true"]');
      // Counted first because innerText would wait for a missing mark until it timed out. The
      // empty name turns that case into a false in the row.
      const markedName = (await marked.count())
        ? (await marked.locator(".swap-name").innerText()).replace(" ♥", "")
        : "";
      seen.push([
        how,
        await swapField(page).inputValue(),
        list.shown === list.of && list.of > 3 ? "all" : `${list.shown} of ${list.of}`,
        markedName.trim() === current,
      ]);
      await sheet(page).getByRole("button", { name: "Close" }).click();
    }
    assert.deepEqual(
      seen,
      exits.map(([how]) => [how, "", "all", true]),
    );
    await context.close();
  });

  it("keeps what is typed in the swap filter, and what it selects, through a repaint from another tab", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await planner.open(page);
    await swapButton(page, "Monday", 1).click();
    // Stops one letter short of the word, so that the last letter can be typed after the repaint.
    await swapField(page).pressSequentially("salmo");
    const typed = await swapList(page);
    assert.ok(typed.shown < typed.of);

    // The same person locks a meal in a second tab: this tab takes the record and repaints, sheet too.
    const other = await context.newPage();
    await open(other, app.url);
    await planner.open(other);
    await planner.meal(other, "Tuesday", 2).getByRole("button", { name: "Lock meal" }).click();
    // The lock showing up here is the sign that this tab has repainted; checked earlier, the
    // filter would pass untouched. Being in the DOM is enough, visible or not.
    await planner
      .meal(page, "Tuesday", 2)
      .getByText(/locked/)
      .waitFor({ state: "attached" });

    assert.equal(await swapField(page).inputValue(), "salmo");
    assert.deepEqual(await swapList(page), typed);
    // The letter makes "salmon" only if it lands at the end of the field, so this also checks the
    // caret.
    await swapField(page).pressSequentially("n");
    assert.equal(await swapField(page).inputValue(), "salmon");
    assert.ok((await swapList(page)).hays.every((h) => h.includes("salmon")));
    await context.close();
  });
});
