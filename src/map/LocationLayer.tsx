import { useEffect } from "react";
import { useMap } from "react-leaflet";
import { useScreenShown } from "@/navigation/useScreenShown";
import { type GeoPosition, geolocation } from "@/platform/geolocation";
import { _animatedMapMove, type MapMove } from "./animatedMapMove";
import { LocationMarker } from "./locationMarker";
import type { ZoomRequests } from "./zoomRequests";

// Over the shapes, under the device markers.
const PANE = "locationPane";
const PANE_Z_INDEX = "450";

export interface LocationLayerProps {
  /** Each zoom requested centres the map on the phone at that zoom, once; it does not keep following. */
  follow?: ZoomRequests;
}

/** The phone's own position and compass heading, watched while its screen is shown. */
export function LocationLayer({ follow }: LocationLayerProps) {
  const map = useMap();
  const { shown } = useScreenShown();
  useEffect(() => {
    if (!shown) return;
    const pane = map.getPane(PANE) ?? map.createPane(PANE);
    pane.style.zIndex = PANE_Z_INDEX;
    const location = new LocationMarker(PANE);
    let position: GeoPosition | undefined;
    // A request made before the first fix is served when the fix arrives.
    let waitingZoom: number | undefined;
    let move: MapMove | undefined;
    const centre = (zoom: number) => {
      if (position === undefined) {
        waitingZoom = zoom;
        return;
      }
      move?.stop();
      move = _animatedMapMove(map, position, zoom);
    };
    const stopPosition = geolocation.watchPosition((fix) => {
      position = fix;
      location.marker.setLatLng([fix.lat, fix.lng]);
      if (!map.hasLayer(location.marker)) location.marker.addTo(map);
      if (waitingZoom !== undefined) {
        const zoom = waitingZoom;
        waitingZoom = undefined;
        centre(zoom);
      }
    });
    const stopHeading = geolocation.watchHeading((degrees) => location.setHeading(degrees));
    const stopFollow = follow?.subscribe(centre);
    return () => {
      stopPosition();
      stopHeading();
      stopFollow?.();
      move?.stop();
      location.marker.remove();
    };
  }, [map, follow, shown]);
  return null;
}
