import { useCallback } from "react";
import { useIonAlert } from "@/ui/laterIonOverlays";

export interface ConfirmOptions {
  readonly header: string;
  readonly message: string;
  readonly no: string;
  readonly yes: string;
  onYes(): void;
  readonly cssClass?: string;
  /** Classes of the two buttons, for their looks. */
  readonly noClass?: string;
  readonly yesClass?: string;
}

/** A question with "no" and "yes"; only "yes" acts, and a tap outside or back is a "no". */
export function useConfirm(): (options: ConfirmOptions) => void {
  const [present] = useIonAlert();
  return useCallback(
    ({ header, message, no, yes, onYes, cssClass, noClass, yesClass }: ConfirmOptions) =>
      void present({
        header,
        message,
        cssClass,
        buttons: [
          { text: no, role: "cancel", cssClass: noClass },
          { text: yes, cssClass: yesClass, handler: onYes },
        ],
      }),
    [present],
  );
}
