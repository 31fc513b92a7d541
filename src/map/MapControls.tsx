import * as L from "leaflet";
import { type ReactNode, useEffect, useRef } from "react";

export interface MapControlsProps {
  /** Layout class of the screen, e.g. a column at the top right. */
  className?: string;
  children?: ReactNode;
}

/**
 * A box of buttons over a map. Presses inside it never reach the map, so a tap on a button does not also
 * drag, zoom or close what the map shows.
 */
export function MapControls({ className, children }: MapControlsProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    L.DomEvent.disableClickPropagation(element);
    L.DomEvent.disableScrollPropagation(element);
  }, []);
  return (
    <div ref={box} className={className === undefined ? "map-controls" : `map-controls ${className}`}>
      {children}
    </div>
  );
}
