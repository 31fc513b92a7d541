// A line through the route's points on a canvas of its own: the whole route, or the part already played,
// which grows by the new pieces at each step. Drawn whole again only when the view moves or the line
// shortens; hidden during a zoom animation (Leaflet's class) and drawn at the new zoom once it ends.

import * as L from "leaflet";
import { type PixelBox, type ProjectedRoute, type RouteProjection, tracePath } from "./routePath";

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
  // What a step draws with, fixed at each full redraw: the pen, the route at the view's zoom, the canvas in
  // the route's pixels.
  private pen: CanvasRenderingContext2D | undefined;
  private route: ProjectedRoute | undefined;
  private offsetX = 0;
  private offsetY = 0;
  private box: PixelBox = { left: 0, top: 0, right: 0, bottom: 0 };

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
    // A new size empties the canvas and resets its pen: set once here, kept for every step after.
    this.pen = this.canvas.getContext("2d") ?? undefined;
    if (this.pen !== undefined) {
      this.pen.setTransform(scale, 0, 0, scale, 0, 0);
      this.pen.strokeStyle = this.style.color;
      this.pen.lineWidth = this.style.weight;
      this.pen.lineCap = "round";
      this.pen.lineJoin = "round";
    }
    const margin = this.style.weight;
    this.box = { left: -margin, top: -margin, right: width + margin, bottom: height + margin };
    const pixelOrigin = map.getPixelOrigin();
    this.offsetX = pixelOrigin.x + this.origin.x;
    this.offsetY = pixelOrigin.y + this.origin.y;
    this.route = this.projection.at(map.getZoom());
    this.drawn = 0;
    this.extend();
  }

  private extend(): void {
    const pen = this.pen;
    const route = this.route;
    if (pen === undefined || route === undefined || this.shownMap === undefined || this.end - this.drawn < 1)
      return;
    pen.beginPath();
    // From the last point drawn, so that the new piece joins the old one.
    tracePath(
      route,
      Math.max(0, this.drawn - 1),
      this.end,
      this.offsetX,
      this.offsetY,
      this.box,
      TOLERANCE,
      pen,
    );
    pen.stroke();
    this.drawn = this.end;
  }
}
