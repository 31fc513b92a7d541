import { divIcon, type PathOptions } from "leaflet";
import { useMemo } from "react";
import { Circle, Marker, Pane, Polygon } from "react-leaflet";
import type { FenceCircle, FencePolygon } from "./fenceOverlays";
import type { LatLngPoint } from "./mapGeometry";
import "./fences.css";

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

/** Circle geofences: opaque green, without border. */
export function FenceCircles({ circles }: { circles: readonly FenceCircle[] }) {
  return circles.map((circle) => (
    <Circle
      key={circle.key}
      center={circle.center}
      radius={circle.radius}
      pathOptions={CIRCLE_STYLE}
      interactive={false}
    />
  ));
}

/** Polygon geofences in their own colour, with a yellow border and their names, in a pane of their own. */
export function FencePolygons({ polygons }: { polygons: readonly FencePolygon[] }) {
  return (
    <Pane name={POLYGON_PANE} style={POLYGON_PANE_STYLE}>
      {polygons.map((polygon) => (
        <Polygon
          key={polygon.key}
          positions={polygon.points}
          pathOptions={{ ...POLYGON_BORDER, fillColor: polygon.fill }}
          interactive={false}
        />
      ))}
      {polygons.map((polygon) => (
        <FenceLabel key={polygon.key} at={polygon.labelAt} name={polygon.name} />
      ))}
    </Pane>
  );
}
