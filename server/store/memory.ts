/*
 * Holds the store's data in Maps and gives the same answers as a database-backed store would.
 * Sign-in runs from `addLink` through `redeemLink`, which creates the account on first use, to
 * `findSession`; the account id found there keys the record. No method awaits anything inside its
 * body, so each runs to its end before another call can interleave, and needs no lock or
 * transaction. Expiry is judged against the `now` passed in, not the system clock.
 */
import { type PutResult, refuses, type SessionOwner, type Store, StoreError, type StoredRecord } from "./types";

interface Account {
  id: number;
  email: string;
}

/** Everything in this process's memory: for tests, and for two servers sharing one "database" in a test. */
export class MemoryStore implements Store {
  readonly kind = "memory";
  readonly accounts = new Map<number, Account>();
  readonly links = new Map<string, { email: string; expiresMs: number }>();
  readonly sessions = new Map<string, { accountId: number; expiresMs: number }>();
  readonly records = new Map<number, StoredRecord>();
  readonly rateLimits = new Map<string, { count: number; expiresMs: number }>();
  private nextId = 1;
  private closed = false;

  /**
   * Called first by every operation except `close`; inside an async method the throw reaches the
   * caller as a rejected promise.
   */
  private open(): void {
    if (this.closed) throw new StoreError(new Error("the memory store is closed"));
  }

  async ping(): Promise<void> {
    this.open();
  }

  async hit(key: string, windowMs: number, now: number): Promise<number> {
    this.open();
    // Windows are aligned to multiples of `windowMs`: with 60000 and now = 125000, start is 120000
    // and the counter expires at 180000. A hit at 180000 begins a new counter.
    const start = Math.floor(now / windowMs) * windowMs;
    const id = `${key}\n${start}`;
    const counter = this.rateLimits.get(id) ?? { count: 0, expiresMs: start + windowMs };
    counter.count += 1;
    this.rateLimits.set(id, counter);
    return counter.count;
  }

  async addLink(link: { hash: string; email: string; expiresMs: number }): Promise<void> {
    this.open();
    this.links.set(link.hash, { email: link.email, expiresMs: link.expiresMs });
  }

  async redeemLink(linkHash: string, session: { hash: string; expiresMs: number }, now: number) {
    this.open();
    const link = this.links.get(linkHash);
    // A link expiring exactly at `now` is already dead; it stays in the map until `prune`.
    if (!link || link.expiresMs <= now) return null;
    // Removed before the session is made, so a link works once.
    this.links.delete(linkHash);
    let account = [...this.accounts.values()].find((a) => a.email === link.email);
    if (!account) {
      account = { id: this.nextId++, email: link.email };
      this.accounts.set(account.id, account);
    }
    this.sessions.set(session.hash, { accountId: account.id, expiresMs: session.expiresMs });
    return account.email;
  }

  async findSession(hash: string, now: number): Promise<SessionOwner | null> {
    this.open();
    const session = this.sessions.get(hash);
    const account = session && this.accounts.get(session.accountId);
    if (!session || !account || session.expiresMs <= now) return null;
    return { accountId: account.id, email: account.email };
  }

  async deleteSession(hash: string): Promise<void> {
    this.open();
    this.sessions.delete(hash);
  }

  async getRecord(accountId: number): Promise<StoredRecord | null> {
    this.open();
    return this.records.get(accountId) ?? null;
  }

  async putRecord(accountId: number, record: StoredRecord & { baseMs?: number }): Promise<PutResult> {
    this.open();
    if (!this.accounts.has(accountId)) throw new StoreError(new Error("no such account"));
    const current = this.records.get(accountId);
    // An account's first record is stored without this check, even when `baseMs` is given.
    if (current && refuses(current, record.updatedMs, record.baseMs)) return { stored: false, current };
    // Copies the two fields so that `baseMs` does not end up in the stored record.
    this.records.set(accountId, { stateJson: record.stateJson, updatedMs: record.updatedMs });
    return { stored: true };
  }

  async deleteAccount(accountId: number): Promise<void> {
    this.open();
    const account = this.accounts.get(accountId);
    if (!account) return;
    this.accounts.delete(accountId);
    this.records.delete(accountId);
    // Maps have no cascading deletes, so sessions and links go by hand. A link left behind would
    // create the account anew when redeemed.
    for (const [hash, s] of this.sessions) if (s.accountId === accountId) this.sessions.delete(hash);
    for (const [hash, l] of this.links) if (l.email === account.email) this.links.delete(hash);
  }

  async prune(now: number): Promise<void> {
    this.open();
    for (const table of [this.links, this.sessions, this.rateLimits]) {
      for (const [key, row] of table) if (row.expiresMs <= now) table.delete(key);
    }
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}
