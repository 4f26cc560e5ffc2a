/*
 * Journeys for storage that misbehaves: one that refuses writes, one that throws as soon as it is
 * touched, and one shared by two tabs. One app serves the whole file, and each test takes a
 * context from it and closes that context as its last step. Faults are planted with init scripts
 * before navigation, so they are in place before the app's own code runs. The checks compare what
 * the user reads on screen with what the record in storage holds.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { type App, startApp } from "./harness";
import { asReturningUser, open, stored, toastText, tracker } from "./pages";

let app: App;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app.close();
});

/**
 * Only the parts of the stored record these tests read. The type is an assertion on parsed data,
 * not a check of it.
 */
interface Stored {
  favs: number[];
  log: Record<string, { water: number }>;
  profile: { weight: number };
}

const warning = (page: import("playwright-core").Page) => page.getByRole("alert");

describe("storage faults", () => {
  it("says once that changes are not kept while the store is full, claims nothing, and writes it all once space is back", async () => {
    const { context, page } = await app.phone();
    // A store that refuses writes while the page says so, as a full disk does.
    await page.addInitScript(() => {
      // The real method is kept and later called with the page's own Storage as `this`; calling it
      // bare would throw an illegal invocation error.
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (k: string, v: string) {
        if ((globalThis as { __full?: boolean }).__full)
          throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        set.call(this, k, v);
      };
    });
    await open(page, app.url);
    // Set only after the app has opened, so the first load still writes normally and only later
    // changes are refused.
    await page.evaluate(() => {
      (globalThis as { __full?: boolean }).__full = true;
    });
    await tracker.open(page);
    await tracker.card(page, "WATER").getByRole("button", { name: "+8" }).click();
    // A locator's waitFor is strict: two alerts with this text would fail here, which is how "says
    // once" is held.
    await warning(page).getByText("Tavrik can't save on this device: its storage is full.").waitFor();
    assert.ok(await warning(page).getByRole("button", { name: "Export backup" }).isVisible());

    // The targets' save must not say "saved" when nothing was written.
    await page.getByRole("button", { name: "Profile" }).click();
    await page.getByLabel("Weight (lb)", { exact: true }).fill("190");
    await page.getByRole("button", { name: "Save body & targets" }).click();
    // innerText waits for a toast and rejects if none comes. That case becomes an empty string and
    // passes, because silence is as good as any message other than "Targets saved".
    assert.notEqual(
      await toastText(page)
        .innerText()
        .catch(() => ""),
      "Targets saved",
    );
    assert.equal((await stored<Stored>(page)).profile.weight, 0, "nothing reached the store");

    // Space again: the next change writes everything, and the warning goes.
    await page.evaluate(() => {
      (globalThis as { __full?: boolean }).__full = false;
    });
    await tracker.open(page);
    await tracker.card(page, "WATER").getByRole("button", { name: "+8" }).click();
    await warning(page).waitFor({ state: "hidden" });
    const s = await stored<Stored>(page);
    assert.equal(s.profile.weight, 190);
    // Two presses of 8, the first refused by the store: 8 + 8 = 16. A result of 8 would mean the
    // first press was lost rather than held in memory. Taking the first day in the log avoids
    // working out its date key.
    assert.equal(Object.values(s.log)[0]?.water, 16);
    await context.close();
  });

  it("starts on a record in memory and says so when the browser blocks site data", async () => {
    const { context, page } = await app.phone();
    const errors: string[] = [];
    // Attached before navigation, so an uncaught error during start-up is caught too.
    page.on("pageerror", (e) => errors.push(e.message));
    await page.addInitScript(() => {
      // The getter throws on any access to `localStorage`, even a read, which is harsher than the
      // full store above, where only setItem fails.
      Object.defineProperty(window, "localStorage", {
        get() {
          throw new DOMException("Access is denied for this document.", "SecurityError");
        },
      });
    });
    await page.goto(app.url);
    await page.locator("#splash").waitFor({ state: "detached" });
    await warning(page)
      .getByText(/blocks site data for Tavrik, so nothing you change is kept/)
      .waitFor();
    // The app works on its record in memory: setup, then a screen.
    await page.getByRole("dialog", { name: "Set up Tavrik" }).getByRole("button", { name: "Skip" }).click();
    await tracker.open(page);
    await tracker.card(page, "WATER").getByRole("button", { name: "+8" }).click();
    // One press, so 8 oz, read from the screen because there is no store to look in.
    assert.match(await tracker.text(page, "WATER"), /8 \/ 100 oz/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("two tabs", () => {
  it("lose nothing when both add water in the same moment", async () => {
    const { context, page: a } = await app.phone();
    await asReturningUser(a);
    await open(a, app.url);
    // The second tab comes from the same context, so both share one localStorage; pages in
    // separate contexts would each have their own and never compete.
    const b = await context.newPage();
    await open(b, app.url);
    await tracker.open(a);
    await tracker.open(b);
    const plusA = tracker.card(a, "WATER").getByRole("button", { name: "+8" });
    const plusB = tracker.card(b, "WATER").getByRole("button", { name: "+16" });
    // Ten presses on each, each pair at the same moment.
    for (let i = 0; i < 10; i++) await Promise.all([plusA.click(), plusB.click()]);
    // 80 + 160 = 240. If one tab overwrote the other's press, the sum would fall short by 8 or 16.
    const total = 10 * 8 + 10 * 16;
    for (const p of [a, b]) {
      // The callback runs inside the page and cannot see `total`, so the number is passed in as
      // `want`. It polls until some day in the record holds exactly that amount.
      await p.waitForFunction(
        (want) => {
          const rec = JSON.parse(localStorage.getItem("tv_state") ?? "{}");
          return Object.values(rec.log ?? {}).some((d) => (d as { water: number }).water === want);
        },
        total,
        { timeout: 5000 },
      );
    }
    // The record being right does not mean both screens have repainted, and the text check below
    // reads once without retrying.
    await a.waitForTimeout(300);
    for (const p of [a, b]) assert.match(await tracker.text(p, "WATER"), new RegExp(`${total} / 100 oz`));
    await context.close();
  });
});
