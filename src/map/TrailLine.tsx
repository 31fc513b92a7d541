import type { PathOptions } from "leaflet";
import { Polyline } from "react-leaflet";
import type { LatLngPoint } from "./mapGeometry";

const TRAIL_STYLE: PathOptions = { color: "#2196F3", weight: 4, lineCap: "round", lineJoin: "round" };

/** A device's recent trail: one blue line with round caps and joins. */
export function TrailLine({ points }: { points: LatLngPoint[] }) {
  return <Polyline positions={points} pathOptions={TRAIL_STYLE} interactive={false} />;
}
