// The Content-Security-Policy the server sends. The start page carries one small inline script;
// the build hashes it into a file next to the page and the server allows exactly that text.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";

/** Written by the build next to index.html: the `script-src` hash of each inline script there. */
export const SCRIPT_HASH_FILE = "csp-script-hashes.json";

const HASH = /^'sha256-[A-Za-z0-9+/]{43}='$/;

/** The hash sources of the page's inline scripts (those without a src), in page order. */
export function inlineScriptHashes(page: string): string[] {
  const out: string[] = [];
  for (const m of page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attrs = "", text = ""] = m;
    if (/\ssrc\s*=/i.test(` ${attrs}`) || text === "") continue;
    out.push(`'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`);
  }
  return out;
}

/**
 * The hashes the build wrote for the app in `distDir`. A missing or broken file gives none: the
 * page's inline script is then refused and the app starts without it.
 */
export function readScriptHashes(distDir: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(join(distDir, SCRIPT_HASH_FILE), "utf8"));
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter((h): h is string => typeof h === "string" && HASH.test(h)) : [];
}

/** The policy, with `scriptHashes` as the only scripts allowed besides the app's own files. */
export function contentSecurityPolicy(scriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.filter((h) => HASH.test(h))].join(" "),
    "style-src 'self'",
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}
