import AxeBuilder from "@axe-core/playwright";
import type { BrowserContext, Locator, Page } from "playwright-core";

/** What a screen or command whose code could not come says, as the app words it. */
export const LOAD_FAILED = "Couldn't load this. Check your connection and try again.";
export const bottomBar = (page: Page) => page.getByRole("navigation", { name: "Main" });
export const subnav = (page: Page) => page.getByRole("navigation", { name: "Section" });
export const toastText = (page: Page) => page.locator("#toast.show");
export const sheet = (page: Page) => page.getByRole("dialog", { name: "Details" });
export const setup = (page: Page) => page.getByRole("dialog", { name: "Set up Tavrik" });

/** The record of someone who has been through the first-run setup and has nothing else yet. */
const RETURNING = JSON.stringify({ v: 3, onboard: { done: true, seen: true } });

/**
 * Starts the app on this page as a returning user, so the first-run setup does not cover the
 * screens; a record the test or the app has already stored is left as it is.
 */
export async function asReturningUser(page: Page): Promise<void> {
  await page.addInitScript((text) => {
    if (localStorage.getItem("tv_state") === null) localStorage.setItem("tv_state", text);
  }, RETURNING);
}

/** Stores `record` once per tab before the app starts, so a reload reads what the app itself stored. */
export async function seed(context: BrowserContext, record: unknown): Promise<void> {
  await context.addInitScript((text) => {
    if (!sessionStorage.getItem("seeded")) {
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("tv_state", text);
    }
  }, JSON.stringify(record));
}

/** The progress view's cards, in their order. */
export const PROGRESS_CARDS = [
  "PERSONAL GOALS",
  "TODAY",
  "WEIGHT HISTORY",
  "ENERGY EXPENDITURE",
  "DAILY INTAKE • LAST 7 DAYS",
  "PROTEIN TREND",
  "FAT TREND",
  "WATER",
];

/** Opens the app and waits until it is ready; as a returning user unless `newUser` (first launch). */
export async function open(page: Page, url: string, opts: { newUser?: boolean } = {}): Promise<void> {
  if (!opts.newUser) await asReturningUser(page);
  await page.goto(url);
  await page.getByRole("heading", { name: "Eat better. Stay on track." }).waitFor();
  await page.locator("#splash").waitFor({ state: "detached" });
}

export async function stored<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("tv_state") ?? "null"));
}

/**
 * Scrolls a list built in slices to its end until every slice is there, as a person reading to
 * the end does; `marker` is the element that stands after the list while more is to come.
 */
export async function scrollToEnd(page: Page, marker: string): Promise<void> {
  const end = page.locator(marker);
  for (let tries = 0; tries < 40 && (await end.count()) > 0; tries++) {
    await end.evaluate((e) => e.scrollIntoView({ block: "end" })).catch(() => undefined);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  }
  if ((await end.count()) > 0) throw new Error(`${marker} is still there after scrolling to it 40 times`);
}

export const planner = {
  async open(page: Page) {
    await bottomBar(page).getByRole("button", { name: "Plan" }).click();
    await page.getByRole("heading", { name: "Meal planner", level: 1 }).waitFor();
    await planner.wholeWeek(page);
  },
  /** Scrolls through the week and back, as a person does, so that every day is built. */
  async wholeWeek(page: Page) {
    await scrollToEnd(page, "#day-list-end");
    await page.evaluate(() => scrollTo(0, 0));
  },
  day: (page: Page, name: string) => page.getByRole("article", { name }),
  meal: (page: Page, day: string, i: number): Locator => planner.day(page, day).locator(".meal-row").nth(i),
  async mealName(page: Page, day: string, i: number): Promise<string> {
    return (await planner.meal(page, day, i).locator(".meal-name").innerText()).trim();
  },
  /** Every meal of the week, read to the end of the list (its later days are built as it is scrolled). */
  async dayNames(page: Page): Promise<string[]> {
    await scrollToEnd(page, "#day-list-end");
    return page.locator("#planner-body .meal-name").allInnerTexts();
  },
};

export const tracker = {
  async open(page: Page) {
    await bottomBar(page).getByRole("button", { name: "Track" }).click();
    await page.getByRole("heading", { name: "Daily tracker", level: 1 }).waitFor();
  },
  card: (page: Page, title: string) => page.getByRole("region", { name: title, exact: true }),
  /** A card's text with its white space collapsed. */
  async text(page: Page, title: string): Promise<string> {
    return (await tracker.card(page, title).innerText()).replace(/\s+/g, " ");
  },
  /** Logs a food at its preset amount through "＋ Add food" on the tracker screen. */
  async addFood(page: Page, search: string, food: RegExp, wait: { timeout: number }): Promise<void> {
    await page.getByRole("button", { name: "＋ Add food" }).click();
    await sheet(page).getByRole("heading", { name: "Add to your log" }).waitFor(wait);
    await sheet(page).getByLabel("Search foods").fill(search);
    await sheet(page).getByRole("button", { name: food }).click();
    await sheet(page).getByRole("button", { name: "Add to log" }).click();
  },
};

/** Every screen through the controls a person uses, each checked by its heading. */
export const VISITS: readonly [string, (page: Page) => Promise<void>][] = [
  ["Meal planner", (p) => bottomBar(p).getByRole("button", { name: "Plan" }).click()],
  ["Shopping list", (p) => subnav(p).getByRole("button", { name: "Shopping" }).click()],
  ["Budget planner", (p) => subnav(p).getByRole("button", { name: "Budget" }).click()],
  ["My fridge", (p) => subnav(p).getByRole("button", { name: "My Fridge" }).click()],
  ["Recipe library", (p) => bottomBar(p).getByRole("button", { name: "Recipes" }).click()],
  ["Eating out", (p) => subnav(p).getByRole("button", { name: "Eating out" }).click()],
  ["Learning center", (p) => subnav(p).getByRole("button", { name: "Learn" }).click()],
  ["Daily tracker", (p) => bottomBar(p).getByRole("button", { name: "Track" }).click()],
  ["My diet & preferences", (p) => p.getByRole("button", { name: "Profile" }).click()],
  ["Eat better. Stay on track.", (p) => bottomBar(p).getByRole("button", { name: "Home" }).click()],
];

/** Every screen, reached as a person does, and something on it that only its own code paints. */
export const SCREEN_CONTENT: readonly [string, (p: Page) => Promise<void>, (p: Page) => Locator][] = [
  [
    "Meal planner",
    (p) => bottomBar(p).getByRole("button", { name: "Plan" }).click(),
    (p) => p.getByRole("button", { name: "✦ Generate week" }),
  ],
  [
    "Shopping list",
    (p) => subnav(p).getByRole("button", { name: "Shopping" }).click(),
    (p) => p.getByRole("button", { name: "Rebuild from plan" }),
  ],
  [
    "Budget planner",
    (p) => subnav(p).getByRole("button", { name: "Budget" }).click(),
    (p) => p.getByRole("progressbar", { name: "Plan cost against budget" }),
  ],
  [
    "My fridge",
    (p) => subnav(p).getByRole("button", { name: "My Fridge" }).click(),
    (p) => p.getByRole("heading", { name: "QUICK ADD" }),
  ],
  [
    "Recipe library",
    (p) => bottomBar(p).getByRole("button", { name: "Recipes" }).click(),
    (p) => p.getByRole("button", { name: "Filters" }),
  ],
  [
    "Eating out",
    (p) => subnav(p).getByRole("button", { name: "Eating out" }).click(),
    (p) => p.getByRole("heading", { name: /McDonald's/ }),
  ],
  [
    "Learning center",
    (p) => subnav(p).getByRole("button", { name: "Learn" }).click(),
    (p) => p.getByRole("heading", { name: "READY-MADE WEEKS" }),
  ],
  [
    "Daily tracker",
    (p) => bottomBar(p).getByRole("button", { name: "Track" }).click(),
    (p) => tracker.card(p, "WATER"),
  ],
  [
    "My diet & preferences",
    (p) => p.getByRole("button", { name: "Profile" }).click(),
    (p) => p.getByRole("region", { name: "DAILY REMINDER" }),
  ],
  [
    "Eat better. Stay on track.",
    (p) => bottomBar(p).getByRole("button", { name: "Home" }).click(),
    (p) => p.getByRole("region", { name: "STREAK" }),
  ],
];

/** Waits until the offline cache controls the page and it has fetched, in the background, what it had not loaded yet. */
export async function prefetched(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForFunction(() => performance.getEntriesByName("tavrik:prefetch").length > 0, undefined, {
    timeout: 20_000,
  });
}

/** Serious and critical accessibility findings, within `include` or the whole page but the splash. */
export async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const result = await (include ? builder.include(include) : builder.exclude("#splash")).analyze();
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => n.target.join(" "))
          .slice(0, 3)
          .join(", ")}`,
    );
}

/** The app's own question layer: its text, and the answer given (typed text, a choice, OK or Cancel). */
export async function answerQuestion(
  page: Page,
  reply: { type?: string; choose?: string; accept?: boolean } = {},
): Promise<{ text: string; value: string }> {
  const layer = page.locator("#question");
  await layer.waitFor({ state: "visible" });
  const text = (await layer.locator("#question-text").innerText()).trim();
  const field = layer.locator("#question-field");
  const value = (await field.count()) ? await field.inputValue() : "";
  if (reply.choose !== undefined) await layer.getByRole("button", { name: reply.choose, exact: true }).click();
  else if (reply.accept === false) await layer.getByRole("button", { name: "Cancel" }).click();
  else {
    if (reply.type !== undefined) await field.fill(reply.type);
    await layer.getByRole("button", { name: "OK" }).click();
  }
  await layer.waitFor({ state: "hidden" });
  return { text, value };
}

/** Waits until a picture has arrived and decoded. */
export async function pictureDecoded(page: Page, img: Locator): Promise<void> {
  const handle = await img.elementHandle();
  await page.waitForFunction((el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0, handle);
}

/** A library tile whose picture the home screen does not show, so the library fetches it itself. */
export async function tileOffHome(page: Page): Promise<{ name: string; photo: string }> {
  return page.evaluate(() => {
    const featured = document.querySelector<HTMLImageElement>(".featured-photo")?.src;
    for (const card of document.querySelectorAll("#recipes-body .recipe-card.tile")) {
      const photo = card.querySelector<HTMLImageElement>("img.recipe-photo")?.src;
      const name = card.querySelector(".recipe-name")?.textContent?.trim();
      if (photo && name && photo !== featured) return { name, photo };
    }
    throw new Error("no tile with a picture of its own");
  });
}
