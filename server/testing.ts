// Test support: one fresh database per adapter for the suites that run against all of them.
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import pg from "pg";
import { it } from "vitest";
import type { Mailer, MailMessage } from "./mail/types";
import { MemoryStore } from "./store/memory";
import { PostgresStore } from "./store/postgres";
import { SqliteStore } from "./store/sqlite";
import type { Store } from "./store/types";

/** A throwaway PostgreSQL server (`.ci/run` starts one); without it the PostgreSQL cases are skipped. */
export const TEST_DATABASE_URL = process.env.TAVRIK_TEST_DATABASE_URL;

/** In CI the PostgreSQL cases must run: a missing server is a failing test, not a silent skip. */
export function postgresMustRun(): void {
  if (!TEST_DATABASE_URL && process.env.CI) {
    it("has a PostgreSQL server to test against", () => {
      throw new Error("TAVRIK_TEST_DATABASE_URL is not set; .ci/run starts a cluster and sets it");
    });
  }
}

export const TABLES = ["accounts", "links", "sessions", "records", "rate_limits"] as const;
export type RowCounts = Record<(typeof TABLES)[number], number>;

/** One fresh, empty database of one adapter. */
export interface TestDatabase {
  store: Store;
  /** Another store on the same database, as a second process would open it. */
  another(): Promise<Store>;
  /** Rows in every table. */
  rows(): Promise<RowCounts>;
  dispose(): Promise<void>;
}

export interface Adapter {
  name: Store["kind"];
  /** Whether another process can share its database. */
  shared: boolean;
  /** The connection string a server process takes (DATABASE_URL or TAVRIK_DATA_DIR), for process tests. */
  create(): Promise<TestDatabase & { env: Record<string, string> }>;
}

/** A new, empty PostgreSQL database on the test server; dropped by the returned function. */
export async function freshPostgresDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `tavrik_test_${randomBytes(6).toString("hex")}`;
  const admin = new pg.Client({ connectionString: TEST_DATABASE_URL });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(TEST_DATABASE_URL!);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    async drop() {
      const c = new pg.Client({ connectionString: TEST_DATABASE_URL });
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await c.end();
    },
  };
}

async function countRows(query: (sql: string) => Promise<number>): Promise<RowCounts> {
  const counts = {} as RowCounts;
  for (const t of TABLES) counts[t] = await query(`SELECT count(*) AS n FROM ${t}`);
  return counts;
}

const memory: Adapter = {
  name: "memory",
  shared: false,
  async create() {
    const store = new MemoryStore();
    return {
      store,
      env: {},
      another: async () => store,
      rows: async () => ({
        accounts: store.accounts.size,
        links: store.links.size,
        sessions: store.sessions.size,
        records: store.records.size,
        rate_limits: store.rateLimits.size,
      }),
      dispose: () => store.close(),
    };
  },
};

const sqlite: Adapter = {
  name: "sqlite",
  shared: true,
  async create() {
    const dir = mkdtempSync(join(tmpdir(), "tavrik-sqlite-"));
    const file = join(dir, "tavrik.db");
    const stores: Store[] = [new SqliteStore(file)];
    return {
      store: stores[0]!,
      env: { TAVRIK_DATA_DIR: dir },
      async another() {
        stores.push(new SqliteStore(file));
        return stores.at(-1)!;
      },
      async rows() {
        const db = new Database(file, { readonly: true });
        try {
          return await countRows(async (sql) => (db.prepare(sql).get() as { n: number }).n);
        } finally {
          db.close();
        }
      },
      async dispose() {
        for (const s of stores) await s.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  },
};

const postgres: Adapter = {
  name: "postgres",
  shared: true,
  async create() {
    const { url, drop } = await freshPostgresDatabase();
    const stores: Store[] = [await PostgresStore.open(url)];
    return {
      store: stores[0]!,
      env: { DATABASE_URL: url },
      async another() {
        stores.push(await PostgresStore.open(url));
        return stores.at(-1)!;
      },
      async rows() {
        const client = new pg.Client({ connectionString: url });
        await client.connect();
        try {
          return await countRows(async (sql) => Number((await client.query(sql)).rows[0].n));
        } finally {
          await client.end();
        }
      },
      async dispose() {
        for (const s of stores) await s.close();
        await drop();
      },
    };
  },
};

/** Every adapter this run can test: PostgreSQL only with a test server. */
export const ADAPTERS: readonly Adapter[] = TEST_DATABASE_URL ? [memory, sqlite, postgres] : [memory, sqlite];

/** A folder holding a minimal built app, for servers that must serve one. */
export function tempDist(): { dir: string; dispose(): void } {
  const dir = mkdtempSync(join(tmpdir(), "tavrik-dist-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>Tavrik</title>");
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/** A mailer that keeps what it is given; `failing` makes it refuse. */
export function captureMailer(): Mailer & { sent: MailMessage[]; failing: boolean; lastLink(): string } {
  const sent: MailMessage[] = [];
  return {
    kind: "smtp",
    where: "a test",
    sent,
    failing: false,
    async send(message) {
      if (this.failing) throw new Error(`mail server refused ${message.to}`);
      sent.push(message);
    },
    async close() {},
    lastLink() {
      const link = /https?:\/\/\S+\?auth=\S+/.exec(sent.at(-1)?.text ?? "")?.[0];
      if (!link) throw new Error("no sign-in link was sent");
      return link;
    },
  };
}
