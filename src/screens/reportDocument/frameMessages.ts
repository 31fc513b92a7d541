// Messages the framed fuel report page posts to the app, and the filter its links pass.

export type FrameMessage =
  | { readonly channel: "Toaster"; readonly message: string }
  | { readonly channel: "navigate"; readonly url: string };

/** A message of the frame's two channels, or undefined for anything else it posts. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { channel, message, url } = data as Record<string, unknown>;
  if (channel === "Toaster" && typeof message === "string") return { channel, message };
  if (channel === "navigate" && typeof url === "string") return { channel, url };
  return undefined;
}

/** Whether the page may open an address; only http(s) addresses outside the blocked prefix may. */
export function allowsNavigation(url: string, blockedPrefix: string): boolean {
  return /^https?:\/\//i.test(url) && !url.startsWith(blockedPrefix);
}
