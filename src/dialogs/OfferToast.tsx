import { IonToast } from "@ionic/react";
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
 * Mounted only while offered: the app's toasts are found as the page's ion-toast elements.
 */
export function OfferToast({
  message,
  acceptText,
  onAccept,
  declineText,
  onClosed,
  testId,
}: OfferToastProps) {
  return (
    <IonToast
      isOpen
      message={message}
      position="top"
      cssClass="app-toast app-toast-dark"
      data-testid={testId}
      buttons={[
        { text: declineText, role: "cancel" },
        { text: acceptText, handler: onAccept },
      ]}
      onDidDismiss={onClosed}
    />
  );
}
