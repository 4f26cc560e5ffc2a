import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildServer } from "./app";
import type { LogOptions } from "./log";
import { latestSignInLink, spoolMailer } from "./mail/spool";
import { MAIL_OFF } from "./mail/types";
import { MemoryStore } from "./store/memory";
import { SqliteStore } from "./store/sqlite";

/** The built app's pages with an empty in-memory store and no mail: for scripts that only need the pages. */
export function buildPagesServer(distDir: string, log?: LogOptions): Promise<FastifyInstance> {
  return buildServer({ store: new MemoryStore(), mailer: MAIL_OFF, settings: { distDir }, log });
}

export interface LocalServer {
  app: FastifyInstance;
  /** "http://localhost:PORT/", also the origin of its sign-in links. */
  url: string;
  dataDir: string;
  /** Where its mail is written, one `.eml` per message. */
  spoolDir: string;
  /** The link in the newest sign-in message (to `email`, when given). */
  latestSignInLink(email?: string): string | undefined;
  close(): Promise<void>;
}

/**
 * The whole service as a person runs it on their own machine, on a free loopback port with a fresh
 * data folder: SQLite there, mail spooled there. The folder is removed on close.
 */
export async function startLocalServer(opts: { distDir: string; log?: LogOptions }): Promise<LocalServer> {
  const dataDir = mkdtempSync(join(tmpdir(), "tavrik-data-"));
  const spoolDir = join(dataDir, "mail");
  const store = new SqliteStore(join(dataDir, "tavrik.db"));
  const mailer = spoolMailer(spoolDir);
  const app = await buildServer({ store, mailer, settings: { distDir: opts.distDir }, log: opts.log });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  return {
    app,
    url: `http://localhost:${port}/`,
    dataDir,
    spoolDir,
    latestSignInLink: (email) => latestSignInLink(spoolDir, email),
    async close() {
      await app.close();
      await store.close();
      await mailer.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
