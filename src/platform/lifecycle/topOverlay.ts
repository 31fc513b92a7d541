// Ionic's own rule for which overlay is on top: the last presented one in the document. Toasts are not
// dialogs and never take a back press.
const DIALOGS = "ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover";

interface Overlay extends HTMLElement {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

function topOverlay(doc: Document): Overlay | undefined {
  const presented = Array.from(doc.querySelectorAll<Overlay>(DIALOGS)).filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains("overlay-hidden"),
  );
  return presented.at(-1);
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
