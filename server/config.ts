import { existsSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import type { LogLevel } from "fastify";
import { LOG_LEVELS } from "./log";

/** Settings from the environment, with the defaults documented in the README. */
export interface Config {
  port: number;
  host: string;
  distDir: string;
  logLevel: LogLevel;
}

export type ConfigResult = { ok: true; config: Config } | { ok: false; problems: string[] };

const BUILD_HINT = "build the app with `npm run build`, or set DIST_DIR to the folder of the built app";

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

  if (problems.length > 0) return { ok: false, problems };
  return { ok: true, config: { port, host: env.HOST || "127.0.0.1", distDir, logLevel } };
}
