// The playback's Leaflet layers: the route once on a canvas, the stop and drive-start markers once, and the
// arrow, the only thing a step changes. The child components of RouteLayers.tsx own them.

import * as L from "leaflet";
import { FIT_BOUNDS_OPTIONS, ROUTE_LINE_STYLE } from "@/map/mapOptions";
import { assetUrl } from "@/status/assetUrl";
import type { PlaybackPoints, RouteMarker } from "./playbackData";

export const MARKER_SIZE = 30;
const ROUTE_STYLE: L.PolylineOptions = { ...ROUTE_LINE_STYLE, interactive: false };

export function routeLatLngs(points: PlaybackPoints, end = points.length): L.LatLngTuple[] {
  const line: L.LatLngTuple[] = new Array(end);
  for (let i = 0; i < end; i++) line[i] = [points.lat[i], points.lng[i]];
  return line;
}

/** The route line: one canvas, not a node per point. */
export function routeLine(points: PlaybackPoints): L.Polyline {
  return L.polyline(routeLatLngs(points), { ...ROUTE_STYLE, renderer: L.canvas() });
}

function routeMarkerIcon(kind: RouteMarker["kind"]): L.DivIcon {
  return L.divIcon({
    className: `playback-route-marker playback-route-marker-${kind}`,
    html: kind === "stop" ? "P" : "",
    iconSize: [MARKER_SIZE, MARKER_SIZE],
  });
}

/** The markers of every stop and drive start, replacing what the group held. */
export function setRouteMarkers(group: L.LayerGroup, markers: readonly RouteMarker[]): void {
  group.clearLayers();
  const icons = { stop: routeMarkerIcon("stop"), driveStart: routeMarkerIcon("driveStart") };
  for (const marker of markers) {
    L.marker([marker.lat, marker.lng], { icon: icons[marker.kind], interactive: false, keyboard: false })
      .addTo(group)
      .getElement()
      ?.setAttribute("data-key", marker.key);
  }
}

/** The zoom of the first view's start, before the fit. */
const FIRST_VIEW_ZOOM = 2;

/** The first view: the first point at zoom 2, then the whole route fitted with 50 px margins up to zoom 17. */
export function showFirstView(map: L.Map, points: PlaybackPoints): void {
  if (points.length === 0) return;
  map.setView([points.lat[0], points.lng[0]], FIRST_VIEW_ZOOM, { animate: false });
  map.fitBounds(L.latLngBounds(routeLatLngs(points)), { ...FIT_BOUNDS_OPTIONS, animate: false });
}

/** The arrow marker, moved and turned in place by each step; its key is the point's device id. */
export class ArrowLayer extends L.LayerGroup {
  private readonly marker: L.Marker;
  private readonly picture: HTMLImageElement;
  private shown = false;

  constructor(
    public points: PlaybackPoints,
    onTap: () => void,
  ) {
    super();
    this.picture = document.createElement("img");
    this.picture.src = assetUrl("images/arrow.png");
    this.picture.alt = "";
    this.picture.className = "playback-arrow-picture";
    const box = document.createElement("div");
    box.append(this.picture);
    this.marker = L.marker([0, 0], {
      icon: L.divIcon({ className: "playback-arrow", html: box, iconSize: [MARKER_SIZE, MARKER_SIZE] }),
      keyboard: false,
    }).on("click", onTap);
  }

  show(index: number | undefined): void {
    if (index === undefined || index >= this.points.length) {
      if (this.shown) this.removeLayer(this.marker);
      this.shown = false;
      return;
    }
    this.marker.setLatLng([this.points.lat[index], this.points.lng[index]]);
    this.picture.style.transform = `rotate(${this.points.course[index]}deg)`;
    if (!this.shown) {
      this.addLayer(this.marker);
      this.marker.getElement()?.setAttribute("data-testid", "playback-arrow");
    }
    this.marker.getElement()?.setAttribute("data-key", this.points.deviceId[index] ?? "");
    this.marker.getElement()?.setAttribute("data-index", String(index));
    this.shown = true;
  }
}
