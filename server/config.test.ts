import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { readConfig } from "./config";

const tmp = mkdtempSync(join(tmpdir(), "tavrik-config-"));
const dist = join(tmp, "dist");
const empty = join(tmp, "empty");
mkdirSync(dist);
mkdirSync(empty);
writeFileSync(join(dist, "index.html"), "<!doctype html>");
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe("readConfig", () => {
  it("falls back to the documented defaults", () => {
    expect(readConfig({ DIST_DIR: dist })).toEqual({
      ok: true,
      config: {
        port: 8080,
        host: "127.0.0.1",
        distDir: dist,
        logLevel: "info",
        dataDir: "data",
        mail: { mode: "spool", dir: join("data", "mail"), from: "Tavrik <tavrik@localhost>" },
        sessionDays: 90,
        syncMaxBytes: 5 * 1024 * 1024,
        corsOrigins: [],
        trustProxy: false,
        hstsMaxAge: 0,
      },
    });
  });

  it.each([
    [{ PORT: "0" }, { port: 0 }],
    [{ PORT: "65535" }, { port: 65535 }],
    [{ PORT: "" }, { port: 8080 }],
    [{ HOST: "0.0.0.0" }, { host: "0.0.0.0" }],
    [{ LOG_LEVEL: "debug" }, { logLevel: "debug" }],
    [{ LOG_LEVEL: "silent" }, { logLevel: "silent" }],
    [{ TAVRIK_DATA_DIR: tmp }, { dataDir: tmp, mail: { mode: "spool", dir: join(tmp, "mail") } }],
    [{ DATABASE_URL: "postgres://u:p@db:5432/tavrik" }, { databaseUrl: "postgres://u:p@db:5432/tavrik" }],
    [{ PUBLIC_URL: "https://sync.example.com/" }, { publicUrl: "https://sync.example.com", hstsMaxAge: 31536000 }],
    [
      { PUBLIC_URL: "https://example.com/tavrik/", HSTS_MAX_AGE: "0" },
      { publicUrl: "https://example.com/tavrik", hstsMaxAge: 0 },
    ],
    [{ PUBLIC_URL: "http://localhost:8080" }, { hstsMaxAge: 0 }],
    [
      { SMTP_URL: "smtps://u:p@mail.example.com", MAIL_FROM: "Tavrik <no-reply@example.com>" },
      { mail: { mode: "smtp", url: "smtps://u:p@mail.example.com", from: "Tavrik <no-reply@example.com>" } },
    ],
    [
      { HOST: "0.0.0.0", PUBLIC_URL: "https://t.example", SMTP_URL: "smtp://mx.example", MAIL_FROM: "a@example.com" },
      { mail: { mode: "smtp" } },
    ],
    [{ HOST: "0.0.0.0" }, { mail: { mode: "off", reason: "no SMTP_URL, and HOST is not a loopback address" } }],
    [{ HOST: "::1" }, { mail: { mode: "spool" } }],
    [{ MAIL_MODE: "off" }, { mail: { mode: "off", reason: "MAIL_MODE is off" } }],
    [{ MAIL_FROM: "Me <me@example.org>" }, { mail: { mode: "spool", from: "Me <me@example.org>" } }],
    [{ SESSION_DAYS: "30" }, { sessionDays: 30 }],
    [{ SYNC_MAX_BYTES: "1048576" }, { syncMaxBytes: 1048576 }],
    [
      { CORS_ORIGINS: "capacitor://localhost, https://localhost/" },
      { corsOrigins: ["capacitor://localhost", "https://localhost"] },
    ],
    [{ TRUST_PROXY: "1" }, { trustProxy: 1 }],
    [{ TRUST_PROXY: "loopback, 10.0.0.0/8,::1" }, { trustProxy: "loopback,10.0.0.0/8,::1" }],
  ])("takes %o", (env, expected) => {
    const result = readConfig({ DIST_DIR: dist, ...env });
    expect(result.ok && result.config).toMatchObject(expected);
  });

  it.each([
    [{ PORT: "abc" }, 'PORT "abc"'],
    [{ PORT: "70000" }, 'PORT "70000"'],
    [{ PORT: "65536" }, 'PORT "65536"'],
    [{ PORT: "8080x" }, 'PORT "8080x"'],
    [{ PORT: "-1" }, 'PORT "-1"'],
    [{ PORT: "80.5" }, 'PORT "80.5"'],
    [{ PORT: "1e3" }, 'PORT "1e3"'],
    [{ PORT: " 8080" }, 'PORT " 8080"'],
    [{ DIST_DIR: join(tmp, "missing") }, `DIST_DIR "${join(tmp, "missing")}" is not a folder`],
    [{ DIST_DIR: join(dist, "index.html") }, `DIST_DIR "${join(dist, "index.html")}" is not a folder`],
    [{ DIST_DIR: empty }, `DIST_DIR "${empty}" has no index.html`],
    [{ LOG_LEVEL: "loud" }, 'LOG_LEVEL "loud"'],
    [{ TAVRIK_DATA_DIR: join(dist, "index.html") }, "TAVRIK_DATA_DIR"],
    [{ PUBLIC_URL: "sync.example.com" }, 'PUBLIC_URL "sync.example.com"'],
    [{ PUBLIC_URL: "https://example.com/?x=1" }, "PUBLIC_URL"],
    [{ PUBLIC_URL: "ftp://example.com" }, "PUBLIC_URL"],
    [{ SMTP_URL: "smtp://mx.example" }, "MAIL_FROM must be set"],
    [{ SMTP_URL: "smtp://mx.example", MAIL_FROM: "a@example.com", HOST: "0.0.0.0" }, "PUBLIC_URL must be set"],
    [{ MAIL_FROM: "not an address" }, 'MAIL_FROM "not an address"'],
    [{ MAIL_FROM: "x@example.com\r\nBcc: y@example.com" }, "MAIL_FROM"],
    [{ MAIL_MODE: "loud" }, 'MAIL_MODE "loud"'],
    [{ SESSION_DAYS: "0" }, 'SESSION_DAYS "0"'],
    [{ SESSION_DAYS: "7d" }, 'SESSION_DAYS "7d"'],
    [{ SYNC_MAX_BYTES: "5MB" }, 'SYNC_MAX_BYTES "5MB"'],
    [{ CORS_ORIGINS: "*" }, 'CORS_ORIGINS "*"'],
    [{ CORS_ORIGINS: "https://ok.example, https://bad.example/path" }, 'CORS_ORIGINS "https://bad.example/path"'],
    [{ TRUST_PROXY: "true" }, 'TRUST_PROXY "true"'],
    [{ TRUST_PROXY: "10.0.0.0/40" }, "TRUST_PROXY"],
    [{ HSTS_MAX_AGE: "-1" }, 'HSTS_MAX_AGE "-1"'],
  ])("refuses %o", (env, problem) => {
    const result = readConfig({ DIST_DIR: dist, ...env });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.problems).toHaveLength(1);
      expect(result.problems[0]).toContain(problem);
    }
  });

  it.each([
    ["DATABASE_URL", "mysql://root:hunter2@db/tavrik"],
    ["SMTP_URL", "http://user:hunter2@mail.example.com"],
  ])("refuses a bad %s without repeating its secret", (name, value) => {
    const result = readConfig({ DIST_DIR: dist, MAIL_FROM: "a@example.com", [name]: value });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.problems).toHaveLength(1);
      expect(result.problems[0]).toContain(name);
      expect(result.problems[0]).not.toContain("hunter2");
    }
  });

  it("reports every problem at once, one line each", () => {
    const result = readConfig({ PORT: "abc", DIST_DIR: join(tmp, "missing"), LOG_LEVEL: "loud" });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.problems.map((p) => p.split(" ")[0])).toEqual(["PORT", "DIST_DIR", "LOG_LEVEL"]);
      for (const p of result.problems) expect(p).not.toContain("\n");
    }
  });
});
