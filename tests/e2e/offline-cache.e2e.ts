/*
 * Runs browser journeys against a served copy of the build to pin down what the service worker
 * stores, what it answers from the store and what it leaves to the network. A test opens the app,
 * waits until the worker controls the page, makes requests from inside that page and then reads
 * Cache Storage through it. The tests share one server and one copied build directory but take
 * their own browser context, which they close at the end. The last test swaps the worker script on
 * disk while the server runs, so it has to put the original back.
 */
import assert from "node:assert/strict";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import { brotliCompressSync, gzipSync } from "node:zlib";
import type { Page, Response } from "playwright-core";
import { STORE_NAME } from "../../src/sw/release";
import { type App, startApp } from "./harness";
import { bottomBar, open, pictureDecoded, sheet, tileOffHome } from "./pages";

// A copy of the build, so that a journey can put a new release of the worker on the server.
const dist = mkdtempSync(join(tmpdir(), "tavrik-offline-"));
const WORKER = join(dist, "sw.js");

let app: App;
before(async () => {
  // The copy must come before the reassignment below: DIST_DIR names the source here and the copy
  // afterwards. In the other order the temporary directory would be its own source.
  cpSync(process.env.DIST_DIR || "dist", dist, { recursive: true });
  process.env.DIST_DIR = dist;
  app = await startApp();
});
after(async () => {
  // The app is closed before the directory it was started on is removed.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

const HOME = "Eat better. Stay on track.";
const address = (path: string) => new URL(path, app.url).href;

/** Waits until the offline cache's worker answers this page's requests. */
async function controlled(page: Page): Promise<void> {
  // The controller stays null until an active worker has taken over the page. A fetch made before
  // that would bypass the worker, so nothing would be stored and later waits would time out.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The addresses in the app's store, without creating the store. */
function storedUrls(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so the store name
  // travels as an argument.
  return page.evaluate(async (name) => {
    if (!(await caches.has(name))) return [];
    const keys = await (await caches.open(name)).keys();
    return keys.map((r) => r.url);
  }, STORE_NAME);
}

/**
 * Resolves to null when the store has no entry for the address. The lookup names one store, so a
 * copy held under another release's name does not count.
 */
function storedText(page: Page, url: string): Promise<string | null> {
  return page.evaluate(async ([name, url]) => (await caches.match(url, { cacheName: name }))?.text() ?? null, [
    STORE_NAME,
    url,
  ] as const);
}

/** Waits until the store holds `url`: the worker writes after it has answered. */
async function storedSoon(page: Page, url: string): Promise<void> {
  // The predicate is asked again every 50 ms, and an undefined match means the write has not
  // landed yet.
  await page.waitForFunction(
    async ([name, u]) => (await caches.match(u, { cacheName: name })) !== undefined,
    [STORE_NAME, url] as const,
    { polling: 50 },
  );
}

/**
 * Fetches an asset through the worker and waits until the store holds it: the store has then
 * finished every write that the worker began before this one.
 */
async function fetchAndStore(page: Page, path: string): Promise<void> {
  // Callers add a query of their own, such as "?after-404". The query is part of the cache key, so
  // the wait below sees a fresh write and not an entry left by an earlier load.
  const url = address(path);
  // The status is checked first, so a wrong answer fails here with its number and not as a timeout
  // in the wait below.
  assert.equal(await page.evaluate((u) => fetch(u).then((r) => r.status), url), 200);
  await storedSoon(page, url);
}

async function openLibrary(page: Page): Promise<void> {
  await bottomBar(page).getByRole("button", { name: "Recipes" }).click();
  await page.getByRole("heading", { name: "Recipe library" }).waitFor();
}

describe("offline cache", () => {
  it("shows a recipe photo seen online again offline, while the pages need the network", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await controlled(page);
    await openLibrary(page);
    const tile = await tileOffHome(page);
    // Takes the page as a parameter because the same tile is looked up again later in a second
    // page of this context.
    const tileImg = (p: Page) => p.getByRole("button", { name: `Open ${tile.name}` }).locator("img");
    await pictureDecoded(page, tileImg(page));
    await tileImg(page).click();
    await sheet(page).getByRole("heading", { name: "Ingredients (per serving)" }).waitFor();
    await sheet(page).getByRole("button", { name: "Close" }).click();
    // The picture can be on screen before the worker has written it, so the journey must not go
    // offline until the entry exists.
    await storedSoon(page, tile.photo);

    // The legal pages go through the worker to the network and are never stored.
    const legal = await context.newPage();
    const privacy = await legal.goto(address("privacy.html"));
    assert.equal(privacy?.status(), 200);
    assert.equal(privacy?.fromServiceWorker(), true);
    const stored = await storedUrls(page);
    assert.ok(stored.includes(tile.photo));
    // Looks for documents by path: "/" and "/privacy.html" both match, while a photo or script
    // does not. Comparing the leftovers with an empty list prints any offender when it fails.
    assert.deepEqual(
      stored.filter((u) => /\.html$|\/$/.test(new URL(u).pathname)),
      [],
    );
    await page.close();

    // A new page of the app, online, that has not shown the library yet.
    const again = await context.newPage();
    await open(again, app.url);
    await controlled(again);
    // Listening starts before the library opens in this page, so the answers collected below
    // include the ones that feed its tile and its recipe sheet.
    const photoAnswers: Response[] = [];
    again.on("response", (r) => {
      if (r.url() === tile.photo) photoAnswers.push(r);
    });
    await context.setOffline(true);
    // Proves that the cut also reaches requests passing through the worker. A fetch resolves for
    // any HTTP status, so "failed" means that no response came at all.
    assert.equal(
      await again.evaluate(() =>
        fetch("/img/photos/never-stored.webp").then(
          () => "answered",
          () => "failed",
        ),
      ),
      "failed",
    );
    await openLibrary(again);
    await pictureDecoded(again, tileImg(again));
    await tileImg(again).click();
    await sheet(again).getByRole("heading", { name: "Ingredients (per serving)" }).waitFor();
    await pictureDecoded(again, sheet(again).locator("img.recipe-photo"));
    // Without this check the loop below would pass on an empty list.
    assert.ok(photoAnswers.length > 0, "the photo was requested offline");
    for (const r of photoAnswers) {
      assert.equal(r.status(), 200);
      assert.equal(r.fromServiceWorker(), true);
    }

    // Offline the start page and the legal pages fail: nothing stale stands in for them.
    await assert.rejects(again.reload());
    await assert.rejects(legal.goto(address("privacy.html")));

    await context.setOffline(false);
    // The rejected reload left this page without the app, so loading it again online shows that
    // the failure does not last.
    await again.reload();
    await again.getByRole("heading", { name: HOME }).waitFor();
    await context.close();
  });

  it("answers a missing asset with its 404 and keeps the earlier copy", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await controlled(page);
    const url = address("img/photos/withdrawn.webp");
    await page.evaluate(
      async ([name, u]) => {
        // Plants a copy directly, as if the photo had been stored while the server still had it.
        const store = await caches.open(name);
        await store.put(u, new Response("earlier copy", { headers: { "Content-Type": "image/webp" } }));
      },
      [STORE_NAME, url] as const,
    );
    // While the network answers, its 404 wins over the stored copy, both in status and in body.
    const answer = await page.evaluate((u) => fetch(u).then(async (r) => [r.status, await r.text()] as const), url);
    assert.equal(answer[0], 404);
    assert.notEqual(answer[1], "earlier copy");
    // The worker writes after answering, so a look at the store right away could come before an
    // overwrite by the 404. Storing another asset first makes the check below conclusive.
    await fetchAndStore(page, "icons/mark.svg?after-404");
    assert.equal(await storedText(page, url), "earlier copy");

    // Without the network the earlier copy answers.
    await context.setOffline(true);
    // The same fetch that gave 404 online now gives 200, because the request fails and the worker
    // falls back to the store.
    assert.deepEqual(await page.evaluate((u) => fetch(u).then(async (r) => [r.status, await r.text()]), url), [
      200,
      "earlier copy",
    ]);
    await context.close();
  });

  it("leaves the sync service and every request but GET to the network", async () => {
    const { context, page } = await app.phone();
    await open(page, app.url);
    await controlled(page);
    // Each entry is method, path, headers and an optional body. The last one uses an asset path
    // that the worker does answer for GET, so the method alone makes the difference.
    const calls: [string, string, Record<string, string>, string?][] = [
      ["GET", "api/health", {}],
      ["GET", "api/health", { Authorization: "Bearer signed-in" }],
      ["GET", "api/nope", { Authorization: "Bearer signed-in" }],
      ["POST", "api/auth/request", { "Content-Type": "application/json" }, '{"email":"a@example.com"}'],
      ["PUT", "api/sync", { Authorization: "Bearer signed-in", "Content-Type": "application/json" }, "{}"],
      ["POST", "icons/mark.svg", {}, "x"],
    ];
    // The calls run one after another because two of them share method and address, and the wait
    // below tells responses apart by nothing else.
    for (const [method, path, headers, body] of calls) {
      const url = address(path);
      // The wait is registered before the fetch starts, so a quick response cannot slip past it.
      // The status is not checked, since an API error also has to come straight from the network.
      const [answer] = await Promise.all([
        page.waitForResponse((r) => r.url() === url && r.request().method() === method),
        page.evaluate(([m, u, h, b]) => fetch(u, { method: m, headers: h, body: b }).then((r) => r.status), [
          method,
          url,
          headers,
          body,
        ] as const),
      ]);
      assert.equal(answer.fromServiceWorker(), false, `${method} ${path} bypasses the worker`);
    }
    // An asset, by contrast, is answered by the worker and kept.
    const [asset] = await Promise.all([
      page.waitForResponse((r) => r.url() === address("icons/mark.svg?probe")),
      fetchAndStore(page, "icons/mark.svg?probe"),
    ]);
    // Shows that the flag does turn true in this setup, which gives the false results above their
    // meaning.
    assert.equal(asset.fromServiceWorker(), true);
    assert.deepEqual(
      (await storedUrls(page)).filter((u) => new URL(u).pathname.startsWith("/api")),
      [],
    );
    await context.close();
  });

  // Bounded: a worker that never takes over would leave the page waiting for ever.
  it("deletes the stores of older releases when a release with a new store name activates", {
    timeout: 30_000,
  }, async () => {
    const original = readFileSync(WORKER, "utf8");
    // Splitting at one occurrence gives two parts. The replacement further down changes the first
    // occurrence alone, so a second one would leave the old name in the new script.
    assert.equal(original.split(STORE_NAME).length, 2, "the build names its store once");
    const next = "tavrik-redblack-v12";
    // Writes the script and its two compressed siblings together, so the same release is on disk
    // whichever form is served.
    const release = (script: string) => {
      writeFileSync(WORKER, script);
      writeFileSync(`${WORKER}.br`, brotliCompressSync(script));
      writeFileSync(`${WORKER}.gz`, gzipSync(script));
    };
    const { context, page } = await app.phone();
    try {
      await open(page, app.url);
      await controlled(page);
      await fetchAndStore(page, "icons/mark.svg?before-release");
      await page.evaluate(async () => {
        await (await caches.open("tavrik-redblack-v10")).put("/old.txt", new Response("old release"));
      });
      // Sorted because keys() lists stores in the order they were created, and the older name was
      // added last.
      assert.deepEqual((await page.evaluate(() => caches.keys())).sort(), ["tavrik-redblack-v10", STORE_NAME]);

      release(original.replace(STORE_NAME, next));
      // The page changes hands as the new worker starts activating; its clean-up ends with "activated".
      await page.evaluate(async () => {
        // The listener is in place before update() is called, since the new worker may take over
        // before that call has resolved.
        const taken = new Promise((done) => navigator.serviceWorker.addEventListener("controllerchange", done));
        await (await navigator.serviceWorker.getRegistration())?.update();
        await taken;
        const worker = navigator.serviceWorker.controller;
        if (!worker) throw new Error("no worker controls the page");
        // The state is read before waiting because activation may already be over. Nothing is
        // awaited between the check and the new listener, so no change can fall in between.
        while (worker.state !== "activated") {
          await new Promise((done) => worker.addEventListener("statechange", done, { once: true }));
        }
      });
      const left = await page.evaluate(() => caches.keys());
      // The new store may not exist yet, as nothing has been fetched since the takeover, so its
      // absence is allowed here.
      assert.deepEqual(
        left.filter((name) => name !== next),
        [],
      );
      // A plain fetch, because fetchAndStore waits on STORE_NAME, the store of the release that
      // has just been replaced.
      await page.evaluate((u) => fetch(u), address("icons/mark.svg?after-release"));
      await page.waitForFunction((name) => caches.has(name), next);
      assert.deepEqual(await page.evaluate(() => caches.keys()), [next]);

      await page.reload();
      await page.getByRole("heading", { name: HOME }).waitFor();
    } finally {
      // Runs after a failed assertion too, because the server and its directory outlive this test.
      release(original);
      await context.close();
    }
  });
});
