import { Polyline } from "react-leaflet";
import type { LatLngPoint } from "./mapGeometry";
import { ROUTE_LINE_STYLE } from "./mapOptions";

/** A device's recent trail: one blue line with round caps and joins. */
export function TrailLine({ points }: { points: LatLngPoint[] }) {
  return <Polyline positions={points} pathOptions={ROUTE_LINE_STYLE} interactive={false} />;
}
