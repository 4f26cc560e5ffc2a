import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { bottomBar, open, seriousViolations, stored, toastText, tracker } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

interface Shown {
  title: string;
  body?: string;
  tag?: string;
}

/**
 * Lets the evaluate callbacks below read these globals with types. They exist only in pages where
 * standInNotifications ran before loading.
 */
declare global {
  interface Window {
    __notifications: Shown[];
    __permissionAsks: number;
  }
}

/**
 * The system's notifications, stood in for so the journey can count them; `permission` is the
 * user's decision at start, and asking grants. Written as text: the page runs it as it is.
 */
async function standInNotifications(page: Page, permission: NotificationPermission): Promise<void> {
  // JSON.stringify turns the permission into a quoted literal inside the script. `permission` is a
  // getter over `decided`, so the page sees "granted" as soon as requestPermission has run.
  // StandIn is a plain function because the page calls it with `new`, which an arrow function does
  // not allow.
  await page.addInitScript({
    content: `(() => {
      window.__notifications = [];
      window.__permissionAsks = 0;
      let decided = ${JSON.stringify(permission)};
      function StandIn(title, opts) {
        window.__notifications.push({ title, body: opts && opts.body, tag: opts && opts.tag });
      }
      Object.defineProperty(StandIn, "permission", { get: () => decided });
      StandIn.requestPermission = () => {
        window.__permissionAsks += 1;
        decided = "granted";
        return Promise.resolve(decided);
      };
      Object.defineProperty(window, "Notification", { value: StandIn, configurable: true, writable: true });
    })();`,
  });
}

/** A returning user with the reminder as given and nothing logged; before `open`. */
async function seed(page: Page, prefs: Record<string, unknown>): Promise<void> {
  // Init scripts run again on every navigation, so the record is written only when there is none;
  // otherwise a reload would wipe what the test had changed.
  await page.addInitScript(
    (text) => {
      if (!localStorage.getItem("tv_state")) localStorage.setItem("tv_state", text);
    },
    JSON.stringify({ v: 3, onboard: { done: true, seen: true }, prefs }),
  );
}

const banner = (page: Page) => page.getByRole("region", { name: "DAILY REMINDER" });
/**
 * The banner on home and the card on the profile share the same region name. Role locators skip
 * hidden elements, so one locator finds whichever belongs to the screen on show, and a count of 0
 * on home is not upset by the hidden card.
 */
const card = banner;
const shown = (page: Page) => page.evaluate(() => window.__notifications);
const asks = (page: Page) => page.evaluate(() => window.__permissionAsks);
/**
 * Read from the store, not the screen, as an on/off and time pair that one deepEqual can check.
 */
const reminderPrefs = async (page: Page) => {
  const { prefs } = await stored<{ prefs: { reminderOn: boolean; reminderTime: string } }>(page);
  return [prefs.reminderOn, prefs.reminderTime];
};

/**
 * The wait for the heading matters because callers often follow with count(), which answers at
 * once and could otherwise look at the previous screen.
 */
async function home(page: Page): Promise<void> {
  await bottomBar(page).getByRole("button", { name: "Home" }).click();
  await page.getByRole("heading", { name: "Eat better. Stay on track.", level: 1 }).waitFor();
}

/** Opens the app and waits for the reminder's code, which arrives behind the first screen. */
async function openWithReminder(page: Page): Promise<void> {
  // Listening starts before the page opens and is awaited after; started later, it could miss the
  // response and hang until its timeout.
  const arrived = page.waitForResponse((r) => /\/assets\/reminder-[\w-]+\.js$/.test(r.url()));
  await open(page, app.url);
  await arrived;
  // A response that has arrived has not necessarily run yet, so this leaves the page time to
  // settle.
  await page.waitForLoadState("networkidle");
}

/**
 * Months count from 0, so these are 5 and 6 January. The first is one minute short of the 18:00
 * reminder, the second half a minute past it.
 */
const EVENING = new Date(2026, 0, 5, 17, 59, 0);
const NEXT_EVENING = new Date(2026, 0, 6, 18, 0, 30);

describe("the daily reminder", () => {
  it("shows its banner from 18:00 until water is logged, with one notification a day", async () => {
    const { context, page } = await app.phone();
    await standInNotifications(page, "granted");
    await seed(page, { reminderOn: true, reminderTime: "18:00" });
    await page.clock.install({ time: EVENING });
    await openWithReminder(page);
    assert.equal(await banner(page).count(), 0, "17:59: not yet");
    assert.deepEqual(await shown(page), []);

    // 60,000 ms carries the page from 17:59 to 18:00, firing the timers due on the way.
    await page.clock.runFor(60_000);
    await banner(page).waitFor();
    assert.equal(
      (await banner(page).innerText()).replace(/\s+/g, " ").trim(),
      "DAILY REMINDER Time to log today and keep your streak going. Log today Reminder settings",
    );
    // The whole list is compared, so a second notification at the same minute would fail as surely
    // as a wrong text.
    assert.deepEqual(await shown(page), [
      { title: "Tavrik", body: "Time to log today and keep your streak.", tag: "tavrik-daily" },
    ]);
    assert.deepEqual(await seriousViolations(page, "#home-body .reminder-banner"), []);

    // "Reminder settings" leads to the card, set as stored; repaints and minutes add no notification.
    await banner(page).getByRole("button", { name: "Reminder settings" }).click();
    await page.getByRole("heading", { name: "My diet & preferences", level: 1 }).waitFor();
    assert.equal(await card(page).getByRole("checkbox", { name: "Remind me to log today" }).isChecked(), true);
    assert.equal(await card(page).getByLabel("Reminder time").inputValue(), "18:00");
    await home(page);
    // runFor fires each timer as often as it falls due, so a check repeated every minute gets
    // several chances to notify again; the count must stay at 1.
    await page.clock.runFor(5 * 60_000);
    assert.equal((await shown(page)).length, 1);

    // "Log today" leads to the tracker; a glass of water makes today active.
    await banner(page).getByRole("button", { name: "Log today" }).click();
    await tracker.card(page, "WATER").getByRole("button", { name: "+16" }).click();
    await home(page);
    assert.equal(await banner(page).count(), 0);
    // A further hour, to about 19:05: logged water must keep the banner away for the rest of the
    // evening, not just for one paint.
    await page.clock.runFor(60 * 60_000);
    assert.equal(await banner(page).count(), 0);
    assert.equal((await shown(page)).length, 1);

    // The next evening, with nothing logged yet, it is due again.
    await page.clock.fastForward(NEXT_EVENING.getTime() - (await page.evaluate(() => Date.now())));
    // fastForward takes a duration, hence the target minus the page's own time, roughly 23 hours.
    // Unlike runFor it fires each due timer at most once, as when a sleeping device wakes.
    await banner(page).waitFor();
    assert.equal((await shown(page)).length, 2);
    await context.close();
  });

  it("is set on the profile card: asks leave to notify only while undecided, and says what it did", async () => {
    const { context, page } = await app.phone();
    // "default" is the browser's value for a user who has not decided, the one state in which
    // asking is expected.
    await standInNotifications(page, "default");
    await seed(page, { reminderOn: false, reminderTime: "18:00" });
    // 20:00 is already past the stored 18:00, so switching the reminder on makes it due at once.
    await page.clock.install({ time: new Date(2026, 0, 5, 20, 0, 0) });
    await open(page, app.url);
    await page.getByRole("button", { name: "Profile" }).click();
    // Locators are looked up anew at each use, so `on` and `time` stay good while the test moves
    // between home and profile.
    const on = card(page).getByRole("checkbox", { name: "Remind me to log today" });
    const time = card(page).getByLabel("Reminder time");
    await on.waitFor();
    assert.match(
      await card(page).innerText(),
      /An optional nudge on this device — no account or server needed\. When the app is open at your chosen time, Tavrik will remind you to log today and keep your streak\./,
    );
    assert.deepEqual(await seriousViolations(page, "#reminder-card"), []);

    await on.check();
    assert.equal(await toastText(page).innerText(), "Daily reminder set for 18:00. You'll see it in the app.");
    assert.equal(await asks(page), 1);
    assert.deepEqual(await reminderPrefs(page), [true, "18:00"]);
    await home(page);
    await banner(page).waitFor();

    // Now decided: a later time asks nothing more, and 20:00 is before it.
    await page.getByRole("button", { name: "Profile" }).click();
    await time.fill("21:30");
    assert.equal(await toastText(page).innerText(), "Daily reminder set for 21:30. You'll see it in the app.");
    // Still 1: the first request left the permission "granted", so changing the time has nothing
    // to ask.
    assert.equal(await asks(page), 1);
    await home(page);
    assert.equal(await banner(page).count(), 0);

    await page.getByRole("button", { name: "Profile" }).click();
    // 19:45 is earlier than the 20:00 clock, so the banner is due again, where 21:30 was still
    // ahead.
    await time.fill("19:45");
    await home(page);
    await banner(page).waitFor();

    // Switched off, the banner goes at the next paint.
    await page.getByRole("button", { name: "Profile" }).click();
    await on.uncheck();
    assert.equal(await toastText(page).innerText(), "Daily reminder off.");
    // Switching off keeps the chosen time, so only the first value of the pair changes.
    assert.deepEqual(await reminderPrefs(page), [false, "19:45"]);
    await home(page);
    assert.equal(await banner(page).count(), 0);
    await context.close();
  });
});
