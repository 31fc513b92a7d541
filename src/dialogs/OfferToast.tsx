import { useEffect, useEffectEvent } from "react";
import { createToast } from "@/ui/laterIonOverlays";
import "./toasts.css";

export interface OfferToastProps {
  readonly message: string;
  /** The button that takes the offer. */
  readonly acceptText: string;
  readonly onAccept: () => void;
  /** The button that closes the toast and leaves things as they are. */
  readonly declineText: string;
  /** After either button, once the toast has closed. */
  readonly onClosed: () => void;
  readonly testId: string;
}

/**
 * A toast at the top that stays until answered, for an offer the user takes or declines; white on black.
 * Mounted only while offered: the app's toasts are found as the page's ion-toast elements. Unmounted before
 * an answer, it goes at once and says nothing.
 */
export function OfferToast({
  message,
  acceptText,
  onAccept,
  declineText,
  onClosed,
  testId,
}: OfferToastProps) {
  const accept = useEffectEvent(onAccept);
  const closed = useEffectEvent(onClosed);
  useEffect(() => {
    let unmounted = false;
    let toast: HTMLIonToastElement | undefined;
    void createToast({
      message,
      position: "top",
      cssClass: "app-toast app-toast-dark",
      htmlAttributes: { "data-testid": testId },
      buttons: [
        { text: declineText, role: "cancel" },
        { text: acceptText, handler: () => accept() },
      ],
    }).then((created) => {
      // The controller puts the toast in the page as it makes it.
      if (unmounted) return created.remove();
      toast = created;
      toast.addEventListener("ionToastDidDismiss", () => closed());
      void toast.present();
    });
    return () => {
      unmounted = true;
      toast?.remove();
    };
  }, [message, acceptText, declineText, testId]);
  return null;
}
