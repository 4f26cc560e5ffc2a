import pg from "pg";
import { pending } from "./migrations/index";
import { guarded, type PutResult, type SessionOwner, type Store, StoreError, type StoredRecord } from "./types";

// Any fixed number: every process that migrates takes this lock first, so only one migrates at a time.
const MIGRATION_LOCK = 7_231_965;

/** The schema's versions that the database already holds. */
export async function postgresVersions(db: pg.ClientBase | pg.Pool): Promise<Set<number>> {
  const { rows } = await db.query<{ version: number }>("SELECT version FROM schema_migrations");
  return new Set(rows.map((r) => r.version));
}

/** Brings the schema up to date, one transaction per step, while holding the migration lock. */
export async function migratePostgres(pool: pg.Pool, upTo?: number): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query("SELECT pg_advisory_lock($1)", [MIGRATION_LOCK]);
    await client.query(
      "CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_ms BIGINT NOT NULL)",
    );
    for (const step of pending(await postgresVersions(client), upTo)) {
      await client.query("BEGIN");
      try {
        await client.query(step.postgres);
        await client.query("INSERT INTO schema_migrations (version, name, applied_ms) VALUES ($1, $2, $3)", [
          step.version,
          step.name,
          Date.now(),
        ]);
        await client.query("COMMIT");
      } catch (err) {
        await client.query("ROLLBACK");
        throw err;
      }
    }
  } finally {
    await client.query("SELECT pg_advisory_unlock($1)", [MIGRATION_LOCK]).catch(() => undefined);
    client.release();
  }
}

interface RecordRow {
  state: string;
  updated_ms: string;
}

const toRecord = (row: RecordRow): StoredRecord => ({ stateJson: row.state, updatedMs: Number(row.updated_ms) });

/** One PostgreSQL database shared by any number of processes; every write that must not race is one statement or one transaction. */
export class PostgresStore implements Store {
  readonly kind = "postgres";
  readonly pool: pg.Pool;

  private constructor(pool: pg.Pool) {
    this.pool = pool;
  }

  /** Connects, and migrates the schema before the store is handed out. */
  static async open(connectionString: string, opts: { poolSize?: number } = {}): Promise<PostgresStore> {
    const pool = new pg.Pool({
      connectionString,
      max: opts.poolSize ?? 10,
      connectionTimeoutMillis: 5000,
      idleTimeoutMillis: 30_000,
    });
    // A connection that breaks while idle is dropped by the pool; without a listener it would end the process.
    pool.on("error", () => undefined);
    try {
      await migratePostgres(pool);
    } catch (err) {
      await pool.end().catch(() => undefined);
      throw new StoreError(err);
    }
    return new PostgresStore(pool);
  }

  private async transaction<T>(fn: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query("BEGIN");
      const result = await fn(client);
      await client.query("COMMIT");
      return result;
    } catch (err) {
      await client.query("ROLLBACK").catch(() => undefined);
      throw err;
    } finally {
      client.release();
    }
  }

  async ping(): Promise<void> {
    await guarded(() => this.pool.query("SELECT 1"));
  }

  async hit(key: string, windowMs: number, now: number): Promise<number> {
    const start = Math.floor(now / windowMs) * windowMs;
    return guarded(async () => {
      const { rows } = await this.pool.query<{ count: number }>(
        `INSERT INTO rate_limits (key, window_start, expires_ms, count) VALUES ($1, $2, $3, 1)
         ON CONFLICT (key, window_start) DO UPDATE SET count = rate_limits.count + 1 RETURNING count`,
        [key, start, start + windowMs],
      );
      return rows[0]!.count;
    });
  }

  async addLink(link: { hash: string; email: string; expiresMs: number }): Promise<void> {
    await guarded(() =>
      this.pool.query("INSERT INTO links (hash, email, expires_ms) VALUES ($1, $2, $3)", [
        link.hash,
        link.email,
        link.expiresMs,
      ]),
    );
  }

  async redeemLink(linkHash: string, session: { hash: string; expiresMs: number }, now: number) {
    return guarded(() =>
      this.transaction(async (client) => {
        const link = await client.query<{ email: string }>(
          "DELETE FROM links WHERE hash = $1 AND expires_ms > $2 RETURNING email",
          [linkHash, now],
        );
        const email = link.rows[0]?.email;
        if (email === undefined) return null;
        const account = await client.query<{ id: string }>(
          `INSERT INTO accounts (email, created_ms) VALUES ($1, $2)
           ON CONFLICT (email) DO UPDATE SET email = EXCLUDED.email RETURNING id`,
          [email, now],
        );
        await client.query("INSERT INTO sessions (hash, account_id, created_ms, expires_ms) VALUES ($1, $2, $3, $4)", [
          session.hash,
          account.rows[0]!.id,
          now,
          session.expiresMs,
        ]);
        return email;
      }),
    );
  }

  async findSession(hash: string, now: number): Promise<SessionOwner | null> {
    return guarded(async () => {
      const { rows } = await this.pool.query<{ id: string; email: string }>(
        `SELECT a.id, a.email FROM sessions s JOIN accounts a ON a.id = s.account_id
         WHERE s.hash = $1 AND s.expires_ms > $2`,
        [hash, now],
      );
      const row = rows[0];
      return row ? { accountId: Number(row.id), email: row.email } : null;
    });
  }

  async deleteSession(hash: string): Promise<void> {
    await guarded(() => this.pool.query("DELETE FROM sessions WHERE hash = $1", [hash]));
  }

  async getRecord(accountId: number): Promise<StoredRecord | null> {
    return guarded(async () => {
      const { rows } = await this.pool.query<RecordRow>("SELECT state, updated_ms FROM records WHERE account_id = $1", [
        accountId,
      ]);
      return rows[0] ? toRecord(rows[0]) : null;
    });
  }

  async putRecord(accountId: number, record: StoredRecord & { baseMs?: number }, now: number): Promise<PutResult> {
    return guarded(async (): Promise<PutResult> => {
      // One statement compares and writes: the upsert locks the row and checks its condition against the
      // latest committed copy, so two processes writing one account cannot both pass on the same old copy.
      const write = await this.pool.query(
        `INSERT INTO records (account_id, state, updated_ms, stored_ms) VALUES ($1, $2, $3, $4)
         ON CONFLICT (account_id) DO UPDATE SET state = EXCLUDED.state, updated_ms = EXCLUDED.updated_ms,
           stored_ms = EXCLUDED.stored_ms
         WHERE records.updated_ms <= EXCLUDED.updated_ms AND ($5::bigint IS NULL OR records.updated_ms = $5::bigint)`,
        [accountId, record.stateJson, record.updatedMs, now, record.baseMs ?? null],
      );
      if (write.rowCount === 1) return { stored: true };
      // Refused: answer with the copy held now, which is the refusing one or a still newer one.
      const current = await this.getRecord(accountId);
      if (!current) throw new StoreError(new Error("the account was deleted during the write"));
      return { stored: false, current };
    });
  }

  async deleteAccount(accountId: number): Promise<void> {
    await guarded(() =>
      this.transaction(async (client) => {
        const { rows } = await client.query<{ email: string }>("DELETE FROM accounts WHERE id = $1 RETURNING email", [
          accountId,
        ]);
        // Its sessions and record go with it (foreign keys, ON DELETE CASCADE); links are by address.
        if (rows[0]) await client.query("DELETE FROM links WHERE email = $1", [rows[0].email]);
      }),
    );
  }

  async prune(now: number): Promise<void> {
    await guarded(() =>
      this.transaction(async (client) => {
        await client.query("DELETE FROM links WHERE expires_ms <= $1", [now]);
        await client.query("DELETE FROM sessions WHERE expires_ms <= $1", [now]);
        await client.query("DELETE FROM rate_limits WHERE expires_ms <= $1", [now]);
      }),
    );
  }

  async close(): Promise<void> {
    if (!this.pool.ended) await this.pool.end();
  }
}
