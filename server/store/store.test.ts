/*
 * Runs one suite against every available adapter, so that they are held to the same behaviour.
 * Each test gets a fresh database, which is disposed of afterwards. The store takes the time as an
 * argument, so expiry is tested by passing times offset from `NOW`, without fake timers. Accounts
 * come into being only by redeeming a link, which is why most tests begin with `signIn`. Where the
 * answers of the store are not enough, `db.rows()` counts what the tables really hold.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ADAPTERS, postgresMustRun, type TestDatabase } from "../testing";
import { type Store, StoreError } from "./types";

/**
 * Falls exactly on an hour, and so also on a minute: rate windows that hold `NOW` start at it, and
 * `NOW + HOUR` is the first moment of the next hourly window.
 */
const NOW = Date.parse("2026-12-01T12:00:00.000Z");
const MIN = 60_000;
const HOUR = 60 * MIN;

// Called while tests are being collected, because it may register a failing test of its own.
postgresMustRun();

describe.each(ADAPTERS)("the $name store", (adapter) => {
  let db: TestDatabase;
  let store: Store;
  beforeEach(async () => {
    db = await adapter.create();
    store = db.store;
  });
  // Returns the promise so that the runner waits for the stores to close before the next test
  // starts.
  afterEach(() => db.dispose());

  /** Signs `email` in through a fresh link; returns the session's owner. */
  async function signIn(email: string, session = `s-${email}`, expiresMs = NOW + HOUR) {
    // The link's hash is built from the session's name, so repeated sign-ins of one address need
    // different session names to stay apart.
    await store.addLink({ hash: `l-${session}`, email, expiresMs: NOW + 15 * MIN });
    expect(await store.redeemLink(`l-${session}`, { hash: session, expiresMs }, NOW)).toBe(email);
    // Looks the session up at `NOW`, so `expiresMs` must be later than that; otherwise this is
    // null in spite of the `!`.
    return (await store.findSession(session, NOW))!;
  }

  describe("links and sessions", () => {
    it("uses a link once, opening a session for its address", async () => {
      await store.addLink({ hash: "l1", email: "ann@example.com", expiresMs: NOW + 15 * MIN });
      expect(await store.redeemLink("l1", { hash: "s1", expiresMs: NOW + HOUR }, NOW + 14 * MIN)).toBe(
        "ann@example.com",
      );
      // Still a minute before the link's expiry, so only the earlier use can be the reason for the
      // null.
      expect(await store.redeemLink("l1", { hash: "s2", expiresMs: NOW + HOUR }, NOW + 14 * MIN)).toBeNull();
      expect(await store.findSession("s1", NOW)).toMatchObject({ email: "ann@example.com" });
      expect(await store.findSession("s2", NOW)).toBeNull();
    });

    // The first case pins the boundary: a link that expires at minute 15 works up to the last
    // millisecond before it, but not at minute 15 itself.
    it.each([
      ["at its expiry", 15 * MIN],
      ["after it", 16 * MIN],
    ])("refuses a link %s and an unknown one", async (_when, later) => {
      await store.addLink({ hash: "l1", email: "ann@example.com", expiresMs: NOW + 15 * MIN });
      expect(await store.redeemLink("l1", { hash: "s1", expiresMs: NOW + HOUR }, NOW + later)).toBeNull();
      expect(await store.redeemLink("nope", { hash: "s2", expiresMs: NOW + HOUR }, NOW)).toBeNull();
      expect(await store.findSession("s1", NOW)).toBeNull();
      // A refused link must not leave an account behind, so creating the account has to depend on
      // the link being taken.
      expect((await db.rows()).accounts).toBe(0);
    });

    it("keeps one account per address however many links are used", async () => {
      const first = await signIn("ann@example.com", "s1");
      const second = await signIn("ann@example.com", "s2");
      const other = await signIn("bob@example.com", "s3");
      expect(second.accountId).toBe(first.accountId);
      expect(other.accountId).not.toBe(first.accountId);
      expect((await db.rows()).accounts).toBe(2);
    });

    it("ends a session at its expiry and when deleted", async () => {
      await signIn("ann@example.com", "s1", NOW + HOUR);
      await signIn("ann@example.com", "s2", NOW + HOUR);
      // One millisecond before the expiry the session still counts; the next line asks at the
      // expiry itself.
      expect(await store.findSession("s1", NOW + HOUR - 1)).not.toBeNull();
      expect(await store.findSession("s1", NOW + HOUR)).toBeNull();
      await store.deleteSession("s2");
      expect(await store.findSession("s2", NOW)).toBeNull();
    });
  });

  describe("records", () => {
    // The default text carries its own time, so the text held afterwards shows which PUT won.
    const put = (id: number, updatedMs: number, baseMs?: number, stateJson = `{"at":${updatedMs}}`) =>
      store.putRecord(id, { stateJson, updatedMs, baseMs }, NOW);

    it("holds nothing until the first PUT, then exactly the text stored", async () => {
      const { accountId } = await signIn("ann@example.com");
      expect(await store.getRecord(accountId)).toBeNull();
      // Accents, an emoji outside the basic plane, a raw U+2028 and 200,000 further characters
      // would reveal any re-encoding or cutting of the text.
      const text = JSON.stringify({ note: "ribeye ✓ «smoked» \u2028 🥩", big: "x".repeat(200_000) });
      expect(await put(accountId, NOW, undefined, text)).toEqual({ stored: true });
      expect(await store.getRecord(accountId)).toEqual({ stateJson: text, updatedMs: NOW });
    });

    // Both rules are tried alone and together. Equal times are accepted, so sending the same PUT
    // again succeeds. In the fifth row the copy sent is newer, but its base is 5 ms behind the
    // stored time, so it is refused; in the last the base matches, but the copy sent is older.
    it.each([
      // stored, sent, base, stored after?
      [NOW, NOW + 1, undefined, true],
      [NOW, NOW, undefined, true],
      [NOW, NOW - 1, undefined, false],
      [NOW, NOW + 1, NOW, true],
      [NOW, NOW + 1, NOW - 5, false],
      [NOW, NOW + 1, NOW + 1, false],
      [NOW, NOW - 1, NOW, false],
    ] as const)("over a copy of %i, a PUT of %i with base %s is stored: %s", async (stored, sent, base, ok) => {
      const { accountId } = await signIn("ann@example.com");
      await put(accountId, stored);
      const result = await put(accountId, sent, base);
      // The copy expected after the second PUT: the one sent if it was stored, else the first one,
      // which a refusal must also hand back.
      const held = { stateJson: `{"at":${ok ? sent : stored}}`, updatedMs: ok ? sent : stored };
      expect(result).toEqual(ok ? { stored: true } : { stored: false, current: held });
      expect(await store.getRecord(accountId)).toEqual(held);
    });

    it("takes a first PUT whatever its base says, as there is nothing to disagree with", async () => {
      const { accountId } = await signIn("ann@example.com");
      expect(await put(accountId, NOW, NOW - 99)).toEqual({ stored: true });
    });

    it("keeps accounts' records apart", async () => {
      const ann = await signIn("ann@example.com");
      const bob = await signIn("bob@example.com");
      await put(ann.accountId, NOW + 5);
      // Bob's copy is 5 ms older than Ann's and is still taken, so times are compared only within
      // one account.
      await put(bob.accountId, NOW);
      expect((await store.getRecord(bob.accountId))?.updatedMs).toBe(NOW);
      expect((await store.getRecord(ann.accountId))?.updatedMs).toBe(NOW + 5);
    });
  });

  describe("rate limits", () => {
    it("counts per key within a window and starts again in the next", async () => {
      const counts = [];
      for (let i = 0; i < 3; i++) counts.push(await store.hit("a", HOUR, NOW));
      counts.push(await store.hit("b", HOUR, NOW));
      counts.push(await store.hit("a", HOUR, NOW + HOUR));
      // Three hits on "a" count up, "b" starts its own count, and "a" starts again at 1 one hour
      // later.
      expect(counts).toEqual([1, 2, 3, 1, 1]);
    });

    // Read at collection time, so an adapter that cannot share simply has no such test. The memory
    // adapter's `another` returns the same store, which would prove nothing here.
    if (adapter.shared) {
      it("shares its counts with another store on the same database", async () => {
        const other = await db.another();
        await store.hit("a", HOUR, NOW);
        expect(await other.hit("a", HOUR, NOW)).toBe(2);
      });
    }
  });

  it("deletes an account with every row it owns, and nothing of anyone else's", async () => {
    const ann = await signIn("ann@example.com", "s1");
    await signIn("ann@example.com", "s2");
    const bob = await signIn("bob@example.com", "s3");
    await store.putRecord(ann.accountId, { stateJson: "{}", updatedMs: NOW }, NOW);
    await store.putRecord(bob.accountId, { stateJson: "{}", updatedMs: NOW }, NOW);
    // The links used by `signIn` are already gone, so these two are the only ones in the table;
    // just Ann's may disappear.
    await store.addLink({ hash: "pending-ann", email: "ann@example.com", expiresMs: NOW + MIN });
    await store.addLink({ hash: "pending-bob", email: "bob@example.com", expiresMs: NOW + MIN });
    await store.hit("k", HOUR, NOW);
    const before = await db.rows();
    await store.deleteAccount(ann.accountId);
    // From 2 accounts, 3 sessions, 2 records and 2 links, one of each is left, except that Bob's
    // row is that one in every table; the rate count belongs to no account and stays.
    expect(await db.rows()).toEqual({
      accounts: before.accounts - 1,
      sessions: before.sessions - 2,
      records: before.records - 1,
      links: before.links - 1,
      rate_limits: before.rate_limits,
    });
    expect(await store.findSession("s1", NOW)).toBeNull();
    expect(await store.getRecord(ann.accountId)).toBeNull();
    expect(await store.findSession("s3", NOW)).not.toBeNull();
  });

  it("prunes what has expired and keeps what has not", async () => {
    await signIn("ann@example.com", "s-old", NOW + MIN);
    await signIn("ann@example.com", "s-live", NOW + HOUR);
    await store.addLink({ hash: "l-old", email: "x@example.com", expiresMs: NOW + MIN });
    await store.addLink({ hash: "l-live", email: "x@example.com", expiresMs: NOW + HOUR });
    // This window ends at `NOW + MIN`, before the prune, while the hourly one below is still open.
    await store.hit("old", MIN, NOW);
    await store.hit("live", HOUR, NOW);
    await store.prune(NOW + 2 * MIN);
    // Ann's account stays although one of its sessions was pruned.
    expect(await db.rows()).toMatchObject({ sessions: 1, links: 1, rate_limits: 1, accounts: 1 });
    expect(await store.findSession("s-live", NOW)).not.toBeNull();
    // Must follow the row counts, since redeeming removes the link and adds an account and a
    // session.
    expect(await store.redeemLink("l-live", { hash: "s9", expiresMs: NOW + HOUR }, NOW + 2 * MIN)).toBe(
      "x@example.com",
    );
  });

  it("fails with a StoreError once the database is gone", async () => {
    const { accountId } = await signIn("ann@example.com");
    // `dispose` closes this store again after the test, so `close` has to tolerate a second call.
    await store.close();
    await expect(store.ping()).rejects.toBeInstanceOf(StoreError);
    await expect(store.hit("a", HOUR, NOW)).rejects.toBeInstanceOf(StoreError);
    await expect(store.getRecord(accountId)).rejects.toBeInstanceOf(StoreError);
  });
});
