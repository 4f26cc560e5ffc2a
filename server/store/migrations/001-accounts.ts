import type { Migration } from "./index";

/** Accounts by address, their sign-in links, sessions and the one record each. */
export const accounts: Migration = {
  version: 1,
  name: "accounts",
  sqlite: `
    CREATE TABLE accounts (
      id INTEGER PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      created_ms INTEGER NOT NULL
    );
    CREATE TABLE links (
      hash TEXT PRIMARY KEY,
      email TEXT NOT NULL,
      expires_ms INTEGER NOT NULL
    );
    CREATE INDEX links_email ON links (email);
    CREATE INDEX links_expires ON links (expires_ms);
    CREATE TABLE sessions (
      hash TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      created_ms INTEGER NOT NULL,
      expires_ms INTEGER NOT NULL
    );
    CREATE INDEX sessions_account ON sessions (account_id);
    CREATE INDEX sessions_expires ON sessions (expires_ms);
    CREATE TABLE records (
      account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
      state TEXT NOT NULL,
      updated_ms INTEGER NOT NULL,
      stored_ms INTEGER NOT NULL
    );
  `,
  postgres: `
    CREATE TABLE accounts (
      id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      created_ms BIGINT NOT NULL
    );
    CREATE TABLE links (
      hash TEXT PRIMARY KEY,
      email TEXT NOT NULL,
      expires_ms BIGINT NOT NULL
    );
    CREATE INDEX links_email ON links (email);
    CREATE INDEX links_expires ON links (expires_ms);
    CREATE TABLE sessions (
      hash TEXT PRIMARY KEY,
      account_id BIGINT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      created_ms BIGINT NOT NULL,
      expires_ms BIGINT NOT NULL
    );
    CREATE INDEX sessions_account ON sessions (account_id);
    CREATE INDEX sessions_expires ON sessions (expires_ms);
    CREATE TABLE records (
      account_id BIGINT PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
      state TEXT NOT NULL,
      updated_ms BIGINT NOT NULL,
      stored_ms BIGINT NOT NULL
    );
  `,
};
