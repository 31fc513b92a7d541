import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useMap } from "react-leaflet";
import { ClusterLayer } from "./ClusterLayer";
import type { MapMarker } from "./mapMarker";
import type { MarkerLook } from "./markerNodes";

export interface MarkerClusterLayerProps {
  /** The whole marker set; a new list replaces the previous one in one step. */
  markers: readonly MapMarker[];
  onMarkerTap?: (key: string) => void;
  /** Fixed for the layer's life. */
  look?: MarkerLook;
  /** Fixed for the layer's life; off draws every marker as itself. */
  clustered?: boolean;
}

/** The marker layer of a map view, above every other layer. */
export function MarkerClusterLayer({
  markers,
  onMarkerTap,
  look = "labelled",
  clustered = true,
}: MarkerClusterLayerProps) {
  const map = useMap();
  // The layer lives as long as the component; its taps, which come from the page and not from an effect,
  // reach the latest handler through this ref.
  const tap = useRef(onMarkerTap);
  useLayoutEffect(() => {
    tap.current = onMarkerTap;
  });
  const [layer] = useState(
    () => new ClusterLayer({ look, clustered, onMarkerTap: (key) => tap.current?.(key) }),
  );
  useEffect(() => {
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, layer]);
  // Before the browser paints, so markers and the rest of the screen change in the same frame.
  useLayoutEffect(() => layer.setMarkers(markers), [layer, markers]);
  return null;
}
