import { IonToast } from "@ionic/react";
import { useState, useSyncExternalStore } from "react";
import { installUpdate, subscribeToUpdate, updateWaiting } from "./serviceWorker";

// Fixed Spanish texts, as the app's other fixed literals: the translation tables hold the platform's keys.
const TEXTS = { ready: "Hay una nueva versión de la aplicación", install: "Actualizar", later: "Más tarde" };

/** Offers a downloaded new version; "Más tarde" keeps the running one until the next start. */
export function UpdatePrompt() {
  const waiting = useSyncExternalStore(subscribeToUpdate, updateWaiting);
  const [declined, setDeclined] = useState(false);
  // Mounted only while offered: the app's toasts are found as the page's ion-toast elements.
  if (!waiting || declined) return null;
  return (
    <IonToast
      isOpen
      message={TEXTS.ready}
      position="top"
      cssClass="app-toast app-toast-dark"
      data-testid="update-prompt"
      buttons={[
        { text: TEXTS.later, role: "cancel" },
        { text: TEXTS.install, handler: installUpdate },
      ]}
      onDidDismiss={() => setDeclined(true)}
    />
  );
}
