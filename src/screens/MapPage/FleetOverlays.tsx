import type { PathOptions } from "leaflet";
import { Polyline } from "react-leaflet";
import { FenceCircles, FencePolygons } from "../../map/FenceLayers";
import type { FenceOverlays } from "../../map/fenceOverlays";
import { LocationLayer } from "../../map/LocationLayer";
import type { LatLngPoint } from "../../map/mapGeometry";
import type { ZoomRequests } from "../../map/zoomRequests";

interface FleetOverlaysProps {
  trail: LatLngPoint[];
  fences: FenceOverlays;
  follow: ZoomRequests;
}

const TRAIL_STYLE: PathOptions = { color: "#2196F3", weight: 4, lineCap: "round", lineJoin: "round" };

/**
 * The fleet map's layers between the tiles and the device markers, bottom to top: the selected device's
 * trail, the circle geofences, the phone's position, the polygon geofences with their names.
 */
export function FleetOverlays({ trail, fences, follow }: FleetOverlaysProps) {
  return (
    <>
      {/* Always there, so that geofences added later are drawn over it. */}
      <Polyline positions={trail} pathOptions={TRAIL_STYLE} interactive={false} />
      <FenceCircles circles={fences.circles} />
      <LocationLayer follow={follow} />
      <FencePolygons polygons={fences.polygons} />
    </>
  );
}
