import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "./app";
import { ManualClock } from "./clock";
import { MAIL_OFF } from "./mail/types";
import { LIMITS } from "./routes/auth";
import { MemoryStore } from "./store/memory";
import { type Store, StoreError } from "./store/types";
import { ADAPTERS, captureMailer, postgresMustRun, type TestDatabase, tempDist } from "./testing";

const PUBLIC_URL = "https://tavrik.test";
const MIN = 60_000;
const DAY = 24 * 60 * MIN;
const dist = tempDist();
afterAll(() => dist.dispose());

interface Answer {
  status: number;
  body: Record<string, unknown>;
  text: string;
  headers: Record<string, string | string[] | number | undefined>;
}

interface CallOptions {
  token?: string;
  body?: unknown;
  /** Raw body text instead of `body`'s JSON. */
  raw?: string;
  ip?: string;
  headers?: Record<string, string>;
}

type Call = (method: string, path: string, opts?: CallOptions) => Promise<Answer>;

/** Every request the way the app's client sends it: JSON content type and accept, bearer when signed in. */
function clientHeaders(opts: CallOptions): Record<string, string> {
  return {
    "content-type": "application/json",
    accept: "application/json",
    ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
    ...opts.headers,
  };
}

const payloadOf = (opts: CallOptions) => opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));

function parse(status: number, text: string, headers: Answer["headers"]): Answer {
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: left empty, `text` has it
  }
  return { status, body, text, headers };
}

function injectCall(app: FastifyInstance): Call {
  return async (method, url, opts = {}) => {
    const res = await app.inject({
      method: method as "GET",
      url: `/api${url}`,
      headers: clientHeaders(opts),
      payload: payloadOf(opts),
      remoteAddress: opts.ip ?? "203.0.113.7",
    });
    return parse(res.statusCode, res.body, res.headers);
  };
}

function socketCall(app: FastifyInstance): Call {
  const { port } = app.server.address() as AddressInfo;
  return async (method, url, opts = {}) => {
    const res = await fetch(`http://127.0.0.1:${port}/api${url}`, {
      method,
      headers: clientHeaders(opts),
      body: payloadOf(opts),
    });
    return parse(res.status, await res.text(), Object.fromEntries(res.headers));
  };
}

postgresMustRun();

describe.each(ADAPTERS)("the sync service on $name", (adapter) => {
  let db: TestDatabase;
  let clock: ManualClock;
  let mailer: ReturnType<typeof captureMailer>;
  let logLines: string[];
  const servers: FastifyInstance[] = [];

  async function server(store: Store = db.store, settings = {}): Promise<FastifyInstance> {
    const app = await buildServer({
      store,
      mailer,
      clock,
      settings: { distDir: dist.dir, publicUrl: PUBLIC_URL, ...settings },
      log: { level: "info", stream: { write: (l) => logLines.push(l) } },
    });
    servers.push(app);
    return app;
  }

  beforeEach(async () => {
    db = await adapter.create();
    clock = new ManualClock();
    mailer = captureMailer();
    logLines = [];
  });
  afterEach(async () => {
    for (const app of servers.splice(0)) await app.close();
    await db.dispose();
  });

  /** Requests a link for `email` and follows it; returns the session token. */
  async function signIn(call: Call, email = "ann@example.com"): Promise<string> {
    expect((await call("POST", "/auth/request", { body: { email } })).body).toEqual({ ok: true });
    const token = new URL(mailer.lastLink()).searchParams.get("auth");
    const verified = await call("POST", "/auth/verify", { body: { token } });
    expect(verified.status).toBe(200);
    return verified.body.session as string;
  }

  describe.each([
    ["fastify.inject", injectCall],
    ["a real socket", socketCall],
  ] as const)("through %s", (_how, transport) => {
    let call: Call;
    const answers: Answer[] = [];
    beforeEach(async () => {
      const app = await server();
      if (transport === socketCall) await app.listen({ port: 0, host: "127.0.0.1" });
      const send = transport(app);
      call = async (...args) => {
        const answer = await send(...args);
        answers.push(answer);
        return answer;
      };
      answers.length = 0;
    });

    it("signs in by e-mailed link and syncs the whole record", async () => {
      expect((await call("GET", "/auth/status")).body).toEqual({ ok: true, signIn: true });

      const requested = await call("POST", "/auth/request", { body: { email: "  Ann.Lee@Example.COM " } });
      expect(requested).toMatchObject({ status: 200, body: { ok: true } });
      expect(mailer.sent).toHaveLength(1);
      const mail = mailer.sent[0]!;
      expect(mail.to).toBe("ann.lee@example.com");
      const link = mailer.lastLink();
      expect(link).toMatch(/^https:\/\/tavrik\.test\/\?auth=[A-Za-z0-9_-]{43}$/);
      for (const body of [mail.text, mail.html]) {
        expect(body).toContain("expires in 15 minutes");
        expect(body).toContain("If you did not ask to sign in");
        expect(body).toContain(link);
      }

      const token = new URL(link).searchParams.get("auth")!;
      const verified = await call("POST", "/auth/verify", { body: { token } });
      expect(verified.status).toBe(200);
      expect(verified.body).toEqual({
        ok: true,
        session: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        email: "ann.lee@example.com",
      });
      const session = verified.body.session as string;

      expect((await call("GET", "/auth/me", { token: session })).body).toEqual({
        ok: true,
        email: "ann.lee@example.com",
      });
      expect((await call("GET", "/sync", { token: session })).body).toEqual({ ok: true, empty: true });

      const state = { v: 11, updatedAt: "2026-12-01T12:00:00.000Z", note: "ribeye ✓ <b>" };
      const put = await call("PUT", "/sync", { token: session, body: { updatedAt: state.updatedAt, state } });
      expect(put).toMatchObject({ status: 200, body: { ok: true, updatedAt: state.updatedAt } });
      expect((await call("GET", "/sync", { token: session })).body).toEqual({
        ok: true,
        empty: false,
        state,
        updatedAt: state.updatedAt,
      });

      expect((await call("POST", "/auth/signout", { token: session })).body).toEqual({ ok: true });
      expect((await call("GET", "/auth/me", { token: session })).status).toBe(401);
      expect((await call("GET", "/sync", { token: session })).status).toBe(401);

      for (const answer of answers) {
        expect(answer.headers["cache-control"]).toBe("no-store");
        expect(answer.headers["x-content-type-options"]).toBe("nosniff");
        for (const key of ["devLink", "dev", "link"]) expect(answer.body).not.toHaveProperty(key);
        expect(answer.text).not.toContain(token);
        expect(answer.text).not.toContain("auth=");
      }
      const log = logLines.join("");
      for (const secret of [token, session, "ann.lee@example.com", "Ann.Lee@Example.COM", "tavrik.test/?"]) {
        expect(log).not.toContain(secret);
      }
      expect(log).toContain("sign-in link sent");
    });

    it("accepts a POST and a DELETE that declare JSON and send no body", async () => {
      const session = await signIn(call);
      expect(await call("POST", "/auth/signout", { token: session })).toMatchObject({
        status: 200,
        body: { ok: true },
      });
      const again = await signIn(call);
      expect(await call("DELETE", "/account", { token: again })).toMatchObject({ status: 200, body: { ok: true } });
    });

    it("refuses a PUT over a later copy, or over another copy than its base, with the stored copy", async () => {
      const session = await signIn(call);
      const at = (ms: number) => new Date(Date.parse("2026-12-01T12:00:00.000Z") + ms).toISOString();
      const put = (updatedAt: string, base?: string) =>
        call("PUT", "/sync", { token: session, body: { updatedAt, state: { mark: updatedAt }, base } });

      expect((await put(at(2000))).status).toBe(200);
      const older = await put(at(1000));
      expect(older.status).toBe(409);
      expect(older.body).toEqual({ ok: false, conflict: true, state: { mark: at(2000) }, updatedAt: at(2000) });
      // Equal instants are not a conflict, however the time is written.
      expect(await put(at(2000).replace("Z", "+00:00"))).toMatchObject({ status: 200, body: { updatedAt: at(2000) } });

      const stale = await put(at(5000), at(1000));
      expect(stale.status).toBe(409);
      expect(stale.body).toMatchObject({ conflict: true, updatedAt: at(2000) });
      expect((await put(at(5000), at(2000))).status).toBe(200);
      expect((await call("GET", "/sync", { token: session })).body).toMatchObject({ state: { mark: at(5000) } });
    });
  });

  describe("through fastify.inject", () => {
    let call: Call;
    beforeEach(async () => {
      call = injectCall(await server());
    });

    it.each(["/auth/me", "/sync", "/auth/signout", "/account"])(
      "answers 401 on %s for a missing, unknown, malformed, expired or revoked session",
      async (path) => {
        const method = { "/auth/me": "GET", "/sync": "GET", "/auth/signout": "POST", "/account": "DELETE" }[path]!;
        const session = await signIn(call);
        const other = await signIn(call, "bob@example.com");
        await call("POST", "/auth/signout", { token: other });
        const refused = [
          await call(method, path),
          await call(method, path, { token: "A".repeat(43) }),
          await call(method, path, { headers: { authorization: `Basic ${session}` } }),
          await call(method, path, { token: `${session}x` }),
          await call(method, path, { token: other }),
        ];
        clock.advance(90 * DAY);
        refused.push(await call(method, path, { token: session }));
        for (const answer of refused)
          expect(answer).toMatchObject({ status: 401, body: { ok: false, error: "unauthorized" } });
      },
    );

    it("keeps a session for its whole lifetime and not a moment longer", async () => {
      const session = await signIn(call);
      clock.advance(90 * DAY - 1);
      expect((await call("GET", "/auth/me", { token: session })).status).toBe(200);
      clock.advance(1);
      expect((await call("GET", "/auth/me", { token: session })).status).toBe(401);
    });

    it("takes the session lifetime from its setting", async () => {
      call = injectCall(await server(db.store, { sessionDays: 1 }));
      const session = await signIn(call);
      clock.advance(DAY);
      expect((await call("GET", "/auth/me", { token: session })).status).toBe(401);
    });

    it("takes a link once, and only within 15 minutes", async () => {
      await call("POST", "/auth/request", { body: { email: "ann@example.com" } });
      const first = new URL(mailer.lastLink()).searchParams.get("auth");
      await call("POST", "/auth/request", { body: { email: "ann@example.com" } });
      const second = new URL(mailer.lastLink()).searchParams.get("auth");

      clock.advance(15 * MIN - 1);
      expect((await call("POST", "/auth/verify", { body: { token: first } })).status).toBe(200);
      const replay = await call("POST", "/auth/verify", { body: { token: first } });
      expect(replay).toMatchObject({ status: 401, body: { ok: false, error: "invalid_token" } });
      clock.advance(1);
      const expired = await call("POST", "/auth/verify", { body: { token: second } });
      expect(expired).toMatchObject({ status: 401, body: { ok: false, error: "invalid_token" } });
    });

    it.each([["short"], ["A".repeat(43)], [`${"A".repeat(42)}=`], [""]])("refuses the token %j", async (token) => {
      expect(await call("POST", "/auth/verify", { body: { token } })).toMatchObject({
        status: 401,
        body: { ok: false, error: "invalid_token" },
      });
    });

    it.each([
      "plainaddress",
      "@example.com",
      "ann@",
      "ann@example",
      "ann@@example.com",
      "ann lee@example.com",
      "ann@exa mple.com",
      "ann@-example.com",
      ".ann@example.com",
      "ann..lee@example.com",
      "ann@example.123",
      `${"a".repeat(65)}@example.com`,
      `ann@${"a".repeat(250)}.com`,
      "ann@example.com\r\nBcc: eve@example.com",
      "",
    ])("refuses the address %j", async (email) => {
      expect(await call("POST", "/auth/request", { body: { email } })).toMatchObject({
        status: 400,
        body: { ok: false, error: "invalid_email" },
      });
      expect(mailer.sent).toHaveLength(0);
    });

    it.each([
      ["POST", "/auth/request", { mail: "ann@example.com" }],
      ["POST", "/auth/request", { email: 5 }],
      ["POST", "/auth/request", { email: "ann@example.com", extra: 1 }],
      ["POST", "/auth/request", ["ann@example.com"]],
      ["POST", "/auth/request", undefined],
      ["POST", "/auth/verify", { token: 5 }],
      ["POST", "/auth/verify", undefined],
      ["PUT", "/sync", { updatedAt: "yesterday", state: {} }],
      ["PUT", "/sync", { updatedAt: "2026-12-01", state: {} }],
      ["PUT", "/sync", { updatedAt: "2026-13-01T00:00:00.000Z", state: {} }],
      ["PUT", "/sync", { updatedAt: "2026-12-01T25:00:00.000Z", state: {} }],
      ["PUT", "/sync", { updatedAt: "2026-02-30T12:00:00.000Z", state: {} }],
      ["PUT", "/sync", { updatedAt: "2026-12-01T12:60:00.000Z", state: {} }],
      ["PUT", "/sync", { updatedAt: "2026-12-01T12:00:00.000Z", state: {}, base: "2025-02-29T00:00:00Z" }],
      ["PUT", "/sync", { updatedAt: 1764590400000, state: {} }],
      ["PUT", "/sync", { updatedAt: "2026-12-01T12:00:00.000Z", state: [] }],
      ["PUT", "/sync", { updatedAt: "2026-12-01T12:00:00.000Z", state: null }],
      ["PUT", "/sync", { updatedAt: "2026-12-01T12:00:00.000Z", state: "{}" }],
      ["PUT", "/sync", { updatedAt: "2026-12-01T12:00:00.000Z" }],
      ["PUT", "/sync", { state: {} }],
      ["PUT", "/sync", { updatedAt: "2026-12-01T12:00:00.000Z", state: {}, base: "then" }],
      ["PUT", "/sync", { updatedAt: "2026-12-01T12:00:00.000Z", state: {}, extra: true }],
      ["PUT", "/sync", undefined],
    ] as const)("answers %s %s with %j as a bad request", async (method, path, body) => {
      const session = await signIn(call);
      const answer = await call(method, path, { token: session, body });
      expect(answer).toMatchObject({ status: 400, body: { ok: false, error: "bad_request" } });
      expect((await call("GET", "/sync", { token: session })).body).toEqual({ ok: true, empty: true });
    });

    it.each(['{"email":', "not json", '{"__proto__":{"admin":true},"email":"ann@example.com"}'])(
      "answers a body of %j as a bad request",
      async (raw) => {
        expect(await call("POST", "/auth/request", { raw })).toMatchObject({
          status: 400,
          body: { ok: false, error: "bad_request" },
        });
      },
    );

    it("refuses a record above its size limit with too_large", async () => {
      call = injectCall(await server(db.store, { syncMaxBytes: 4096 }));
      const session = await signIn(call);
      const body = (size: number) => ({ updatedAt: "2026-12-01T12:00:00.000Z", state: { pad: "x".repeat(size) } });
      expect((await call("PUT", "/sync", { token: session, body: body(3900) })).status).toBe(200);
      expect(await call("PUT", "/sync", { token: session, body: body(4096) })).toMatchObject({
        status: 413,
        body: { ok: false, error: "too_large" },
      });
    });

    it("gives a known and an unknown address the same answer after the same work", async () => {
      await signIn(call, "known@example.com");
      const calls: string[] = [];
      const watched = new Proxy(db.store, {
        get(target, prop, receiver) {
          const value = Reflect.get(target, prop, receiver);
          if (typeof value !== "function") return value;
          return (...args: unknown[]) => {
            calls.push(String(prop));
            return value.apply(target, args);
          };
        },
      });
      call = injectCall(await server(watched));
      await call("GET", "/auth/status");
      const answers = [];
      const work = [];
      for (const email of ["known@example.com", "unknown@example.com"]) {
        calls.length = 0;
        const { status, body, headers } = await call("POST", "/auth/request", { body: { email } });
        answers.push({ status, body, headers: Object.keys(headers).sort(), length: headers["content-length"] });
        work.push([...calls]);
      }
      expect(answers[0]).toEqual(answers[1]);
      expect(work[0]).toEqual(work[1]);
      expect(mailer.sent.map((m) => m.to)).toEqual(["known@example.com", "known@example.com", "unknown@example.com"]);
    });

    it("limits links per address and per IP across two servers on one database", async () => {
      const other = injectCall(await server(await db.another()));
      const both = [call, other];
      const request = (n: number, email: string, ip: string) =>
        both[n % 2]!("POST", "/auth/request", { body: { email }, ip });

      const perAddress = [];
      for (let i = 0; i <= LIMITS.linksPerAddress; i++)
        perAddress.push((await request(i, "ann@example.com", `198.51.100.${i}`)).status);
      expect(perAddress).toEqual([...Array(LIMITS.linksPerAddress).fill(200), 429]);
      const limited = await request(0, "ann@example.com", "198.51.100.99");
      expect(limited).toMatchObject({ status: 429, body: { ok: false, error: "rate_limited" } });
      expect((await request(1, "bob@example.com", "198.51.100.99")).status).toBe(200);

      const perIp = [];
      for (let i = 0; i <= LIMITS.linksPerIp; i++)
        perIp.push((await request(i, `user${i}@example.com`, "192.0.2.1")).status);
      expect(perIp).toEqual([...Array(LIMITS.linksPerIp).fill(200), 429]);

      clock.advance(60 * MIN);
      expect((await request(0, "ann@example.com", "192.0.2.1")).status).toBe(200);
      expect(mailer.sent).toHaveLength(LIMITS.linksPerAddress + 1 + LIMITS.linksPerIp + 1);
    });

    it("limits sign-in attempts per IP across two servers on one database", async () => {
      const other = injectCall(await server(await db.another()));
      const statuses = [];
      for (let i = 0; i <= LIMITS.verifiesPerIp; i++) {
        const answer = await [call, other][i % 2]!("POST", "/auth/verify", {
          body: { token: "A".repeat(43) },
          ip: "192.0.2.9",
        });
        statuses.push(answer.status);
      }
      expect(statuses).toEqual([...Array(LIMITS.verifiesPerIp).fill(401), 429]);
      expect((await call("POST", "/auth/verify", { body: { token: "A".repeat(43) }, ip: "192.0.2.10" })).status).toBe(
        401,
      );
    });

    it("deletes the account with its record and sessions; the address can start afresh", async () => {
      const session = await signIn(call);
      const second = await signIn(call);
      await call("PUT", "/sync", { token: session, body: { updatedAt: "2026-12-01T12:00:00.000Z", state: { a: 1 } } });
      await call("POST", "/auth/request", { body: { email: "ann@example.com" } });
      await signIn(call, "bob@example.com");
      expect(await db.rows()).toMatchObject({ accounts: 2, sessions: 3, records: 1, links: 1 });

      expect((await call("DELETE", "/account", { token: session })).body).toEqual({ ok: true });
      expect(await db.rows()).toMatchObject({ accounts: 1, sessions: 1, records: 0, links: 0 });
      for (const token of [session, second]) expect((await call("GET", "/sync", { token })).status).toBe(401);
      expect((await call("DELETE", "/account", { token: session })).status).toBe(401);
      const fresh = await signIn(call);
      expect((await call("GET", "/sync", { token: fresh })).body).toEqual({ ok: true, empty: true });
    });

    it("answers sync_unavailable (503) for every route that needs the database when it is down", async () => {
      const session = await signIn(call);
      await db.store.close();
      const answers = [
        await call("GET", "/health"),
        await call("POST", "/auth/request", { body: { email: "ann@example.com" } }),
        await call("POST", "/auth/verify", { body: { token: "A".repeat(43) } }),
        await call("GET", "/sync", { token: session }),
      ];
      for (const answer of answers)
        expect(answer).toMatchObject({ status: 503, body: { ok: false, error: "sync_unavailable" } });
      expect((await call("GET", "/auth/status")).body).toEqual({ ok: true, signIn: true });
    });

    it("says so when the mail cannot go out, without the mail server's words", async () => {
      mailer.failing = true;
      const answer = await call("POST", "/auth/request", { body: { email: "ann@example.com" } });
      expect(answer).toMatchObject({ status: 502, body: { ok: false, error: "mail_failed" } });
      expect(answer.text).not.toContain("refused");
      expect(logLines.join("")).toContain("mail server refused an***@example.com");
    });
  });
});

describe("the sync service without mail", () => {
  it("turns sign-in off", async () => {
    const app = await buildServer({ store: new MemoryStore(), mailer: MAIL_OFF, settings: { distDir: dist.dir } });
    const call = injectCall(app);
    expect((await call("GET", "/auth/status")).body).toEqual({ ok: true, signIn: false });
    expect(await call("POST", "/auth/request", { body: { email: "ann@example.com" } })).toMatchObject({
      status: 503,
      body: { ok: false, error: "email_unconfigured" },
    });
    await app.close();
  });

  it("turns sign-in off when no public address is known", async () => {
    const mailer = captureMailer();
    const app = await buildServer({ store: new MemoryStore(), mailer, settings: { distDir: dist.dir } });
    await app.listen({ port: 0, host: "0.0.0.0" });
    const answer = await socketCall(app)("POST", "/auth/request", { body: { email: "ann@example.com" } });
    expect(answer).toMatchObject({ status: 503, body: { error: "email_unconfigured" } });
    expect(mailer.sent).toHaveLength(0);
    await app.close();
  });

  it("builds links from its own loopback address, never from the Host header", async () => {
    const mailer = captureMailer();
    const app = await buildServer({ store: new MemoryStore(), mailer, settings: { distDir: dist.dir } });
    await app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = app.server.address() as AddressInfo;
    await socketCall(app)("POST", "/auth/request", {
      body: { email: "ann@example.com" },
      headers: { "x-forwarded-host": "evil.example" },
    });
    // fetch cannot forge Host; inject can.
    await injectCall(app)("POST", "/auth/request", {
      body: { email: "bob@example.com" },
      headers: { host: "evil.example" },
    });
    expect(mailer.sent.map((m) => new URL(/https?:\/\/\S+/.exec(m.text)![0]).origin)).toEqual([
      `http://localhost:${port}`,
      `http://localhost:${port}`,
    ]);
    await app.close();
  });
});

describe("failures", () => {
  it("answer a generic body with the request id and log the detail, masked", async () => {
    const lines: string[] = [];
    const store = new MemoryStore();
    store.ping = () =>
      Promise.reject(new StoreError(new Error("connect postgres://tavrik:hunter2@db.internal failed")));
    const app = await buildServer({
      store,
      mailer: MAIL_OFF,
      settings: { distDir: dist.dir },
      log: { level: "info", stream: { write: (l) => lines.push(l) } },
    });
    app.get("/api/boom", async () => {
      throw new Error("token s3cr3t leaked in a message");
    });
    const down = await app.inject({ url: "/api/health" });
    expect(down.statusCode).toBe(503);
    expect(down.json()).toEqual({ ok: false, error: "sync_unavailable" });
    const boom = await app.inject({ url: "/api/boom" });
    expect(boom.statusCode).toBe(500);
    expect(boom.json()).toEqual({ ok: false, error: "internal", requestId: expect.any(String) });
    const log = lines.join("");
    expect(log).toContain(boom.json().requestId);
    expect(log).toContain("postgres://***@db.internal");
    expect(log).not.toContain("hunter2");
    expect(down.body + boom.body).not.toMatch(/hunter2|s3cr3t|postgres|leaked/);
    await app.close();
  });
});
