import { relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyPluginAsync } from "fastify";

export interface StaticOptions {
  /** Absolute path of the built app's folder. */
  root: string;
}

/** Files of the built app, sent as their .br or .gz sibling when the browser accepts it. */
export const staticRoutes: FastifyPluginAsync<StaticOptions> = async (app, { root }) => {
  await app.register(fastifyStatic, {
    root,
    preCompressed: true,
    // Hashed assets never change; pages and the offline worker (sw.js) are revalidated so a new build shows at once.
    setHeaders: (res, path) => {
      const hashed = relative(root, path).startsWith(`assets${sep}`);
      res.header("Cache-Control", hashed ? "public, max-age=31536000, immutable" : "no-cache");
    },
  });
};
