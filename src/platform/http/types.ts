// The one way requests leave the app. Implementations: fetch (browser and Node) and Capacitor's native
// HTTP (phones).

export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** Undefined: the request carries no header map of ours at all. */
  headers?: Readonly<Record<string, string>>;
  /** A form-encoded body, for POSTs that send one. */
  body?: string;
  /** Aborts the request; transports that cannot abort leave it to finish unheard. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** A response header by case-insensitive name. */
  header(name: string): string | undefined;
  bytes: Uint8Array;
}

export interface HttpTransport {
  /** Resolves with any status; rejects only when no response arrives. */
  send(request: HttpRequest): Promise<HttpResponse>;
}
