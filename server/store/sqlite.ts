/*
 * Keeps accounts, sign-in links, sessions, records and rate counts in one SQLite file through
 * better-sqlite3, whose calls are synchronous. Opening runs in a fixed order: settings, then
 * schema steps, then the prepared statements, which can only be compiled once their tables exist.
 * Each public method that reads or writes data runs those statements inside `guarded`, so a
 * database error reaches the caller as a rejected `StoreError`. Work that spans several dependent
 * statements runs in a transaction. Expiry is judged against the `now` that the caller passes in,
 * never against a clock of the database.
 */
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import Database from "better-sqlite3";
import { pending } from "./migrations/index";
import { guarded, type PutResult, type SessionOwner, type Store, StoreError, type StoredRecord } from "./types";

/**
 * A row under the table's own column names; `getRecord` and `putRecord` rename the fields to those
 * of `StoredRecord`.
 */
interface RecordRow {
  state: string;
  updated_ms: number;
}

/** The schema's versions that a database file already holds. */
export function sqliteVersions(db: Database.Database): Set<number> {
  const rows = db.prepare("SELECT version FROM schema_migrations").all() as { version: number }[];
  return new Set(rows.map((r) => r.version));
}

/** Brings the file's schema up to date, one transaction per step; a step another process applied meanwhile is skipped. */
export function migrateSqlite(db: Database.Database, upTo?: number): void {
  // Has to come before `sqliteVersions` is called, which reads this table and would throw on a new
  // file.
  db.exec(
    "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_ms INTEGER NOT NULL)",
  );
  // This list is worked out before any lock is held, so it may be out of date by the time a step
  // runs.
  for (const step of pending(sqliteVersions(db), upTo)) {
    db.transaction(() => {
      // `immediate` takes the write lock before this read, so the answer holds until commit. If
      // two processes both find step 3 pending, the second waits for the first, sees 3 here and
      // leaves.
      if (sqliteVersions(db).has(step.version)) return;
      db.exec(step.sqlite);
      // Recorded in the same transaction as the step itself: if either throws, both roll back and
      // the step is still pending at the next start.
      db.prepare("INSERT INTO schema_migrations (version, name, applied_ms) VALUES (?, ?, ?)").run(
        step.version,
        step.name,
        Date.now(),
      );
    }).immediate();
  }
}

/**
 * Expiry is exclusive: a row counts as live while `expires_ms > now`, and the prune statements
 * delete exactly the rest. The `account` upsert sets the email to itself because `DO NOTHING`
 * would return no id for an address already known. In `putRecord` the final WHERE turns a refused
 * write into zero changed rows: over a copy at 100, a write of 120 with base 90 changes nothing,
 * while base 100 or no base changes one row.
 */
function prepare(db: Database.Database) {
  return {
    ping: db.prepare("SELECT 1"),
    hit: db.prepare(
      `INSERT INTO rate_limits (key, window_start, expires_ms, count) VALUES (?, ?, ?, 1)
       ON CONFLICT (key, window_start) DO UPDATE SET count = count + 1 RETURNING count`,
    ),
    addLink: db.prepare("INSERT INTO links (hash, email, expires_ms) VALUES (?, ?, ?)"),
    takeLink: db.prepare("DELETE FROM links WHERE hash = ? AND expires_ms > ? RETURNING email"),
    account: db.prepare(
      `INSERT INTO accounts (email, created_ms) VALUES (?, ?)
       ON CONFLICT (email) DO UPDATE SET email = excluded.email RETURNING id`,
    ),
    addSession: db.prepare("INSERT INTO sessions (hash, account_id, created_ms, expires_ms) VALUES (?, ?, ?, ?)"),
    findSession: db.prepare(
      `SELECT a.id AS accountId, a.email AS email FROM sessions s JOIN accounts a ON a.id = s.account_id
       WHERE s.hash = ? AND s.expires_ms > ?`,
    ),
    deleteSession: db.prepare("DELETE FROM sessions WHERE hash = ?"),
    getRecord: db.prepare("SELECT state, updated_ms FROM records WHERE account_id = ?"),
    // Writes only when the stored copy allows it.
    putRecord: db.prepare(
      `INSERT INTO records (account_id, state, updated_ms, stored_ms) VALUES (@id, @state, @updated, @now)
       ON CONFLICT (account_id) DO UPDATE SET state = excluded.state, updated_ms = excluded.updated_ms,
         stored_ms = excluded.stored_ms
       WHERE records.updated_ms <= excluded.updated_ms AND (@base IS NULL OR records.updated_ms = @base)`,
    ),
    accountEmail: db.prepare("SELECT email FROM accounts WHERE id = ?"),
    deleteLinksOf: db.prepare("DELETE FROM links WHERE email = ?"),
    deleteAccount: db.prepare("DELETE FROM accounts WHERE id = ?"),
    pruneLinks: db.prepare("DELETE FROM links WHERE expires_ms <= ?"),
    pruneSessions: db.prepare("DELETE FROM sessions WHERE expires_ms <= ?"),
    pruneRates: db.prepare("DELETE FROM rate_limits WHERE expires_ms <= ?"),
  };
}

/**
 * One file, in WAL mode with a full sync on every commit, so that an answered PUT survives a crash;
 * several processes may open the same file (writers wait for each other up to five seconds).
 */
export class SqliteStore implements Store {
  readonly kind = "sqlite";
  readonly db: Database.Database;
  private readonly stmt: ReturnType<typeof prepare>;

  constructor(file: string) {
    if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
    try {
      this.db = new Database(file, { timeout: 5000 });
      this.db.pragma("journal_mode = WAL");
      this.db.pragma("synchronous = FULL");
      // SQLite holds this setting per connection, not in the file; `deleteAccount` depends on it
      // for the cascade.
      this.db.pragma("foreign_keys = ON");
      migrateSqlite(this.db);
      this.stmt = prepare(this.db);
    } catch (err) {
      throw new StoreError(err);
    }
  }

  async ping(): Promise<void> {
    await guarded(() => this.stmt.ping.get());
  }

  async hit(key: string, windowMs: number, now: number): Promise<number> {
    // Rounds down to the window's start: with a window of 60000 and `now` at 150000, the start is
    // 120000 and the row expires at 180000. `windowMs` must be above zero.
    const start = Math.floor(now / windowMs) * windowMs;
    // The upsert either inserts or updates, so a row comes back in both cases; the first hit of a
    // window gives 1.
    return guarded(() => (this.stmt.hit.get(key, start, start + windowMs) as { count: number }).count);
  }

  async addLink(link: { hash: string; email: string; expiresMs: number }): Promise<void> {
    await guarded(() => this.stmt.addLink.run(link.hash, link.email, link.expiresMs));
  }

  async redeemLink(linkHash: string, session: { hash: string; expiresMs: number }, now: number) {
    const s = this.stmt;
    return guarded(() =>
      this.db
        .transaction(() => {
          // Deleting and reading the link are one statement, so a second use finds nothing. Should
          // a later statement throw, the rollback brings the link back.
          const link = s.takeLink.get(linkHash, now) as { email: string } | undefined;
          // Nothing has been written at this point; an expired link stays in the table until
          // `prune`.
          if (!link) return null;
          const { id } = s.account.get(link.email, now) as { id: number };
          s.addSession.run(session.hash, id, now, session.expiresMs);
          return link.email;
        })
        .immediate(),
    );
  }

  async findSession(hash: string, now: number): Promise<SessionOwner | null> {
    return guarded(() => (this.stmt.findSession.get(hash, now) as SessionOwner | undefined) ?? null);
  }

  async deleteSession(hash: string): Promise<void> {
    await guarded(() => this.stmt.deleteSession.run(hash));
  }

  async getRecord(accountId: number): Promise<StoredRecord | null> {
    return guarded(() => {
      const row = this.stmt.getRecord.get(accountId) as RecordRow | undefined;
      return row ? { stateJson: row.state, updatedMs: row.updated_ms } : null;
    });
  }

  async putRecord(accountId: number, record: StoredRecord & { baseMs?: number }, now: number): Promise<PutResult> {
    return guarded((): PutResult => {
      // One statement compares and writes, so no other process can slip in between.
      const params = { id: accountId, state: record.stateJson, updated: record.updatedMs, now };
      // A null base switches off only the base comparison; an older `updatedMs` is still refused.
      const { changes } = this.stmt.putRecord.run({ ...params, base: record.baseMs ?? null });
      if (changes === 1) return { stored: true };
      // Refused: answer with the copy held now, which is the refusing one or a still newer one.
      const current = this.stmt.getRecord.get(accountId) as RecordRow | undefined;
      // A refusal means a row was there a moment ago, and this read is a separate statement, so
      // another process can have removed the row in between.
      if (!current) throw new StoreError(new Error("the account was deleted during the write"));
      return { stored: false, current: { stateJson: current.state, updatedMs: current.updated_ms } };
    });
  }

  async deleteAccount(accountId: number): Promise<void> {
    const s = this.stmt;
    // The transaction starts with a read. Without `immediate`, a write by another process after
    // that read could make the later delete fail at once instead of waiting for the lock.
    await guarded(() =>
      this.db
        .transaction(() => {
          // Links are tied to the address, not to the account id, so the address must be read
          // before the account row goes. An unknown id ends here without a change.
          const account = s.accountEmail.get(accountId) as { email: string } | undefined;
          if (!account) return;
          s.deleteLinksOf.run(account.email);
          // Its sessions and record go with it (foreign keys, ON DELETE CASCADE).
          s.deleteAccount.run(accountId);
        })
        .immediate(),
    );
  }

  async prune(now: number): Promise<void> {
    const s = this.stmt;
    await guarded(() =>
      this.db.transaction(() => {
        s.pruneLinks.run(now);
        s.pruneSessions.run(now);
        s.pruneRates.run(now);
      })(),
    );
  }

  async close(): Promise<void> {
    // Makes a second call harmless.
    if (this.db.open) this.db.close();
  }
}
