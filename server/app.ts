import { randomUUID } from "node:crypto";
import type { AddressInfo, Socket } from "node:net";
import { resolve } from "node:path";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import type { ErrorAnswer } from "../contract/api";
import { type Clock, systemClock } from "./clock";
import { isLoopback } from "./config";
import { contentSecurityPolicy, readScriptHashes } from "./csp";
import { type LogOptions, loggerOptions } from "./log";
import type { Mailer } from "./mail/types";
import { accountRoutes } from "./routes/account";
import { authRoutes } from "./routes/auth";
import { healthRoutes } from "./routes/health";
import { staticRoutes } from "./routes/static";
import { syncRoutes } from "./routes/sync";
import { DEFAULT_SETTINGS, HOUR_MS, type Service, type ServerSettings } from "./service";
import { type Store, StoreError } from "./store/types";

declare module "fastify" {
  interface FastifyRequest {
    /** The JSON body as it arrived, for a route that keeps part of it as text. */
    bodyText: string;
  }
}

export interface ServerDeps {
  store: Store;
  mailer: Mailer;
  /** The system clock when absent. */
  clock?: Clock;
  /** `distDir` is required; everything else falls back to `DEFAULT_SETTINGS`. */
  settings: Partial<ServerSettings> & Pick<ServerSettings, "distDir">;
  /** Request and error logging, tokens and e-mail addresses masked; none when absent. */
  log?: LogOptions;
}

/** The headers of every answer; the policy gains the hashes of the start page's inline script (csp.ts). */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": contentSecurityPolicy(),
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
  "X-Frame-Options": "DENY",
  "Cross-Origin-Opener-Policy": "same-origin",
  "Permissions-Policy": "camera=(), microphone=(), geolocation=()",
};

/** "/api", "/api/…", with or without a query. */
const API_PATH = /^\/api(?:[/?]|$)/;

const CORS_ALLOW = {
  "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE",
  "Access-Control-Allow-Headers": "authorization, content-type, accept",
  "Access-Control-Max-Age": "600",
};

function headersFor(settings: ServerSettings): Record<string, string> {
  const headers = {
    ...SECURITY_HEADERS,
    "Content-Security-Policy": contentSecurityPolicy(readScriptHashes(settings.distDir)),
  };
  if (settings.hstsMaxAge <= 0) return headers;
  return { ...headers, "Strict-Transport-Security": `max-age=${settings.hstsMaxAge}` };
}

/** Fastify's trustProxy for a setting: a hop count becomes "trust the nearest n". */
function trustProxyOf(setting: ServerSettings["trustProxy"]) {
  return typeof setting === "number" ? (_address: string, hop: number) => hop < setting : setting;
}

/** An answer written straight to the socket, for requests Node refuses before any route sees them. */
function rawAnswer(headers: Record<string, string>, status: number, reason: string, body: ErrorAnswer): string {
  const text = JSON.stringify(body);
  const lines = Object.entries({
    ...headers,
    "Cache-Control": "no-store",
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(text)),
    Connection: "close",
  }).map(([k, v]) => `${k}: ${v}`);
  return `HTTP/1.1 ${status} ${reason}\r\n${lines.join("\r\n")}\r\n\r\n${text}`;
}

/** Status lines for the requests Node's parser gives up on; anything else is a 400. */
const CLIENT_ERRORS: Readonly<Record<string, [number, string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, "Request Timeout"],
  HPE_HEADER_OVERFLOW: [431, "Request Header Fields Too Large"],
};

/** The answer to a failed request: a short word, never the exception's own text. */
function errorAnswer(err: FastifyError, req: FastifyRequest): { status: number; body: ErrorAnswer } {
  if (err instanceof StoreError) {
    req.log.error({ err: err.cause ?? err }, "database unavailable");
    return { status: 503, body: { ok: false, error: "sync_unavailable" } };
  }
  const status = err.statusCode ?? 500;
  if (status === 413) return { status, body: { ok: false, error: "too_large" } };
  if (status >= 400 && status < 500) return { status, body: { ok: false, error: "bad_request" } };
  req.log.error({ err }, "request failed");
  return { status: 500, body: { ok: false, error: "internal", requestId: req.id } };
}

export async function buildServer(deps: ServerDeps): Promise<FastifyInstance> {
  const settings: ServerSettings = { ...DEFAULT_SETTINGS, ...deps.settings };
  const clock = deps.clock ?? systemClock;
  const headers = headersFor(settings);
  let closing = false;

  const app = Fastify({
    logger: deps.log ? loggerOptions(deps.log) : false,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    genReqId: () => randomUUID(),
    trustProxy: trustProxyOf(settings.trustProxy),
    // Node's own defaults hold a request that never finishes its body for 300 s.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(settings.headersTimeoutMs / 2)),
    },
    // Fastify's own 503 while closing carries none of our headers; the onRequest hook below answers instead.
    return503OnClosing: false,
    // Malformed URLs are answered before any hook runs; they get the same headers all the same.
    frameworkErrors: (err, req, reply: FastifyReply) => {
      setCommonHeaders(req, reply);
      const { status, body } = errorAnswer(err, req);
      reply.code(status).send(body);
    },
    // Requests Node's parser refuses (an unknown method, a timeout, oversized headers) never reach a route.
    clientErrorHandler: (err: NodeJS.ErrnoException, socket: Socket) => {
      if (err.code === "ECONNRESET" || socket.destroyed) return;
      const [status, reason] = CLIENT_ERRORS[err.code ?? ""] ?? [400, "Bad Request"];
      if (socket.writable) socket.write(rawAnswer(headers, status, reason, { ok: false, error: "bad_request" }));
      socket.destroy();
    },
  });

  function setCommonHeaders(req: FastifyRequest, reply: FastifyReply): void {
    reply.headers(headers);
    // API answers hold one user's data and go stale with the next sync: no browser or proxy keeps them.
    if (API_PATH.test(req.url)) reply.header("Cache-Control", "no-store");
  }

  // The client sends "content-type: application/json" on every request, with or without a body.
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.decorateRequest("bodyText", "");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (req, body, done) => {
    req.bodyText = body as string;
    if (body === "") done(null, undefined);
    else parseJson(req, body as string, done);
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const { status, body } = errorAnswer(err, req);
    return reply.code(status).send(body);
  });

  app.addHook("onRequest", async (req, reply) => {
    if (closing) {
      return reply.code(503).send({ ok: false, error: "sync_unavailable" } satisfies ErrorAnswer);
    }
    const origin = req.headers.origin;
    if (!API_PATH.test(req.url) || !origin || !settings.corsOrigins.includes(origin)) return;
    reply.header("Access-Control-Allow-Origin", origin);
    reply.header("Vary", "Origin");
    if (req.method === "OPTIONS") return reply.code(204).headers(CORS_ALLOW).send();
  });

  // On the whole server rather than inside the api plugin, so that no answer under /api can miss it.
  app.addHook("onSend", async (req, reply, payload) => {
    setCommonHeaders(req, reply);
    // A kept-alive connection would otherwise hold a shutdown until the client lets go of it.
    if (closing) reply.header("Connection", "close");
    return payload;
  });

  const service: Service = {
    store: deps.store,
    mailer: deps.mailer,
    clock,
    settings,
    publicUrl() {
      if (settings.publicUrl) return settings.publicUrl;
      // Only on loopback does the server know its own address for sure: it is then the person's own machine.
      const address = app.server.address() as AddressInfo | null;
      return address && isLoopback(address.address) ? `http://localhost:${address.port}` : undefined;
    },
  };

  const apiRoutes: FastifyPluginAsync = async (api) => {
    api.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: "Not found" }));
    // Otherwise the static hosting's catch-all would answer unknown GETs under /api with its own 404.
    api.get("/", (_req, reply) => reply.callNotFound());
    api.get("/*", (_req, reply) => reply.callNotFound());
    // A preflight from an allowed origin is answered by the onRequest hook; every other origin is refused.
    api.options("/*", (_req, reply) => reply.code(403).send({ ok: false, error: "forbidden" } satisfies ErrorAnswer));
    for (const routes of [healthRoutes, authRoutes, syncRoutes, accountRoutes]) {
      await api.register(routes, { service });
    }
  };

  await app.register(apiRoutes, { prefix: "/api" });
  await app.register(staticRoutes, { root: resolve(settings.distDir) });

  // Expired links, sessions and finished rate-limit windows are dropped now and then.
  let pruner: NodeJS.Timeout | undefined;
  const prune = () =>
    deps.store.prune(clock.now()).catch((err: unknown) => app.log.error({ err }, "pruning the database failed"));
  app.addHook("onReady", async () => {
    void prune();
    pruner = setInterval(prune, HOUR_MS).unref();
  });
  app.addHook("preClose", async () => {
    closing = true;
    clearInterval(pruner);
  });
  return app;
}
