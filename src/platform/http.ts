/** What an HTTP request answered: its status and its body as text. */
export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpRequest {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Sends a request without the HTTP cache. The host (the phone shell, a test) may put its own request
 * function under `tavrikSyncFetch`; it gets the same address and options. A request that gets no
 * answer rejects.
 */
export async function httpRequest(url: string, req: HttpRequest): Promise<HttpAnswer> {
  const replacement = (globalThis as { tavrikSyncFetch?: FetchLike }).tavrikSyncFetch;
  const send: FetchLike = typeof replacement === "function" ? replacement : (u, i) => globalThis.fetch(u, i);
  const res = await send(url, { method: req.method, headers: req.headers, body: req.body, cache: "no-store" });
  return { status: res.status, text: await res.text() };
}
