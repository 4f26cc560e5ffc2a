import type { FastifyPluginAsync } from "fastify";

/** GET /api/health: answers as long as the process is up. */
export const healthRoutes: FastifyPluginAsync = async (api) => {
  api.get("/health", async () => ({ ok: true }));
};
