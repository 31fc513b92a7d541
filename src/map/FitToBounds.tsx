import type { LatLngBoundsExpression } from "leaflet";
import { useEffect } from "react";
import { useMap } from "react-leaflet";
import { FIT_BOUNDS_OPTIONS } from "./mapOptions";

/**
 * Keeps the view fitted to the positions each time the map's box changes size: a map made while its screen
 * slides in has no size yet, and a fit made then lands at the wrong zoom.
 */
export function FitToBounds({ bounds }: { bounds: LatLngBoundsExpression }) {
  const map = useMap();
  useEffect(() => {
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined || entry.contentRect.width === 0 || entry.contentRect.height === 0) return;
      map.invalidateSize();
      map.fitBounds(bounds, { ...FIT_BOUNDS_OPTIONS, animate: false });
    });
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map, bounds]);
  return null;
}
