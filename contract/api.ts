// The sync service's wire format under "/api": what the app's sync client sends and what the
// server answers. Types and small constants only, so both sides can import it.

/** Where the endpoints live on the service's origin. */
export const API_BASE = "/api";

/** Paths under `API_BASE`. */
export const API_PATHS = {
  health: "/health",
  authStatus: "/auth/status",
  authRequest: "/auth/request",
  authVerify: "/auth/verify",
  authMe: "/auth/me",
  authSignOut: "/auth/signout",
  sync: "/sync",
  account: "/account",
} as const;

/** The sign-in link is `PUBLIC_URL + "/?auth=" + token`: the app reads the token under this query key. */
export const SIGN_IN_QUERY_KEY = "auth";

/** How long a sign-in link can be used, as the message and the client tell the user. */
export const SIGN_IN_LINK_MINUTES = 15;

/** The `error` words an answer can carry. */
export const API_ERRORS = [
  "invalid_email",
  "rate_limited",
  "email_unconfigured",
  "sync_unavailable",
  "mail_failed",
  "invalid_token",
  "unauthorized",
  "bad_request",
  "too_large",
  "forbidden",
  "internal",
] as const;
export type ApiError = (typeof API_ERRORS)[number];

/** Any refusal. `requestId` comes with "internal", for the operator's log. */
export interface ErrorAnswer<E extends ApiError = ApiError> {
  ok: false;
  error: E;
  requestId?: string;
}

/** Answers to a request that needs a session (status 401 for a missing, unknown, expired or revoked one). */
export type SessionError = ErrorAnswer<"unauthorized" | "sync_unavailable" | "internal">;

/** The whole record as the client keeps it: a JSON object, never a list. */
export type SyncRecord = Record<string, unknown>;

/** Instants on the wire: ISO 8601 in UTC with milliseconds, as in "2026-11-24T18:05:00.000Z". */
export type IsoTime = string;

/** GET /health */
export type HealthAnswer = { ok: true } | ErrorAnswer<"sync_unavailable">;

/** GET /auth/status: `signIn` is true only when the service can e-mail a link. */
export interface AuthStatusAnswer {
  ok: true;
  signIn: boolean;
}

/** POST /auth/request */
export interface AuthRequestBody {
  email: string;
}
/** `ok` for any well-formed address, whether or not it has an account; "rate_limited" comes with status 429. */
export type AuthRequestAnswer =
  | { ok: true }
  | ErrorAnswer<
      "invalid_email" | "rate_limited" | "email_unconfigured" | "sync_unavailable" | "mail_failed" | "bad_request"
    >;

/** POST /auth/verify: `token` is the link's. */
export interface AuthVerifyBody {
  token: string;
}
/** A used, unknown or expired link is status 401 with "invalid_token". */
export type AuthVerifyAnswer =
  | { ok: true; session: string; email: string }
  | ErrorAnswer<"invalid_token" | "rate_limited" | "sync_unavailable" | "bad_request">;

/** GET /auth/me */
export type AuthMeAnswer = { ok: true; email: string } | SessionError;

/** POST /auth/signout: the session stops working. */
export type AuthSignOutAnswer = { ok: true } | SessionError;

/** GET /sync: `empty` for an account that has stored no record yet. */
export type SyncGetAnswer =
  { ok: true; empty: true } | { ok: true; empty: false; state: SyncRecord; updatedAt: IsoTime } | SessionError;

/**
 * PUT /sync. `base` is the `updatedAt` of the copy this device last agreed with the service on; when
 * it is sent and differs from the stored copy's, someone else wrote in between and the PUT is refused.
 */
export interface SyncPutBody {
  updatedAt: IsoTime;
  state: SyncRecord;
  base?: IsoTime;
}

/** A refused PUT, status 409: the stored copy is newer than the one sent, or not the one `base` names. */
export interface SyncConflictAnswer {
  ok: false;
  conflict: true;
  state: SyncRecord;
  updatedAt: IsoTime;
}

/** A stored PUT answers the `updatedAt` it now holds; "too_large" comes with status 413. */
export type SyncPutAnswer =
  { ok: true; updatedAt: IsoTime } | SyncConflictAnswer | SessionError | ErrorAnswer<"bad_request" | "too_large">;

/** DELETE /account: the account, its record and its sessions are gone. */
export type AccountDeleteAnswer = { ok: true } | SessionError;
