/*
 * Follows three features from a seeded record to the screen and, where they save something, back
 * into storage: the day's plan in the food log, the weight trend with its calorie estimate, and
 * the price of protein. The first two set the browser clock before the app opens, because the
 * seeded or expected dates are counted back from that moment. Expected figures are mostly read
 * from one view and compared with another, with small tolerances where rounding differs. Later
 * steps in a test build on what earlier ones logged or set, so their order matters.
 */
import assert from "node:assert/strict";
import { readFile } from "node:fs/promises";
import { after, before, describe, it } from "node:test";
import type { Download, Locator, Page } from "playwright-core";
import { type App, startApp } from "./harness";
import {
  bottomBar,
  open,
  PROGRESS_CARDS,
  planner,
  seed,
  seriousViolations,
  sheet,
  stored,
  subnav,
  toastText,
  tracker,
} from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * The ids in WEEK and the names in MEALS go together by position: 5, 3 and 2 are breakfast, lunch
 * and dinner. Changing one without the other breaks the row, toast and CSV checks.
 */
const meal = (id: number, type: string) => ({ id, type, locked: false });
/** Every day: Breakfast Sausage Patties, Crispy Oven Chicken Thighs, Picanha with Fat Cap. */
const WEEK = Array.from({ length: 7 }, () => ({ meals: [meal(5, "breakfast"), meal(3, "lunch"), meal(2, "dinner")] }));
const MEALS = ["Breakfast Sausage Patties", "Crispy Oven Chicken Thighs", "Picanha with Fat Cap"];

const pad = (n: number) => String(n).padStart(2, "0");
function daysBefore(d: Date, k: number): string {
  // The Date constructor carries a day of zero or less into the month before: 20 March 2026 less
  // 20 days is day 0 of March, which is 28 February. Noon keeps the result on the right day where
  // clocks change. Local getters are used because toISOString would give the UTC date.
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() - k, 12);
  return `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())}`;
}

async function download(page: Page, button: Locator): Promise<string> {
  // The wait for the download starts before the click; started afterwards, it could miss the event
  // and hang until its timeout. path() then resolves once the file is complete, so the text read
  // is whole.
  const [file] = await Promise.all([page.waitForEvent("download"), button.click()]);
  return readFile(await (file as Download).path(), "utf8");
}

const toast = (page: Page, text: string) => toastText(page).getByText(text, { exact: true }).waitFor();
/**
 * Drops thousands separators, since Number("2,200") is NaN while Number("2200") is 2200.
 */
const num = (text: string) => Number(text.replace(/,/g, ""));

interface Stored {
  log: Record<string, { food: { r?: number; s?: number; f?: string; g?: number }[] }>;
  streak: { last: string | null };
  prefs: { planInDiary: boolean };
  targetOverride: { kcal?: number | null };
}

describe("the plan in the diary", () => {
  it("logs today's plan at the planner's factor in one tap, undoes a meal, keeps them and exports them as recipe entries", async () => {
    const NOW = new Date(2026, 2, 9, 9, 0);
    const TODAY = daysBefore(NOW, 0);
    const { context, page } = await app.phone();
    const errors: string[] = [];
    // Attached before the page opens, so errors thrown while the app loads are collected too. The
    // list is checked at the very end of the test.
    page.on("pageerror", (e) => errors.push(e.message));
    // 9 March 2026 is a Monday, the day looked up in the planner below. The clock has to be in
    // place before the app loads and works out which day it is.
    await page.clock.install({ time: NOW });
    await seed(context, { v: 3, onboard: { done: true, seen: true }, plan: WEEK });
    await open(page, app.url);

    // The factor and the day's figures as the planner shows them.
    await planner.open(page);
    const dayText = (await planner.day(page, "Monday").locator(".day-sum").innerText()).replace(/\s+/g, " ");
    // A text that does not match leaves factor undefined, and the next assertion fails with the
    // text itself. A factor of 1 is refused as well, because scaled and unscaled servings would
    // then look the same and the later checks would prove nothing.
    const [, kcal, protein, factor] = dayText.match(/~(\d+) kcal • (\d+) g protein .*• ([\d.]+)× servings/) ?? [];
    assert.ok(factor && Number(factor) !== 1, `a scaled day: ${dayText}`);

    await tracker.open(page);
    const plan = tracker.card(page, "FROM YOUR PLAN");
    await plan.waitFor();
    assert.match(
      await tracker.text(page, "FROM YOUR PLAN"),
      new RegExp(`^FROM YOUR PLAN Monday • ${factor}× servings`),
    );
    assert.equal(await plan.getByRole("listitem").count(), 3);
    for (const [i, name] of MEALS.entries())
      assert.match(
        (await plan.getByRole("listitem").nth(i).innerText()).replace(/\s+/g, " "),
        new RegExp(`${name} \\w+ • ${factor} servings • \\d+ kcal • P \\d+ Log`),
      );
    const summary = () => tracker.text(page, "DAILY SUMMARY");
    // Nothing is logged yet, so both totals start at 0, against the very kcal and protein figures
    // read from the planner.
    assert.match(await summary(), new RegExp(`Logged vs\\. plan 0 / ${kcal} kcal • 0 / ${protein} g protein`));

    await plan.getByRole("button", { name: `Log ${MEALS[0]}` }).click();
    await toast(page, `${MEALS[0]} logged (${factor} servings)`);
    assert.match(await tracker.text(page, "FOOD LOG"), new RegExp(`1 item\\(s\\) .*${MEALS[0]} ${factor} servings •`));
    assert.doesNotMatch(await summary(), /Logged vs\. plan 0 \//);
    // Undoing the first meal empties the log again, which is why the next button logs three meals
    // and not two.
    await plan.getByRole("button", { name: `Undo ${MEALS[0]}` }).click();
    await toast(page, `${MEALS[0]} taken off the log`);
    assert.match(await tracker.text(page, "FOOD LOG"), /0 item\(s\) Nothing logged for this day yet\./);

    await plan.getByRole("button", { name: "Log the rest of today's plan" }).click();
    await toast(page, "3 planned meal(s) logged");
    assert.match(await tracker.text(page, "FOOD LOG"), /^FOOD LOG 3 item\(s\)/);
    // If the row is missing, both values are undefined and become NaN. NaN <= 2 is false, so the
    // comparisons below fail instead of passing unnoticed.
    const [, loggedKcal, loggedP] =
      (await summary()).match(/Logged vs\. plan (\d+) \/ \d+ kcal • (\d+) \/ \d+ g protein/) ?? [];
    // Logged entries count unrounded servings; the planner rounds each meal.
    assert.ok(Math.abs(Number(loggedKcal) - Number(kcal)) <= 2, `${loggedKcal} kcal logged of ${kcal}`);
    // Three meals rounded by up to 0.5 each, plus up to 0.5 on the total shown, make a gap of 2 at
    // most.
    assert.ok(Math.abs(Number(loggedP) - Number(protein)) <= 2, `${loggedP} g logged of ${protein}`);
    assert.match(await tracker.text(page, "FROM YOUR PLAN"), /Everything planned for this day is in the log\./);
    // Each entry holds the recipe id in r and the servings in s. The strict comparison also fails
    // on an additional key, so this is the exact shape that is saved and exported.
    const expected = [5, 3, 2].map((r) => ({ r, s: Number(factor) }));
    const record = await stored<Stored>(page);
    assert.deepEqual(record.log[TODAY]?.food, expected);
    assert.equal(record.streak.last, TODAY, "logging the plan counts for the streak");
    assert.deepEqual(await seriousViolations(page), [], "the today view with the plan");

    // The reload shows that the log comes from storage and not from the page's memory. The splash
    // must be gone before the tracker is opened.
    await page.reload();
    await page.locator("#splash").waitFor({ state: "detached" });
    await tracker.open(page);
    assert.match(await tracker.text(page, "FOOD LOG"), /^FOOD LOG 3 item\(s\)/);
    assert.match(await tracker.text(page, "FROM YOUR PLAN"), /Everything planned for this day is in the log\./);

    await page.getByRole("button", { name: "Profile" }).click();
    const data = page.getByRole("region", { name: "YOUR DATA" });
    const backup = JSON.parse(await download(page, data.getByRole("button", { name: "Export JSON" })));
    assert.deepEqual(backup.log[TODAY].food, expected);
    // Columns 2 to 6 of a row are compared: name, an empty field, recipe id, servings and unit, as
    // in "Breakfast Sausage Patties,,5," followed by the factor and "serving". Splitting on commas
    // works because none of the three names contains one.
    const csv = (await download(page, data.getByRole("button", { name: "Export CSV" }))).split("\n");
    assert.deepEqual(
      csv.filter((l) => l.startsWith(`${TODAY},recipe,`)).map((l) => l.split(",").slice(2, 7).join(",")),
      MEALS.map((name, i) => `${name},,${[5, 3, 2][i]},${factor},serving`),
    );

    // Switched off, the card and the summary's row are gone and the log stays.
    await page.getByRole("switch", { name: "Plan in the diary" }).click();
    await toast(page, "Plan in the diary off");
    assert.deepEqual(await seriousViolations(page, ".extras-card"), [], "the extras card");
    assert.equal((await stored<Stored>(page)).prefs.planInDiary, false);
    await tracker.open(page);
    assert.equal(await tracker.card(page, "FROM YOUR PLAN").count(), 0);
    assert.doesNotMatch(await summary(), /Logged vs\. plan/);
    assert.match(await tracker.text(page, "FOOD LOG"), /^FOOD LOG 3 item\(s\)/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("the weight trend and the expenditure estimate", () => {
  it("draws the trend over 20 days of weigh-ins, estimates expenditure and sets the suggested target in one tap", async () => {
    const NOW = new Date(2026, 2, 20, 9, 0);
    const log: Record<string, unknown> = {};
    // 2,200 kcal a day: 1250 g of 90/10 ground beef at 176 kcal per 100 g.
    for (let k = 1; k <= 20; k++)
      log[daysBefore(NOW, k)] = { food: [{ f: "gb90", g: 1250 }], water: 0, supps: {}, sym: {} };
    // Eleven weigh-ins, two days apart: i = 0 is 20 days ago at 186 lb, i = 10 is today at 186 - 2
    // = 184 lb. That is 0.1 lb a day, or 0.7 lb a week, and gives the "-2 lb since Feb 28"
    // expected below.
    const weights = Array.from({ length: 11 }, (_, i) => ({ d: daysBefore(NOW, 20 - 2 * i), w: 186 - 0.2 * i }));
    const { context, page } = await app.phone();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.clock.install({ time: NOW });
    await seed(context, { v: 3, onboard: { done: true, seen: true }, log, weights, profile: { goal: "lose" } });
    await open(page, app.url);
    await tracker.open(page);

    const weight = tracker.card(page, "WEIGHT");
    const chart = weight.getByRole("img", { name: "Weight chart" });
    // The chart paints once the tracker's chart code has come, a moment after the screen.
    await chart.locator("circle").first().waitFor();
    assert.equal(await chart.locator("circle").count(), 11, "the weigh-ins' dots as they were");
    assert.equal(await chart.locator("path.chart-trend").count(), 1);
    const weightText = await tracker.text(page, "WEIGHT");
    assert.match(weightText, /Latest 184 lb • -2 lb since Feb 28/);
    // The minus here is the typographic sign, while the change since Feb 28 above uses a plain
    // hyphen; the two are different characters to a pattern. The tenths digit is left open.
    assert.match(weightText, /Trend: −0\.\d lb a week over the last 20 days/);

    await page.getByRole("button", { name: "Progress" }).click();
    const energy = tracker.card(page, "ENERGY EXPENDITURE");
    // Waiting for this card comes first because allInnerTexts() reads the headings at once,
    // without waiting for the view to change.
    await energy.waitFor();
    assert.deepEqual(await page.locator("#tracker-body section h2").allInnerTexts(), PROGRESS_CARDS);
    assert.equal(await tracker.card(page, "WEIGHT HISTORY").locator("path.chart-trend").count(), 1);
    const text = await tracker.text(page, "ENERGY EXPENDITURE");
    const [, fell, used] =
      text.match(
        /Intake averaged 2,200 kcal while your trend fell (\d\.\d) lb a week: you use about ([\d,]+) kcal a day\./,
      ) ?? [];
    // The fall is shown to a tenth of a pound, so it can be off by 0.05, or 25 kcal a day; the
    // tolerance of 30 leaves a little more for rounding the result. A shown fall of 0.7 would put
    // the estimate near 2,200 + 350 = 2,550.
    assert.ok(fell && used, text);
    // 3,500 kcal a pound: each tenth of a pound a week is 50 kcal a day.
    assert.ok(Math.abs(num(used) - (2200 + Number(fell) * 500)) <= 30, `${used} from a fall of ${fell}`);
    assert.match(text, /From 20 days with logged calories and 11 weigh-ins in the last 4 weeks\./);
    assert.match(text, /Your calorie target of [\d,]+ kcal is [\d,]+ kcal under that\./);

    const use = energy.getByRole("button", { name: /^Use [\d,]+ kcal as my calorie target$/ });
    const target = ((await use.innerText()).match(/Use ([\d,]+) kcal/) ?? [])[1] ?? "";
    // The seeded goal is to lose weight, and the suggestion has to sit 15% under the estimate:
    // 2,550 would give 2,167.5, with 10 kcal allowed for rounding.
    assert.ok(Math.abs(num(target) - num(used) * 0.85) <= 10, `${target} is 15% under ${used}`);
    assert.equal((await stored<Stored>(page)).targetOverride.kcal, undefined, "nothing changes before the tap");
    await use.click();
    await toast(page, `Calorie target set to ${target} kcal`);
    assert.match(
      await tracker.text(page, "ENERGY EXPENDITURE"),
      new RegExp(`Your calorie target is set to ${target} kcal, as suggested\\.`),
    );
    // The button shows the figure with a thousands separator, but the record holds a plain number,
    // and the goals card and the profile field show it without the separator.
    assert.equal((await stored<Stored>(page)).targetOverride.kcal, num(target));
    assert.match(await tracker.text(page, "PERSONAL GOALS"), new RegExp(`${num(target)} calorie ceiling`));
    assert.deepEqual(await seriousViolations(page), [], "the progress view with the estimate");
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(width <= 390, `page is ${width} px wide`);

    await page.getByRole("button", { name: "Profile" }).click();
    assert.equal(await page.locator("#t-over-kcal").inputValue(), String(num(target)));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("protein value", () => {
  it("shows on the recipe sheet, sorts the library and prices the week and the cheaper swaps", async () => {
    const { context, page } = await app.phone();
    await seed(context, { v: 3, onboard: { done: true, seen: true }, plan: WEEK, budget: 20, profile: { budget: 20 } });
    await open(page, app.url);

    await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
    await page.getByRole("heading", { name: "Recipe library" }).waitFor();
    await page.getByRole("button", { name: "Filters" }).click();
    await page.getByLabel("Sort", { exact: true }).selectOption({ label: "Best protein value" });
    const values: number[] = [];
    for (let i = 0; i < 3; i++) {
      await page.locator(".recipe-grid .photo-btn").nth(i).click();
      const line = await sheet(page).locator(".protein-value").innerText();
      const [, v] = line.match(/^Protein value: \$(\d+\.\d\d) per 100 g protein$/) ?? [];
      assert.ok(v, line);
      values.push(Number(v));
      await sheet(page).getByRole("button", { name: "Close" }).click();
      // The next card is tapped only once this sheet is hidden, so that neither the tap nor the
      // next read meets the old sheet.
      await sheet(page).waitFor({ state: "hidden" });
    }
    // Sorting works on a copy, because sort() reorders its array in place and the list would
    // otherwise be compared with itself. Equal prices next to each other pass.
    assert.deepEqual(
      values,
      [...values].sort((a, b) => a - b),
      `cheapest protein first: ${values}`,
    );

    await bottomBar(page).getByRole("button", { name: "Plan" }).click();
    await subnav(page).getByRole("button", { name: "Budget" }).click();
    await page.getByRole("heading", { name: "CHEAPER SWAPS" }).waitFor();
    assert.match(
      await page.locator(".protein-week").innerText(),
      /^Your week's meals cost \$\d+\.\d\d per 100 g protein\.$/,
    );
    const rows = page.locator(".swap-row");
    // At least three swaps must be offered for this week and budget. Each line then has to show
    // two prices, before and after, with two decimals.
    assert.ok((await rows.count()) >= 3);
    for (const line of await rows.locator(".swap-value").allInnerTexts())
      assert.match(line, /^\$\d+\.\d\d → \$\d+\.\d\d per 100 g protein$/);
    await context.close();
  });
});
