import { useEffect, useLayoutEffect, useState } from "react";
import { useMap } from "react-leaflet";
import { useLatest } from "../util/useLatest";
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
  const tap = useLatest(onMarkerTap);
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
