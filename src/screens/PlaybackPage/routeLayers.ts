// The playback's Leaflet layers, drawn outside React: the route once on a canvas, the stop and drive-start
// markers once, and the arrow, the only thing a step changes.

import * as L from "leaflet";
import { FIT_BOUNDS_OPTIONS, ROUTE_LINE_STYLE } from "../../map/mapOptions";
import { assetUrl } from "../../status/assetUrl";
import type { Playback, PlaybackPoints, RouteMarker } from "./playbackData";

export const MARKER_SIZE = 30;
const ROUTE_STYLE: L.PolylineOptions = { ...ROUTE_LINE_STYLE, interactive: false };

export function routeLatLngs(points: PlaybackPoints): L.LatLngTuple[] {
  const line: L.LatLngTuple[] = new Array(points.length);
  for (let i = 0; i < points.length; i++) line[i] = [points.lat[i], points.lng[i]];
  return line;
}

function routeMarkerIcon(kind: RouteMarker["kind"]): L.DivIcon {
  return L.divIcon({
    className: `playback-route-marker playback-route-marker-${kind}`,
    html: kind === "stop" ? "P" : "",
    iconSize: [MARKER_SIZE, MARKER_SIZE],
  });
}

export interface DrawnRoute {
  remove(): void;
}

/** The route line (one canvas, not a node per point) and the markers of every stop and drive start. */
export function drawRoute(map: L.Map, playback: Playback, line: L.LatLngTuple[]): DrawnRoute {
  const layers = L.layerGroup().addTo(map);
  L.polyline(line, { ...ROUTE_STYLE, renderer: L.canvas() }).addTo(layers);
  const icons = { stop: routeMarkerIcon("stop"), driveStart: routeMarkerIcon("driveStart") };
  for (const marker of playback.markers) {
    L.marker([marker.lat, marker.lng], { icon: icons[marker.kind], interactive: false, keyboard: false })
      .addTo(layers)
      .getElement()
      ?.setAttribute("data-key", marker.key);
  }
  return { remove: () => layers.remove() };
}

/** The zoom of the first view's start, before the fit. */
const FIRST_VIEW_ZOOM = 2;

/** The first view: the first point at zoom 2, then the whole route fitted with 50 px margins up to zoom 17. */
export function showFirstView(map: L.Map, line: L.LatLngTuple[]): void {
  if (line.length === 0) return;
  map.setView(line[0], FIRST_VIEW_ZOOM, { animate: false });
  map.fitBounds(L.latLngBounds(line), { ...FIT_BOUNDS_OPTIONS, animate: false });
}

/** The arrow marker, moved and turned in place by each step; its key is the point's device id. */
export class ArrowMarker {
  private readonly marker: L.Marker;
  private readonly picture: HTMLImageElement;
  private shown = false;

  constructor(
    private readonly map: L.Map,
    private readonly points: PlaybackPoints,
    onTap: () => void,
  ) {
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
    if (index === undefined) {
      if (this.shown) this.marker.remove();
      this.shown = false;
      return;
    }
    this.marker.setLatLng([this.points.lat[index], this.points.lng[index]]);
    this.picture.style.transform = `rotate(${this.points.course[index]}deg)`;
    if (!this.shown) {
      this.marker.addTo(this.map);
      this.marker.getElement()?.setAttribute("data-key", this.points.deviceId[index] ?? "");
      this.marker.getElement()?.setAttribute("data-testid", "playback-arrow");
    }
    this.marker.getElement()?.setAttribute("data-index", String(index));
    this.shown = true;
  }
}
