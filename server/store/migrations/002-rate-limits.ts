import type { Migration } from "./index";

/** Attempt counters per key and fixed window, shared by every process on the database. */
export const rateLimits: Migration = {
  version: 2,
  name: "rate-limits",
  sqlite: `
    CREATE TABLE rate_limits (
      key TEXT NOT NULL,
      window_start INTEGER NOT NULL,
      expires_ms INTEGER NOT NULL,
      count INTEGER NOT NULL,
      PRIMARY KEY (key, window_start)
    );
    CREATE INDEX rate_limits_expires ON rate_limits (expires_ms);
  `,
  postgres: `
    CREATE TABLE rate_limits (
      key TEXT NOT NULL,
      window_start BIGINT NOT NULL,
      expires_ms BIGINT NOT NULL,
      count INTEGER NOT NULL,
      PRIMARY KEY (key, window_start)
    );
    CREATE INDEX rate_limits_expires ON rate_limits (expires_ms);
  `,
};
