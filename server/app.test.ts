import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync } from "node:zlib";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SECURITY_HEADERS } from "./app";
import { buildPagesServer } from "./local";

const PAGE = "<!doctype html><title>Tavrik test page</title>";
const SCRIPT = "console.log('tavrik test asset');\n".repeat(20);

const tmp = mkdtempSync(join(tmpdir(), "tavrik-app-"));
// The built app sits under a folder called "assets" so that only the app's own assets/ counts as hashed.
const dist = join(tmp, "assets", "dist");
let app: FastifyInstance;

beforeAll(async () => {
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), PAGE);
  writeFileSync(join(dist, "assets", "x.js"), SCRIPT);
  writeFileSync(join(dist, "assets", "x.js.br"), brotliCompressSync(SCRIPT));
  writeFileSync(join(dist, "sw.js"), SCRIPT);
  app = await buildPagesServer(dist);
  // An answer that fails, as a future route might.
  app.get("/api/boom", async () => {
    throw new Error("boom");
  });
});

afterAll(async () => {
  await app.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe("security headers", () => {
  it.each(["/", "/assets/x.js", "/api/health", "/api/nope", "/nope"])("are on %s", async (url) => {
    const res = await app.inject({ url });
    for (const name of Object.keys(SECURITY_HEADERS)) expect(res.headers[name.toLowerCase()]).toBeTruthy();
    expect(res.headers["content-security-policy"]).toContain("script-src 'self'");
    expect(res.headers["content-security-policy"]).toContain("frame-ancestors 'none'");
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
    expect(res.headers["x-frame-options"]).toBe("DENY");
  });
});

describe("/api", () => {
  it("answers health", async () => {
    const res = await app.inject({ url: "/api/health" });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true });
  });

  it.each([
    ["GET", "/api/health", 200],
    ["GET", "/api/nope", 404],
    ["GET", "/api", 404],
    ["POST", "/api/nope", 404],
    ["GET", "/api/boom", 500],
    ["GET", "/api/%zz", 400],
  ] as const)("%s %s (%i) is never cached", async (method, url, status) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(status);
    expect(res.headers["cache-control"]).toBe("no-store");
    expect(res.headers["x-frame-options"]).toBe("DENY");
  });

  it.each([
    ["GET", "/api/nope"],
    ["GET", "/api/"],
    ["GET", "/api"],
    ["GET", "/api?x=1"],
    ["GET", "/api/health/extra"],
    ["POST", "/api/nope"],
    ["DELETE", "/api/health"],
  ] as const)("%s %s is a JSON not found", async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ error: "Not found" });
  });
});

describe("static hosting", () => {
  it.each([
    ["/", /^text\/html/, "no-cache", PAGE],
    ["/index.html", /^text\/html/, "no-cache", PAGE],
    ["/assets/x.js", /^text\/javascript|^application\/javascript/, "public, max-age=31536000, immutable", SCRIPT],
    ["/sw.js", /^text\/javascript|^application\/javascript/, "no-cache", SCRIPT],
  ])("serves %s", async (url, type, cache, body) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toMatch(type);
    expect(res.headers["cache-control"]).toBe(cache);
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body).toBe(body);
  });

  it("sends the precompressed .br to a browser that accepts it", async () => {
    const res = await app.inject({ url: "/assets/x.js", headers: { "accept-encoding": "br, gzip" } });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-encoding"]).toBe("br");
    expect(res.headers["content-type"]).toMatch(/javascript/);
    expect(res.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(SCRIPT);
  });

  it("sends the plain file when no .br exists", async () => {
    const res = await app.inject({ url: "/", headers: { "accept-encoding": "br" } });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body).toBe(PAGE);
  });

  it.each(["/assets/missing.js", "/nope", "/assets", "/nope.html"])(
    "answers %s with a 404, not the page",
    async (url) => {
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain("Tavrik test page");
    },
  );
});

describe("request log", () => {
  it("masks credentials and addresses and leaves bodies out", async () => {
    const lines: string[] = [];
    const logged = await buildPagesServer(dist, { level: "info", stream: { write: (l) => lines.push(l) } });
    await logged.inject({
      url: "/api/health?token=s3cr3t&email=john%40example.com",
      headers: { authorization: "Bearer t0k3n", cookie: "sid=c00kie" },
    });
    await logged.inject({ method: "POST", url: "/api/nope", payload: { note: "steak-and-eggs" } });
    await logged.close();
    const text = lines.join("");
    expect(text).toContain("/api/health?token=***&email=jo***%40example.com");
    for (const secret of ["s3cr3t", "john", "t0k3n", "c00kie", "steak-and-eggs"]) expect(text).not.toContain(secret);
  });
});
