/*
 * Checks fasting, weight logging and the progress view in a phone-sized browser page, with one app
 * shared by the tests. The first two tests put the page on a fake clock set to 7 am on 15 January
 * 2025, so hours of fasting pass in an instant and dates can be written out in the expected texts.
 * Results are read from the cards, the toast and the stored record. The second test is one long
 * sequence: its fast, weights and water build up the data the progress view is then checked
 * against.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { type App, startApp } from "./harness";
import { answerQuestion, open, PROGRESS_CARDS, seriousViolations, stored, toastText, tracker } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

describe("fasting, weight and progress", () => {
  it("asks before ending a fast shorter than an hour and moves its start back, at most 48 hours", async () => {
    const { context, page } = await app.phone();
    // Installed before the page opens, so the app's first look at the time already gets this one.
    // Months count from 0.
    await page.clock.install({ time: new Date(2025, 0, 15, 7, 0) });
    await open(page, app.url);
    await tracker.open(page);
    const fasting = tracker.card(page, "FASTING");
    await fasting.getByRole("button", { name: "Start fast" }).click();
    // Twelve minutes and forty seconds; the question below drops the seconds and says 12 min.
    await page.clock.fastForward("12:40");
    await fasting.getByRole("button", { name: "End fast" }).click();
    assert.deepEqual(await answerQuestion(page, { accept: false }), { text: "End this fast after 12 min?", value: "" });
    assert.equal(await fasting.getByRole("button", { name: "End fast" }).isVisible(), true, "still fasting");
    // Declining must leave no trace: the fast runs on and no entry has gone into the history.
    assert.equal((await stored<{ fast: { history: unknown[] } }>(page)).fast.history.length, 0);

    // Started at 8 pm last night, really.
    const start = fasting.getByLabel("Started");
    assert.equal(await start.inputValue(), "2025-01-15T07:00");
    // It is now 7:12 on the 15th. 7:30 is still ahead, and 7:00 on the 13th is 48 h 12 min ago,
    // just over the limit. The accepted time comes last, since the checks after the loop build on
    // it.
    for (const [typed, said] of [
      ["2025-01-15T07:30", "A fast can't start in the future. Pick a time before now."],
      ["2025-01-13T07:00", "A fast can start at most 48 hours ago. Pick a later time."],
      ["2025-01-14T20:00", "Fast start changed"],
    ] as const) {
      await start.fill(typed);
      await start.press("Enter");
      assert.equal(await toastText(page).innerText(), said);
    }
    // From 8 pm to 7:12 am is 11 h 12 min.
    assert.match(await tracker.text(page, "FASTING"), /11h 12m \/ 16h goal/);
    // The expected value is in the local time of the test process, so the browser has to run in
    // the same time zone.
    assert.equal((await stored<{ fast: { start: number } }>(page)).fast.start, new Date(2025, 0, 14, 20, 0).getTime());

    // Longer than an hour now: it ends at once.
    await fasting.getByRole("button", { name: "End fast" }).click();
    assert.equal(await toastText(page).innerText(), "Fast ended");
    // 11 h 12 min 40 s is 11.21 hours, shown with one decimal.
    assert.match(await tracker.text(page, "FASTING"), /Last fast: 11\.2 h/);
    await context.close();
  });

  it("times a fast on the clock, logs weights on three days and shows them on the progress view", async () => {
    const { context, page } = await app.phone();
    const errors: string[] = [];
    // Listens from before the first load, so errors thrown while the app starts count in the check
    // at the end.
    page.on("pageerror", (e) => errors.push(e.message));
    await page.clock.install({ time: new Date(2025, 0, 15, 7, 0) });
    await open(page, app.url);
    await tracker.open(page);

    const fasting = tracker.card(page, "FASTING");
    assert.match(await tracker.text(page, "FASTING"), /Not fasting/);
    assert.equal(await fasting.getByLabel("Fasting goal").inputValue(), "16");
    await fasting.getByRole("button", { name: "Start fast" }).click();
    assert.equal(await toastText(page).innerText(), "Fast started");
    await page.clock.fastForward("14:05:30");
    // Waits for the display to catch up with the clock before the card's text is read once.
    await fasting.getByText("14h 05m").waitFor();
    assert.match(await tracker.text(page, "FASTING"), /14h 05m \/ 16h goal End fast/);
    const bar = await page.getByRole("progressbar", { name: "Fast" }).evaluate((b) => (b as HTMLProgressElement).value);
    // 14 h 5 min 30 s of 16 hours is about 88 percent; the margin on each side allows for rounding
    // and a few seconds passing.
    assert.ok(bar > 87 && bar < 89, `bar at ${bar}`);

    // The fast lives in the record, so it is still running after the app is closed and opened.
    const start = (await stored<{ fast: { start: number } }>(page)).fast.start;
    assert.equal(typeof start, "number");
    await page.reload();
    await page.locator("#splash").waitFor({ state: "detached" });
    await tracker.open(page);
    // The clock keeps running through the reload, so the last digit of the minutes is left open.
    assert.match(await tracker.text(page, "FASTING"), /14h 0\dm \/ 16h goal/);

    await fasting.getByRole("button", { name: "End fast" }).click();
    assert.equal(await toastText(page).innerText(), "Fast ended");
    // 14 h 5 min 30 s is 14.09 hours. The rounded 14.1 holds from about 14 h 3 min up to 14 h 9
    // min, so the time spent on the reload does not change it.
    assert.match(await tracker.text(page, "FASTING"), /Last fast: 14\.1 h/);
    assert.equal(await fasting.getByRole("button", { name: "Start fast" }).isVisible(), true);

    // Three weigh-ins, today first, then the two days before.
    const weight = tracker.card(page, "WEIGHT");
    const field = weight.getByLabel("Weight (lb) for this day");
    // The refused entry must neither be stored nor move the day on: the next weight still goes to
    // the 15th, and the chart later has three points, not four.
    await field.fill("49");
    await weight.getByRole("button", { name: "Log", exact: true }).click();
    assert.equal(await toastText(page).innerText(), "Enter a weight in pounds");
    // Stepping back after each entry puts 183.2 on the 15th, 184.6 on the 14th and 186 on the
    // 13th.
    for (const w of ["183.2", "184.6", "186"]) {
      await field.fill(w);
      await field.press("Enter");
      await toastText(page).getByText("Weight logged").waitFor();
      await page.getByRole("button", { name: "Previous day" }).click();
      await page.clock.runFor(3000);
    }
    // The loop ends on the 12th, one day before the last entry, so one step forward lands on the
    // 13th.
    await page.getByRole("button", { name: "Next day" }).click();
    assert.equal(await field.inputValue(), "186");
    const chart = weight.getByRole("img", { name: "Weight chart" });
    assert.equal(await chart.locator("circle").count(), 3);
    // 183.2 less 186 is -2.8. The latest weight goes by its day, not by when it was typed, for 186
    // was entered last.
    assert.match(await tracker.text(page, "WEIGHT"), /3 entries .*Latest 183\.2 lb • -2\.8 lb since Jan 13/);

    await page.getByRole("button", { name: "Progress" }).click();
    // Waiting for each card first matters, because allInnerTexts takes whatever headings are there
    // at that moment.
    for (const title of PROGRESS_CARDS) await tracker.card(page, title).waitFor();
    assert.deepEqual(
      await page.locator("#tracker-body section h2").allInnerTexts(),
      PROGRESS_CARDS,
      "the seven cards and the energy estimate, in order",
    );
    assert.match(await tracker.text(page, "PERSONAL GOALS"), /183\.2 current lb/);
    assert.match(await tracker.text(page, "WEIGHT HISTORY"), /Latest 183\.2 lb • -2\.8 lb since Jan 13/);
    // Only weights are logged so far, so the food and water cards must still show their hints.
    assert.match(await tracker.text(page, "PROTEIN TREND"), /Log food to plot protein\./);
    assert.match(
      await tracker.text(page, "DAILY INTAKE • LAST 7 DAYS"),
      /Log meals and water for a few days to see weekly bars here\./,
    );

    // Water on the day the today view shows (Jan 13) brings the week's bars and the water trend;
    // the progress view's TODAY card stays on the calendar's today.
    await tracker.card(page, "TODAY").getByRole("button", { name: "Log today's food" }).click();
    await tracker.card(page, "WATER").getByRole("button", { name: "+16" }).click();
    await page.getByRole("button", { name: "Progress" }).click();
    await tracker.card(page, "WATER").getByRole("img", { name: "Water trend" }).waitFor();
    assert.match(await tracker.text(page, "WATER"), /16 oz Goal is 100 oz a day\./);
    // The 16 oz belong to the 13th, so a today card that followed the chosen day would show them
    // here.
    assert.match(await tracker.text(page, "TODAY"), /0 kcal logged .* 0 oz water/);
    assert.match(
      await tracker.text(page, "DAILY INTAKE • LAST 7 DAYS"),
      /Bar height is calories vs\. your \d+ kcal ceiling\./,
    );

    assert.deepEqual(await seriousViolations(page), [], "the progress view");
    // The scroll width exceeds the screen's 390 px as soon as something sticks out sideways.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(width <= 390, `page is ${width} px wide`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("shows every card of the progress view empty for a new record, within the phone's width", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await tracker.open(page);
    await page.getByRole("button", { name: "Progress" }).click();
    assert.equal(await page.getByRole("button", { name: "Progress" }).getAttribute("aria-pressed"), "true");
    for (const title of PROGRESS_CARDS) await tracker.card(page, title).waitFor();
    assert.match(await tracker.text(page, "WEIGHT HISTORY"), /Log your weight on Today to see a trend\./);
    assert.match(await tracker.text(page, "FAT TREND"), /Log food to plot fat\./);
    assert.match(await tracker.text(page, "WATER"), /Log water on Today to see a trend\./);
    // With nothing logged no chart may be drawn. Counting does not wait, so this is only
    // meaningful once the cards above have appeared.
    assert.equal(await page.locator("#tracker-body svg").count(), 0);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(width <= 390, `page is ${width} px wide`);
    assert.deepEqual(await seriousViolations(page), [], "the empty progress view");
    await context.close();
  });
});
