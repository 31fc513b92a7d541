import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { linkKind } from "../links";
import { debug } from "../util/debug";
import { selectAdapter } from "./select";

/** Hands web, WhatsApp, "tel:" and "mailto:" links to the system. Only those schemes are ever opened. */
export interface Launcher {
  /** Opens the link in the app the system chooses; a link nothing can open is dropped silently. */
  open(url: string): Promise<void>;
  canOpen(url: string): Promise<boolean>;
}

export const launcher = selectAdapter<Launcher>(
  "launcher",
  () => ({
    async open(url) {
      const kind = linkKind(url);
      if (kind === undefined) return;
      try {
        // The system view intent lets WhatsApp or the dialler claim the link; the in-app browser is the
        // fallback for a web link that no installed app takes.
        const { completed } = await AppLauncher.openUrl({ url });
        if (!completed && kind === "web") await Browser.open({ url });
      } catch (error: unknown) {
        debug("link not opened", url, error);
      }
    },
    async canOpen(url) {
      if (linkKind(url) === undefined) return false;
      return AppLauncher.canOpenUrl({ url }).then(
        ({ value }) => value,
        () => false,
      );
    },
  }),
  () => ({
    async open(url) {
      const kind = linkKind(url);
      if (kind === "web") window.open(url, "_blank", "noopener");
      else if (kind === "app") window.location.href = url;
    },
    canOpen: async (url) => linkKind(url) !== undefined,
  }),
);
