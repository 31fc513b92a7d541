import { useIonAlert } from "@ionic/react";
import { useCallback, useMemo } from "react";

const CLOSE_BOTH = "close-both";

export interface AlertDialogCustom {
  /**
   * A one-button message dialog. Its button closes the dialog and then calls `closeBeneath`, which closes
   * the screen or dialog under it; a tap outside closes the message alone. Texts are shown as given, so
   * translate keys first.
   */
  showAlertDialog(
    message: string,
    title: string,
    buttonText: string,
    closeBeneath: () => void,
  ): Promise<void>;
}

export function useAlertDialogCustom(): AlertDialogCustom {
  const [present] = useIonAlert();
  const showAlertDialog = useCallback(
    (message: string, title: string, buttonText: string, closeBeneath: () => void) =>
      present({
        header: title,
        message,
        buttons: [{ text: buttonText, role: CLOSE_BOTH }],
        // The second close waits until the message has gone, so the two never animate over each other.
        onDidDismiss: (event) => {
          if (event.detail.role === CLOSE_BOTH) closeBeneath();
        },
      }),
    [present],
  );
  return useMemo(() => ({ showAlertDialog }), [showAlertDialog]);
}
