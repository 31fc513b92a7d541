// Messages the framed fuel report page posts to the app, and the filter its links pass.

export type FrameMessage =
  | { readonly channel: "Toaster"; readonly message: string }
  | { readonly channel: "navigate"; readonly url: string }
  /** The frame is loaded and waits for the page; then the page is written into it. */
  | { readonly channel: "ready" | "shown" };

/** A message of the frame's channels, or undefined for anything else it posts. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { channel, message, url } = data as Record<string, unknown>;
  if (channel === "Toaster" && typeof message === "string") return { channel, message };
  if (channel === "navigate" && typeof url === "string") return { channel, url };
  if (channel === "ready" || channel === "shown") return { channel };
  return undefined;
}

/**
 * Whether the page may open an address: only http(s) addresses whose host is neither the blocked host nor
 * one of its subdomains. The host is read as the browser will read it, so case, ports, credentials and a
 * final dot make no difference.
 */
export function allowsNavigation(url: string, blockedHost: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return false;
  const host = parsed.hostname.toLowerCase().replace(/\.$/, "");
  const blocked = blockedHost.toLowerCase();
  return host !== blocked && !host.endsWith(`.${blocked}`);
}
