import type { FastifyServerOptions, LogLevel } from "fastify";

export const LOG_LEVELS: readonly LogLevel[] = ["fatal", "error", "warn", "info", "debug", "trace", "silent"];

export interface LogOptions {
  level: LogLevel;
  /** Where the JSON lines go; standard output when absent. */
  stream?: { write(line: string): unknown };
}

// Query parameters whose name says they carry a credential: ?token=, ?auth=, ?api_key=, ?sync_token= …
const SECRET_PARAM = /([?&][\w.-]*(?:token|auth|secret|password|key)[\w.-]*=)[^&#\s"'\\]*/gi;
const BEARER = /\b(bearer)\s+[\w.~+/-]+=*/gi;
// The user and password in an address such as postgres://user:pass@host or smtps://user:pass@host.
const URL_CREDENTIALS = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/@]+@/gi;
// `%40` too: an address in a logged URL arrives percent-encoded.
const EMAIL = /([\w.+-]+)(@|%40)((?:[a-z0-9-]+\.)+[a-z]{2,})\b/gi;

/** The text with credentials in query strings, addresses and bearer tokens hidden, and e-mail addresses cut to "jo***@example.com". */
export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_PARAM, "$1***")
    .replace(BEARER, "$1 ***")
    .replace(URL_CREDENTIALS, "$1***@")
    .replace(EMAIL, (_all, local: string, at: string, domain: string) => {
      const kept = local.slice(0, Math.min(2, local.length - 1));
      return `${kept}***${at}${domain}`;
    });
}

// For anything that logs a header set; request lines themselves carry no headers.
const REDACTED_PATHS = [
  "headers.authorization",
  "headers.cookie",
  'headers["set-cookie"]',
  "*.headers.authorization",
  "*.headers.cookie",
  '*.headers["set-cookie"]',
];

type LoggerSettings = Exclude<FastifyServerOptions["logger"], boolean | undefined>;

/** Fastify logger settings: header secrets removed, and every line masked on its way out. */
export function loggerOptions({ level, stream = process.stdout }: LogOptions): LoggerSettings {
  return {
    level,
    redact: { paths: REDACTED_PATHS, censor: "[redacted]" },
    stream: { write: (line: string) => void stream.write(maskSecrets(line)) },
  };
}
