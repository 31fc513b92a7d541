import type { ReactElement } from "react";
import { PlainIcon } from "@/ui/PlainIcon";

export interface MapButtonProps {
  /** Spoken name of the button. */
  label: string;
  icon?: string;
  onClick: () => void;
  testId?: string;
  /** Shown in place of an icon, such as a glyph. */
  children?: ReactElement;
  /** The primary colour with a white icon, in place of white with the icon in the primary colour. */
  primary?: boolean;
}

/**
 * A small round button over a map, drawn as the material small floating button. A plain button: the map
 * shows a column of them at once, and Ionic's own builds a shadow tree with two icons each.
 */
export function MapButton({ label, icon, onClick, testId, children, primary = false }: MapButtonProps) {
  return (
    <button
      type="button"
      className={primary ? "map-button map-button--primary" : "map-button"}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      {icon === undefined ? children : <PlainIcon icon={icon} className="map-button-icon" />}
    </button>
  );
}
