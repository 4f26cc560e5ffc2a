import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { buildServer } from "../../server/app";

/** Finds the machine's Chromium: CHROMIUM_PATH, else `chromium` on PATH. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** Keeps Chromium from reaching for a network it does not have. */
export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export interface App {
  url: string;
  browser: Browser;
  /** A fresh phone-sized context and page. */
  phone(opts?: { reducedMotion?: boolean }): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/** Serves the built app from our own server on a free port and launches Chromium. */
export async function startApp(): Promise<App> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: set CHROMIUM_PATH or install chromium.");
  const server = await buildServer({ distDir: process.env.DIST_DIR || "dist" });
  await server.listen({ port: 0, host: "127.0.0.1" });
  const { port } = server.server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  const url = `http://localhost:${port}/`;
  return {
    url,
    browser,
    async phone(opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        reducedMotion: opts.reducedMotion === false ? "no-preference" : "reduce",
      });
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
