import { IonFabButton, IonIcon } from "@ionic/react";
import type { ReactElement } from "react";

export interface MapButtonProps {
  /** Spoken name of the button. */
  label: string;
  icon?: string;
  onClick: () => void;
  testId?: string;
  /** Shown in place of an icon, such as a glyph. */
  children?: ReactElement;
}

/** A small round white button over a map, its icon in the primary colour. */
export function MapButton({ label, icon, onClick, testId, children }: MapButtonProps) {
  return (
    <IonFabButton
      size="small"
      className="map-button"
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      {icon === undefined ? children : <IonIcon icon={icon} className="map-button-icon" aria-hidden="true" />}
    </IonFabButton>
  );
}
