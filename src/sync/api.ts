import { API_BASE } from "../../contract/api";
import { httpRequest } from "../platform/http";

/** An answer as the client reads it: the service's fields, and the HTTP status under `status`. */
export type Answer = Record<string, unknown> & { status: number };

/** Where requests go: the app's own "/api", or the phone build's configured service. */
export const TAVRIK_SYNC_API: string = `${__TAVRIK_SYNC_ORIGIN__}${API_BASE}`;

/**
 * One request to the sync service, with JSON both ways and the session as a bearer credential. An
 * answer that is not a JSON object reads as `{ ok: false, error: "invalid_response" }`. No answer
 * at all (no network) rejects, for the caller to handle.
 */
export async function tavrikApi(method: string, path: string, body?: object, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { "content-type": "application/json", accept: "application/json" };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await httpRequest(TAVRIK_SYNC_API + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  let parsed: unknown;
  try {
    parsed = JSON.parse(res.text);
  } catch {
    parsed = undefined;
  }
  const answer =
    typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : { ok: false, error: "invalid_response" };
  return { ...answer, status: res.status };
}
