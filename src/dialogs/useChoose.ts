import { useCallback } from "react";
import { useIonActionSheet } from "@/ui/laterIonOverlays";

export interface Choice {
  readonly text: string;
  readonly testId: string;
  onChoose(): void;
}

export interface ChooseOptions {
  /** The sheet's name for screen readers. */
  readonly label: string;
  readonly choices: readonly Choice[];
  readonly cssClass?: string;
}

/** A bottom sheet of choices; a tap outside or back closes it choosing nothing. */
export function useChoose(): (options: ChooseOptions) => void {
  const [present] = useIonActionSheet();
  return useCallback(
    ({ label, choices, cssClass }: ChooseOptions) =>
      void present({
        cssClass,
        htmlAttributes: { "aria-label": label },
        buttons: choices.map((choice) => ({
          text: choice.text,
          htmlAttributes: { "data-testid": choice.testId },
          handler: choice.onChoose,
        })),
      }),
    [present],
  );
}
