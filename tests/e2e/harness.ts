import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { startLocalServer } from "../../server/local";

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
  /** "http://localhost:PORT/": the app, its /api, and the origin of its sign-in links. */
  url: string;
  browser: Browser;
  /** The folder the server writes its mail to, one `.eml` per message. */
  spoolDir: string;
  /** The sign-in link in the newest spooled message (to `email`, when given). */
  latestSignInLink(email?: string): string | undefined;
  /** A fresh phone-sized context and page; `serviceWorkers: "block"` keeps the offline cache out. */
  phone(opts?: {
    reducedMotion?: boolean;
    serviceWorkers?: "allow" | "block";
  }): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

/**
 * Serves the built app from our own server on a free port, with the sync service on a fresh data
 * folder (SQLite, mail spooled there), and launches Chromium.
 */
export async function startApp(): Promise<App> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: set CHROMIUM_PATH or install chromium.");
  const server = await startLocalServer({ distDir: process.env.DIST_DIR || "dist" });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  // The app asks its questions in its own layer: a box of the browser's is a fault wherever it opens.
  const browserBoxes: string[] = [];
  const watch = (p: Page) =>
    p.on("dialog", (d) => {
      browserBoxes.push(`${d.type()}: ${d.message()}`);
      void d.dismiss();
    });
  return {
    url: server.url,
    browser,
    spoolDir: server.spoolDir,
    latestSignInLink: server.latestSignInLink,
    async phone(opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        reducedMotion: opts.reducedMotion === false ? "no-preference" : "reduce",
        serviceWorkers: opts.serviceWorkers ?? "allow",
      });
      context.on("page", watch);
      const page = await context.newPage();
      return { context, page };
    },
    async close() {
      await browser.close();
      await server.close();
      if (browserBoxes.length) throw new Error(`The browser's own question boxes opened: ${browserBoxes.join("; ")}`);
    },
  };
}
