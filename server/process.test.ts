// The server as its own process: start-up on a fresh machine, refusing bad settings, stopping, and
// two processes on one database racing writes for one account.
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { latestSignInLink } from "./mail/spool";
import { startServerProcess } from "./spawn";
import { ADAPTERS, postgresMustRun, tempDist } from "./testing";

const dist = tempDist();
const tmp = mkdtempSync(join(tmpdir(), "tavrik-process-"));
afterAll(() => {
  dist.dispose();
  rmSync(tmp, { recursive: true, force: true });
});

async function json(url: string, method = "GET", body?: unknown, token?: string) {
  const res = await fetch(url, {
    method,
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** Signs `email` in through the server at `url`, whose mail is spooled to `spool`. */
async function signIn(url: string, spool: string, email = "ann@example.com"): Promise<string> {
  expect((await json(`${url}api/auth/request`, "POST", { email })).body).toEqual({ ok: true });
  const token = new URL(latestSignInLink(spool, email)!).searchParams.get("auth");
  const verified = await json(`${url}api/auth/verify`, "POST", { token });
  return verified.body.session as string;
}

describe("the server process", () => {
  it("starts with SQLite and a mail spool in its data folder on loopback, and says where", async () => {
    const dataDir = join(tmp, "fresh");
    const server = await startServerProcess({ DIST_DIR: dist.dir, TAVRIK_DATA_DIR: dataDir });
    try {
      const line = server.output().split("\n")[0]!;
      expect(line).toMatch(/^Tavrik is running at http:\/\/localhost:\d+\/ /);
      expect(line).toContain(`sync data: ${join(dataDir, "tavrik.db")}`);
      expect(line).toContain(`sign-in mail is written to ${join(dataDir, "mail")}`);

      const session = await signIn(server.url, join(dataDir, "mail"));
      expect(readdirSync(join(dataDir, "mail")).filter((n) => n.endsWith(".eml"))).toHaveLength(1);
      expect(latestSignInLink(join(dataDir, "mail"))).toMatch(new RegExp(`^${server.url}\\?auth=`));
      expect((await json(`${server.url}api/auth/me`, "GET", undefined, session)).body).toEqual({
        ok: true,
        email: "ann@example.com",
      });
      expect((await json(`${server.url}api/health`)).body).toEqual({ ok: true });
    } finally {
      expect(await server.stop("SIGTERM")).toBe(0);
    }
  });

  it("refuses to start on bad settings, naming each, with no secret in the message", async () => {
    const failed = await startServerProcess({
      DIST_DIR: dist.dir,
      TAVRIK_DATA_DIR: join(tmp, "bad"),
      SESSION_DAYS: "forever",
      DATABASE_URL: "mysql://root:hunter2@db/x",
    }).catch((err: { code: unknown; output: string }) => err);
    expect(failed).toMatchObject({ code: 1 });
    const output = (failed as { output: string }).output;
    expect(output).toContain('Tavrik cannot start: SESSION_DAYS "forever"');
    expect(output).toContain("Tavrik cannot start: DATABASE_URL");
    expect(output).not.toContain("hunter2");
  });
});

postgresMustRun();

describe.each(ADAPTERS.filter((a) => a.shared))("two server processes on one $name database", (adapter) => {
  it("lose no acknowledged write when racing PUTs for one account", async () => {
    const db = await adapter.create();
    const dataDirs = [join(tmp, `${adapter.name}-a`), join(tmp, `${adapter.name}-b`)];
    // SQLite's processes share its data folder (the database is a file there); PostgreSQL's share DATABASE_URL.
    const envs = dataDirs.map((dir) => ({
      DIST_DIR: dist.dir,
      TAVRIK_DATA_DIR: db.env.TAVRIK_DATA_DIR ?? dir,
      ...db.env,
    }));
    const servers = await Promise.all(envs.map((env) => startServerProcess(env)));
    try {
      const session = await signIn(servers[0]!.url, join(envs[0]!.TAVRIK_DATA_DIR, "mail"));
      const put = (n: number, updatedMs: number, base?: number) =>
        json(
          `${servers[n % 2]!.url}api/sync`,
          "PUT",
          {
            updatedAt: new Date(updatedMs).toISOString(),
            state: { mark: updatedMs },
            base: base === undefined ? undefined : new Date(base).toISOString(),
          },
          session,
        );

      // Distinct timestamps sent in a shuffled order by 16 writers at once.
      const start = Date.parse("2026-12-01T12:00:00.000Z");
      const times = Array.from({ length: 240 }, (_v, i) => start + ((i * 97) % 240) * 1000);
      const acked: number[] = [];
      let next = 0;
      await Promise.all(
        Array.from({ length: 16 }, async () => {
          while (next < times.length) {
            const n = next++;
            const at = times[n]!;
            const answer = await put(n, at);
            if (answer.status === 200) acked.push(at);
            else {
              expect(answer.status).toBe(409);
              expect(Date.parse(answer.body.updatedAt as string)).toBeGreaterThan(at);
            }
          }
        }),
      );
      const latest = Math.max(...acked);
      const stored = await json(`${servers[1]!.url}api/sync`, "GET", undefined, session);
      expect(stored.body).toMatchObject({ updatedAt: new Date(latest).toISOString(), state: { mark: latest } });

      // Writers that both start from the same copy: exactly one of them may win each round.
      let base = latest;
      for (let round = 0; round < 15; round++) {
        const answers = await Promise.all([put(0, base + 1, base), put(1, base + 2, base)]);
        const won = answers.filter((a) => a.status === 200);
        expect(won).toHaveLength(1);
        base = Date.parse(won[0]!.body.updatedAt as string);
      }
      const final = await json(`${servers[0]!.url}api/sync`, "GET", undefined, session);
      expect(final.body).toMatchObject({ updatedAt: new Date(base).toISOString(), state: { mark: base } });
    } finally {
      await Promise.all(servers.map((s) => s.stop()));
      await db.dispose();
    }
  }, 30_000);
});
