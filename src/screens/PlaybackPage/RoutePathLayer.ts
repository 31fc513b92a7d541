// A line through the route's points on a canvas of its own: the whole route, or the part already played,
// which grows by the new pieces at each step. Drawn whole again only when the view moves or the line
// shortens; hidden during a zoom animation (Leaflet's class) and drawn at the new zoom once it ends.

import * as L from "leaflet";
import { type RouteProjection, tracePath } from "./routePath";

export interface RoutePathStyle {
  readonly color: string;
  readonly weight: number;
  readonly testId: string;
}

/** Points closer than this, in CSS pixels, to the last one drawn add nothing visible. */
const TOLERANCE = 0.5;
/** Beyond the view on each side, as a share of its size, so that a short drag shows no bare edge. */
const PADDING = 0.1;

export class RoutePathLayer extends L.Layer {
  private readonly canvas = document.createElement("canvas");
  private shownMap: L.Map | undefined;
  /** Points drawn so far; the line reaches up to `end`. */
  private drawn = 0;
  private end = 0;
  /** The layer point at the canvas's top left corner, which stays put while the map is dragged. */
  private origin = L.point(0, 0);

  constructor(
    public projection: RouteProjection,
    private readonly style: RoutePathStyle,
  ) {
    super();
    this.canvas.className = "playback-route-path leaflet-zoom-hide";
    this.canvas.dataset.testid = style.testId;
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

  /** The line goes through the points before `end`. */
  setEnd(end: number): void {
    const next = Math.max(0, Math.min(this.projection.lat.length, end));
    const back = next < this.end;
    this.end = next;
    this.canvas.dataset.end = String(next);
    if (back) this.redraw();
    else this.extend();
  }

  /** New points: drawn whole again. */
  setProjection(projection: RouteProjection): void {
    this.projection = projection;
    this.redraw();
  }

  private redraw(): void {
    const map = this.shownMap;
    if (map === undefined) return;
    const size = map.getSize();
    const padding = size.multiplyBy(PADDING).round();
    const scale = window.devicePixelRatio || 1;
    this.origin = map.containerPointToLayerPoint(padding.multiplyBy(-1));
    L.DomUtil.setPosition(this.canvas, this.origin);
    const width = size.x + 2 * padding.x;
    const height = size.y + 2 * padding.y;
    this.canvas.width = Math.round(width * scale);
    this.canvas.height = Math.round(height * scale);
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.drawn = 0;
    this.extend();
  }

  private extend(): void {
    const map = this.shownMap;
    if (map === undefined || this.end - this.drawn < 1) return;
    const context = this.canvas.getContext("2d");
    if (context === null) return;
    const scale = window.devicePixelRatio || 1;
    context.setTransform(scale, 0, 0, scale, 0, 0);
    context.strokeStyle = this.style.color;
    context.lineWidth = this.style.weight;
    context.lineCap = "round";
    context.lineJoin = "round";
    context.beginPath();
    const pixelOrigin = map.getPixelOrigin();
    const margin = this.style.weight;
    const box = {
      left: -margin,
      top: -margin,
      right: this.canvas.width / scale + margin,
      bottom: this.canvas.height / scale + margin,
    };
    // From the last point drawn, so that the new piece joins the old one.
    tracePath(
      this.projection.at(map.getZoom()),
      Math.max(0, this.drawn - 1),
      this.end,
      pixelOrigin.x + this.origin.x,
      pixelOrigin.y + this.origin.y,
      box,
      TOLERANCE,
      context,
    );
    context.stroke();
    this.drawn = this.end;
  }
}
