import type { LocalFile } from "@/platform/files/types";

/** A text for the share sheet; the subject is used where the target has one (an e-mail, for example). */
export interface ShareTextRequest {
  readonly text: string;
  readonly subject: string;
}

/**
 * What became of a share: the sheet took it, the user closed the sheet, or, with no usable sheet, the text
 * was put on the clipboard ("copied") or could not be ("notCopied"); in those two cases the caller should
 * show the text so it can be copied by hand.
 */
export type ShareOutcome = "shared" | "dismissed" | "copied" | "notCopied";

/** What became of a file share: "unsupported" when this browser cannot hand files to a share sheet. */
export type FileShareOutcome = "shared" | "dismissed" | "unsupported" | "failed";

export interface ShareSheet {
  shareText(request: ShareTextRequest): Promise<ShareOutcome>;
  shareFile(file: LocalFile): Promise<FileShareOutcome>;
}
