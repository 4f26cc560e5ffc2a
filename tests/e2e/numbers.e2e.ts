/*
 * Types numbers into the app's fields as a person might and checks what reaches storage. The
 * `FIELDS` table describes how to reach a field, make the app read it and find its stored value,
 * and one loop turns each row into a test of three refused inputs followed by a decimal comma. Two
 * further tests cover the food amount in its sheet and a budget of zero. `RECORD` is seeded before
 * `open`, so a refused input has a known old value to leave in place.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Locator, Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { open, seed, sheet, stored, subnav, toastText, tracker } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

interface Stored {
  budget: number;
  profile: { weight: number; budget: number };
  targetOverride: { p?: number | null };
  weights: { d: string; w: number }[];
  log: Record<string, { food: { f?: string; g?: number }[] }>;
}

/**
 * The values lie within the ranges the fields accept, so a stored value that changes after a
 * refused input shows up against them.
 */
const RECORD = {
  v: 3,
  onboard: { done: true, seen: true },
  budget: 150,
  profile: { budget: 150, weight: 190 },
  targetOverride: { p: 200 },
};

const targetsCard = (page: Page) => page.locator("#targets-card");

/** Puts the text over what the field holds in one input, as a paste or a keyboard's suggestion does. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  // `insertText` replaces the selection in one piece and sends an input event without key presses,
  // so the field cannot rely on key handlers to see the text.
  await field.selectText();
  await page.keyboard.insertText(text);
}

/**
 * A row is used in a fixed order: `reach` once, then for each input `submit`, the toast, and
 * `value` on the stored record.
 */
interface Field {
  name: string;
  /** Opens the screen and gives the field. */
  reach: (page: Page) => Promise<Locator>;
  /** What makes the app read the field. */
  submit: (page: Page) => Promise<void>;
  /** The stored value the field writes. */
  value: (s: Stored) => unknown;
  refused: string;
  /**
   * What `value` returns while the input is refused; `undefined` where `RECORD` holds nothing for
   * the field.
   */
  before: unknown;
}

const FIELDS: Field[] = [
  {
    name: "the budget screen's weekly budget",
    reach: async (page) => {
      await page.getByRole("button", { name: "Plan" }).first().click();
      await subnav(page).getByRole("button", { name: "Budget" }).click();
      return page.locator("#screen-budget").getByLabel("Weekly grocery budget ($)");
    },
    // Nothing to press: this field is read as it is typed into.
    submit: async () => {},
    value: (s) => s.budget,
    refused: "Enter a weekly budget from $0 to $100,000.",
    before: 150,
  },
  {
    name: "the profile's weekly budget",
    reach: async (page) => {
      await page.getByRole("button", { name: "Profile" }).click();
      return page.getByLabel("Weekly budget ($)", { exact: true });
    },
    submit: (page) => page.getByRole("button", { name: "Save preferences" }).click(),
    // The profile's budget is stored apart from the top-level `budget` of the row above, so each
    // row reads its own copy.
    value: (s) => s.profile.budget,
    refused: "Enter a weekly budget from $0 to $100,000.",
    before: 150,
  },
  {
    name: "the body weight of the targets",
    reach: async (page) => {
      await page.getByRole("button", { name: "Profile" }).click();
      return targetsCard(page).getByLabel("Weight (lb)", { exact: true });
    },
    submit: (page) => page.getByRole("button", { name: "Save body & targets" }).click(),
    value: (s) => s.profile.weight,
    refused: "Weight (lb): enter a number from 50 to 700.",
    before: 190,
  },
  {
    name: "a protein override",
    reach: async (page) => {
      await page.getByRole("button", { name: "Profile" }).click();
      return targetsCard(page).getByLabel("Protein g");
    },
    submit: (page) => page.getByRole("button", { name: "Save body & targets" }).click(),
    value: (s) => s.targetOverride.p,
    refused: "Protein (g): enter a number from 0 to 20,000.",
    before: 200,
  },
  {
    name: "the day's weigh-in",
    reach: async (page) => {
      await tracker.open(page);
      return page.getByLabel("Weight (lb) for this day");
    },
    submit: (page) => tracker.card(page, "WEIGHT").getByRole("button", { name: "Log", exact: true }).click(),
    // `at(-1)` of an empty list is `undefined`, which is this row's expected value until a
    // weigh-in has been accepted.
    value: (s) => s.weights.at(-1)?.w,
    refused: "Enter a weight in pounds",
    before: undefined,
  },
];

describe("typed numbers", () => {
  for (const f of FIELDS) {
    it(`${f.name}: refuses what no person means or the browser cannot read, keeping the old value, and takes a decimal comma`, async () => {
      const { context, page } = await app.phone();
      await seed(context, RECORD);
      await open(page, app.url);
      const field = await f.reach(page);
      // The first overflows to `Infinity`, the second to `-Infinity`, and the third stops in the
      // middle of its exponent and is no number at all.
      for (const bad of ["1e999", "-5e400", "1e"]) {
        await typeInto(page, field, bad);
        await f.submit(page);
        await toastText(page).getByText(f.refused).waitFor();
        assert.equal(f.value(await stored<Stored>(page)), f.before, `${bad} left the stored value alone`);
      }
      // 182.5 lies within the range of every row, from 50 to 700 for weights up to the wider ones
      // for budgets and protein, so one value serves the whole table.
      await typeInto(page, field, "182,5");
      assert.equal(await field.inputValue(), "182.5", "the comma went in as a point");
      await f.submit(page);
      assert.equal(f.value(await stored<Stored>(page)), 182.5, "12,5 is 12.5, never 125");
      await context.close();
    });
  }

  it("the food amount: a decimal comma is a point, and an amount no one means is not logged", async () => {
    const { context, page } = await app.phone();
    await seed(context, RECORD);
    await open(page, app.url);
    await tracker.open(page);
    await page.getByRole("button", { name: "＋ Add food" }).click();
    await sheet(page).getByLabel("Search foods").fill("ribeye");
    await sheet(page)
      .getByRole("button", { name: /^Ribeye steak, raw/ })
      .click();
    // With grams chosen, the stored `g` equals the typed amount and no unit conversion enters the
    // result.
    await sheet(page).getByRole("group", { name: "Unit" }).getByRole("button", { name: "g", exact: true }).click();
    const amount = sheet(page).getByLabel("Amount", { exact: true });
    await typeInto(page, amount, "1e999");
    await sheet(page).getByRole("button", { name: "Add to log" }).click();
    await toastText(page).getByText("Enter an amount").waitFor();
    // The refused amount leaves the sheet open, so the same field is filled again.
    await typeInto(page, amount, "150,5");
    await sheet(page).getByRole("button", { name: "Add to log" }).click();
    await sheet(page).waitFor({ state: "hidden" });
    // `RECORD` has no log, so the first day found is the one just written. A single food entry in
    // it proves that the refused amount added nothing.
    const food = Object.values((await stored<Stored>(page)).log)[0]?.food;
    assert.deepEqual(food, [{ f: "ribeye", g: 150.5 }]);
    await context.close();
  });

  it("the budget screen shows a budget of 0 as 0, next to its $0.00", async () => {
    const { context, page } = await app.phone();
    await seed(context, RECORD);
    await open(page, app.url);
    await page.getByRole("button", { name: "Plan" }).first().click();
    await subnav(page).getByRole("button", { name: "Budget" }).click();
    const field = page.locator("#screen-budget").getByLabel("Weekly grocery budget ($)");
    // Emptying the field is how the budget becomes 0 here.
    await field.fill("");
    await field.blur();
    // Leaving for Shopping and coming back makes the field show the budget the app holds, and not
    // the blank left by the edit.
    await subnav(page).getByRole("button", { name: "Shopping" }).click();
    await subnav(page).getByRole("button", { name: "Budget" }).click();
    assert.equal(await field.inputValue(), "0");
    assert.match(await page.locator("#budget-figure").innerText(), / of \$0\.00$/);
    await context.close();
  });
});
