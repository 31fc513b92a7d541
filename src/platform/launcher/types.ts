/** Hands web, WhatsApp, "tel:" and "mailto:" links to the system. Only those schemes are ever opened. */
export interface Launcher {
  /** Opens the link in the app the system chooses; a link nothing can open is dropped silently. */
  open(url: string): Promise<void>;
  canOpen(url: string): Promise<boolean>;
}
