import type { Clock } from "./clock";
import type { Mailer } from "./mail/types";
import type { Store } from "./store/types";

/** What the server is told at start; main.ts fills it from the environment, tests from their own values. */
export interface ServerSettings {
  /** Folder of the built app. */
  distDir: string;
  /** The origin sign-in links point to; when unset and listening on loopback, the server's own address. */
  publicUrl?: string;
  /** Absolute lifetime of a session. */
  sessionDays: number;
  /** Largest PUT /sync body. */
  syncMaxBytes: number;
  /** Origins of the phone app that may call /api from elsewhere; every other origin is refused. */
  corsOrigins: readonly string[];
  /** Which peers' X-Forwarded-For to believe (Fastify's trustProxy): false, a hop count, or addresses. */
  trustProxy: false | number | string;
  /** Strict-Transport-Security max-age in seconds; 0 sends none. */
  hstsMaxAge: number;
  /** A request must have arrived whole within this time, and its headers within `headersTimeoutMs`. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
}

export const DEFAULT_SETTINGS: Omit<ServerSettings, "distDir"> = {
  sessionDays: 90,
  syncMaxBytes: 5 * 1024 * 1024,
  corsOrigins: [],
  trustProxy: false,
  hstsMaxAge: 0,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
};

/** What the routes share. */
export interface Service {
  store: Store;
  mailer: Mailer;
  clock: Clock;
  settings: ServerSettings;
  /** The origin of sign-in links, or undefined when none is known (sign-in is then refused). */
  publicUrl(): string | undefined;
}

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;
