import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import { inlineScriptHashes, SCRIPT_HASH_FILE } from "../server/csp.ts";

/**
 * Hashes the inline scripts of the built start page, exactly as written, into a file beside it:
 * the server allows those scripts and no other inline code (server/csp.ts).
 */
export function tavrikScriptHashes(page = "index.html"): Plugin {
  let outDir = "dist";
  return {
    name: "tavrik-script-hashes",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const hashes = inlineScriptHashes(readFileSync(join(outDir, page), "utf8"));
      writeFileSync(join(outDir, SCRIPT_HASH_FILE), `${JSON.stringify(hashes)}\n`);
    },
  };
}
