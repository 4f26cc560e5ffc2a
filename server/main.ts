import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { buildServer } from "./app";
import { type Config, readConfig } from "./config";
import { spoolMailer } from "./mail/spool";
import { smtpMailer } from "./mail/smtp";
import { MAIL_OFF, type Mailer } from "./mail/types";
import { PostgresStore } from "./store/postgres";
import { SqliteStore } from "./store/sqlite";
import type { Store } from "./store/types";

// Requests under way get this long to finish after SIGTERM before the process goes anyway.
const SHUTDOWN_GRACE_MS = 10_000;

function cannotStart(problem: string): never {
  console.error(`Tavrik cannot start: ${problem}`);
  process.exit(1);
}

async function openStore(config: Config): Promise<Store> {
  try {
    if (config.databaseUrl) return await PostgresStore.open(config.databaseUrl);
    return new SqliteStore(join(config.dataDir, "tavrik.db"));
  } catch (err) {
    // The cause may hold the connection string, so only its code is shown.
    const code = (err as { cause?: { code?: unknown } }).cause?.code;
    const which = config.databaseUrl ? "the PostgreSQL database at DATABASE_URL" : `${resolve(config.dataDir)}`;
    return cannotStart(`cannot open ${which}${typeof code === "string" ? ` (${code})` : ""}`);
  }
}

function mailerFor(config: Config): Mailer {
  const { mail } = config;
  if (mail.mode === "smtp") return smtpMailer(mail.url, mail.from);
  if (mail.mode === "spool") return spoolMailer(mail.dir, mail.from);
  return MAIL_OFF;
}

const settings = readConfig();
if (!settings.ok) {
  for (const problem of settings.problems) console.error(`Tavrik cannot start: ${problem}`);
  process.exit(1);
}
const { config } = settings;

const store = await openStore(config);
const mailer = mailerFor(config);
const app = await buildServer({
  store,
  mailer,
  settings: {
    distDir: config.distDir,
    publicUrl: config.publicUrl,
    sessionDays: config.sessionDays,
    syncMaxBytes: config.syncMaxBytes,
    corsOrigins: config.corsOrigins,
    trustProxy: config.trustProxy,
    hstsMaxAge: config.hstsMaxAge,
  },
  log: { level: config.logLevel },
});
try {
  await app.listen({ port: config.port, host: config.host });
} catch (err) {
  cannotStart(err instanceof Error ? err.message : String(err));
}
const { port } = app.server.address() as AddressInfo;
const shown = config.host === "127.0.0.1" || config.host === "0.0.0.0" ? "localhost" : config.host;
const storage = store.kind === "postgres" ? "PostgreSQL at DATABASE_URL" : resolve(config.dataDir, "tavrik.db");
const mail =
  config.mail.mode === "spool"
    ? `sign-in mail is written to ${resolve(config.mail.dir)}`
    : config.mail.mode === "smtp"
      ? `sign-in mail goes out by ${mailer.where}`
      : `sign-in is off: ${config.mail.reason}`;
console.log(`Tavrik is running at http://${shown}:${port}/ (sync data: ${storage}; ${mail})`);

let stopping = false;
for (const sig of ["SIGINT", "SIGTERM"] as const) {
  process.on(sig, () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS).unref();
    // New requests are refused while those under way finish; then the database and mail are let go.
    void app
      .close()
      .then(() => Promise.all([store.close(), mailer.close()]))
      .then(() => process.exit(0));
  });
}
