import { Capacitor, CapacitorHttp } from "@capacitor/core";
import { REQUEST_TIME_LIMIT_MS } from "@/config";
import type { HttpRequest, HttpResponse, HttpTransport } from "./types";

const utf8 = new TextEncoder();

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The body bytes behind what the native layer hands back. Asked for an array buffer it gives base64, except
 * that it parses JSON answers itself (both platforms) and gives Android error bodies as text, both decoded
 * as UTF-8. Writing those back as UTF-8 JSON or text gives the server's bytes again for every UTF-8 answer,
 * so the app's own charset and byte-order-mark handling still applies.
 */
export function nativeBodyBytes(
  data: unknown,
  contentType: string | undefined,
  status: number,
  platform: string,
): Uint8Array {
  if (data === undefined || data === null || data === "") return new Uint8Array(0);
  if (contentType?.toLowerCase().includes("application/json")) return utf8.encode(JSON.stringify(data));
  if (typeof data !== "string") return utf8.encode(JSON.stringify(data));
  if (platform === "android" && status >= 400) return utf8.encode(data);
  return base64Bytes(data);
}

function headerLookup(headers: Readonly<Record<string, string>>): (name: string) => string | undefined {
  const byName = new Map<string, string>();
  for (const [name, value] of Object.entries(headers)) byName.set(name.toLowerCase(), value);
  return (name) => byName.get(name.toLowerCase());
}

/** The plugin call the transport makes; tests hand in a fake. */
export type HttpCalls = Pick<typeof CapacitorHttp, "request">;

/**
 * Requests through the phone's own HTTP stack. The native side cannot be aborted, so it is told the time
 * limit as its connect and read timeouts and gives up by itself; the abort reaches only the plugin's web
 * side, through fetch. The header map, cookie included, is sent as it is. The native layer may also keep
 * cookies of its own (iOS's shared URL session does), which the app neither reads nor relies on.
 */
export function nativeHttpTransport(
  limitMs: number,
  plugin: HttpCalls = CapacitorHttp,
  platform: () => string = () => Capacitor.getPlatform(),
): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      request.signal?.throwIfAborted();
      const response = await plugin.request({
        url: request.url,
        method: request.method,
        headers: request.headers ? { ...request.headers } : {},
        data: request.body,
        responseType: "arraybuffer",
        connectTimeout: limitMs,
        readTimeout: limitMs,
        webFetchExtra: request.signal ? { signal: request.signal } : undefined,
      });
      const header = headerLookup(response.headers ?? {});
      return {
        status: response.status,
        header,
        bytes: nativeBodyBytes(response.data, header("content-type"), response.status, platform()),
      };
    },
  };
}

export const nativeTransport: HttpTransport = nativeHttpTransport(REQUEST_TIME_LIMIT_MS);
