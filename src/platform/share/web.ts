import { debug } from "@/util/debug";
import { type ClipboardHost, copyInstead } from "./clipboardFallback";
import type { ShareSheet } from "./types";

/** The part of `navigator` the browser share sheet uses; `share` is missing in most desktop browsers. */
export interface WebShareHost extends ClipboardHost {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
}

export function webShareSheet(host: WebShareHost = navigator): ShareSheet {
  return {
    async shareText({ text, subject }) {
      const data: ShareData = { title: subject, text };
      if (host.share === undefined || host.canShare?.(data) === false) return copyInstead(text, host);
      try {
        await host.share(data);
        return "shared";
      } catch (error) {
        // AbortError is the user closing the sheet; anything else (no user gesture left after the request,
        // a refused permission) means the sheet never opened.
        if (error instanceof Error && error.name === "AbortError") return "dismissed";
        debug("share: sheet refused", error instanceof Error ? error.name : typeof error);
        return copyInstead(text, host);
      }
    },
    async shareFile({ name, mimeType, bytes }) {
      const data: ShareData = { files: [new File([bytes.slice()], name, { type: mimeType })] };
      if (host.share === undefined || host.canShare?.(data) !== true) return "unsupported";
      try {
        await host.share(data);
        return "shared";
      } catch (error) {
        if (error instanceof Error && error.name === "AbortError") return "dismissed";
        debug("share: file refused", error instanceof Error ? error.name : typeof error);
        return "failed";
      }
    },
  };
}
