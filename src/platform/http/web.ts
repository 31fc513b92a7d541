import type { HttpRequest, HttpResponse, HttpTransport } from "./types";

// A page may neither read "set-cookie" nor send "cookie": there the browser's own cookie jar carries the
// session to the same-origin server, so the map's cookie entry is left out (the browser would drop it
// anyway) and requests without a header map go without the jar's cookie too. Node has no jar and no such
// rule: the map, cookie included, goes out as it is.
const inBrowser = typeof window !== "undefined" && typeof document !== "undefined";

export function outgoingHeaders(
  headers: Readonly<Record<string, string>>,
  browser: boolean,
): Record<string, string> {
  if (!browser) return { ...headers };
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== "cookie") out[name] = value;
  }
  return out;
}

export const fetchTransport: HttpTransport = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers && outgoingHeaders(request.headers, inBrowser),
      body: request.body,
      credentials: request.headers ? "same-origin" : "omit",
      // Addresses carry the API hash and answers the account's data: neither may stay in the disk cache.
      cache: "no-store",
      signal: request.signal,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      header: (name) => response.headers.get(name) ?? undefined,
      bytes,
    };
  },
};
