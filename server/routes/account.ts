import type { FastifyPluginAsync } from "fastify";
import type { AccountDeleteAnswer } from "../../contract/api";
import type { Service } from "../service";
import { ownerOf, requireSession } from "./session";

/** DELETE /api/account: the account goes, with its record, its sessions and any link still out. */
export const accountRoutes: FastifyPluginAsync<{ service: Service }> = async (api, { service }) => {
  api.delete("/account", { onRequest: requireSession(service) }, async (req) => {
    await service.store.deleteAccount(ownerOf(req).accountId);
    return { ok: true } satisfies AccountDeleteAnswer;
  });
};
