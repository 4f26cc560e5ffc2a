import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type App, startApp } from "./harness";
import { open, tracker } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

interface Update {
  at: number;
  payload: { active: string[]; best: number };
  failed: boolean;
}

/**
 * The phone shell as the page sees it: its check that it runs as the native app, and the
 * widget plugin, which records each update and refuses as many as `failNext` says. Headless
 * Chromium keeps every page visible, so the shell's going to the background is played by the
 * page's own visibility signal. The times of the stored record's writes are kept too. Plain
 * script text, as the page runs it before the app.
 */
const STAND_IN_SHELL = `(() => {
  const shell = { updates: [], writes: [], failNext: 0, hidden: false };
  shell.background = (to) => {
    shell.hidden = to;
    document.dispatchEvent(new Event("visibilitychange"));
  };
  window.__shell = shell;
  Object.defineProperty(Document.prototype, "visibilityState", { get: () => (shell.hidden ? "hidden" : "visible") });
  Object.defineProperty(Document.prototype, "hidden", { get: () => shell.hidden });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    setItem.call(this, key, value);
    if (key === "tv_state") shell.writes.push(performance.now());
  };
  const update = (payload) => {
    const failed = shell.failNext > 0;
    if (failed) shell.failNext -= 1;
    shell.updates.push({ at: performance.now(), payload: JSON.parse(JSON.stringify(payload)), failed });
    return failed ? Promise.reject(new Error("widget refused")) : Promise.resolve();
  };
  window.Capacitor = { isNativePlatform: () => true, Plugins: { TavrikWidget: { update } } };
})();`;

/** A web page that has the shell's library but is no native app. */
const WEB_PAGE = `(() => {
  window.__sent = 0;
  const update = () => { window.__sent += 1; return Promise.resolve(); };
  window.Capacitor = { isNativePlatform: () => false, Plugins: { TavrikWidget: { update } } };
})();`;

const updates = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shell: { updates: Update[] } }).__shell.updates);
const writes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shell: { writes: number[] } }).__shell.writes);

/** Waits until the plugin has had `n` updates, then long enough that a further one would have come. */
async function settledAt(page: Page, n: number): Promise<Update[]> {
  await page.waitForFunction(
    (k) => (window as unknown as { __shell: { updates: Update[] } }).__shell.updates.length >= k,
    n,
  );
  await page.waitForTimeout(700);
  return updates(page);
}

const localDate = (page: Page, daysBack: number) =>
  page.evaluate((back) => {
    const d = new Date();
    d.setDate(d.getDate() - back);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  }, daysBack);

describe("the home-screen widget feed in the phone shell", () => {
  it("sends one update per burst of saves, resends on return to the app, and retries a refused one", async () => {
    const { context, page } = await app.phone();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const apiCalls: string[] = [];
    page.on("request", (r) => {
      if (new URL(r.url()).pathname.startsWith("/api/")) apiCalls.push(r.url());
    });
    await page.addInitScript({ content: STAND_IN_SHELL });
    await open(page, app.url);
    const today = await localDate(page, 0);
    const yesterday = await localDate(page, 1);

    // Start-up: one update with what is stored.
    let seen = await settledAt(page, 1);
    assert.deepEqual(
      seen.map((u) => u.payload),
      [{ active: [], best: 0 }],
    );

    // Three quick taps on "+16": three saves, one update 400 ms after the last of them.
    await tracker.open(page);
    const water = tracker.card(page, "WATER");
    const before = (await writes(page)).length;
    await water.getByRole("button", { name: "+16" }).click({ clickCount: 3 });
    assert.match(await tracker.text(page, "WATER"), /WATER 48 \/ 100 oz/);
    seen = await settledAt(page, 2);
    const burst = (await writes(page)).slice(before);
    // A save may write the record more than once (the streak is stamped after the log).
    assert.ok(burst.length >= 3, `three saves wrote the record (${burst.length} writes)`);
    const last = burst.at(-1)!;
    assert.ok(last - burst[0]! < 400, `the writes came within 400 ms (${last - burst[0]!} ms)`);
    assert.equal(seen.length, 2, "one update for the three saves");
    assert.deepEqual(seen[1]!.payload, { active: [today], best: 1 });
    assert.ok(seen[1]!.at - last >= 399, `sent ${seen[1]!.at - last} ms after the last write`);

    // Into the background: nothing new to send. Back: the unchanged payload once more.
    await page.evaluate(() =>
      (window as unknown as { __shell: { background(h: boolean): void } }).__shell.background(true),
    );
    await page.waitForTimeout(500);
    assert.equal((await updates(page)).length, 2, "nothing new when going to the background");
    await page.evaluate(() =>
      (window as unknown as { __shell: { background(h: boolean): void } }).__shell.background(false),
    );
    seen = await settledAt(page, 3);
    assert.equal(seen.length, 3);
    assert.deepEqual(seen[2]!.payload, seen[1]!.payload);

    // A refused update: the next save that changes nothing of the payload sends it again.
    await page.evaluate(() => {
      (window as unknown as { __shell: { failNext: number } }).__shell.failNext = 1;
    });
    await page.getByRole("button", { name: "Previous day" }).click();
    await water.getByRole("button", { name: "+16" }).click();
    seen = await settledAt(page, 4);
    assert.deepEqual(seen[3], { ...seen[3]!, failed: true, payload: { active: [yesterday, today], best: 2 } });
    await water.getByRole("button", { name: "+16" }).click();
    seen = await settledAt(page, 5);
    assert.equal(seen.length, 5);
    assert.deepEqual(seen[4], { ...seen[4]!, failed: false, payload: seen[3]!.payload });
    await water.getByRole("button", { name: "+16" }).click();
    await page.waitForTimeout(700);
    assert.equal((await updates(page)).length, 5, "once the widget has it, an unchanged payload is not sent");

    // The shell's own call sends at once, changed or not.
    await page.evaluate(() => (globalThis as unknown as { tavrikWidgetRefresh(): void }).tavrikWidgetRefresh());
    assert.equal((await updates(page)).length, 6);

    // In the shell the app comes from its bundle: no offline cache worker; signed out, no sync traffic.
    assert.equal(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length), 0);
    assert.deepEqual(apiCalls, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("stays silent in the browser build", async () => {
    const { context, page } = await app.phone();
    await page.addInitScript({ content: WEB_PAGE });
    await open(page, app.url);
    await tracker.open(page);
    await tracker.card(page, "WATER").getByRole("button", { name: "+16" }).click();
    await page.waitForTimeout(700);
    assert.equal(await page.evaluate(() => (window as unknown as { __sent: number }).__sent), 0);
    assert.equal(await page.evaluate(() => "tavrikWidgetRefresh" in globalThis), false);
    await context.close();
  });
});
