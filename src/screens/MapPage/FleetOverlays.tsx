import { divIcon, type PathOptions } from "leaflet";
import { useMemo } from "react";
import { Circle, Marker, Pane, Polygon, Polyline } from "react-leaflet";
import { LocationLayer } from "../../map/LocationLayer";
import type { LatLngPoint } from "../../map/mapGeometry";
import type { ZoomRequests } from "../../map/zoomRequests";
import type { FenceOverlays } from "./fenceOverlays";

interface FleetOverlaysProps {
  trail: LatLngPoint[];
  fences: FenceOverlays;
  follow: ZoomRequests;
}

const TRAIL_STYLE: PathOptions = { color: "#2196F3", weight: 4, lineCap: "round", lineJoin: "round" };
const CIRCLE_STYLE: PathOptions = { stroke: false, fillColor: "#00FF00", fillOpacity: 1 };
const POLYGON_BORDER: PathOptions = {
  color: "#FFFF00",
  opacity: 1,
  weight: 4,
  lineCap: "round",
  lineJoin: "round",
  fillOpacity: 1,
};

// Polygons and their names lie over the phone's position (450) and under the device markers (640).
const POLYGON_PANE = "fencePolygonPane";
const POLYGON_PANE_STYLE = { zIndex: "460" };

function FenceLabel({ at, name }: { at: LatLngPoint; name: string }) {
  const icon = useMemo(() => {
    const label = document.createElement("div");
    label.className = "fence-label-text";
    // Fence names come from the server: text only, never markup.
    label.textContent = name;
    return divIcon({ html: label, className: "fence-label", iconSize: [0, 0] });
  }, [name]);
  return <Marker position={at} icon={icon} interactive={false} keyboard={false} />;
}

/**
 * The fleet map's layers between the tiles and the device markers, bottom to top: the selected device's
 * trail, the circle geofences, the phone's position, the polygon geofences with their names.
 */
export function FleetOverlays({ trail, fences, follow }: FleetOverlaysProps) {
  return (
    <>
      {/* Always there, so that geofences added later are drawn over it. */}
      <Polyline positions={trail} pathOptions={TRAIL_STYLE} interactive={false} />
      {fences.circles.map((circle) => (
        <Circle
          key={circle.key}
          center={circle.center}
          radius={circle.radius}
          pathOptions={CIRCLE_STYLE}
          interactive={false}
        />
      ))}
      <LocationLayer follow={follow} />
      <Pane name={POLYGON_PANE} style={POLYGON_PANE_STYLE}>
        {fences.polygons.map((polygon) => (
          <Polygon
            key={polygon.key}
            positions={polygon.points}
            pathOptions={{ ...POLYGON_BORDER, fillColor: polygon.fill }}
            interactive={false}
          />
        ))}
        {fences.polygons.map((polygon) => (
          <FenceLabel key={polygon.key} at={polygon.labelAt} name={polygon.name} />
        ))}
      </Pane>
    </>
  );
}
