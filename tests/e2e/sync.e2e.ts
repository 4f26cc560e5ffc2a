/*
 * Signs several browser contexts into one account and checks that what each changes, online or
 * offline, ends up the same on all of them. `device` opens a context, `signIn` ties it to the
 * account through an emailed link, `syncNow` runs one exchange, and `stored` reads the local
 * record that the assertions compare. The single test is one continuous story: each stage starts
 * from the log, open day and sessions the last one left, so stages can't be reordered or run
 * alone.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { answerQuestion, bottomBar, open, sheet, stored, toastText, tracker } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * Every device signs in with this one address, which is what makes them share an account.
 */
const EMAIL = "ann@example.com";

interface Day {
  food: { f?: string; g?: number }[];
  water: number;
  sym: { notes?: string };
}
interface Stored {
  log: Record<string, Day>;
  plan: { meals: { id: number }[] }[];
}

/**
 * The panel is part of the profile screen, so callers go through `showProfile` before using it.
 */
const panel = (page: Page) => page.getByRole("region", { name: "CLOUD SYNC" });

async function device(): Promise<{ context: BrowserContext; page: Page }> {
  const d = await app.phone();
  await open(d.page, app.url);
  return d;
}

async function showProfile(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Profile" }).click();
  await page.getByRole("heading", { name: "My diet & preferences" }).waitFor();
}

/** Requests a link from the panel, reads it from the newest spooled message and opens it. */
async function signIn(page: Page): Promise<void> {
  await showProfile(page);
  await panel(page).getByLabel("Email").fill(EMAIL);
  await panel(page).getByRole("button", { name: "Send sign-in link" }).click();
  await panel(page).getByText("Check your email for a sign-in link. It expires in 15 minutes.").waitFor();
  // Read only after the panel confirms the sending: the address is reused for each device, so an
  // earlier look could return the previous device's link.
  const link = app.latestSignInLink(EMAIL);
  assert.ok(link, "a sign-in message was spooled");
  await page.goto(link);
  // Following the link loads the app afresh, so the profile has to be opened again before the
  // panel can be read.
  await page.locator("#splash").waitFor({ state: "detached" });
  await showProfile(page);
  await panel(page).getByRole("heading", { name: "Signed in" }).waitFor();
  await panel(page).getByText(EMAIL).waitFor();
  assert.equal(new URL(page.url()).search, "", "the link's token leaves the address");
  await synced(page);
}

/** Waits until the last run has ended in agreement. */
async function synced(page: Page): Promise<void> {
  // Either wording counts as agreement; the first also matches "Synced from the cloud."
  await panel(page)
    .getByText(/^(Synced|The cloud had a newer copy)/)
    .waitFor();
}

/** Presses "Sync now" and waits for that run's own outcome. */
async function syncNow(page: Page): Promise<void> {
  await showProfile(page);
  const line = panel(page).getByRole("status");
  // The stamp is taken before the press. Without it, the message of an earlier run would end the
  // wait at once.
  const before = await line.getAttribute("data-at");
  await panel(page).getByRole("button", { name: "Sync now" }).click();
  // The run is over when the stamp has changed and the state is no longer pending. A failed run
  // ends the wait too, so callers must check the result themselves.
  await page.waitForFunction((at) => {
    const el = document.querySelector(".sync-msg");
    return !!el && el.getAttribute("data-at") !== at && el.getAttribute("data-state") !== "pending";
  }, before);
}

/**
 * Worked out inside the page, so the browser's own clock and time zone pick the day, in the
 * zero-padded form that keys the log.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  });
const dayBefore = (d: string) => {
  // Noon keeps a clock change from pushing the result onto the wrong day. Stepping back from the
  // 1st asks for day 0, which `setDate` turns into the last day of the month before.
  const t = new Date(`${d}T12:00:00`);
  t.setDate(t.getDate() - 1);
  return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, "0")}-${String(t.getDate()).padStart(2, "0")}`;
};

async function logFood(page: Page, query: string, name: RegExp): Promise<void> {
  await tracker.open(page);
  await page.getByRole("button", { name: "＋ Add food" }).click();
  await sheet(page).getByLabel("Search foods").fill(query);
  await sheet(page).getByRole("button", { name }).first().click();
  await sheet(page).getByRole("button", { name: "Add to log" }).click();
  await sheet(page).waitFor({ state: "hidden" });
}

describe("cloud sync between two devices", () => {
  it("keeps both devices' changes, never doubles a shared day and never loses a removal", async () => {
    const a = await device();
    const b = await device();
    await signIn(a.page);
    await signIn(b.page);

    // A's new week reaches B.
    await bottomBar(a.page).getByRole("button", { name: "Plan" }).click();
    await a.page.getByRole("button", { name: "✦ Generate week" }).click();
    // A goes first, since B can only receive a plan that has already reached the cloud.
    await syncNow(a.page);
    await syncNow(b.page);
    const planA = (await stored<Stored>(a.page)).plan.map((d) => d.meals.map((m) => m.id));
    assert.deepEqual(
      (await stored<Stored>(b.page)).plan.map((d) => d.meals.map((m) => m.id)),
      planA,
    );
    assert.equal(await panel(b.page).getByText("Synced from the cloud.").count(), 1);

    // A logs food today; both devices then hold that day.
    await logFood(a.page, "ribeye", /^Ribeye steak, raw/);
    await syncNow(a.page);
    await syncNow(b.page);
    const t = await today(b.page);
    const y = dayBefore(t);
    assert.equal((await stored<Stored>(b.page)).log[t]?.food.length, 1);

    // Offline, B writes today's note (its tracker was open before); A logs water yesterday and syncs.
    await tracker.open(b.page);
    await b.context.setOffline(true);
    const notes = tracker.card(b.page, "HOW DO YOU FEEL?").getByLabel("Notes");
    await notes.fill("B was offline");
    await notes.blur();
    await tracker.open(a.page);
    await a.page.getByRole("button", { name: "Previous day" }).click();
    await tracker.card(a.page, "WATER").getByRole("button", { name: "+16" }).click();
    // Three runs are needed: A uploads its water, B merges that with its offline note, and A's
    // second run fetches the note.
    await syncNow(a.page);
    await b.context.setOffline(false);
    await syncNow(b.page);
    await syncNow(a.page);
    for (const d of [a, b]) {
      const log = (await stored<Stored>(d.page)).log;
      assert.equal(log[t]?.sym.notes, "B was offline");
      assert.equal(log[y]?.water, 16);
      // The day both already had is not doubled.
      assert.equal(log[t]?.food.length, 1);
    }

    // A removes the entry B also has; B adds water offline; after both sync, the entry stays gone.
    await tracker.open(a.page);
    // A's tracker still shows yesterday from the water step, so it moves forward to today's entry.
    await a.page.getByRole("button", { name: "Next day" }).click();
    await tracker.card(a.page, "FOOD LOG").getByRole("button", { name: "Remove" }).first().click();
    // B still holds the entry when it edits the same day, so the merge must take the removal from
    // A and the water from B.
    await b.context.setOffline(true);
    await tracker.open(b.page);
    await tracker.card(b.page, "WATER").getByRole("button", { name: "+8" }).click();
    // The removal reaches the cloud before B reconnects with its older copy of the day.
    await syncNow(a.page);
    await b.context.setOffline(false);
    await syncNow(b.page);
    await syncNow(a.page);
    for (const d of [a, b]) {
      const day = (await stored<Stored>(d.page)).log[t];
      assert.equal(day?.food.length, 0, "the removed entry stays removed");
      // A's 16 oz went to yesterday, so today's 8 can only come from B.
      assert.equal(day?.water, 8, "the water logged offline is kept");
    }

    // A third, fresh device shows the account's log, not an empty one.
    const c = await device();
    // `signIn` ends by waiting for a sync, so the log can be read straight away.
    await signIn(c.page);
    const log = (await stored<Stored>(c.page)).log;
    assert.equal(log[y]?.water, 16);
    assert.equal(log[t]?.sym.notes, "B was offline");

    // Signing out keeps the device's data.
    await panel(c.page).getByRole("button", { name: "Sign out" }).click();
    await toastText(c.page).filter({ hasText: "Signed out. Data stays on this device." }).waitFor();
    await panel(c.page).getByRole("heading", { name: "Sign in to sync" }).waitFor();
    assert.equal((await stored<Stored>(c.page)).log[y]?.water, 16);

    // Deleting the account asks first: declined, nothing happens; accepted, the account is gone.
    await showProfile(a.page);
    await panel(a.page).getByRole("button", { name: "Delete cloud account" }).click();
    // The declined question comes first, while there is still an account to show as signed in.
    const asked = await answerQuestion(a.page, { accept: false });
    assert.equal(asked.text, "Delete your Tavrik cloud account and synced data? This device will keep its local copy.");
    await panel(a.page).getByRole("heading", { name: "Signed in" }).waitFor();
    await panel(a.page).getByRole("button", { name: "Delete cloud account" }).click();
    await answerQuestion(a.page, { accept: true });
    await panel(a.page).getByText("Cloud account deleted. Your data is still saved on this device.").waitFor();
    assert.equal((await stored<Stored>(a.page)).log[y]?.water, 16);

    // B's session went with the account.
    await syncNow(b.page).catch(() => undefined);
    // The wait above may fail once the session is gone, so its error is dropped and this message
    // decides the outcome.
    await panel(b.page).getByText("Your session expired. Sign in again to sync.").waitFor();

    for (const d of [a, b, c]) await d.context.close();
  });
});
