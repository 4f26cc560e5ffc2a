import { existsSync, statSync } from "node:fs";
import { isIP } from "node:net";
import { join, resolve } from "node:path";
import type { LogLevel } from "fastify";
import { normaliseEmail } from "./email";
import { LOG_LEVELS } from "./log";

/** Where sign-in mail goes: an SMTP server, `.eml` files on this machine, or nowhere (sign-in off). */
export type MailConfig =
  | { mode: "smtp"; url: string; from: string }
  | { mode: "spool"; dir: string; from: string }
  | { mode: "off"; reason: string };

/** Settings from the environment, with the defaults documented in the README. */
export interface Config {
  port: number;
  host: string;
  distDir: string;
  logLevel: LogLevel;
  dataDir: string;
  /** PostgreSQL when set; otherwise SQLite in `dataDir`. */
  databaseUrl?: string;
  /** The origin sign-in links point to; on a loopback address the server's own when unset. */
  publicUrl?: string;
  mail: MailConfig;
  sessionDays: number;
  syncMaxBytes: number;
  corsOrigins: string[];
  trustProxy: false | number | string;
  hstsMaxAge: number;
}

export type ConfigResult = { ok: true; config: Config } | { ok: false; problems: string[] };

const BUILD_HINT = "build the app with `npm run build`, or set DIST_DIR to the folder of the built app";
const SPOOL_FROM = "Tavrik <tavrik@localhost>";
const YEAR_S = 31_536_000;

/** Whether an address to listen on is reachable from this machine only. */
export function isLoopback(host: string): boolean {
  return host === "localhost" || host === "::1" || (isIP(host) === 4 && host.startsWith("127."));
}

function wholeNumber(
  problems: string[],
  name: string,
  text: string | undefined,
  fallback: number,
  [min, max]: [number, number],
): number {
  if (!text) return fallback;
  const n = Number(text);
  if (/^\d+$/.test(text) && n >= min && n <= max) return n;
  problems.push(`${name} "${text}" is not a whole number from ${min} to ${max}`);
  return fallback;
}

/** "https://sync.example.com" or with a path prefix; no query, fragment or credentials; no trailing slash. */
function publicUrlOf(problems: string[], text: string | undefined): string | undefined {
  if (!text) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    // reported below
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash || url.username || url.password) {
    problems.push(`PUBLIC_URL "${text}" is not an http:// or https:// address without query, fragment or password`);
    return undefined;
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, "")}`;
}

/** A password may sit in these addresses, so a problem never repeats the value. */
function secretUrl(problems: string[], name: string, text: string | undefined, schemes: string[]): string | undefined {
  if (!text) return undefined;
  try {
    if (schemes.includes(new URL(text).protocol.slice(0, -1))) return text;
  } catch {
    // reported below
  }
  problems.push(`${name} is not a ${schemes.map((s) => `${s}://`).join(" or ")} address (its value is not shown)`);
  return undefined;
}

function mailFromOf(problems: string[], text: string | undefined): string | undefined {
  if (!text) return undefined;
  const address = /<([^<>]*)>\s*$/.exec(text)?.[1] ?? text;
  if (!/[\r\n]/.test(text) && normaliseEmail(address)) return text.trim();
  problems.push(`MAIL_FROM "${text}" is not an address (like "Tavrik <no-reply@example.com>")`);
  return undefined;
}

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/i;

function corsOriginsOf(problems: string[], text: string | undefined): string[] {
  const origins = (text ?? "")
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((o) => o.replace(/\/$/, ""));
  const bad = origins.filter((o) => !ORIGIN.test(o));
  if (bad.length) {
    problems.push(`CORS_ORIGINS "${bad.join(", ")}" are not origins (scheme://host[:port], no "*")`);
    return [];
  }
  return origins;
}

const PROXY_NAMES = new Set(["loopback", "linklocal", "uniquelocal"]);

function trustProxyOf(problems: string[], text: string | undefined): false | number | string {
  if (!text || text === "false") return false;
  if (/^\d+$/.test(text) && Number(text) <= 10) return Number(text);
  const entries = text.split(",").map((e) => e.trim());
  const valid = entries.every((e) => {
    const [address, bits, extra] = e.split("/");
    if (extra !== undefined || !address) return false;
    if (PROXY_NAMES.has(address) && bits === undefined) return true;
    const family = isIP(address);
    return family !== 0 && (bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128)));
  });
  if (valid) return entries.join(",");
  problems.push(
    `TRUST_PROXY "${text}" is not a number of proxies (0-10) or a list of proxy addresses ` +
      "(IP, CIDR, loopback, linklocal, uniquelocal)",
  );
  return false;
}

/** Reads and checks the settings; every problem is reported at once, one line each. */
export function readConfig(env: NodeJS.ProcessEnv = process.env): ConfigResult {
  const problems: string[] = [];

  const portText = env.PORT || "8080";
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    problems.push(`PORT "${portText}" is not a port number (a whole number from 0 to 65535)`);
  }

  const distDir = env.DIST_DIR || "dist";
  const root = resolve(distDir);
  if (!statSync(root, { throwIfNoEntry: false })?.isDirectory()) {
    problems.push(`DIST_DIR "${root}" is not a folder; ${BUILD_HINT}`);
  } else if (!existsSync(join(root, "index.html"))) {
    problems.push(`DIST_DIR "${root}" has no index.html; ${BUILD_HINT}`);
  }

  const logLevel = (env.LOG_LEVEL || "info") as LogLevel;
  if (!LOG_LEVELS.includes(logLevel)) {
    problems.push(`LOG_LEVEL "${logLevel}" is not one of ${LOG_LEVELS.join(", ")}`);
  }

  const host = env.HOST || "127.0.0.1";
  const dataDir = env.TAVRIK_DATA_DIR || "data";
  if (statSync(resolve(dataDir), { throwIfNoEntry: false })?.isDirectory() === false) {
    problems.push(`TAVRIK_DATA_DIR "${resolve(dataDir)}" is not a folder`);
  }
  const databaseUrl = secretUrl(problems, "DATABASE_URL", env.DATABASE_URL, ["postgres", "postgresql"]);
  const publicUrl = publicUrlOf(problems, env.PUBLIC_URL);
  const smtpUrl = secretUrl(problems, "SMTP_URL", env.SMTP_URL, ["smtp", "smtps"]);
  const mailFrom = mailFromOf(problems, env.MAIL_FROM);

  const mailMode = env.MAIL_MODE || "auto";
  if (mailMode !== "auto" && mailMode !== "off") problems.push(`MAIL_MODE "${mailMode}" is not auto or off`);
  let mail: MailConfig;
  if (mailMode === "off") {
    mail = { mode: "off", reason: "MAIL_MODE is off" };
  } else if (env.SMTP_URL) {
    if (!env.MAIL_FROM) problems.push("MAIL_FROM must be set when SMTP_URL is (the sender of sign-in mail)");
    if (!env.PUBLIC_URL && !isLoopback(host)) {
      problems.push("PUBLIC_URL must be set when SMTP_URL is and HOST is not a loopback address (links point to it)");
    }
    mail = { mode: "smtp", url: smtpUrl ?? "", from: mailFrom ?? "" };
  } else if (isLoopback(host)) {
    mail = { mode: "spool", dir: join(dataDir, "mail"), from: mailFrom ?? SPOOL_FROM };
  } else {
    mail = { mode: "off", reason: "no SMTP_URL, and HOST is not a loopback address" };
  }

  const sessionDays = wholeNumber(problems, "SESSION_DAYS", env.SESSION_DAYS, 90, [1, 3650]);
  const syncMaxBytes = wholeNumber(problems, "SYNC_MAX_BYTES", env.SYNC_MAX_BYTES, 5 * 1024 * 1024, [1024, 1 << 30]);
  const corsOrigins = corsOriginsOf(problems, env.CORS_ORIGINS);
  const trustProxy = trustProxyOf(problems, env.TRUST_PROXY);
  const hstsDefault = publicUrl?.startsWith("https:") ? YEAR_S : 0;
  const hstsMaxAge = wholeNumber(problems, "HSTS_MAX_AGE", env.HSTS_MAX_AGE, hstsDefault, [0, 2 * YEAR_S]);

  if (problems.length > 0) return { ok: false, problems };
  return {
    ok: true,
    config: {
      port,
      host,
      distDir,
      logLevel,
      dataDir,
      databaseUrl,
      publicUrl,
      mail,
      sessionDays,
      syncMaxBytes,
      corsOrigins,
      trustProxy,
      hstsMaxAge,
    },
  };
}
