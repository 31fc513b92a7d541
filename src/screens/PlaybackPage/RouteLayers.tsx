import { LayerGroup } from "leaflet";
import { useEffect, useLayoutEffect, useRef } from "react";
import { useMap } from "react-leaflet";
import { useChildLayer } from "@/map/useChildLayer";
import { PlayedRouteLayer } from "./PlayedRouteLayer";
import type { PlaybackCursor } from "./playbackCursor";
import type { Playback, PlaybackPoints, RouteMarker } from "./playbackData";
import { ArrowLayer, routeLatLngs, routeLine, setRouteMarkers, showFirstView } from "./routeLayers";
import type { Watched } from "./watched";

// Layout effects run before the layers are added: the view is set on an empty map, or each of its two moves
// would project the whole route again.
function FirstView({ points }: { points: PlaybackPoints }) {
  const map = useMap();
  useLayoutEffect(() => showFirstView(map, points), [map, points]);
  return null;
}

function RouteLine({ points }: { points: PlaybackPoints }) {
  useChildLayer(points, routeLine, (line, next) => void line.setLatLngs(routeLatLngs(next)));
  return null;
}

function PlayedRoute({ points, cursor }: { points: PlaybackPoints; cursor: PlaybackCursor }) {
  const played = useChildLayer(
    points,
    (first) => new PlayedRouteLayer(first),
    (layer, next) => {
      layer.points = next;
    },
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
    (first) => {
      const group = new LayerGroup();
      setRouteMarkers(group, first);
      return group;
    },
    setRouteMarkers,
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
  return (
    <>
      <FirstView points={route.points} />
      <RouteLine points={route.points} />
      <PlayedRoute points={route.points} cursor={cursor} />
      <RouteMarkers markers={route.markers} />
      <RouteArrow points={route.points} at={arrowAt} onTap={onArrowTap} />
    </>
  );
}
