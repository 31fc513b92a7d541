// Links handed to the system launcher. Texts passed in as "encoded" are already percent-encoded.

/** The text of the login screen's support chat: a request for information about the service. */
export const SALES_CHAT_TEXT =
  "!Hola%20%F0%9F%91%8B!,%20estoy%20interesado%20en%20el%20servicio%20requiero%20informaci%C3%B3n";

/** The text of the about screen's support chat: a request for help with a problem. */
export const HELP_CHAT_TEXT = "Ayuda%20por%20favor,%20presento%20inconvenientes%20con%20el%20servicio";

export function whatsAppLink(phone: string, encodedText: string): string {
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(phone)}&text=${encodedText}`;
}

export function mailtoLink(address: string): string {
  return `mailto:${encodeURI(address.trim())}`;
}

/** A dialler link; the number comes from the server, so anything but "+" is encoded. */
export function telLink(number: string): string {
  return `tel://${encodeURIComponent(number.trim()).replaceAll("%2B", "+")}`;
}

/** How a link is opened: "web" in a browser, "app" by the app owning its scheme; undefined: never. */
export type LinkKind = "web" | "app";

const KIND_BY_SCHEME: Record<string, LinkKind> = { http: "web", https: "web", tel: "app", mailto: "app" };

export function linkKind(url: string): LinkKind | undefined {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme === undefined ? undefined : KIND_BY_SCHEME[scheme];
}
