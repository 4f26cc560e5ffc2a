/*
 * Checks how the phone build reads its sync setting and what a finished build leaves on disk. The
 * first group calls phoneSyncOrigin alone, with rows of input and expected outcome. The second
 * runs buildPhone into a temporary folder and reads the written assets back. Since buildPhone puts
 * the chosen origin into process.env, the old value is kept beforehand and restored at the end.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildPhone, DEFAULT_PHONE_SYNC_ORIGIN, phoneSyncOrigin } from "./build-phone";

describe("the phone build's sync origin", () => {
  it.each([
    [undefined, DEFAULT_PHONE_SYNC_ORIGIN],
    ["  ", DEFAULT_PHONE_SYNC_ORIGIN],
    ["https://sync.example.com", "https://sync.example.com"],
    ["https://sync.example.com/", "https://sync.example.com"],
    ["http://192.168.1.5:8080", "http://192.168.1.5:8080"],
  ])("%j reads as %s", (text, origin) => {
    expect(phoneSyncOrigin(text)).toEqual({ origin });
  });

  it.each([
    "sync.example.com",
    "ftp://sync.example.com",
    "https://sync.example.com/api",
    "https://sync.example.com/?x=1",
    "https://sync.example.com/#top",
    "https://user:pw@sync.example.com",
    "/api",
  ])("%s is refused", (text) => {
    expect(phoneSyncOrigin(text)).toHaveProperty("problem");
  });
});

describe("npm run build:phone", () => {
  const out = mkdtempSync(join(tmpdir(), "tavrik-phone-"));
  const before = process.env.TAVRIK_SYNC_ORIGIN;
  afterAll(() => {
    rmSync(out, { recursive: true, force: true });
    // Assigning undefined to a process.env key would store the text "undefined", so a variable
    // that was unset before has to be deleted.
    if (before === undefined) delete process.env.TAVRIK_SYNC_ORIGIN;
    else process.env.TAVRIK_SYNC_ORIGIN = before;
  });

  it("writes the whole app with the sync service's address in it", { timeout: 60_000 }, async () => {
    await buildPhone(out, { TAVRIK_SYNC_ORIGIN: "https://sync.example.test/" });
    expect(existsSync(join(out, "index.html"))).toBe(true);
    const scripts = readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js"));
    const withApi = scripts.filter((f) =>
      readFileSync(join(out, "assets", f), "utf8").includes("https://sync.example.test"),
    );
    // No match would mean the setting never reached the bundle; more than one would mean the
    // address was copied into several chunks.
    expect(withApi).toHaveLength(1);
    expect(readdirSync(join(out, "assets")).some((f) => f.endsWith(".gz") || f.endsWith(".br"))).toBe(false);
  });

  it("refuses a setting that is no origin, before building", async () => {
    // The check throws before process.env is touched or Vite starts, so the files of the test
    // above stay as they were.
    await expect(buildPhone(out, { TAVRIK_SYNC_ORIGIN: "sync.example.test" })).rejects.toThrow(/TAVRIK_SYNC_ORIGIN/);
  });
});
