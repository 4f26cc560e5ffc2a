import { resolve } from "node:path";
import Fastify, {
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import { type LogOptions, loggerOptions } from "./log";
import { healthRoutes } from "./routes/health";
import { staticRoutes } from "./routes/static";

export interface ServerOptions {
  /** Folder of the built app. */
  distDir: string;
  /** Request and error logging, tokens and e-mail addresses masked; none when absent. */
  log?: LogOptions;
}

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  "Content-Security-Policy": [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; "),
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "strict-origin-when-cross-origin",
  "X-Frame-Options": "DENY",
  "Cross-Origin-Opener-Policy": "same-origin",
  "Permissions-Policy": "camera=(), microphone=(), geolocation=()",
};

/** "/api", "/api/…", with or without a query. */
const API_PATH = /^\/api(?:[/?]|$)/;

function setCommonHeaders(req: FastifyRequest, reply: FastifyReply): void {
  for (const [k, v] of Object.entries(SECURITY_HEADERS)) reply.header(k, v);
  // API answers hold one user's data and go stale with the next sync: no browser or proxy keeps them.
  if (API_PATH.test(req.url)) reply.header("Cache-Control", "no-store");
}

const apiRoutes: FastifyPluginAsync = async (api) => {
  api.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: "Not found" }));
  // Otherwise the static hosting's catch-all would answer unknown GETs under /api with its own 404.
  api.get("/", (_req, reply) => reply.callNotFound());
  api.get("/*", (_req, reply) => reply.callNotFound());
  await api.register(healthRoutes);
};

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.log ? loggerOptions(opts.log) : false,
    ajv: { customOptions: { coerceTypes: false } },
    // Malformed URLs are answered before any hook runs; they get the same headers all the same.
    frameworkErrors: (err, req, reply: FastifyReply) => {
      setCommonHeaders(req, reply);
      reply.send(err);
    },
  });

  // On the whole server rather than inside the api plugin, so that no answer under /api can miss it.
  app.addHook("onSend", async (req, reply, payload) => {
    setCommonHeaders(req, reply);
    return payload;
  });

  await app.register(apiRoutes, { prefix: "/api" });
  await app.register(staticRoutes, { root: resolve(opts.distDir) });
  return app;
}
