// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ManualClock } from "../testing/clock";

/**
 * What a test returns here decides the answer in fakeFetch: an Error rejects, an array is read as
 * [status, payload], and anything else is a payload with status 200. A payload that is itself a
 * list must therefore be wrapped, as in [200, [1, 2]].
 */
type Handler = (method: string, path: string, body: Record<string, unknown> | undefined, auth: string) => unknown;

/**
 * One request as the code sent it: `path` is what follows "/api", and `auth` is "" when there was
 * no Authorization header.
 */
interface Sent {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
  auth: string;
}

let sent: Sent[] = [];
let handler: Handler;
let clock: ManualClock;
/**
 * sync-actions keeps its session, flags and timer in module variables, so start() loads a new copy
 * for each test. The types here are import types, which load nothing ahead of that.
 */
let sync: typeof import("./sync-actions");
let kernel: typeof import("../kernel/state");
let store: import("../testing/seed").MemoryStore;

/**
 * 2026-03-10T12:00:00.000Z, since Date.UTC counts months from 0. That is two hours after the
 * updatedAt that start() seeds, so a local change stamped now is later than the stored record.
 */
const T0 = Date.UTC(2026, 2, 10, 12);
const SESSION = JSON.stringify({ token: "tok-1", email: "ann@example.com" });

/** A fake request function: answers are objects (sent as JSON), texts (sent as they are) or a throw. */
function fakeFetch(url: string, init: RequestInit): Promise<Response> {
  // The match is greedy and drops everything up to the last "/api": "/api/auth/me" becomes
  // "/auth/me".
  const path = url.replace(/^.*\/api/, "");
  const headers = init.headers as Record<string, string>;
  const body = init.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : undefined;
  const entry = { method: String(init.method), path, body, auth: headers.Authorization ?? "" };
  // Recorded before the handler answers, so requests that fail are counted in `sent` too.
  sent.push(entry);
  const answer = handler(entry.method, path, body, entry.auth);
  if (answer instanceof Error) return Promise.reject(answer);
  const [status, payload] = Array.isArray(answer) ? answer : [200, answer];
  // Text goes out unquoted, which lets a test send a body that is not JSON.
  const text = typeof payload === "string" ? payload : JSON.stringify(payload);
  return Promise.resolve(new Response(text, { status }));
}

/**
 * Brings up the app with a stored record and, unless `session` is null, a stored session. The
 * order matters: modules are reset before they are imported, the clock is set first, and the store
 * is filled before tavrikSyncInit reads the session from it. Fields in `stored` replace the
 * defaults.
 */
async function start(stored: Record<string, unknown> = {}, session: string | null = SESSION): Promise<void> {
  vi.resetModules();
  const { manualClock } = await import("../testing/clock");
  clock = manualClock(T0);
  const seed = await import("../testing/seed");
  store = seed.seedRecord({ onboard: { done: true, seen: true }, updatedAt: "2026-03-10T10:00:00.000Z", ...stored });
  if (session) store.data.set("tv_session", session);
  await (await import("../testing/app")).useApp();
  kernel = await import("../kernel/state");
  sync = await import("./sync-actions");
  // Start-up reads the session; its own run finds no service, so nothing is agreed yet.
  const wanted = handler;
  // With a session, tavrikSyncInit awaits a whole sync run. Were it answered, the run could store
  // an agreed copy, and the first-sync tests would no longer start from none.
  handler = () => new Error("offline");
  await sync.tavrikSyncInit();
  await flush();
  handler = wanted;
  sent = [];
}

/**
 * Lets pending promise steps run, up to twenty turns. It moves no timer, which is the job of
 * clock.advance, and a longer chain of awaits would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  sent = [];
  handler = () => ({ ok: true, empty: true });
  (globalThis as { tavrikSyncFetch?: unknown }).tavrikSyncFetch = fakeFetch;
  document.body.innerHTML = '<div id="toast"></div>';
});

afterEach(() => {
  delete (globalThis as { tavrikSyncFetch?: unknown }).tavrikSyncFetch;
});

/**
 * A function rather than a value, because tests replace the `sent` array to forget earlier
 * requests.
 */
const puts = () => sent.filter((s) => s.method === "PUT");

describe("the wire", () => {
  // JSON.parse throws on the HTML, so tavrikApi falls back to its invalid_response object. The
  // status is spread in last and stays the real 502.
  it("sends JSON with a bearer token and reads an answer that is not JSON as invalid_response", async () => {
    await start();
    handler = () => [502, "<html>Bad gateway</html>"];
    const { tavrikApi } = await import("./api");
    const a = await tavrikApi("POST", "/auth/request", { email: "a@b.c" }, "tok-1");
    expect(a).toEqual({ ok: false, error: "invalid_response", status: 502 });
    expect(sent[0]).toMatchObject({
      method: "POST",
      path: "/auth/request",
      body: { email: "a@b.c" },
      auth: "Bearer tok-1",
    });
  });

  // A list parses well and is also of type "object", so it takes the Array.isArray check to turn
  // it away. The second answer shows that a failure status does not replace the service's own
  // error.
  it("reads a list as no object too, and keeps the status of a JSON answer", async () => {
    await start();
    const { tavrikApi } = await import("./api");
    handler = () => [200, [1, 2]];
    expect(await tavrikApi("GET", "/x")).toEqual({ ok: false, error: "invalid_response", status: 200 });
    handler = () => [429, { ok: false, error: "rate_limited" }];
    expect(await tavrikApi("GET", "/x")).toEqual({ ok: false, error: "rate_limited", status: 429 });
  });
});

describe("uploads and runs", () => {
  // The saves fall at 0, 100, 200, 300 and 400 ms, and each one cancels the timer of the one
  // before. The upload is therefore due at 1200 ms, not at 800.
  it("sends one PUT 800 ms after the last of five saves within half a second", async () => {
    await start();
    // start() ended offline, so this run makes the first agreement with the service. Its requests
    // are then dropped, leaving the timed upload as the one PUT to count.
    await sync.tavrikSyncInit();
    await flush();
    sent = [];
    handler = () => ({ ok: true, updatedAt: "2026-03-10T12:00:01.000Z" });
    for (let i = 0; i < 5; i++) {
      kernel.state.favs.push(i + 1);
      kernel.persistState();
      clock.advance(100);
    }
    expect(puts()).toHaveLength(0);
    // The loop already moved the clock 100 ms past the last save, so this stops at 799 ms after
    // it, one short of the delay.
    clock.advance(799 - 100);
    expect(puts()).toHaveLength(0);
    clock.advance(1);
    await flush();
    expect(puts()).toHaveLength(1);
    const body = puts()[0]?.body as { state: { favs: number[] } };
    // The record is read when the timer fires, not when it is set, so the single upload holds all
    // five changes.
    expect(body.state.favs).toEqual([1, 2, 3, 4, 5]);
  });

  // tavrikSyncOnSave returns before setting a timer when there is no session. The 2000 ms are well
  // past the 800 ms delay, so a timer set by mistake would have shown.
  it("schedules nothing while signed out", async () => {
    await start({}, null);
    await sync.tavrikSyncInit();
    kernel.persistState();
    clock.advance(2000);
    await flush();
    expect(sent).toEqual([]);
  });

  // Presses during a run set one flag, not a counter. The first run looks at it when it ends and
  // starts a single further run, which it also awaits.
  it("gives exactly one more run for three Sync now presses during a run", async () => {
    await start();
    handler = (m, p) =>
      p === "/sync" && m === "GET" ? { ok: true, empty: true } : { ok: true, updatedAt: "2026-03-10T12:00:00.000Z" };
    let open: (() => void) | undefined;
    const answer = fakeFetch;
    // While `open` is unset, a request is held and not yet recorded in `sent`. Once it is set,
    // later requests go straight to fakeFetch.
    (globalThis as { tavrikSyncFetch?: unknown }).tavrikSyncFetch = (u: string, i: RequestInit) =>
      // The first run's first request waits until the presses are in.
      open === undefined
        ? new Promise<Response>((resolve) => {
            open = () => void answer(u, i).then(resolve);
          })
        : answer(u, i);
    const first = sync.tavrikSyncNow();
    // Gives the first run time to reach its request, so that `open` is set before the presses and
    // can be called after them.
    await flush();
    void sync.tavrikSyncNow();
    void sync.tavrikSyncNow();
    void sync.tavrikSyncNow();
    open?.();
    await first;
    await flush();
    // Each run asks /auth/me once, so two of these requests mean two runs.
    expect(sent.filter((s) => s.path === "/auth/me")).toHaveLength(2);
  });

  // The run ends at this 401 without asking for GET /sync. Expiring clears the session and the
  // agreed copy but leaves the record alone, so nothing logged on the device is lost.
  it("signs out on a 401 from /auth/me and keeps the local record", async () => {
    await start({ favs: [7] });
    handler = (_m, p) => (p === "/auth/me" ? [401, { ok: false, error: "unauthorized" }] : { ok: true, empty: true });
    await sync.tavrikSyncNow();
    expect(sync.tavrikSyncSignedIn()).toBe(false);
    expect(sync.syncStatus()).toMatchObject({
      state: "error",
      message: "Your session expired. Sign in again to sync.",
    });
    expect(store.data.has("tv_session")).toBe(false);
    expect(kernel.state.favs).toEqual([7]);
  });

  // None of these failures is a 401, the one status that ends the session in a run. With no
  // network, the failed /auth/me is passed over and the failed GET /sync sets the message. The
  // refused PUT carries no conflict, so it is not sent again.
  it.each<[string, Handler, string]>([
    ["no network", () => new Error("offline"), "Could not sync right now. Your data is still saved on this device."],
    [
      "a 503 from GET /sync",
      (_m, p) => (p === "/sync" ? [503, { ok: false, error: "sync_unavailable" }] : { ok: true }),
      "Cloud sync is not available on this deploy yet. Your data is still saved on this device.",
    ],
    [
      "a refused PUT",
      (m) => (m === "PUT" ? [400, { ok: false, error: "bad_request" }] : { ok: true, empty: true }),
      "Could not save to the cloud. Your data is still saved on this device.",
    ],
  ])("says so on %s and keeps the session", async (_what, h, message) => {
    await start();
    handler = h;
    await sync.tavrikSyncNow();
    expect(sync.syncStatus()).toMatchObject({ state: "error", message });
    expect(sync.tavrikSyncSignedIn()).toBe(true);
  });
});

describe("deciding a run", () => {
  const cloudRecord = (rec: Record<string, unknown>) => ({ v: 3, onboard: { done: true, seen: true }, ...rec });

  // After the first run the agreed copy is from 10:00. The record still equals it while the cloud
  // now says 11:00, so decide() answers "adopt". The adopted record keeps the cloud's 11:00
  // instead of taking the device's 12:00.
  it("adopts a cloud copy when only the cloud changed, restamps nothing and sends nothing back", async () => {
    await start();
    // A first run agrees on the device's copy.
    handler = (m) => (m === "PUT" ? { ok: true, updatedAt: "2026-03-10T10:00:00.000Z" } : { ok: true, empty: true });
    await sync.tavrikSyncNow();
    sent = [];
    handler = (m, p) =>
      p === "/sync" && m === "GET"
        ? {
            ok: true,
            empty: false,
            updatedAt: "2026-03-10T11:00:00.000Z",
            state: cloudRecord({ favs: [9], budget: 75 }),
          }
        : { ok: true };
    await sync.tavrikSyncNow();
    expect(kernel.state).toMatchObject({ favs: [9], budget: 75, updatedAt: "2026-03-10T11:00:00.000Z" });
    expect(sync.syncStatus().message).toBe("Synced from the cloud.");
    // Far beyond the upload delay: if adopting a copy counted as a save, its PUT would have gone
    // out by now.
    clock.advance(5000);
    await flush();
    expect(puts()).toHaveLength(0);
  });

  // The cloud's time still equals the agreed 10:00, which decide() takes as unchanged without
  // comparing the contents. That is why the nearly empty cloud record here does no harm.
  it("pushes with the agreed copy's time as base when only this device changed", async () => {
    await start();
    handler = (m) => (m === "PUT" ? { ok: true, updatedAt: "2026-03-10T10:00:00.000Z" } : { ok: true, empty: true });
    await sync.tavrikSyncNow();
    kernel.state.favs.push(4);
    kernel.persistState();
    sent = [];
    handler = (m, p) =>
      p === "/sync" && m === "GET"
        ? { ok: true, empty: false, updatedAt: "2026-03-10T10:00:00.000Z", state: cloudRecord({}) }
        : { ok: true, updatedAt: "2026-03-10T12:00:00.000Z" };
    await sync.tavrikSyncNow();
    expect(puts()[0]?.body).toMatchObject({ base: "2026-03-10T10:00:00.000Z", updatedAt: "2026-03-10T12:00:00.000Z" });
    expect(sync.syncStatus().message).toBe("Synced just now.");
  });

  it("combines both sides' changes and says so", async () => {
    await start({ log: { "2026-03-09": { food: [{ f: "egg", g: 50 }], water: 8 } } });
    handler = (m) => (m === "PUT" ? { ok: true, updatedAt: "2026-03-10T10:00:00.000Z" } : { ok: true, empty: true });
    await sync.tavrikSyncNow();
    // The cloud's copy is built from the stored agreed one, so it differs from it by the budget
    // alone, while the device differs by favs alone. The merge equals neither side and has to be
    // sent up.
    const agreed = JSON.parse(store.data.get("tv_sync_base") ?? "{}").record;
    kernel.state.favs.push(4);
    kernel.persistState();
    sent = [];
    const cloud = { ...agreed, budget: 140, updatedAt: "2026-03-10T11:00:00.000Z" };
    handler = (m, p) =>
      p === "/sync" && m === "GET"
        ? { ok: true, empty: false, updatedAt: "2026-03-10T11:00:00.000Z", state: cloud }
        : { ok: true, updatedAt: "2026-03-10T12:00:00.000Z" };
    await sync.tavrikSyncNow();
    expect(kernel.state).toMatchObject({ favs: [4], budget: 140 });
    // The base is the cloud's 11:00, not the agreed 10:00, because the merged record already
    // contains that newer copy.
    expect(puts()[0]?.body).toMatchObject({ base: "2026-03-10T11:00:00.000Z" });
    expect(sync.syncStatus().message).toBe("Synced. Changes from this device and the cloud were combined.");
  });

  // The device's record is later than the cloud's, so comparing times would push it. With no
  // agreed copy, decide() merges against a blank record instead. The result equals the cloud's
  // copy, which is adopted.
  it("on its first sync, a fresh device shows the account's log instead of pushing an empty record over it", async () => {
    await start({ updatedAt: "2026-03-10T12:00:00.000Z" });
    handler = (m, p) =>
      p === "/sync" && m === "GET"
        ? {
            ok: true,
            empty: false,
            updatedAt: "2025-01-01T00:00:00.000Z",
            state: cloudRecord({ log: { "2024-12-31": { food: [{ f: "egg", g: 50 }], water: 16 } } }),
          }
        : { ok: true, updatedAt: "2026-03-10T12:00:00.000Z" };
    await sync.tavrikSyncNow();
    expect(Object.keys(kernel.state.log)).toEqual(["2024-12-31"]);
    expect(sync.syncStatus().message).toBe("Synced from the cloud.");
    expect(puts()).toHaveLength(0);
  });

  it("says when nothing changed on either side", async () => {
    await start();
    handler = (m) => (m === "PUT" ? { ok: true, updatedAt: "2026-03-10T10:00:00.000Z" } : { ok: true, empty: true });
    await sync.tavrikSyncNow();
    sent = [];
    // The time equals the agreed one, so the run ends as "same". The state must still be an
    // object: without one, copyOf gives null and the run would push.
    handler = () => ({
      ok: true,
      empty: false,
      updatedAt: "2026-03-10T10:00:00.000Z",
      state: JSON.parse(store.data.get("tv_state") ?? "{}"),
    });
    await sync.tavrikSyncNow();
    // The time is printed in the locale of the machine running the test, so the pattern checks
    // just the words around it.
    expect(sync.syncStatus().message).toMatch(/^Synced\. Last change .+\.$/);
    expect(puts()).toHaveLength(0);
  });

  // Each PUT is refused with a newer copy (11:01, 11:02, 11:03), and each refusal is merged and
  // becomes the base of the next attempt. After the third, push() gives up with an error.
  it("merges a refused PUT's newer copy and sends again, at most three times", async () => {
    await start();
    let n = 0;
    handler = (m, p) => {
      if (m === "GET" && p === "/sync") return { ok: true, empty: true };
      if (m === "PUT") {
        n++;
        return [
          409,
          { ok: false, conflict: true, updatedAt: `2026-03-10T11:0${n}:00.000Z`, state: cloudRecord({ favs: [n] }) },
        ];
      }
      return { ok: true };
    };
    // A change the cloud's copies lack, so no merge equals one of them; otherwise push() would
    // adopt that copy and stop early. It is set without a save, which leaves the upload timer out
    // of the count.
    kernel.state.budget = 90;
    await sync.tavrikSyncNow();
    expect(puts()).toHaveLength(3);
    // The second PUT names the time of the first refusal. The first had no base, as the cloud was
    // empty.
    expect(puts()[1]?.body).toMatchObject({ base: "2026-03-10T11:01:00.000Z" });
    expect(sync.syncStatus().message).toBe("Could not save to the cloud. Your data is still saved on this device.");
  });
});

describe("signing in", () => {
  // Rows hold the service's answer, then the state and message expected. The "disabled" rows have
  // an empty message because sign-in is then off for the rest of the run rather than failed. A
  // handed-back link counts as that even when the answer says ok.
  it.each<[string, unknown, string, string]>([
    ["a link sent", { ok: true }, "pending", "Check your email for a sign-in link. It expires in 15 minutes."],
    ["a service that hands the link back", { ok: true, devLink: "http://x/?auth=t" }, "disabled", ""],
    [
      "too many requests",
      [429, { ok: false, error: "rate_limited" }],
      "error",
      "Please wait a few minutes before requesting another link.",
    ],
    [
      "an address it refuses",
      [400, { ok: false, error: "invalid_email" }],
      "error",
      "That email address does not look valid.",
    ],
    ["no mail sending", [503, { ok: false, error: "email_unconfigured" }], "disabled", ""],
    [
      "something else",
      [500, { ok: false, error: "internal" }],
      "error",
      "Could not send a sign-in link. Try again in a moment.",
    ],
    [
      "no network",
      new Error("offline"),
      "error",
      "Could not reach the sync service. Your data is still saved on this device.",
    ],
  ])("requesting a link: %s", async (_what, answer, state, message) => {
    await start({}, null);
    handler = () => answer;
    await sync.tavrikSyncRequestLink("  ann@example.com ");
    expect(sent[0]?.body).toEqual({ email: "ann@example.com" });
    expect(sync.syncStatus()).toMatchObject({ state, message });
  });

  it("refuses an empty address without sending anything", async () => {
    await start({}, null);
    await sync.tavrikSyncRequestLink("   ");
    expect(sent).toEqual([]);
    expect(sync.syncStatus()).toMatchObject({ state: "error", message: "Enter an email address." });
  });

  // Text that neither starts with "http" or "/" nor contains "?" is taken as the token itself.
  // Anything else is read as a link, where an empty token and an address that cannot be parsed
  // both give "", which tavrikSyncConsumeLink reports as a missing token.
  it.each([
    ["http://localhost/?auth=abc", "abc"],
    ["/?auth=abc&x=1", "abc"],
    ["?auth=", ""],
    ["abc", "abc"],
    ["http://[bad", ""],
  ])("reads the token of %s", async (link, token) => {
    await start({}, null);
    expect(sync.linkToken(link)).toBe(token);
  });

  it("signs in from a link, keeps the session and syncs; a refused link keeps the device signed out", async () => {
    await start({}, null);
    handler = (_m, p) =>
      p === "/auth/verify" ? [401, { ok: false, error: "invalid_token" }] : { ok: true, empty: true };
    // A 401 here refuses the link, not a session, so the message differs from the one for an
    // expired session.
    await sync.tavrikSyncConsumeLink("/?auth=used");
    expect(sync.syncStatus().message).toBe("That sign-in link is invalid or has expired. Request a new one.");
    expect(sync.tavrikSyncSignedIn()).toBe(false);
    handler = (m, p) =>
      p === "/auth/verify"
        ? { ok: true, session: "tok-9", email: "ann@example.com" }
        : m === "PUT"
          ? { ok: true, updatedAt: "2026-03-10T10:00:00.000Z" }
          : { ok: true, empty: true };
    // Consuming a link awaits the sync run that follows, so the PUT is already recorded here
    // without a flush. It carries the new token because the session is stored before that run
    // starts.
    await sync.tavrikSyncConsumeLink("/?auth=fresh");
    expect(JSON.parse(store.data.get("tv_session") ?? "{}")).toEqual({ token: "tok-9", email: "ann@example.com" });
    expect(puts()).toHaveLength(1);
    expect(puts()[0]?.auth).toBe("Bearer tok-9");
  });

  // The check marks itself as done before it sends, so a second visit asks nothing, even if the
  // first answer is still on its way. The calls do not return the check's promise, hence the flush
  // after each.
  it("asks whether sign-in is on once a run, only while signed out", async () => {
    await start({}, null);
    handler = () => ({ ok: true, signIn: false });
    sync.tavrikSyncOnProfile();
    await flush();
    sync.tavrikSyncOnProfile();
    await flush();
    expect(sent.filter((s) => s.path === "/auth/status")).toHaveLength(1);
    expect(sync.syncStatus().state).toBe("disabled");
  });
});

describe("signing out and deleting the account", () => {
  it("signs out, clears the session and the agreed copy, keeps the record", async () => {
    await start({ favs: [3] });
    // An agreed copy has to be there first for its removal to be tested. One left behind could be
    // used as the merge base for another account signed in later.
    store.data.set("tv_sync_base", '{"updatedAt":"2026-03-10T10:00:00.000Z","record":{}}');
    // The sign-out request gets no answer, yet the device must end up signed out.
    handler = () => new Error("offline");
    await sync.tavrikSyncSignOut();
    expect(sync.tavrikSyncSignedIn()).toBe(false);
    expect(store.data.has("tv_session") || store.data.has("tv_sync_base")).toBe(false);
    expect(sync.syncStatus().message).toBe("Signed out. Your data is still saved on this device.");
    expect(kernel.state.favs).toEqual([3]);
  });

  // A refused confirmation sends nothing and leaves the session in place, so the same session
  // serves the second call. The 401 is treated like a success: the device is signed out and shows
  // the deleted message.
  it("deletes the account once confirmed; a 401 still signs the device out", async () => {
    await start();
    const dialogs = await import("../platform/dialogs");
    dialogs.useDialogs({ confirm: () => false });
    await sync.tavrikSyncDeleteAccount();
    expect(sent).toEqual([]);
    dialogs.useDialogs({ confirm: () => true });
    handler = () => [401, { ok: false, error: "unauthorized" }];
    await sync.tavrikSyncDeleteAccount();
    expect(sent.map((s) => s.method)).toEqual(["DELETE"]);
    expect(sync.syncStatus().message).toBe("Cloud account deleted. Your data is still saved on this device.");
    expect(sync.tavrikSyncSignedIn()).toBe(false);
  });

  // With a 500 the account may still exist, so the session stays and the deletion can be tried
  // again.
  it("keeps the session when the deletion fails", async () => {
    await start();
    const dialogs = await import("../platform/dialogs");
    dialogs.useDialogs({ confirm: () => true });
    handler = () => [500, { ok: false, error: "internal" }];
    await sync.tavrikSyncDeleteAccount();
    expect(sync.syncStatus().message).toBe("Could not delete the cloud account. Try again.");
    expect(sync.tavrikSyncSignedIn()).toBe(true);
  });
});
