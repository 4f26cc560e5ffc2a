import type { FastifyReply, FastifyRequest } from "fastify";
import type { ErrorAnswer } from "../../contract/api";
import type { Service } from "../service";
import type { SessionOwner } from "../store/types";
import { hashToken, TOKEN_PATTERN } from "../tokens";

declare module "fastify" {
  interface FastifyRequest {
    /** Set by `requireSession` for the routes behind it. */
    owner: SessionOwner | null;
    sessionHash: string | null;
  }
}

const UNAUTHORIZED: ErrorAnswer<"unauthorized"> = { ok: false, error: "unauthorized" };

/** A onRequest hook that lets through only a request with a live session ("Authorization: Bearer <token>"). */
export function requireSession({ store, clock }: Service) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const token = /^Bearer +(\S+)$/i.exec(req.headers.authorization ?? "")?.[1];
    if (!token || !TOKEN_PATTERN.test(token)) return reply.code(401).send(UNAUTHORIZED);
    const hash = hashToken(token);
    const owner = await store.findSession(hash, clock.now());
    if (!owner) return reply.code(401).send(UNAUTHORIZED);
    req.owner = owner;
    req.sessionHash = hash;
  };
}

/** The session's owner inside a route behind `requireSession`. */
export function ownerOf(req: FastifyRequest): SessionOwner {
  if (!req.owner) throw new Error("route without requireSession");
  return req.owner;
}
