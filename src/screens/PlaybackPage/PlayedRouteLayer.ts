// The part of the route already played, over the route in a stronger line: one canvas path that grows by
// the new segments at each step, drawn whole again only when the view moves or the replay goes back.

import * as L from "leaflet";
import type { PlaybackPoints } from "./playbackData";

const PLAYED_COLOR = "#0D47A1";
const PLAYED_WEIGHT = 6;

export class PlayedRouteLayer extends L.Layer {
  private readonly canvas = document.createElement("canvas");
  private shownMap: L.Map | undefined;
  /** Points drawn so far; the path reaches up to `end`. */
  private drawn = 0;
  private end = 0;
  /** The layer point at the canvas's top left corner, which stays put while the map is dragged. */
  private origin = L.point(0, 0);

  constructor(public points: PlaybackPoints) {
    super();
    // Leaflet hides this class during a zoom animation; the path is drawn again once the zoom ends.
    this.canvas.className = "playback-played leaflet-zoom-hide";
    this.canvas.dataset.testid = "playback-played";
  }

  override onAdd(map: L.Map): this {
    this.shownMap = map;
    map.getPanes().overlayPane.append(this.canvas);
    map.on("moveend zoomend resize viewreset", this.redraw, this);
    this.redraw();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off("moveend zoomend resize viewreset", this.redraw, this);
    this.canvas.remove();
    this.shownMap = undefined;
    return this;
  }

  /** The played part is the points before `end`. */
  setEnd(end: number): void {
    const next = Math.max(0, Math.min(this.points.length, end));
    const back = next < this.end;
    this.end = next;
    this.canvas.dataset.end = String(next);
    if (back) this.redraw();
    else this.extend();
  }

  private redraw(): void {
    const map = this.shownMap;
    if (map === undefined) return;
    const size = map.getSize();
    const scale = window.devicePixelRatio || 1;
    this.origin = map.containerPointToLayerPoint([0, 0]);
    L.DomUtil.setPosition(this.canvas, this.origin);
    this.canvas.width = Math.round(size.x * scale);
    this.canvas.height = Math.round(size.y * scale);
    this.canvas.style.width = `${size.x}px`;
    this.canvas.style.height = `${size.y}px`;
    this.drawn = 0;
    this.extend();
  }

  private extend(): void {
    const map = this.shownMap;
    const context = this.canvas.getContext("2d");
    if (map === undefined || context === null || this.end - this.drawn < 1) return;
    const scale = window.devicePixelRatio || 1;
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.strokeStyle = PLAYED_COLOR;
    context.lineWidth = PLAYED_WEIGHT;
    context.lineCap = "round";
    context.lineJoin = "round";
    context.beginPath();
    // From the last point drawn, so that the new piece joins the old one.
    const from = Math.max(0, this.drawn - 1);
    for (let i = from; i < this.end; i++) {
      const at = map.latLngToLayerPoint([this.points.lat[i], this.points.lng[i]]);
      const x = at.x - this.origin.x;
      const y = at.y - this.origin.y;
      if (i === from) context.moveTo(x, y);
      context.lineTo(x, y);
    }
    context.stroke();
    this.drawn = this.end;
  }
}
