import type { FastifyPluginAsync, FastifyReply } from "fastify";
import type { SyncGetAnswer, SyncPutAnswer, SyncPutBody } from "../../contract/api";
import type { Service } from "../service";
import type { StoredRecord } from "../store/types";
import { memberText } from "./json-text";
import { ownerOf, requireSession } from "./session";

// ISO 8601 date and time with seconds and a zone; the instant itself is checked by Date.parse.
const ISO_TIME = "^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(?:\\.\\d{1,9})?(?:Z|[+-]\\d{2}:\\d{2})$";

const putBody = {
  type: "object",
  required: ["updatedAt", "state"],
  additionalProperties: false,
  properties: {
    updatedAt: { type: "string", pattern: ISO_TIME },
    base: { type: "string", pattern: ISO_TIME },
    state: { type: "object" },
  },
} as const;

const iso = (ms: number) => new Date(ms).toISOString();

/** The instant of an ISO time that passed the pattern, or NaN; Date.parse alone rolls "02-30" over into March. */
function instant(text: string): number {
  const [y, m, d] = text.slice(0, 10).split("-").map(Number) as [number, number, number];
  if (new Date(Date.UTC(y, m - 1, d)).getUTCDate() !== d) return Number.NaN;
  return Date.parse(text);
}

/**
 * The stored record goes out as the text it was stored as, never parsed again: `extra` is the JSON
 * of the answer's other fields.
 */
function sendRecord(reply: FastifyReply, status: number, extra: object, record: StoredRecord) {
  const head = JSON.stringify({ ...extra, updatedAt: iso(record.updatedMs) }).slice(0, -1);
  return reply.code(status).type("application/json; charset=utf-8").send(`${head},"state":${record.stateJson}}`);
}

export const syncRoutes: FastifyPluginAsync<{ service: Service }> = async (api, { service }) => {
  const { store, clock, settings } = service;
  const onRequest = requireSession(service);

  api.get("/sync", { onRequest }, async (req, reply) => {
    const record = await store.getRecord(ownerOf(req).accountId);
    if (!record) return { ok: true, empty: true } satisfies SyncGetAnswer;
    return sendRecord(reply, 200, { ok: true, empty: false }, record);
  });

  api.put<{ Body: SyncPutBody }>(
    "/sync",
    { onRequest, bodyLimit: settings.syncMaxBytes, schema: { body: putBody } },
    async (req, reply) => {
      const { updatedAt, base } = req.body;
      const updatedMs = instant(updatedAt);
      const baseMs = base === undefined ? undefined : instant(base);
      if (Number.isNaN(updatedMs) || Number.isNaN(baseMs)) {
        return reply.code(400).send({ ok: false, error: "bad_request" });
      }
      // The record is stored as the text it came in, which the parse above has shown to be a JSON object.
      const stateJson = memberText(req.bodyText, "state")!;
      const result = await store.putRecord(ownerOf(req).accountId, { stateJson, updatedMs, baseMs }, clock.now());
      if (!result.stored) return sendRecord(reply, 409, { ok: false, conflict: true }, result.current);
      return { ok: true, updatedAt: iso(updatedMs) } satisfies SyncPutAnswer;
    },
  );
};
