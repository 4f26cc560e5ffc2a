/*
 * Drives the home dashboard in Chromium through a phone-sized context and compares its cards,
 * streak widget and week summary with known stored data. One served app is shared by the tests,
 * while each takes its own context from `app.phone`, so stored state does not pass between them. A
 * test plants its record with `seed` before `open`, reads the screen through `home`, and acts
 * through `tracker` where it needs today logged. Expected meals come from the week preview on the
 * same page, so the featured card is checked for agreement with the plan and not against a fixed
 * recipe.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { bottomBar, open, planner, seriousViolations, setup, stored, toastText } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
// Closing also throws when a native browser dialog was opened in a context made by `app.phone`, so
// such a box fails the suite here even if the assertions passed.
after(async () => {
  await app.close();
});

const home = {
  /** A dashboard card by its tag; its text as one line. */
  async dash(page: Page, tag: string): Promise<string> {
    // `hasText` matches a part of the card's text in any letter case. The tag must occur in one
    // card only, because `textContent` on a locator throws when several elements match.
    const card = page.locator("#home-body .dash-card").filter({ hasText: tag });
    return ((await card.textContent()) ?? "").replace(/\s+/g, " ").trim();
  },
  // The pattern matches part of the accessible name, so the button is found whichever meal it
  // features.
  featured: (page: Page) => page.getByRole("button", { name: /TODAY'S FEATURED MEAL/ }),
  async featuredName(page: Page): Promise<string> {
    return (await home.featured(page).locator(".card-title").innerText()).trim();
  },
  widget: (page: Page) => page.getByRole("region", { name: "STREAK" }),
  summary: (page: Page) => page.getByRole("region", { name: "THIS WEEK" }),
  async text(page: Page, region: "STREAK" | "THIS WEEK"): Promise<string> {
    const r = region === "STREAK" ? home.widget(page) : home.summary(page);
    // `innerText` breaks lines where the layout does, and `.` in a regular expression does not
    // match a line break. Folding the whitespace to single spaces lets patterns such as `/5 of 7
    // .*Day 5/` reach across the region.
    return (await r.innerText()).replace(/\s+/g, " ").trim();
  },
  async go(page: Page) {
    await bottomBar(page).getByRole("button", { name: "Home" }).click();
    // Waiting for the heading matters because `count` and `isVisible` do not wait: a check made
    // straight after the click could still see the previous screen.
    await page.getByRole("heading", { name: "Eat better. Stay on track.", level: 1 }).waitFor();
  },
};

const tracker = {
  async open(page: Page) {
    await bottomBar(page).getByRole("button", { name: "Track" }).click();
    await page.getByRole("heading", { name: "Daily tracker", level: 1 }).waitFor();
  },
  streak: (page: Page) => page.getByRole("region", { name: "TODAY" }),
  water: (page: Page) => page.getByRole("region", { name: "WATER" }),
};

/**
 * Built from local date parts, since `toISOString` gives the UTC day, which can differ from the
 * local one around midnight. Months count from 0, so 8 March 2026 has month 2 and becomes
 * "2026-03-08".
 */
function ymd(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** A day log with food on each of the days `ago` before `today` (0 = today itself). */
function logOn(today: Date, ago: number[]): Record<string, unknown> {
  const log: Record<string, unknown> = {};
  for (const i of ago) {
    // A day number of 0 or less rolls back into the month before: two days before 1 March 2026 is
    // day -1 of March, which is 27 February. Noon keeps the date clear of clock changes around
    // midnight.
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12);
    log[ymd(d)] = { food: [{ f: "ribeye", g: 170 }], water: 0, supps: {}, sym: {} };
  }
  return log;
}

/**
 * Both ends are included, so `range(1, 5)` is 1, 2, 3, 4, 5. Used with `logOn`, starting at 1
 * leaves today without a log.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A returning user's stored record (so no first-run setup), with what the test adds; before `open`. */
async function seed(page: Page, record: Record<string, unknown>): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the record is there when
  // the app first reads storage. It runs inside the browser and cannot see variables of this
  // process, hence the JSON text passed as an argument. `record` is spread last and may replace
  // `v` or `onboard`.
  await page.addInitScript(
    (text) => {
      // On a reload the script runs again; the check keeps it from overwriting what has been
      // stored since.
      if (!localStorage.getItem("tv_state")) localStorage.setItem("tv_state", text);
    },
    JSON.stringify({ v: 3, onboard: { done: true, seen: true }, ...record }),
  );
}

/**
 * The day the week preview opens on. The strip is below the first view on a phone and builds its
 * cards as it comes near the view, so it is scrolled to first, as a person does.
 */
async function previewToday(page: Page): Promise<string | null> {
  await page.locator("#week-preview").scrollIntoViewIfNeeded();
  // `getAttribute` waits for the marked card to exist, which covers cards still being built after
  // the scroll. The label doubles as the card's accessible name, so the result can be handed to
  // `dinnerOf`.
  return page.locator("#week-preview [aria-current=date]").getAttribute("aria-label");
}

/** The dinner row's meal name of a preview day card, without its emoji. */
async function dinnerOf(page: Page, day: string): Promise<string> {
  const row = page
    .locator("#week-preview")
    .getByRole("article", { name: day })
    .locator(".meal-row", { hasText: "dinner" });
  // Removes the first run of non-space characters and the one space after it, so "🥩 Butter-Basted
  // Ribeye" becomes "Butter-Basted Ribeye". A name shown without an emoji would lose its first
  // word.
  return (await row.locator(".meal-name").innerText()).replace(/^\S+\s/, "").trim();
}

describe("home dashboard", () => {
  it("shows a new user today's planned dinner once setup is skipped", async () => {
    const { context, page } = await app.phone();
    const errors: string[] = [];
    // Attached before `open`, so errors thrown while the app starts are collected too.
    page.on("pageerror", (e) => errors.push(e.message));
    await open(page, app.url, { newUser: true });
    await setup(page).getByRole("button", { name: "Skip" }).click();
    await setup(page).waitFor({ state: "hidden" });

    // The first week is built at start-up: three meals today, the dinner featured.
    assert.equal(await home.dash(page, "Today's meals"), "Today's meals 3 Your daily plan");
    assert.equal(await home.dash(page, "Your progress"), "Your progress Start today Log a meal to start a streak");
    assert.equal(await home.dash(page, "My Fridge"), "My Fridge Find meals from your food");
    const today = await previewToday(page);
    assert.ok(today);
    assert.equal(await home.featuredName(page), await dinnerOf(page, today));
    // `count` answers at once, so a zero means something only because the reads above have already
    // waited for the dashboard to be drawn.
    assert.equal(await page.getByText("Starter example — generate a plan to personalize this.").count(), 0);
    assert.equal(await page.getByText("Start your daily plan").count(), 0);

    assert.match(await home.text(page, "STREAK"), /^STREAK 0 day streak 0 best ever .* Log today to start a streak\./);
    assert.equal(await home.widget(page).getByRole("list", { name: "Last 7 days" }).getByRole("listitem").count(), 7);
    assert.match(await home.text(page, "THIS WEEK"), /Get started.*est\. plan vs \$100\.00 budget.*Start today/);
    assert.match(
      await page.getByText(/ • 3 meal\(s\) a day\. Tap Meal planner to customize\.$/).innerText(),
      /^Strict carnivore/,
    );
    assert.equal(await page.getByText("7-day plan preview").isVisible(), true);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("features the starter example until a plan has meals, then today's dinner", async () => {
    const { context, page } = await app.phone();
    // Seven days without meals are a plan that exists but holds nothing, a different case from a
    // new user, whose first week is built at start-up.
    await seed(page, { plan: Array.from({ length: 7 }, () => ({ meals: [] })) });
    await open(page, app.url);
    assert.equal(await home.dash(page, "Today's meals"), "Today's meals Plan Start your daily plan");
    assert.equal(await home.featuredName(page), "Butter-Basted Ribeye");
    await home.featured(page).getByText("Starter example — generate a plan to personalize this.").waitFor();

    await planner.open(page);
    await page.getByRole("button", { name: "✦ Generate week" }).click();
    await home.go(page);
    assert.equal(await home.dash(page, "Today's meals"), "Today's meals 3 Your daily plan");
    const today = await previewToday(page);
    assert.equal(await home.featuredName(page), await dinnerOf(page, today ?? ""));
    assert.equal(await page.getByText("Starter example — generate a plan to personalize this.").count(), 0);

    // The featured card opens that recipe's sheet.
    const name = await home.featuredName(page);
    await home.featured(page).click();
    await page.getByRole("dialog", { name: "Details" }).getByRole("heading", { name }).first().waitFor();
    await context.close();
  });

  it("maps a Sunday to the plan's seventh day and features its dinner over a later snack", async () => {
    const { context, page } = await app.phone();
    // The clock is set before `open`, so the app sees this time from its first script on. 8 March
    // 2026 is a Sunday, which `Date.getDay` numbers 0 while the plan keeps it last, at index 6.
    await page.clock.install({ time: new Date(2026, 2, 8, 10, 0) });
    // Meal types go by position: `day([1, 2])` is breakfast 1 and dinner 2, and `day([3, 4, 5])`
    // adds snack 5 after dinner 4. The snack tells "the dinner" apart from "the last meal".
    const day = (ids: number[]) => ({
      meals: ids.map((id, i) => ({ id, type: ["breakfast", "dinner", "snack"][i], locked: false })),
    });
    const plan = [...Array.from({ length: 6 }, () => day([1, 2])), day([3, 4, 5])];
    await seed(page, { plan });
    await open(page, app.url);
    assert.equal(await previewToday(page), "Sunday");
    assert.equal(await home.dash(page, "Today's meals"), "Today's meals 3 Your daily plan");
    assert.equal(await home.featuredName(page), await dinnerOf(page, "Sunday"));
    // Monday's dinner is recipe 2 and Sunday's is recipe 4. If Sunday were read from index 0, the
    // card and the preview could still agree with each other, and this line would catch it.
    assert.notEqual(await home.featuredName(page), await dinnerOf(page, "Monday"));
    await context.close();
  });

  it("counts water logged on the tracker as the first day of a streak", async () => {
    const { context, page } = await app.phone();
    await seed(page, {});
    await open(page, app.url);
    await tracker.open(page);
    // Water alone makes the day count; no food is logged in this test. The next milestone is 3, so
    // a streak of 1 leaves the "2 days" expected below.
    await tracker.water(page).getByRole("button", { name: "+8" }).click();
    await home.go(page);
    assert.equal(await home.dash(page, "Your progress"), "Your progress Day 1 Your first day — keep it going.");
    assert.match(await home.text(page, "STREAK"), /^STREAK 1 day streak 1 best ever .* 2 days to a 3-day streak\./);
    assert.equal(await home.widget(page).getByRole("button", { name: "Open today" }).isVisible(), true);
    assert.match(
      await home.text(page, "THIS WEEK"),
      /1 of 7 .*Day 1 .*1 day logged this week\. You're on a 1-day streak\./,
    );
    const row = home.widget(page).getByRole("list", { name: "Last 7 days" }).getByRole("listitem");
    assert.equal(await row.last().getAttribute("aria-current"), "date");
    assert.match(await row.last().innerText(), /✓/);
    await context.close();
  });

  it("checks in, celebrates the milestone it reaches once, and leaves the check-in toast on screen", async () => {
    // The harness asks for reduced motion unless told otherwise, and the burst checked below plays
    // only without it.
    const { context, page } = await app.phone({ reducedMotion: false });
    const now = new Date();
    // Yesterday and the day before are logged and today is not, so the streak stands at 2 and the
    // check-in takes it to 3, the first milestone.
    await seed(page, { log: logOn(now, [1, 2]) });
    await open(page, app.url);
    await tracker.open(page);
    const card = tracker.streak(page);
    assert.match((await card.innerText()).replace(/\s+/g, " "), /^TODAY 2 day streak/);
    await card.getByRole("button", { name: "Check in" }).click();
    // The toast is still fading in here, so its text is read as text, not as what is painted.
    assert.equal(await toastText(page).textContent(), "Checked in for today.");
    assert.equal(await page.locator("#streak-burst.play").count(), 1);
    await card.getByRole("button", { name: "Checked in" }).waitFor();
    // The panel is one row; its count unfolds the week's figures, the milestones and the nudge.
    const count = card.getByRole("button", { name: /day streak/ });
    assert.equal(await count.getAttribute("aria-expanded"), "false");
    await count.click();
    assert.equal(await count.getAttribute("aria-expanded"), "true");
    assert.match(
      await card.innerText(),
      /You are in for today\. Log a meal or just check in to keep the streak going\./,
    );
    const saved = (await stored<{ streak: { checkins: Record<string, number>; celebrated: number[] } }>(page)).streak;
    // Only today is listed: the two earlier days count through their food and are not turned into
    // check-ins.
    assert.deepEqual(saved.checkins, { [ymd(now)]: 1 });
    assert.deepEqual(saved.celebrated, [3]);
    // Waits until the first burst has ended. Otherwise its `play` class could still be present
    // when the second tap is checked for having started none. `attached` is enough, as the idle
    // element need not be visible.
    await page.locator("#streak-burst:not(.play)").waitFor({ state: "attached" });

    // Again the same day: the same toast, no second celebration.
    await card.getByRole("button", { name: "Checked in" }).click();
    assert.equal(await toastText(page).textContent(), "Checked in for today.");
    assert.equal(await page.locator("#streak-burst.play").count(), 0);

    await home.go(page);
    assert.equal(await home.dash(page, "Your progress"), "Your progress Day 3 A 3-day streak");
    assert.equal(await home.widget(page).getByRole("button", { name: "Open today" }).isVisible(), true);
    assert.match(await home.text(page, "STREAK"), /3-day streak\. That's a habit\./);
    await context.close();
  });

  it("celebrates the largest of several milestones reached at once, without the ring under reduced motion", async () => {
    const { context, page } = await app.phone();
    // The seven days before today are logged, so one tap on water makes the streak 8 and puts it
    // past both 3 and 7. The toast names only the larger milestone.
    await seed(page, { log: logOn(new Date(), range(1, 7)) });
    await open(page, app.url);
    await tracker.open(page);
    await tracker.water(page).getByRole("button", { name: "+8" }).click();
    await toastText(page).getByText("Nice work — a 7-day streak.").waitFor();
    assert.equal(await page.locator("#streak-burst.play").count(), 0);
    const saved = (await stored<{ streak: { count: number; celebrated: number[] } }>(page)).streak;
    // The smaller milestone is recorded as celebrated as well, though no toast named it.
    assert.deepEqual(saved.celebrated, [3, 7]);
    await context.close();
  });

  it("shows a returning user's due streak and passes an accessibility audit", async () => {
    const { context, page } = await app.phone();
    // Five days up to yesterday are logged, so the streak is 5 and still due today. The fridge
    // holds three listed items and two custom ones, which gives the "5 item(s)" expected below.
    await seed(page, {
      log: logOn(new Date(), range(1, 5)),
      favs: [1, 5],
      fridge: { items: ["ribeye", "eggs", "butter"], custom: ["leftover brisket", "ghee"] },
      profile: { household: 2 },
    });
    await open(page, app.url);
    assert.equal(await home.dash(page, "Your progress"), "Your progress Day 5 A 5-day streak");
    assert.equal(await home.dash(page, "My Fridge"), "My Fridge 5 item(s) on hand");
    assert.match(await home.text(page, "STREAK"), /^STREAK 5 day streak 5 best ever .* Log today to keep it going\./);
    assert.equal(await home.widget(page).getByRole("button", { name: "Log today" }).isVisible(), true);
    assert.match(
      await home.text(page, "THIS WEEK"),
      /5 of 7 .*Day 5 .*5 days logged this week\. You're on a 5-day streak\./,
    );
    assert.equal(await page.getByText("2 person(s) on this plan").isVisible(), true);
    assert.equal(await page.getByText("saved recipes, weighted in your plans").isVisible(), true);
    assert.deepEqual(await seriousViolations(page), []);
    // A document wider than the window would scroll sideways on the phone.
    assert.equal(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth), true);

    await home.widget(page).getByRole("button", { name: "Log today" }).click();
    await page.getByRole("heading", { name: "Daily tracker", level: 1 }).waitFor();
    await home.go(page);
    await page.getByRole("button", { name: /^PROGRESS/ }).click();
    await page.getByRole("button", { name: "Progress", pressed: true }).waitFor();
    await context.close();
  });
});
