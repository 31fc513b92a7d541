import { Share, type SharePlugin } from "@capacitor/share";
import { debug } from "@/util/debug";
import { type ClipboardHost, copyInstead } from "./clipboardFallback";
import type { ShareSheet } from "./types";

// Both the Android and the iOS plugin reject with this message when the user closes the sheet.
const CANCELLED = /cancel/i;

export function nativeShareSheet(
  plugin: Pick<SharePlugin, "share"> = Share,
  clipboardHost: ClipboardHost = navigator,
): ShareSheet {
  return {
    async shareText({ text, subject }) {
      try {
        // "title" is the subject where the target has one; "dialogTitle" heads the Android chooser.
        await plugin.share({ title: subject, text, dialogTitle: subject });
        return "shared";
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        if (CANCELLED.test(message)) return "dismissed";
        debug("share: native sheet failed", message);
        return copyInstead(text, clipboardHost);
      }
    },
    async shareFile({ uri, name }) {
      try {
        await plugin.share({ files: [uri], dialogTitle: name });
        return "shared";
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        if (CANCELLED.test(message)) return "dismissed";
        debug("share: native file share failed", message);
        return "failed";
      }
    },
  };
}
