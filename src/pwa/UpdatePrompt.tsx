import { useState, useSyncExternalStore } from "react";
import { OfferToast } from "@/dialogs/OfferToast";
import { installUpdate, subscribeToUpdate, updateWaiting } from "./serviceWorker";

// Fixed Spanish texts, as the app's other fixed literals: the translation tables hold the platform's keys.
const TEXTS = { ready: "Hay una nueva versión de la aplicación", install: "Actualizar", later: "Más tarde" };

/** Offers a downloaded new version; "Más tarde" keeps the running one until the next start. */
export function UpdatePrompt() {
  const waiting = useSyncExternalStore(subscribeToUpdate, updateWaiting);
  const [declined, setDeclined] = useState(false);
  if (!waiting || declined) return null;
  return (
    <OfferToast
      message={TEXTS.ready}
      acceptText={TEXTS.install}
      onAccept={installUpdate}
      declineText={TEXTS.later}
      onClosed={() => setDeclined(true)}
      testId="update-prompt"
    />
  );
}
