/*
 * Opens links by the kind linkKind finds: a web link in a new tab, an app link by navigating the
 * page itself, and one without a kind not at all.
 */
import { linkKind } from "@/links";
import type { Launcher } from "./types";

export function webLauncher(): Launcher {
  return {
    async open(url) {
      const kind = linkKind(url);
      if (kind === "web") window.open(url, "_blank", "noopener");
      else if (kind === "app") window.location.href = url;
    },
    canOpen: async (url) => linkKind(url) !== undefined,
  };
}
