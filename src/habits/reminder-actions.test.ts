// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NotifyPermission } from "../platform/notifications";
import type { ManualClock } from "../testing/clock";

/**
 * Filled again by each start, because the modules are loaded afresh for every run. A static import
 * would hold on to the module state of an earlier run.
 */
let clock: ManualClock;
let store: import("../testing/seed").MemoryStore;
let actions: typeof import("./reminder-actions");
let kernel: typeof import("../kernel/state");
let nav: typeof import("../app/shell/nav");
/**
 * The fake platform reads this when it is called, so a test sets it before start to choose the
 * answer.
 */
let permission: NotifyPermission;
let asked: number;
let shown: [string, string, string][];
/**
 * One entry for each call that reaches the system: a time in milliseconds, or null when the
 * reminder is withdrawn.
 */
let scheduled: (number | null)[];

const DAY = "2026-01-05";
/**
 * Local time, with the month counted from 0, so the default day matches DAY. The third argument is
 * the day of the month, not seconds.
 */
const at = (h: number, m: number, day = 5) => new Date(2026, 0, day, h, m, 0, 0).getTime();

/** A returning user with the reminder set, started at `t` with the home screen showing. */
async function start(t: number, prefs: Record<string, unknown> = {}): Promise<void> {
  // Drops the module-level state of reminder-actions, such as the notified day and the started
  // minute check, so calling start twice acts like restarting the app. It must come before the
  // imports below.
  vi.resetModules();
  // A fresh page for each run: the containers, painted by this run's modules only.
  document.body.innerHTML = `
    <section class="screen" data-screen="home"><div id="home-body"></div></section>
    <section class="screen" data-screen="profile" hidden><div id="profile-body"></div></section>
    <section class="screen" data-screen="planner" hidden><div id="planner-body"></div></section>
    <div id="onboard" hidden></div><div id="toast"></div>`;
  // The clock, record and notifications are set up before the first paint, which reads them at
  // once.
  clock = (await import("../testing/clock")).manualClock(t);
  store = (await import("../testing/seed")).seedRecord({
    onboard: { done: true, seen: true },
    prefs: { reminderOn: true, reminderTime: "18:00", ...prefs },
  });
  (await import("../testing/app")).useApp();
  (await import("../platform/notifications")).useNotifications({
    permission: () => permission,
    requestPermission: async () => {
      asked += 1;
      return permission;
    },
    show: (title, body, tag) => void shown.push([title, body, tag]),
    scheduleAt: (_title, _body, _tag, when) => void scheduled.push(when),
  });
  kernel = await import("../kernel/state");
  nav = await import("../app/shell/nav");
  await import("../app/reminder");
  actions = await import("./reminder-actions");
  nav.show("home");
  // Starts the minute check and runs the first check, so a start at a time already due notifies
  // before this returns.
  actions.paintReminder();
}

const banner = () => document.querySelector("#home-body .reminder-banner");
const toastText = () => document.getElementById("toast")?.textContent ?? "";
/**
 * Reads the stored JSON, not the state in memory, so it shows what was really saved.
 */
const prefs = () => JSON.parse(store.data.get("tv_state") ?? "{}").prefs;
const minuteChecks = () => clock.pending().filter((ms) => ms === 60_000).length;

/**
 * saveReminder does not await the permission request, so pending promises are given thirty turns
 * to settle. The manual clock does not move meanwhile.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

function control(label: string): HTMLInputElement {
  const l = [...document.querySelectorAll<HTMLLabelElement>("#profile-body label")].find(
    (x) => x.textContent?.trim() === label,
  );
  // The time field is tied to its label by id, while the checkbox sits inside its label, so both
  // ways are tried.
  const c = l?.htmlFor ? document.getElementById(l.htmlFor) : l?.querySelector("input");
  if (!c) throw new Error(`no control labelled "${label}"`);
  return c as HTMLInputElement;
}

async function openProfile(): Promise<void> {
  nav.show("profile");
  // control throws until the label is there, which makes waitFor try again while the screen's code
  // is still loading.
  await vi.waitFor(() => control("Reminder time"), { timeout: 5000 });
}

// Screens' later code arrives before the page goes.
afterEach(() => vi.dynamicImportSettled());

beforeEach(() => {
  // The profile screen asks the sync service whether sign-in is on; there is none here.
  (globalThis as { tavrikSyncFetch?: unknown }).tavrikSyncFetch = () => Promise.reject(new Error("offline"));
  permission = "granted";
  asked = 0;
  shown = [];
  scheduled = [];
});

describe("the reminder on home", () => {
  it("shows the banner and one notification from the set minute, until water is logged", async () => {
    await start(at(17, 59));
    expect(banner()).toBeNull();
    expect(shown).toEqual([]);

    clock.advance(60_000);
    expect(banner()?.textContent).toContain("Time to log today and keep your streak going.");
    expect([...(banner()?.querySelectorAll("button") ?? [])].map((b) => b.textContent?.trim())).toEqual([
      "Log today",
      "Reminder settings",
    ]);
    expect(shown).toEqual([["Tavrik", "Time to log today and keep your streak.", "tavrik-daily"]]);

    // More paints and minutes the same evening add no notification.
    actions.paintReminder();
    // The notified day, set by the first check, is what holds the count at one here.
    actions.paintReminder();
    clock.advance(30 * 60_000);
    expect(shown).toHaveLength(1);

    // Imported after start so that it belongs to this run's modules and saves to the state the
    // banner is drawn from.
    const { commit } = await import("../kernel/commit");
    commit((s) => {
      s.log[DAY] = { food: [], water: 8, supps: {}, sym: {} };
    });
    expect(banner()).toBeNull();
    clock.advance(60 * 60_000);
    expect(shown).toHaveLength(1);

    // The next evening is a new day: due again, notified again.
    clock.advance(at(18, 0, 6) - clock.now);
    // The clock stands at 19:30 by now, so this moves it 22 and a half hours, to 18:00 exactly on
    // the 6th. That day has no log, and the notified day is still the 5th.
    expect(banner()).not.toBeNull();
    expect(shown).toHaveLength(2);
    expect(minuteChecks()).toBe(1);
  });

  it("leaves the next reminder with the system, moved on once the day has water, withdrawn when switched off", async () => {
    await start(at(9, 0));
    expect(scheduled).toEqual([at(18, 0)]);
    // A minute later nothing has changed, so nothing is sent again.
    clock.advance(60_000);
    // The check did run, but it came to the same 18:00, and an unchanged time is not passed on.
    expect(scheduled).toHaveLength(1);
    const { commit } = await import("../kernel/commit");
    commit((s) => {
      s.log[DAY] = { food: [], water: 8, supps: {}, sym: {} };
    });
    // The save itself triggers the check, with no minute passing: today now has water, so the next
    // reminder is 18:00 on the 6th.
    expect(scheduled).toEqual([at(18, 0), at(18, 0, 6)]);
    await openProfile();
    control("Remind me to log today").click();
    await flush();
    expect(scheduled.at(-1)).toBeNull();
  });

  it.each<[NotifyPermission]>([["denied"], ["default"]])(
    "with permission %s shows the banner without a notification or a message",
    async (p) => {
      permission = p;
      await start(at(19, 30));
      expect(banner()).not.toBeNull();
      expect(shown).toEqual([]);
      expect(toastText()).toBe("");
      // Being due does not lead to a permission request; that happens when the card is saved with
      // the reminder on.
      expect(asked).toBe(0);
    },
  );

  it("stays away on a day already checked in, and when switched off", async () => {
    await start(at(20, 0), { reminderOn: false });
    expect(banner()).toBeNull();
    // Changed in memory without a commit, so no save triggers a check and the paint below has to
    // do it. With the reminder on at 20:00, the check-in alone keeps the banner away.
    kernel.state.prefs.reminderOn = true;
    kernel.state.streak.checkins[DAY] = true;
    actions.paintReminder();
    expect(banner()).toBeNull();
    expect(shown).toEqual([]);
  });

  it("notifies again after a restart on the same day: the notified day is kept for the run only", async () => {
    await start(at(18, 30));
    expect(shown).toHaveLength(1);
    // The list of shown notifications is cleared between tests, not by start, so the second run
    // adds to the first one's entry.
    await start(at(18, 45));
    expect(shown).toHaveLength(2);
  });
});

describe("the profile card", () => {
  it.each<[NotifyPermission, number]>([
    ["default", 1],
    ["granted", 0],
    ["denied", 0],
  ])("switching on with permission %s asks %i time(s) and says when", async (p, asks) => {
    permission = p;
    await start(at(9, 0), { reminderOn: false });
    await openProfile();
    expect(control("Remind me to log today").checked).toBe(false);
    expect(control("Reminder time").value).toBe("18:00");

    const time = control("Reminder time");
    time.value = "07:30";
    // Setting a value from script fires no event, so the change is sent by hand. The save reads
    // both controls: the box is still off, so the message says off, but 07:30 is stored for the
    // click that follows.
    time.dispatchEvent(new Event("change", { bubbles: true }));
    expect(toastText()).toBe("Daily reminder off.");
    expect(asked).toBe(0);

    control("Remind me to log today").click();
    await flush();
    expect(prefs()).toMatchObject({ reminderOn: true, reminderTime: "07:30" });
    expect(toastText()).toBe("Daily reminder set for 07:30. You'll see it in the app.");
    expect(asked).toBe(asks);
    // 09:00 is past 07:30: due at once, and notified where allowed.
    expect(shown).toHaveLength(p === "granted" ? 1 : 0);
  });

  it("stores an emptied time as 18:00 and switches off with its message", async () => {
    await start(at(9, 0), { reminderTime: "06:15" });
    await openProfile();
    const time = control("Reminder time");
    time.value = "";
    time.dispatchEvent(new Event("change", { bubbles: true }));
    expect(prefs().reminderTime).toBe("18:00");
    // The save counts as a new fill, which puts the stored time back into the emptied field.
    expect(control("Reminder time").value).toBe("18:00");
    expect(toastText()).toBe("Daily reminder set for 18:00. You'll see it in the app.");

    control("Remind me to log today").click();
    await flush();
    expect(prefs().reminderOn).toBe(false);
    expect(toastText()).toBe("Daily reminder off.");
  });

  it("keeps a time being typed through the minute check's repaint, and fills it when the screen is shown", async () => {
    await start(at(17, 59, 5));
    await openProfile();
    const time = control("Reminder time");
    // The card leaves the time field alone between fills only while that field has the focus.
    time.focus();
    time.value = "";
    // An input event without a change event stands for typing that is not finished, so nothing is
    // saved and the record keeps 18:00.
    time.dispatchEvent(new Event("input", { bubbles: true }));
    // 18:00 passes: the minute check repaints for the banner.
    clock.advance(60_000);
    expect(shown).toHaveLength(1);
    // The minute check asks for a repaint but does not raise the fill count, so the focused field
    // keeps its empty text.
    expect(control("Reminder time").value).toBe("");

    time.blur();
    nav.show("home");
    await openProfile();
    // With the focus gone, drawing the card takes the record's time again.
    expect(control("Reminder time").value).toBe("18:00");
  });
});
