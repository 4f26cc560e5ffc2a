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
      config: { port: 8080, host: "127.0.0.1", distDir: dist, logLevel: "info" },
    });
  });

  it.each([
    [{ PORT: "0" }, { port: 0 }],
    [{ PORT: "65535" }, { port: 65535 }],
    [{ PORT: "" }, { port: 8080 }],
    [{ HOST: "0.0.0.0" }, { host: "0.0.0.0" }],
    [{ LOG_LEVEL: "debug" }, { logLevel: "debug" }],
    [{ LOG_LEVEL: "silent" }, { logLevel: "silent" }],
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
  ])("refuses %o", (env, problem) => {
    const result = readConfig({ DIST_DIR: dist, ...env });
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.problems).toHaveLength(1);
      expect(result.problems[0]).toContain(problem);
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
