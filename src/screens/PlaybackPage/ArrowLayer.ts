// The arrow, the only marker a step moves: a plain element of ours in the marker pane, placed by one
// transform. A Leaflet marker would also rewrite its z-index at every move; this one is alone in its
// stacking level. Hidden during a zoom animation, placed again after it, as the route's markers are.

import * as L from "leaflet";
import { assetUrl } from "@/status/assetUrl";
import type { PlaybackPoints } from "./playbackData";
import { MARKER_SIZE } from "./routeLayers";

export class ArrowLayer extends L.Layer {
  private readonly element = document.createElement("div");
  private readonly picture = document.createElement("img");
  private shownMap: L.Map | undefined;
  private index: number | undefined;
  private move = "";
  private turn = "";

  constructor(
    public points: PlaybackPoints,
    onTap: () => void,
  ) {
    super();
    this.element.className = "playback-arrow leaflet-zoom-hide";
    this.element.dataset.testid = "playback-arrow";
    this.picture.src = assetUrl("images/arrow.png");
    this.picture.alt = "";
    this.picture.className = "playback-arrow-picture";
    this.element.append(this.picture);
    // A tap on the arrow is not a tap on the map under it.
    L.DomEvent.disableClickPropagation(this.element);
    L.DomEvent.on(this.element, "click", onTap);
  }

  override onAdd(map: L.Map): this {
    this.shownMap = map;
    map.on("zoomend viewreset", this.place, this);
    this.place();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off("zoomend viewreset", this.place, this);
    this.element.remove();
    this.shownMap = undefined;
    return this;
  }

  /** On point `index`, turned by its course; none for undefined or past the last point. */
  show(index: number | undefined): void {
    this.index = index;
    this.place();
  }

  private place(): void {
    const map = this.shownMap;
    const index = this.index;
    if (map === undefined || index === undefined || index >= this.points.length) {
      this.element.remove();
      return;
    }
    const at = map.latLngToLayerPoint([this.points.lat[index], this.points.lng[index]]);
    // Each style written only when it changes: a stop repeats the place, a straight road the course.
    const move = `translate3d(${at.x - MARKER_SIZE / 2}px, ${at.y - MARKER_SIZE / 2}px, 0)`;
    if (move !== this.move) this.element.style.transform = this.move = move;
    const turn = `rotate(${this.points.course[index]}deg)`;
    if (turn !== this.turn) this.picture.style.transform = this.turn = turn;
    // Set only when it changes: a step is one point of the same device.
    const key = this.points.deviceId[index] ?? "";
    if (this.element.dataset.key !== key) this.element.dataset.key = key;
    this.element.dataset.index = String(index);
    if (!this.element.isConnected) map.getPanes().markerPane.append(this.element);
  }
}
