// Ionic's own rule for which overlay is on top: the last presented one in the document. One that is already
// closing no longer counts (a back press right after sign-in must not go to the fading busy dialog), and
// toasts are not dialogs and never take a back press.
const DIALOGS = "ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover";

interface Overlay extends HTMLElement {
  /** True from the start of its presenting until the start of its dismissing. */
  presented?: boolean;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

function topOverlay(doc: Document): Overlay | undefined {
  return Array.from(doc.querySelectorAll<Overlay>(DIALOGS))
    .filter((overlay) => overlay.presented === true)
    .at(-1);
}

export function hasTopOverlay(doc: Document = document): boolean {
  return topOverlay(doc) !== undefined;
}

/**
 * Closes the topmost open dialog or sheet as a tap outside it would; true when one was open. A dialog that
 * a tap outside cannot close stays, and still takes the press.
 */
export function closeTopOverlay(doc: Document = document): boolean {
  const top = topOverlay(doc);
  if (!top) return false;
  if (top.backdropDismiss !== false) void top.dismiss(undefined, "backdrop");
  return true;
}
