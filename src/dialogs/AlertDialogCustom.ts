import { alertController } from "@ionic/core/components";
import { useCallback, useMemo } from "react";
import { useScreenShown } from "@/navigation/useScreenShown";
import { defineAlertLater as defineAlert } from "@/ui/laterIonOverlays";

// Ionic keeps its busy dialog above every alert; this message must sit above the busy dialog it closes.
const ABOVE_PROGRESS_DIALOG = "50000";

export interface AlertDialogCustom {
  /**
   * A one-button message dialog. However it is closed (its button, a tap outside, back), `closeBeneath`
   * then closes the screen or dialog under it, which the message is about. Texts are shown as given, so
   * translate keys first.
   */
  showAlertDialog(
    message: string,
    title: string,
    buttonText: string,
    closeBeneath: () => void,
  ): Promise<void>;
}

// The controller builds the element itself, so it must be registered before the first message.
defineAlert();

export function useAlertDialogCustom(): AlertDialogCustom {
  const { isShown } = useScreenShown();
  const showAlertDialog = useCallback(
    async (message: string, title: string, buttonText: string, closeBeneath: () => void) => {
      // A late answer of a screen the user left says nothing over the screen they are on.
      if (!isShown()) return;
      const alert = await alertController.create({
        header: title,
        message,
        buttons: [buttonText],
      });
      alert.style.zIndex = ABOVE_PROGRESS_DIALOG;
      // The second close waits until the message has gone, so the two never animate over each other.
      void alert.onDidDismiss().then(closeBeneath);
      await alert.present();
    },
    [isShown],
  );
  return useMemo(() => ({ showAlertDialog }), [showAlertDialog]);
}
