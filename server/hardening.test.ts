import { connect } from "node:net";
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { buildServer, SECURITY_HEADERS } from "./app";
import { MAIL_OFF } from "./mail/types";
import { MemoryStore } from "./store/memory";
import type { ServerSettings } from "./service";
import { captureMailer, tempDist } from "./testing";

const dist = tempDist();
afterAll(() => dist.dispose());
const opened: FastifyInstance[] = [];
afterEach(async () => {
  for (const app of opened.splice(0)) await app.close();
});

async function listening(settings: Partial<ServerSettings> = {}, store = new MemoryStore()) {
  const app = await buildServer({ store, mailer: MAIL_OFF, settings: { distDir: dist.dir, ...settings } });
  await app.listen({ port: 0, host: "127.0.0.1" });
  opened.push(app);
  return { app, port: (app.server.address() as AddressInfo).port };
}

/** Writes `chunks` to a fresh connection (a number is a pause in ms) and reads until it closes or `limitMs` passes. */
function exchange(port: number, chunks: (string | number)[], limitMs = 3000): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1");
    let answer = "";
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(answer);
    }, limitMs);
    socket.on("data", (d) => {
      answer += d.toString();
    });
    socket.on("close", () => {
      clearTimeout(timer);
      resolve(answer);
    });
    socket.on("error", reject);
    socket.on("connect", async () => {
      for (const c of chunks) {
        if (typeof c === "number") await new Promise((r) => setTimeout(r, c));
        else socket.write(c);
      }
    });
  });
}

function headersOf(answer: string): Map<string, string> {
  const lines = answer.split("\r\n\r\n")[0]!.split("\r\n").slice(1);
  return new Map(lines.map((l) => [l.slice(0, l.indexOf(":")).toLowerCase(), l.slice(l.indexOf(":") + 1).trim()]));
}

describe("requests Node refuses before any route", () => {
  it.each([
    ["an unknown method", "FOO /api/health HTTP/1.1\r\nHost: x\r\n\r\n", "400"],
    ["a malformed request line", "GET /\x01 HTTP/1.1\r\nHost: x\r\n\r\n", "400"],
    ["oversized headers", `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`, "431"],
  ])("get our headers and a JSON body for %s", async (_what, request, status) => {
    const { port } = await listening({ hstsMaxAge: 600 });
    const answer = await exchange(port, [request]);
    expect(answer.split(" ")[1]).toBe(status);
    const headers = headersOf(answer);
    for (const name of Object.keys(SECURITY_HEADERS))
      expect(headers.get(name.toLowerCase())).toBe(SECURITY_HEADERS[name]);
    expect(headers.get("strict-transport-security")).toBe("max-age=600");
    expect(headers.get("cache-control")).toBe("no-store");
    expect(JSON.parse(answer.split("\r\n\r\n")[1]!)).toEqual({ ok: false, error: "bad_request" });
  });
});

describe("timeouts", () => {
  it("default to 30 s for a whole request and 10 s for its headers", async () => {
    const { app } = await listening();
    expect(app.server.requestTimeout).toBe(30_000);
    expect(app.server.headersTimeout).toBe(10_000);
  });

  it.each([
    [
      "a body that never comes",
      [
        "POST /api/auth/request HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n",
        'Content-Length: 100\r\n\r\n{"a":',
      ],
    ],
    ["headers that never end", ["GET /api/health HTTP/1.1\r\nHost: x\r\n"]],
  ])("end a request with %s with a 408 and our headers", async (_what, chunks) => {
    const { port } = await listening({ requestTimeoutMs: 400, headersTimeoutMs: 200 });
    const started = Date.now();
    const answer = await exchange(port, chunks, 3000);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(Date.now() - started).toBeLessThan(2500);
    expect(headersOf(answer).get("x-frame-options")).toBe("DENY");
  });
});

describe("HSTS", () => {
  it("is sent on every answer when set, and not by default", async () => {
    const on = await listening({ hstsMaxAge: 31_536_000 });
    const off = await listening();
    for (const path of ["/", "/api/health", "/api/nope", "/nope"]) {
      const a = await on.app.inject({ url: path });
      expect(a.headers["strict-transport-security"]).toBe("max-age=31536000");
      expect((await off.app.inject({ url: path })).headers["strict-transport-security"]).toBeUndefined();
    }
  });
});

describe("CORS", () => {
  const PHONE = "capacitor://localhost";

  it("lets a configured phone-app origin call the API", async () => {
    const { app } = await listening({ corsOrigins: [PHONE, "https://localhost"] });
    const preflight = await app.inject({
      method: "OPTIONS",
      url: "/api/sync",
      headers: {
        origin: PHONE,
        "access-control-request-method": "PUT",
        "access-control-request-headers": "authorization",
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers["access-control-allow-origin"]).toBe(PHONE);
    expect(preflight.headers["access-control-allow-methods"]).toContain("PUT");
    expect(preflight.headers["access-control-allow-headers"]).toContain("authorization");
    expect(preflight.headers["cache-control"]).toBe("no-store");
    const status = await app.inject({ url: "/api/auth/status", headers: { origin: PHONE } });
    expect(status.headers["access-control-allow-origin"]).toBe(PHONE);
    expect(status.headers.vary).toContain("Origin");
  });

  it.each([
    ["another origin", [PHONE], "https://evil.example"],
    ["any origin when none is configured", [], PHONE],
  ])("refuses %s", async (_what, corsOrigins, origin) => {
    const { app } = await listening({ corsOrigins });
    const preflight = await app.inject({
      method: "OPTIONS",
      url: "/api/sync",
      headers: { origin, "access-control-request-method": "PUT" },
    });
    expect(preflight.statusCode).toBe(403);
    expect(preflight.headers["access-control-allow-origin"]).toBeUndefined();
    const status = await app.inject({ url: "/api/auth/status", headers: { origin } });
    expect(status.headers["access-control-allow-origin"]).toBeUndefined();
  });

  it("never opens the app's pages to other origins", async () => {
    const { app } = await listening({ corsOrigins: [PHONE] });
    const page = await app.inject({ url: "/", headers: { origin: PHONE } });
    expect(page.headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("shutdown", () => {
  it("finishes a request under way, then refuses new connections", async () => {
    const mailer = captureMailer();
    const store = new MemoryStore();
    const app = await buildServer({ store, mailer, settings: { distDir: dist.dir, publicUrl: "https://t.test" } });
    await app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = app.server.address() as AddressInfo;
    const body = JSON.stringify({ email: "ann@example.com" });
    const half = Math.floor(body.length / 2);
    const head = `POST /api/auth/request HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;

    const started = Date.now();
    const answer = exchange(port, [head + body.slice(0, half), 300, body.slice(half)]);
    await new Promise((r) => setTimeout(r, 100));
    const closed = app.close();
    const text = await answer;
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(headersOf(text).get("connection")).toBe("close");
    await closed;
    // The connection is let go with the answer rather than kept alive until the client drops it.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(mailer.sent).toHaveLength(1);
    await expect(fetch(`http://127.0.0.1:${port}/api/health`)).rejects.toThrow();
  });
});
