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

export interface ShareSheet {
  shareText(request: ShareTextRequest): Promise<ShareOutcome>;
}
