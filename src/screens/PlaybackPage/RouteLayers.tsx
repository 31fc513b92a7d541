import { useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { useMap } from "react-leaflet";
import { ROUTE_LINE_STYLE } from "@/map/mapOptions";
import { useChildLayer } from "@/map/useChildLayer";
import { ArrowLayer } from "./ArrowLayer";
import type { PlaybackCursor } from "./playbackCursor";
import type { Playback, PlaybackPoints, RouteMarker } from "./playbackData";
import { RouteMarkersLayer } from "./RouteMarkersLayer";
import { RoutePathLayer } from "./RoutePathLayer";
import { showFirstView } from "./routeLayers";
import { RouteProjection } from "./routePath";
import type { Watched } from "./watched";

// Layout effects run before the layers are added: the view is set on an empty map, or each of its two moves
// would project the whole route again.
function FirstView({ points }: { points: PlaybackPoints }) {
  const map = useMap();
  useLayoutEffect(() => showFirstView(map, points), [map, points]);
  return null;
}

const ROUTE_STYLE = {
  color: ROUTE_LINE_STYLE.color ?? "",
  weight: ROUTE_LINE_STYLE.weight ?? 4,
  testId: "playback-route",
};
const PLAYED_STYLE = { color: "#0D47A1", weight: 6, testId: "playback-played" };

function RouteLine({ projection }: { projection: RouteProjection }) {
  const line = useChildLayer(
    projection,
    (first) => new RoutePathLayer(first, ROUTE_STYLE),
    (layer, next) => layer.setProjection(next),
  );
  useEffect(() => line.setEnd(projection.lat.length), [line, projection]);
  return null;
}

function PlayedRoute({ projection, cursor }: { projection: RouteProjection; cursor: PlaybackCursor }) {
  const played = useChildLayer(
    projection,
    (first) => new RoutePathLayer(first, PLAYED_STYLE),
    (layer, next) => layer.setProjection(next),
  );
  useEffect(() => {
    // The current point is part of the played line.
    const follow = () => played.setEnd(cursor.get().index + 1);
    follow();
    return cursor.subscribe(follow);
  }, [played, cursor]);
  return null;
}

function RouteMarkers({ markers }: { markers: readonly RouteMarker[] }) {
  useChildLayer(
    markers,
    (first) => new RouteMarkersLayer(first),
    (layer, next) => layer.setMarkers(next),
  );
  return null;
}

function RouteArrow({
  points,
  at,
  onTap,
}: {
  points: PlaybackPoints;
  at: Watched<number | undefined>;
  onTap: () => void;
}) {
  const tap = useRef(onTap);
  useLayoutEffect(() => {
    tap.current = onTap;
  });
  const arrow = useChildLayer(
    points,
    (first) => new ArrowLayer(first, () => tap.current()),
    (layer, next) => {
      layer.points = next;
    },
  );
  useEffect(() => {
    arrow.show(at.get());
    return at.subscribe(() => arrow.show(at.get()));
  }, [arrow, at]);
  return null;
}

interface RouteLayersProps {
  route: Playback;
  /** The point the arrow stands on; none before the first step and after the last. */
  arrowAt: Watched<number | undefined>;
  /** Where the replay stands: the route is drawn stronger up to there. */
  cursor: PlaybackCursor;
  onArrowTap: () => void;
}

/** The replayed route's layers, bottom to top: the line, its played part, the stop and drive-start markers, the arrow. */
export function RouteLayers({ route, arrowAt, cursor, onArrowTap }: RouteLayersProps) {
  // One projection per zoom for both lines.
  const projection = useMemo(() => new RouteProjection(route.points.lat, route.points.lng), [route.points]);
  return (
    <>
      <FirstView points={route.points} />
      <RouteLine projection={projection} />
      <PlayedRoute projection={projection} cursor={cursor} />
      <RouteMarkers markers={route.markers} />
      <RouteArrow points={route.points} at={arrowAt} onTap={onArrowTap} />
    </>
  );
}
