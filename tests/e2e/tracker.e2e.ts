/*
 * Logs one day on a phone the way a person would, then checks it in the cards, the toasts and the
 * stored record, before and after a reload. The local `tracker` extends the shared screen helper,
 * and the inner `check` holds the assertions that must pass both times. Later steps lean on
 * earlier ones: the ribeye is logged before the meal, so it is row 0, and its 6 oz is the amount
 * the edit question offers. Questions are gathered in `asked` and compared together near the end.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { answerQuestion, open, seriousViolations, sheet, stored, toastText, tracker as trackerScreen } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * Spreads the shared helper and replaces `open` with one that also waits for the summary card. The
 * inner call goes to `trackerScreen.open`, because `tracker.open` would call itself forever.
 */
const tracker = {
  ...trackerScreen,
  async open(page: Page) {
    await trackerScreen.open(page);
    await tracker.card(page, "DAILY SUMMARY").waitFor();
  },
  logRows: (page: Page) => tracker.card(page, "FOOD LOG").getByRole("listitem"),
};

// Markup stays text, and 300 unbroken characters still fit the phone.
const NOTE = `Slept well, <b>lifted</b> ${"x".repeat(300)}`;

/**
 * In the entries checked below, the ribeye is stored by food key `f` and grams `g`, while the
 * planned meal has a serving count `s`.
 */
interface StoredDay {
  food: { f?: string; g?: number; r?: number; s?: number }[];
  water: number;
  supps: Record<string, true>;
  sym: { energy?: number; symptoms?: string[]; notes?: string };
}

describe("daily tracker", () => {
  it("logs food, a planned meal, water, a supplement and how the day felt, and keeps them after a reload", async () => {
    const { context, page } = await app.phone();
    const errors: string[] = [];
    // Attached before the app opens, so errors thrown during start-up are collected too.
    page.on("pageerror", (e) => errors.push(e.message));
    const asked: string[] = [];
    await open(page, app.url);
    await tracker.open(page);
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    });
    // A locator looks its element up at each use, so this one still works after the reload and the
    // day changes.
    const next = page.getByRole("button", { name: "Next day" });
    assert.equal(await next.isDisabled(), true);
    assert.match(await tracker.text(page, "FOOD LOG"), /0 item\(s\) Nothing logged for this day yet\./);

    // 6 oz of ribeye through the picker, in ounces.
    await page.getByRole("button", { name: "＋ Add food" }).click();
    await sheet(page).getByRole("heading", { name: "Add to your log" }).waitFor();
    await sheet(page).getByLabel("Search foods").fill("ribeye");
    await sheet(page)
      .getByRole("button", { name: /^Ribeye steak, raw/ })
      .click();
    await sheet(page).getByRole("heading", { name: "Ribeye steak, raw" }).waitFor();
    const unit = sheet(page).getByRole("group", { name: "Unit" });
    assert.equal(await unit.getByRole("button", { name: "oz" }).getAttribute("aria-pressed"), "true");
    assert.equal(await sheet(page).getByLabel("Amount", { exact: true }).inputValue(), "4");
    await unit.getByRole("button", { name: "g" }).click();
    // One ounce is about 28.35 g, so the default 4 oz becomes 113.4 and shows as 113.
    assert.equal(await sheet(page).getByLabel("Amount", { exact: true }).inputValue(), "113");
    await unit.getByRole("button", { name: "oz" }).click();
    // Names match by substring unless `exact` is set, so a plain "6 oz" could also pick a button
    // such as "16 oz".
    await sheet(page).getByRole("button", { name: "6 oz", exact: true }).click();
    assert.equal(await sheet(page).getByLabel("Amount", { exact: true }).inputValue(), "6");
    // 6 oz is 170.1 g, shown here as 170; the stored entry checked further down keeps the tenth.
    assert.match(
      await sheet(page).locator(".fp-preview").innerText(),
      /170 g\s+466 kcal\s+P 32\.3 g\s+F 37\.4 g\s+C 0 g/,
    );
    assert.deepEqual(await seriousViolations(page), [], "the amount page");
    await sheet(page).getByRole("button", { name: "Add to log" }).click();
    await sheet(page).waitFor({ state: "hidden" });
    assert.equal(await toastText(page).innerText(), "Ribeye steak, raw logged");

    // One serving of today's first planned meal.
    await page.getByRole("button", { name: "Log a meal" }).click();
    const tabs = sheet(page).getByRole("group", { name: "Food groups" });
    assert.equal(await tabs.getByRole("button", { name: "Recipes & plan" }).getAttribute("aria-pressed"), "true");
    await sheet(page)
      .getByText(/^PLANNED FOR [A-Z]+DAY$/)
      .waitFor();
    assert.deepEqual(await seriousViolations(page), [], "the list page");
    const meal = sheet(page).locator(".fp-list").first().getByRole("button").first();
    // Drops the first run of non-space characters and the space after it, leaving the name that
    // the toast and timeline use. It is read before the tap, which closes the sheet.
    const mealName = (await meal.locator(".fp-name").innerText()).replace(/^\S+ /, "");
    const mealLine = await meal.locator(".meta").innerText();
    // The planned meal depends on the generated week, so only the shape of its figures is fixed.
    assert.match(mealLine, /^1 serving • \d+ kcal • P \d+ • F \d+ • C [\d.]+$/);
    await meal.click();
    await sheet(page).waitFor({ state: "hidden" });
    assert.equal(await toastText(page).innerText(), `Logged ${mealName}`);

    // Reopening with "＋ Add food" keeps the tab the last opening left.
    await page.getByRole("button", { name: "＋ Add food" }).click();
    assert.equal(await tabs.getByRole("button", { name: "Recipes & plan" }).getAttribute("aria-pressed"), "true");
    await sheet(page).getByRole("button", { name: "Close" }).click();

    await tracker.card(page, "WATER").getByRole("button", { name: "+16" }).click();
    const supps = tracker.card(page, "SUPPLEMENTS & ELECTROLYTES");
    await supps.getByRole("button", { name: "+ ADD" }).click();
    const named = await answerQuestion(page, { type: "Creatine" });
    asked.push(`${named.text}|${named.value}`);
    // Adding the supplement gives it a button; this tap is what leaves it pressed and recorded for
    // the day.
    await supps.getByRole("button", { name: "Creatine" }).click();
    assert.equal(await supps.getByRole("button", { name: "Creatine" }).getAttribute("aria-pressed"), "true");
    const feel = tracker.card(page, "HOW DO YOU FEEL?");
    await feel.getByRole("group", { name: "Energy" }).getByRole("button", { name: "4" }).click();
    await feel.getByRole("button", { name: "Headache" }).click();
    await feel.getByLabel("Notes").fill(NOTE);
    await feel.getByLabel("Notes").blur();

    // Only reads the page, so it can run before and after the reload. It keeps `mealName` from the
    // first pass, which ties the reloaded day to the same meal.
    const check = async () => {
      const summary = await tracker.text(page, "DAILY SUMMARY");
      assert.match(summary, /Calories \d+ \/ 2470 kcal max/);
      assert.match(summary, /Protein \d+ \/ 153 g/);
      assert.match(summary, /Fat : protein \d\.\d\d : 1 \(target 1\.00 : 1\)/);
      // The bar's value is a share of up to 100, not calories: the ribeye alone has 466.
      const kcal = Number(
        await page.getByRole("progressbar", { name: "Calories" }).evaluate((b) => (b as HTMLProgressElement).value),
      );
      assert.ok(kcal > 0 && kcal <= 100);
      assert.match(await tracker.text(page, "FOOD LOG"), /^FOOD LOG 2 item\(s\)/);
      assert.equal(await tracker.logRows(page).count(), 2);
      // Line breaks are collapsed to single spaces so the row compares as one string, ending with
      // its edit and remove buttons. The 32.3 g and 37.4 g of the preview are rounded here to 32
      // and 37.
      assert.equal(
        (await tracker.logRows(page).nth(0).innerText()).replace(/\s+/g, " ").trim(),
        "Ribeye steak, raw 6 oz • 466 kcal • P 32 • F 37 • C 0 ✎ ×",
      );
      assert.match(await tracker.logRows(page).nth(1).innerText(), /1 serving • \d+ kcal • P \d+ • F \d+ • C [\d.]+/);
      assert.match(await tracker.text(page, "WATER"), /WATER 16 \/ 100 oz/);
      assert.equal(await supps.getByRole("button", { name: "Creatine" }).getAttribute("aria-pressed"), "true");
      assert.equal(
        await feel
          .getByRole("group", { name: "Energy" })
          .getByRole("button", { name: "4" })
          .getAttribute("aria-pressed"),
        "true",
      );
      assert.equal(await feel.getByLabel("Notes").inputValue(), NOTE);
      const timeline = await tracker.text(page, "HOW YOU FELT VS. WHAT YOU ATE");
      assert.ok(timeline.includes("Energy 4 Headache"), timeline);
      assert.ok(timeline.includes(`🍽 Ribeye steak, raw, ${mealName}`), timeline);
      assert.match(timeline, /\d+ kcal • P \d+ g • F \d+ g • C [\d.]+ g • 💧16 oz/);
      assert.ok(timeline.includes(`“${NOTE}”`), timeline);
    };
    await check();
    // The page must not scroll sideways, even with the long unbroken note in the timeline.
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), true);

    const day = (await stored<{ log: Record<string, StoredDay> }>(page)).log[today];
    assert.deepEqual(day?.food[0], { f: "ribeye", g: 170.1 });
    assert.equal(day?.food[1]?.s, 1);
    assert.equal(day?.water, 16);
    assert.deepEqual(day?.supps, { Creatine: true });
    assert.deepEqual(day?.sym, { energy: 4, symptoms: ["Headache"], notes: NOTE });
    // The meal was logged after the ribeye, yet the ribeye still leads the recent foods.
    assert.equal((await stored<{ foodRecent: string[] }>(page)).foodRecent[0], "ribeye");

    await page.reload();
    await tracker.open(page);
    await check();
    assert.equal(await next.isDisabled(), true);

    // An amount of 0 is refused with a message, and the entry keeps its amount.
    await tracker.logRows(page).nth(0).getByRole("button", { name: "Edit amount" }).click();
    // The question works in the entry's own unit: it offers 6, the ounces chosen, not the stored
    // grams. `value` is what the field held before the typed 0.
    const amount = await answerQuestion(page, { type: "0" });
    asked.push(`${amount.text}|${amount.value}`);
    assert.equal(await toastText(page).innerText(), "Enter a number above 0");
    assert.deepEqual(asked, ["Supplement or electrolyte name|", "Amount (oz)|6"]);
    assert.match(await tracker.logRows(page).nth(0).innerText(), /6 oz • 466 kcal/);

    await page.getByRole("button", { name: "Previous day" }).click();
    assert.match(await page.locator(".trk-date").innerText(), /Yesterday/);
    assert.equal(await next.isDisabled(), false);
    // "Yesterday" is relative to the day on view. With yesterday open, the button looks one day
    // further back, where nothing is logged, so it only shows a message.
    await page.getByRole("button", { name: "↻ Repeat yesterday" }).click();
    assert.equal(await toastText(page).innerText(), "Nothing logged the day before");
    await next.click();
    assert.match(await page.locator(".trk-date").innerText(), /Today/);

    assert.deepEqual(await seriousViolations(page), [], "the today view");

    await tracker.card(page, "DAILY SUMMARY").getByRole("button", { name: "EDIT TARGETS" }).click();
    await page.getByRole("heading", { name: "My diet & preferences" }).waitFor();
    await page.getByText("BODY & DAILY TARGETS").waitFor();
    // Compared last, so it covers the whole journey, including the reload and the move to the
    // profile screen.
    assert.deepEqual(errors, []);
    await context.close();
  });
});
