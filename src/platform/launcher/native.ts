import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";
import { linkKind } from "@/links";
import { debug } from "@/util/debug";
import type { Launcher } from "./types";

export function nativeLauncher(): Launcher {
  return {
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
  };
}
