import { createHash } from "node:crypto";
import { writeFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { buildPagesServer } from "./local";
import { contentSecurityPolicy, inlineScriptHashes, readScriptHashes, SCRIPT_HASH_FILE } from "./csp";
import { tempDist } from "./testing";

const INLINE = 'try{var p=localStorage.getItem("k")}catch(e){}';
const sha = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

describe("inline script hashes", () => {
  it("hash the exact text of each inline script and skip scripts loaded from a file", () => {
    const page = `<!doctype html><head><script>${INLINE}</script>
      <script type="module" crossorigin src="/assets/main.js"></script><script src="/x.js"> </script>
      <SCRIPT type="text/javascript">\n  a()\n</SCRIPT></head>`;
    expect(inlineScriptHashes(page)).toEqual([sha(INLINE), sha("\n  a()\n")]);
    expect(inlineScriptHashes("<title>no scripts</title>")).toEqual([]);
  });
});

describe("the policy", () => {
  const dist = tempDist();
  afterAll(() => dist.dispose());

  it.each<[string, string | undefined, string[]]>([
    ["no file", undefined, []],
    ["a broken file", "{not json", []],
    ["a file that is no list", JSON.stringify({ a: sha(INLINE) }), []],
    [
      "entries that are no hash, kept out of the header",
      JSON.stringify([sha(INLINE), "'unsafe-inline'", "'sha256-x'; script-src *", 5, `${sha("a")}\r\nX-Evil: 1`]),
      [sha(INLINE)],
    ],
  ])("allows only well-formed hashes from the build's file: %s", async (_what, file, expected) => {
    if (file !== undefined) writeFileSync(`${dist.dir}/${SCRIPT_HASH_FILE}`, file);
    expect(readScriptHashes(dist.dir)).toEqual(expected);
    const app = await buildPagesServer(dist.dir);
    try {
      const csp = (await app.inject({ url: "/" })).headers["content-security-policy"] as string;
      expect(csp).toBe(contentSecurityPolicy(expected));
      const scriptSrc = csp.split("; ").find((d) => d.startsWith("script-src "));
      expect(scriptSrc).toBe(["script-src 'self'", ...expected].join(" "));
      expect(csp).not.toContain("unsafe-inline");
    } finally {
      await app.close();
    }
  });
});
