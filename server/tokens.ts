import { createHash, randomBytes } from "node:crypto";

/** 256 random bits, base64url: what sign-in links and sessions carry. */
export function newToken(): string {
  return randomBytes(32).toString("base64url");
}

/** Only this is stored, so a copy of the database signs nobody in. */
export function hashToken(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** The shape of a token this service issued; anything else is refused before the database is asked. */
export const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;
