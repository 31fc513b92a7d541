import { debug } from "@/util/debug";
import type { ShareOutcome } from "./types";

/** The part of `navigator` the fallback uses; absent where the page is not a secure context. */
export interface ClipboardHost {
  readonly clipboard?: Pick<Clipboard, "writeText">;
}

/** Where no share sheet can take the text, it goes to the clipboard for the user to paste. */
export async function copyInstead(text: string, host: ClipboardHost): Promise<ShareOutcome> {
  if (host.clipboard === undefined) return "notCopied";
  try {
    await host.clipboard.writeText(text);
    return "copied";
  } catch (error) {
    debug("share: clipboard refused", error instanceof Error ? error.name : typeof error);
    return "notCopied";
  }
}
