/*
 * Drives the weekly meal planner in a real browser through one long journey in which each step
 * builds on the last. A week is generated, one meal is locked, and the week is generated again, so
 * there is a current week and a previous one to copy back. Dish names read from the page are held
 * in variables and compared after later steps, while the stored record is read for what the screen
 * doesn't show directly. The steps can't be reordered, because the copy checks depend on exactly
 * two generations.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { type App, startApp } from "./harness";
import { open, planner, sheet, stored, toastText } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * Only the parts of the stored record that this test reads. The outer plan array is indexed by day
 * with Tuesday at 1, and meals by slot with dinner at 2.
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
    // Seven days of three meals each give 21 names.
    assert.equal(generated.length, 21);

    const tuesdayDinner = await planner.mealName(page, "Tuesday", 2);
    await planner.meal(page, "Tuesday", 2).getByRole("button", { name: "Lock meal" }).click();
    assert.match(await planner.meal(page, "Tuesday", 2).innerText(), /locked/i);

    // The second generation has to work around the locked Tuesday dinner, and it turns the first
    // week into planPrev.
    await page.getByRole("button", { name: "✦ Generate week" }).click();
    assert.equal(await planner.mealName(page, "Tuesday", 2), tuesdayDinner);
    const week = (await page.locator(".week-line").innerText()).match(/Week: ~(\$\d+\.\d\d)/)?.[1];
    assert.equal(await toastText(page).innerText(), `New week generated: ${week} est.`);
    const s1 = await stored<Plan>(page);
    assert.ok(s1.planPrev, "the week before is kept");
    const secondWeek = await planner.dayNames(page);

    // Rerolling one meal is allowed on a locked slot: the dish changes but the lock stays on.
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
    assert.ok(hays.every((h) => h.includes("salmon")));
    // The option's name may carry a heart that the planner row lacks, so it is removed. The toast
    // also drops the first word and its space, so "X Salmon Bowl" is announced as "Salmon Bowl".
    const choice = (names[0] ?? "").replace(" ♥", "").trim();
    await visible.first().click();
    await sheet(page).waitFor({ state: "hidden" });
    assert.equal(await planner.mealName(page, "Monday", 1), choice);
    assert.equal(await toastText(page).innerText(), `Swapped in ${choice.replace(/^\S+ /, "")}`);
    const shaped = await planner.dayNames(page);

    // Copying exchanges the two weeks rather than overwriting one. The first press shows the
    // generated week and the second brings back the edited one, reroll and swap included.
    await page.getByRole("button", { name: "Copy last week" }).click();
    assert.equal(await toastText(page).innerText(), "Last week copied into the planner.");
    assert.deepEqual(await planner.dayNames(page), generated);
    await page.getByRole("button", { name: "Copy last week" }).click();
    assert.deepEqual(await planner.dayNames(page), shaped);
    assert.notDeepEqual(shaped, secondWeek);

    await page.reload();
    await planner.open(page);
    assert.deepEqual(await planner.dayNames(page), shaped);
    assert.match(await planner.meal(page, "Tuesday", 2).innerText(), /locked/i);
    await context.close();
  });
});
