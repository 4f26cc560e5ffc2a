/*
 * Checks that a database stopped at any earlier schema version reaches the same schema as one
 * built in a single run, with its rows intact. Each case migrates a new database partway, adds an
 * account, lets the store's own opening apply the remaining steps, then compares a text
 * description of the schema with that of a reference database. Further cases cover a step that
 * fails midway on SQLite and several stores opening together on PostgreSQL.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import pg from "pg";
import { afterAll, describe, expect, it } from "vitest";
import { freshPostgresDatabase, postgresMustRun, TEST_DATABASE_URL } from "../testing";
import { MIGRATIONS } from "./migrations/index";
import { migratePostgres, PostgresStore, postgresVersions } from "./postgres";
import { migrateSqlite, SqliteStore, sqliteVersions } from "./sqlite";

/**
 * With versions 1 and 2, `ALL` is [1, 2] and `EARLIER` is [0, 1], so a newly added migration gets
 * its upgrade case without a change here.
 */
const ALL = MIGRATIONS.map((m) => m.version);
// Every earlier version a database can be at, the empty one (0) included.
const EARLIER = [0, ...ALL.slice(0, -1)];

postgresMustRun();

describe("migrations", () => {
  it("are numbered 1, 2, 3 … in order", () => {
    expect(ALL).toEqual(ALL.map((_v, i) => i + 1));
  });
});

describe("SQLite migrations", () => {
  const dir = mkdtempSync(join(tmpdir(), "tavrik-migrate-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  let n = 0;

  // Describes the schema as sorted lines, with whitespace collapsed so that layout does not count.
  // The sqlite_ names are left out because automatic indexes have a null `sql`, on which `replace`
  // would throw.
  function schema(file: string): string[] {
    const db = new Database(file, { readonly: true });
    const rows = db
      .prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name")
      .all() as { type: string; name: string; sql: string }[];
    db.close();
    return rows.map((r) => `${r.type} ${r.name}: ${r.sql.replace(/\s+/g, " ")}`);
  }

  // The reference: an empty file taken through every step at once, built while the tests are being
  // collected and so before any of them runs.
  const full = join(dir, "full.db");
  new SqliteStore(full).close();

  it.each(EARLIER)("bring a database at version %i to the latest, keeping its rows", async (version) => {
    const file = join(dir, `at-${version}-${n++}.db`);
    const db = new Database(file);
    migrateSqlite(db, version);
    expect([...sqliteVersions(db)]).toEqual(ALL.filter((v) => v <= version));
    // The accounts table arrives with step 1, so at version 0 there is nowhere to put a row.
    if (version >= 1) db.prepare("INSERT INTO accounts (email, created_ms) VALUES ('ann@example.com', 1)").run();
    db.close();

    // Opening the store applies the missing steps, the same path a server start takes.
    const store = new SqliteStore(file);
    expect([...sqliteVersions(store.db)]).toEqual(ALL);
    if (version >= 1)
      expect(store.db.prepare("SELECT email FROM accounts").all()).toEqual([{ email: "ann@example.com" }]);
    await store.close();
    expect(schema(file)).toEqual(schema(full));

    // Applied again, nothing changes and nothing fails.
    const again = new Database(file);
    migrateSqlite(again);
    expect([...sqliteVersions(again)]).toEqual(ALL);
    again.close();
    expect(schema(file)).toEqual(schema(full));
  });

  it("leave a database as it was when a step fails", () => {
    const db = new Database(join(dir, "broken.db"));
    migrateSqlite(db, 1);
    // A table the next step means to create makes that step fail halfway through.
    db.exec("CREATE INDEX rate_limits_expires ON accounts (created_ms)");
    // Step 2 creates its table first and then an index whose name is now taken, so the failure
    // comes after part of the step has run.
    expect(() => migrateSqlite(db)).toThrow();
    expect([...sqliteVersions(db)]).toEqual([1]);
    // The table had been created before the clash, so its absence shows the whole step was rolled
    // back, while step 1 stays recorded.
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'rate_limits'").get()).toBeUndefined();
    db.close();
  });
});

// Runs only when a test database address is configured.
describe.skipIf(!TEST_DATABASE_URL)("PostgreSQL migrations", () => {
  // Compares each column's type and nullability plus the index definitions; defaults and foreign
  // keys are not part of this description.
  async function schema(url: string): Promise<string[]> {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    const columns = await client.query(
      `SELECT table_name || '.' || column_name || ' ' || data_type || ' ' || is_nullable AS c
       FROM information_schema.columns WHERE table_schema = 'public' ORDER BY 1`,
    );
    const indexes = await client.query("SELECT indexdef AS c FROM pg_indexes WHERE schemaname = 'public' ORDER BY 1");
    await client.end();
    return [...columns.rows, ...indexes.rows].map((r) => r.c as string);
  }

  it.each(EARLIER)("bring a database at version %i to the latest, keeping its rows", async (version) => {
    const fresh = await freshPostgresDatabase();
    const target = await freshPostgresDatabase();
    try {
      // Opening and closing a store on the empty database runs every step, which makes it the
      // reference schema.
      await (await PostgresStore.open(fresh.url)).close();
      const pool = new pg.Pool({ connectionString: target.url });
      await migratePostgres(pool, version);
      expect([...(await postgresVersions(pool))]).toEqual(ALL.filter((v) => v <= version));
      if (version >= 1) await pool.query("INSERT INTO accounts (email, created_ms) VALUES ('ann@example.com', 1)");
      await pool.end();

      const store = await PostgresStore.open(target.url);
      expect([...(await postgresVersions(store.pool))].sort()).toEqual(ALL);
      if (version >= 1) expect((await store.pool.query("SELECT email FROM accounts")).rowCount).toBe(1);
      await store.close();
      expect(await schema(target.url)).toEqual(await schema(fresh.url));
      // A second opening finds nothing pending and must leave the schema unchanged.
      await (await PostgresStore.open(target.url)).close();
      expect(await schema(target.url)).toEqual(await schema(fresh.url));
    } finally {
      await fresh.drop();
      await target.drop();
    }
  });

  it("run once when several processes start together on an empty database", async () => {
    const db = await freshPostgresDatabase();
    try {
      // All four race for the advisory lock. The winner migrates; the others read the applied
      // versions only once they hold the lock, and find nothing left to do. Without that order two
      // of them could create the same table and one would fail.
      const stores = await Promise.all([1, 2, 3, 4].map(() => PostgresStore.open(db.url, { poolSize: 2 })));
      const { rows } = await stores[0]!.pool.query("SELECT version FROM schema_migrations ORDER BY version");
      expect(rows.map((r) => r.version)).toEqual(ALL);
      await Promise.all(stores.map((s) => s.close()));
    } finally {
      await db.drop();
    }
  });
});
