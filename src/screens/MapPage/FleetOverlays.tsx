import { FenceCircles, FencePolygons } from "@/map/FenceLayers";
import type { FenceOverlays } from "@/map/fenceOverlays";
import { LocationLayer } from "@/map/LocationLayer";
import type { LatLngPoint } from "@/map/mapGeometry";
import { TrailLine } from "@/map/TrailLine";
import type { ZoomRequests } from "@/map/zoomRequests";

interface FleetOverlaysProps {
  trail: LatLngPoint[];
  fences: FenceOverlays;
  follow: ZoomRequests;
}

/**
 * The fleet map's layers between the tiles and the device markers, bottom to top: the selected device's
 * trail, the circle geofences, the phone's position, the polygon geofences with their names.
 */
export function FleetOverlays({ trail, fences, follow }: FleetOverlaysProps) {
  return (
    <>
      {/* Always there, so that geofences added later are drawn over it. */}
      <TrailLine points={trail} />
      <FenceCircles circles={fences.circles} />
      <LocationLayer follow={follow} />
      <FencePolygons polygons={fences.polygons} />
    </>
  );
}
