import { createHash } from "node:crypto";
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import {
  type ApiError,
  type AuthRequestAnswer,
  type AuthRequestBody,
  type AuthSignOutAnswer,
  type AuthStatusAnswer,
  type AuthVerifyAnswer,
  type AuthVerifyBody,
  type AuthMeAnswer,
  SIGN_IN_LINK_MINUTES,
  SIGN_IN_QUERY_KEY,
} from "../../contract/api";
import { normaliseEmail } from "../email";
import { signInMessage } from "../mail/sign-in";
import { DAY_MS, HOUR_MS, type Service } from "../service";
import { hashToken, newToken, TOKEN_PATTERN } from "../tokens";
import { ownerOf, requireSession } from "./session";

/** Attempts allowed per hour, counted in the database so that every process shares them. */
export const LIMITS = {
  linksPerAddress: 5,
  linksPerIp: 30,
  verifiesPerIp: 60,
} as const;

// Counters are keyed by a hash, so the table holds neither addresses nor IPs.
const counterKey = (kind: string, value: string) => `${kind}:${createHash("sha256").update(value).digest("hex")}`;

const fail = (reply: FastifyReply, status: number, error: ApiError) => reply.code(status).send({ ok: false, error });

const requestBody = {
  type: "object",
  required: ["email"],
  additionalProperties: false,
  properties: { email: { type: "string", maxLength: 1000 } },
} as const;

const verifyBody = {
  type: "object",
  required: ["token"],
  additionalProperties: false,
  properties: { token: { type: "string", maxLength: 1000 } },
} as const;

export const authRoutes: FastifyPluginAsync<{ service: Service }> = async (api, { service }) => {
  const { store, mailer, clock, settings } = service;

  api.get("/auth/status", async () => ({ ok: true, signIn: mailer.kind !== "off" }) satisfies AuthStatusAnswer);

  // The same work and the same answer whether or not the address has an account: accounts are made
  // when a link is first used, so nothing here even looks one up.
  api.post<{ Body: AuthRequestBody }>("/auth/request", { schema: { body: requestBody } }, async (req, reply) => {
    const origin = service.publicUrl();
    if (mailer.kind === "off" || !origin) return fail(reply, 503, "email_unconfigured");
    const email = normaliseEmail(req.body.email);
    if (!email) return fail(reply, 400, "invalid_email");
    const now = clock.now();
    if ((await store.hit(counterKey("link-ip", req.ip), HOUR_MS, now)) > LIMITS.linksPerIp) {
      return fail(reply, 429, "rate_limited");
    }
    if ((await store.hit(counterKey("link-address", email), HOUR_MS, now)) > LIMITS.linksPerAddress) {
      return fail(reply, 429, "rate_limited");
    }
    const token = newToken();
    await store.addLink({ hash: hashToken(token), email, expiresMs: now + SIGN_IN_LINK_MINUTES * 60_000 });
    try {
      await mailer.send(signInMessage(email, `${origin}/?${SIGN_IN_QUERY_KEY}=${token}`));
    } catch (err) {
      req.log.error({ err, to: email }, "sign-in mail could not be sent");
      return fail(reply, 502, "mail_failed");
    }
    req.log.info({ to: email }, "sign-in link sent");
    return { ok: true } satisfies AuthRequestAnswer;
  });

  api.post<{ Body: AuthVerifyBody }>("/auth/verify", { schema: { body: verifyBody } }, async (req, reply) => {
    const now = clock.now();
    if ((await store.hit(counterKey("verify-ip", req.ip), HOUR_MS, now)) > LIMITS.verifiesPerIp) {
      return fail(reply, 429, "rate_limited");
    }
    const { token } = req.body;
    if (!TOKEN_PATTERN.test(token)) return fail(reply, 401, "invalid_token");
    const session = newToken();
    const expiresMs = now + settings.sessionDays * DAY_MS;
    const email = await store.redeemLink(hashToken(token), { hash: hashToken(session), expiresMs }, now);
    if (!email) return fail(reply, 401, "invalid_token");
    return { ok: true, session, email } satisfies AuthVerifyAnswer;
  });

  const signedIn = { onRequest: requireSession(service) };

  api.get("/auth/me", signedIn, async (req) => ({ ok: true, email: ownerOf(req).email }) satisfies AuthMeAnswer);

  api.post("/auth/signout", signedIn, async (req) => {
    await store.deleteSession(req.sessionHash!);
    return { ok: true } satisfies AuthSignOutAnswer;
  });
};
