// The playback's first view and its arrow, the only marker a step moves. The child components of
// RouteLayers.tsx own the layers.

import * as L from "leaflet";
import { FIT_BOUNDS_OPTIONS } from "@/map/mapOptions";
import { assetUrl } from "@/status/assetUrl";
import type { PlaybackPoints } from "./playbackData";
import { pointBounds } from "./pointBounds";

export const MARKER_SIZE = 30;
/** The zoom of the first view's start, before the fit. */
const FIRST_VIEW_ZOOM = 2;

/** The first view: the first point at zoom 2, then the whole route fitted with 50 px margins up to zoom 17. */
export function showFirstView(map: L.Map, points: PlaybackPoints): void {
  if (points.length === 0) return;
  map.setView([points.lat[0], points.lng[0]], FIRST_VIEW_ZOOM, { animate: false });
  const { south, west, north, east } = pointBounds(points, 0, points.length);
  map.fitBounds(
    [
      [south, west],
      [north, east],
    ],
    { ...FIT_BOUNDS_OPTIONS, animate: false },
  );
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
    const element = this.marker.getElement();
    const key = this.points.deviceId[index] ?? "";
    // Set only when it changes: a step is one point of the same device.
    if (element?.dataset.key !== key) element?.setAttribute("data-key", key);
    element?.setAttribute("data-index", String(index));
    this.shown = true;
  }
}
