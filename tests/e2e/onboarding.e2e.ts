/*
 * Drives the first-run setup in a real browser and compares what it shows with the record the app
 * keeps in localStorage. The tests cover finishing the setup, skipping it on first launch, and
 * replaying it from the profile. A launch with newUser starts without a stored record; a plain
 * open seeds one that marks setup as done, which the replay test relies on. The helpers below read
 * the dialog's state from its counter and its pressed buttons.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { open, seriousViolations, setup, stored, toastText } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * The fields of the saved record that are checked here. The budget is held twice, in the profile
 * and at the top level, and finishing setup has to set both.
 */
interface Stored {
  profile: { goal: string; style: string; budget: number; household: number; mealsPerDay: number };
  budget: number;
  onboard: { done: boolean; seen: boolean };
  plan: { meals: { type: string }[] }[];
}

const count = (page: Page) => setup(page).locator(".ob-count").innerText();
/**
 * Reads the pressed choices of all screens at once, in document order, and not just those on the
 * current screen. At the start that gives goal, style, budget and household: "Maintain", "Beef &
 * butter", "$100", "1".
 */
const marked = (page: Page) => setup(page).locator('.ob-screen [aria-pressed="true"] .ob-choice-title').allInnerTexts();
/**
 * Matches a button whose name starts with the title, as more text may follow it. The word boundary
 * keeps "2" from matching "20", and the escape makes the dollar sign of a title like "$100"
 * literal instead of an end-of-input mark.
 */
const choice = (page: Page, title: string) =>
  setup(page).getByRole("button", { name: new RegExp(`^${title.replace(/[$&]/g, "\\$&")}\\b`) });

/**
 * A finger moving across the current screen, through the browser's own touch input: the browser
 * takes a pan it is allowed to take and cancels the page's pointer.
 */
async function swipe(page: Page, dx: number): Promise<void> {
  // Raw touch events go through a DevTools protocol session, so this helper needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 400, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(200) });
  // Moves in eight equal steps from x = 200 at a constant height. With dx = -80 the finger passes
  // 190, 180 and so on down to 120.
  for (let k = 1; k <= 8; k++)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(200 + (dx * k) / 8) });
  // A touchEnd takes an empty list of points, which means that the finger has left the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
  // What the finger did has been painted.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

describe("first-run setup", () => {
  it("opens on first launch and finishing lands on the planner with a week for the choices", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url, { newUser: true });
    await setup(page).waitFor();
    assert.equal(await count(page), "1 / 4");
    assert.equal(await setup(page).getByRole("button", { name: "Back" }).isVisible(), false);
    assert.deepEqual(await marked(page), ["Maintain", "Beef & butter", "$100", "1"]);
    assert.deepEqual(await seriousViolations(page, "#onboard"), []);

    await choice(page, "Lose weight").click();
    await setup(page).getByRole("button", { name: "Next" }).click();
    assert.equal(await count(page), "2 / 4");
    await choice(page, "Strict").click();
    // More than 50 px left is Next, right is Back; 50 px either way is no swipe.
    const swipes: [number, string][] = [];
    // Starts on screen 2, so there is room both ways. The sequence ends on screen 3, where the
    // budget field used next is found.
    for (const dx of [-50, -80, 50, 80, -80]) {
      await swipe(page, dx);
      swipes.push([dx, await count(page)]);
    }
    assert.deepEqual(swipes, [
      [-50, "2 / 4"],
      [-80, "3 / 4"],
      [50, "3 / 4"],
      [80, "2 / 4"],
      [-80, "3 / 4"],
    ]);

    const own = setup(page).getByLabel("Or enter your own");
    await own.fill("");
    // Typed key by key, unlike fill, so a redraw after a digit that dropped the focus or the text
    // would show in the next two checks.
    await own.pressSequentially("150");
    assert.equal(await own.inputValue(), "150");
    assert.equal(await page.evaluate(() => document.activeElement?.id), "ob-budget");
    // Index 2 is the budget, so the typed amount must have replaced "$100" as the pressed choice.
    assert.deepEqual((await marked(page)).slice(2, 3), ["$150"]);
    assert.deepEqual(await seriousViolations(page, "#onboard"), []);

    await setup(page).getByRole("button", { name: "Screen 4" }).click();
    await choice(page, "2").click();
    await setup(page).getByRole("button", { name: "Start planning" }).click();
    await setup(page).waitFor({ state: "hidden" });
    assert.equal(await toastText(page).innerText(), "Your plan is ready.");
    await page.getByRole("heading", { name: "Meal planner", level: 1 }).waitFor();

    const s = await stored<Stored>(page);
    // The saved values differ from the button titles: "Lose weight" is kept as "lose" and "Strict"
    // as "Lion diet".
    assert.deepEqual(
      [s.profile.goal, s.profile.style, s.profile.budget, s.budget, s.profile.household],
      ["lose", "Lion diet", 150, 150, 2],
    );
    assert.deepEqual(s.onboard, { done: true, seen: true });
    assert.equal(s.plan.length, 7);
    assert.equal(await page.locator("#plan-style").inputValue(), "Lion diet");

    await page.reload();
    await page.locator("#splash").waitFor({ state: "detached" });
    // Absence cannot be waited for, so a fixed pause gives a setup that opens late the time to
    // appear.
    await page.waitForTimeout(500);
    assert.equal(await setup(page).isHidden(), true, "setup does not open again once finished");
    await context.close();
  });

  it("comes back at every launch until it is skipped, which says nothing on first launch", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url, { newUser: true });
    await setup(page).waitFor();
    // Nothing has been seeded for a new user, so the reload sees just what the app itself stored,
    // and an unfinished setup must open again from its first screen.
    await page.reload();
    await setup(page).waitFor();
    assert.equal(await count(page), "1 / 4");
    await setup(page).getByRole("button", { name: "Skip" }).click();
    await setup(page).waitFor({ state: "hidden" });
    assert.equal(await toastText(page).count(), 0);
    assert.deepEqual((await stored<Stored>(page)).onboard, { done: true, seen: true });
    await context.close();
  });

  it("replays from the profile and leaves the preferences when skipped", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await page.getByRole("button", { name: "Profile" }).click();
    await page.getByRole("heading", { name: "My diet & preferences" }).waitFor();
    assert.deepEqual(await seriousViolations(page, "#screen-profile"), []);
    // Inside this test, before and after are snapshots of the record and hide the hooks imported
    // under the same names.
    const before = await stored(page);
    await page.getByRole("button", { name: "Replay setup" }).click();
    await setup(page).waitFor();
    assert.equal(await count(page), "1 / 4");
    // A different goal is picked before skipping; without a change to discard, the comparison
    // below would prove little.
    await choice(page, "Gain").click();
    await setup(page).getByRole("button", { name: "Skip" }).click();
    await setup(page).waitFor({ state: "hidden" });
    assert.equal(await toastText(page).innerText(), "Setup closed. Your current preferences are unchanged.");
    const after = await stored<Stored & { updatedAt: string }>(page);
    // The profile and the plan are compared rather than the whole record, so other fields may
    // change during the replay.
    assert.deepEqual(after.profile, (before as unknown as Stored).profile);
    assert.deepEqual(after.plan, (before as unknown as Stored).plan);
    // Closing the setup must return to the screen from which it was replayed.
    assert.equal(await page.getByRole("heading", { name: "My diet & preferences" }).isVisible(), true);
    await context.close();
  });
});
