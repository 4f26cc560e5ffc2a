import type { FastifyPluginAsync } from "fastify";
import type { HealthAnswer } from "../../contract/api";
import type { Service } from "../service";

/** GET /api/health: answers while the database does (a failing one is the error handler's 503). */
export const healthRoutes: FastifyPluginAsync<{ service: Service }> = async (api, { service }) => {
  api.get("/health", async () => {
    await service.store.ping();
    return { ok: true } satisfies HealthAnswer;
  });
};
