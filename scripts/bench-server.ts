// The sync service under load on loopback: PUT /api/sync of a 100 KB record through the real server
// process, next to raw upserts of the same record into the same kind of database in the same run;
// then a fault run that kills the server with SIGKILL during PUTs and checks, after a restart, that
// every account still holds its last acknowledged write. Bounded: about two minutes.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import Database from "better-sqlite3";
import pg from "pg";
import { latestSignInLink } from "../server/mail/spool";
import { type ServerProcess, startServerProcess } from "../server/spawn";
import { migratePostgres } from "../server/store/postgres";
import { migrateSqlite } from "../server/store/sqlite";

const SECONDS = 10;
const CONNECTIONS = 8;
const FAULT_WRITERS = 8;
const FAULT_MS = 3000;

/** A record like months of use: a day log per day; a little over 100 KB of JSON. */
function record(updatedAt: string): Record<string, unknown> {
  const log: Record<string, unknown[]> = {};
  const day = Date.parse("2026-01-01T12:00:00Z");
  for (let d = 0; JSON.stringify(log).length < 102_400; d++) {
    log[new Date(day + d * 86_400_000).toISOString().slice(0, 10)] = [
      { id: 101 + (d % 40), name: "Ribeye steak", g: 340, p: 82, f: 64, c: 0, kcal: 904 },
      { id: 7, name: "Eggs, whole", g: 150, p: 19, f: 15, c: 1, kcal: 215 },
      { water: 2400, fast: d % 3 === 0 },
    ];
  }
  return { v: 11, updatedAt, profile: { style: "Strict carnivore", mealsPerDay: 2 }, log };
}

const RECORD_JSON = JSON.stringify(record("2026-12-01T12:00:00.000Z"));
const RECORD_KB = Buffer.byteLength(RECORD_JSON) / 1024;
/** The PUT body with its timestamp swapped in, so each PUT is a newer copy. */
const [BODY_HEAD, BODY_TAIL] = JSON.stringify({ updatedAt: "@@", state: JSON.parse(RECORD_JSON) }).split("@@") as [
  string,
  string,
];
const putBody = (ms: number) => `${BODY_HEAD}${new Date(ms).toISOString()}${BODY_TAIL}`;

function p99(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))] ?? Number.NaN;
}

interface Figures {
  perSecond: number;
  p99Ms: number;
}

async function signIn(server: ServerProcess, spool: string, email: string): Promise<string> {
  const post = (path: string, body: object) =>
    fetch(`${server.url}api${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<Record<string, string>>);
  await post("/auth/request", { email });
  const token = new URL(latestSignInLink(spool, email)!).searchParams.get("auth");
  const { session } = await post("/auth/verify", { token });
  if (!session) throw new Error(`could not sign ${email} in`);
  return session;
}

/**
 * PUTs of the record for SECONDS over CONNECTIONS connections, each writing its own account, spread
 * evenly over the server processes.
 */
async function serverPuts(servers: ServerProcess[], sessions: string[]): Promise<Figures & { failed: number }> {
  const body = putBody(Date.parse("2026-12-01T12:00:00.000Z"));
  const results = await Promise.all(
    servers.map((server, k) => {
      const mine = sessions.filter((_s, i) => i % servers.length === k);
      let next = 0;
      return autocannon({
        url: `${server.url}api/sync`,
        connections: mine.length,
        duration: SECONDS,
        method: "PUT",
        // An equal timestamp is no conflict, so every PUT compares and writes the whole record.
        setupClient: (client) => {
          const session = mine[next++ % mine.length];
          client.setHeadersAndBody({ "content-type": "application/json", authorization: `Bearer ${session}` }, body);
        },
      });
    }),
  );
  return {
    perSecond: results.reduce((sum, r) => sum + r.requests.total, 0) / SECONDS,
    p99Ms: Math.max(...results.map((r) => r.latency.p99)),
    failed: results.reduce((sum, r) => sum + r.non2xx + r.errors + r.timeouts, 0),
  };
}

/**
 * The same record upserted straight into SQLite (same pragmas and schema) over the same accounts,
 * one transaction each, for SECONDS: SQLite has one writer at a time, so one loop is its best.
 */
function rawSqlite(dir: string): Figures {
  const db = new Database(join(dir, "raw.db"));
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = FULL");
  migrateSqlite(db);
  const account = db.prepare("INSERT INTO accounts (id, email, created_ms) VALUES (?, ?, 0)");
  for (let i = 1; i <= CONNECTIONS; i++) account.run(i, `raw${i}@example.com`);
  const upsert = db.prepare(
    `INSERT INTO records (account_id, state, updated_ms, stored_ms) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET state = excluded.state, updated_ms = excluded.updated_ms,
       stored_ms = excluded.stored_ms`,
  );
  const times: number[] = [];
  const end = performance.now() + SECONDS * 1000;
  for (let i = 0; performance.now() < end; i++) {
    const t = performance.now();
    upsert.run((i % CONNECTIONS) + 1, RECORD_JSON, i, i);
    times.push(performance.now() - t);
  }
  db.close();
  return { perSecond: times.length / SECONDS, p99Ms: p99(times) };
}

/** The same record upserted straight into PostgreSQL by CONNECTIONS clients at once, for SECONDS. */
async function rawPostgres(url: string): Promise<Figures> {
  const pool = new pg.Pool({ connectionString: url, max: CONNECTIONS });
  await migratePostgres(pool);
  const accounts = await Promise.all(
    Array.from({ length: CONNECTIONS }, (_v, i) =>
      pool.query<{ id: string }>("INSERT INTO accounts (email, created_ms) VALUES ($1, 0) RETURNING id", [
        `raw${i}@example.com`,
      ]),
    ),
  );
  const times: number[] = [];
  const end = performance.now() + SECONDS * 1000;
  await Promise.all(
    accounts.map(async ({ rows }) => {
      for (let i = 0; performance.now() < end; i++) {
        const t = performance.now();
        await pool.query(
          `INSERT INTO records (account_id, state, updated_ms, stored_ms) VALUES ($1, $2, $3, $3)
           ON CONFLICT (account_id) DO UPDATE SET state = EXCLUDED.state, updated_ms = EXCLUDED.updated_ms,
             stored_ms = EXCLUDED.stored_ms`,
          [rows[0]!.id, RECORD_JSON, i],
        );
        times.push(performance.now() - t);
      }
    }),
  );
  await pool.end();
  return { perSecond: times.length / SECONDS, p99Ms: p99(times) };
}

/**
 * FAULT_WRITERS accounts written one PUT after another, each with a rising counter; the server is
 * killed with SIGKILL mid-run and started again on the same data.
 */
async function faultRun(env: Record<string, string>, spool: string): Promise<string> {
  let server = await startServerProcess(env);
  const sessions = [];
  for (let i = 0; i < FAULT_WRITERS; i++) sessions.push(await signIn(server, spool, `fault${i}@example.com`));
  const acked = sessions.map(() => 0);
  const sent = sessions.map(() => 0);
  const base = Date.parse("2026-12-01T12:00:00.000Z");
  const writers = sessions.map(async (session, w) => {
    for (let n = 1; ; n++) {
      sent[w] = n;
      try {
        const res = await fetch(`${server.url}api/sync`, {
          method: "PUT",
          headers: { "content-type": "application/json", authorization: `Bearer ${session}` },
          body: putBody(base + n),
        });
        if (res.status !== 200) throw new Error(`PUT answered ${res.status}`);
        await res.arrayBuffer();
        acked[w] = n;
      } catch {
        return;
      }
    }
  });
  await new Promise((r) => setTimeout(r, FAULT_MS));
  server.child.kill("SIGKILL");
  await Promise.all(writers);
  await server.exited;

  server = await startServerProcess(env);
  let kept = 0;
  for (const [w, session] of sessions.entries()) {
    const res = await fetch(`${server.url}api/sync`, { headers: { authorization: `Bearer ${session}` } });
    const body = (await res.json()) as { updatedAt?: string };
    const n = Date.parse(body.updatedAt ?? "") - base;
    // The last answered write is there, or the one in flight when the process died, never an older one.
    if (n >= acked[w]! && n <= sent[w]!) kept++;
  }
  await server.stop();
  const total = acked.reduce((a, b) => a + b, 0);
  return `${total} PUTs acknowledged before SIGKILL; after a restart ${kept} of ${FAULT_WRITERS} accounts hold their last acknowledged write${kept === FAULT_WRITERS ? "" : " — LOST WRITES"}`;
}

/** What parsing the PUT body alone costs in this process: the floor under any server that checks it. */
function parseRate(): Figures {
  const body = putBody(0);
  const times: number[] = [];
  const end = performance.now() + 2000;
  while (performance.now() < end) {
    const t = performance.now();
    JSON.parse(body);
    times.push(performance.now() - t);
  }
  return { perSecond: times.length / 2, p99Ms: p99(times) };
}

const fmt = (n: number, digits = 0) => (Number.isFinite(n) ? n.toFixed(digits) : "—");
const rows: string[][] = [];
const faults: string[] = [];
const work = mkdtempSync(join(tmpdir(), "tavrik-bench-server-"));
// The server wants a built app to host; the pages play no part here.
const dist = join(work, "dist");
mkdirSync(dist);
writeFileSync(join(dist, "index.html"), "<!doctype html><title>Tavrik</title>");
console.log(
  `record: ${RECORD_KB.toFixed(1)} KB of JSON; ${CONNECTIONS} connections; ${SECONDS} s per figure; loopback`,
);

/** One row per number of server processes, against one raw figure, then the fault run. */
async function measure(
  name: string,
  env: Record<string, string>,
  spool: string,
  raw: () => Promise<Figures>,
  processes: number[],
) {
  const puts = [];
  for (const n of processes) {
    console.log(`${name}: server PUTs, ${n} process${n > 1 ? "es" : ""} …`);
    const servers = await Promise.all(Array.from({ length: n }, () => startServerProcess(env)));
    const sessions = [];
    for (let i = 0; i < CONNECTIONS; i++) sessions.push(await signIn(servers[0]!, spool, `bench${n}-${i}@example.com`));
    puts.push({ n, ...(await serverPuts(servers, sessions)) });
    await Promise.all(servers.map((s) => s.stop()));
  }
  console.log(`${name}: raw upserts …`);
  const reference = await raw();
  for (const put of puts) {
    rows.push([
      put.n > 1 ? `${name}, ${put.n} server processes` : name,
      fmt(put.perSecond),
      `${fmt(put.p99Ms)} ms`,
      fmt(reference.perSecond),
      `${fmt(reference.p99Ms, 1)} ms`,
      fmt(put.perSecond / reference.perSecond, 2),
      String(put.failed),
    ]);
  }
  console.log(`${name}: fault run …`);
  faults.push(`${name}: ${await faultRun(env, spool)}`);
}

try {
  const sqliteDir = join(work, "sqlite");
  await measure(
    "SQLite (WAL, synchronous=FULL)",
    { DIST_DIR: dist, TAVRIK_DATA_DIR: sqliteDir },
    join(sqliteDir, "mail"),
    async () => rawSqlite(work),
    [1],
  );

  let pgUrl = process.env.TAVRIK_BENCH_DATABASE_URL;
  const pgDir = mkdtempSync(join(tmpdir(), "tavrik-bench-pg-"));
  let startedCluster = false;
  if (!pgUrl) {
    try {
      pgUrl = execFileSync("scripts/pg-cluster.sh", ["start", pgDir, "54331", "--durable"], {
        encoding: "utf8",
      }).trim();
      startedCluster = true;
    } catch {
      console.log("no PostgreSQL (install postgresql or set TAVRIK_BENCH_DATABASE_URL): PostgreSQL not measured");
    }
  }
  if (pgUrl) {
    const admin = new pg.Client({ connectionString: pgUrl });
    await admin.connect();
    const urlOf = (db: string) => Object.assign(new URL(pgUrl!), { pathname: `/${db}` }).toString();
    for (const db of ["tavrik_bench", "tavrik_bench_raw"]) {
      await admin.query(`DROP DATABASE IF EXISTS ${db} WITH (FORCE)`);
      await admin.query(`CREATE DATABASE ${db}`);
    }
    const version = (await admin.query("SHOW server_version")).rows[0].server_version.split(" ")[0];
    const fsync = (await admin.query("SHOW fsync")).rows[0].fsync;
    const pgData = join(work, "pg");
    await measure(
      `PostgreSQL ${version} (fsync ${fsync})`,
      { DIST_DIR: dist, TAVRIK_DATA_DIR: pgData, DATABASE_URL: urlOf("tavrik_bench") },
      join(pgData, "mail"),
      () => rawPostgres(urlOf("tavrik_bench_raw")),
      [1, 4],
    );
    for (const db of ["tavrik_bench", "tavrik_bench_raw"]) await admin.query(`DROP DATABASE ${db} WITH (FORCE)`);
    await admin.end();
  }
  if (startedCluster) execFileSync("scripts/pg-cluster.sh", ["stop", pgDir]);
  else rmSync(pgDir, { recursive: true, force: true });

  const head = ["Store", "Server PUT/s", "PUT p99", "Raw upserts/s", "Raw p99", "Ratio", "Failed PUTs"];
  const table = [head, head.map(() => "---"), ...rows];
  console.log("");
  for (const r of table) console.log(`| ${r.join(" | ")} |`);
  console.log("");
  for (const f of faults) console.log(`Fault run, ${f}`);
  const parse = parseRate();
  console.log(
    `For scale: JSON.parse of the ${RECORD_KB.toFixed(1)} KB PUT body alone runs ${fmt(parse.perSecond)}/s ` +
      `(${fmt(1000 / parse.perSecond, 2)} ms each) in this process.`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
