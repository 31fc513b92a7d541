import type { MapMarker } from "./mapMarker";
import type { Box } from "./spreadOffsets";

/** "labelled": the fleet map's 100 by 65 box with the name over the picture; "compact": a 30 by 30 box. */
export type MarkerLook = "labelled" | "compact";

export const MARKER_BOX: Record<MarkerLook, Box> = {
  labelled: { width: 100, height: 65 },
  compact: { width: 30, height: 30 },
};

export interface LayerPoint {
  x: number;
  y: number;
}

// Every write is skipped when the value is what the node already shows: a refresh pass then touches only
// what changed, and the browser restyles nothing else.
abstract class PlacedNode {
  lat = 0;
  lng = 0;
  /** Pixel offset from the position, for markers spread around their cluster. */
  dx = 0;
  dy = 0;
  private x = Number.NaN;
  private y = Number.NaN;

  constructor(readonly element: HTMLDivElement) {}

  place(lat: number, lng: number, dx: number, dy: number): void {
    this.lat = lat;
    this.lng = lng;
    this.dx = dx;
    this.dy = dy;
  }

  moveTo(point: LayerPoint): void {
    const x = Math.round(point.x + this.dx);
    const y = Math.round(point.y + this.dy);
    if (x === this.x && y === this.y) return;
    this.x = x;
    this.y = y;
    this.element.style.transform = `translate3d(${x}px,${y}px,0)`;
  }
}

export class MarkerNode extends PlacedNode {
  key = "";
  private readonly label: HTMLDivElement | undefined;
  private readonly image: HTMLImageElement;
  private labelText: string | undefined;
  private imageUrl = "";
  private rotation = 0;

  constructor(look: MarkerLook) {
    const element = document.createElement("div");
    element.className = `map-marker map-marker--${look} leaflet-zoom-animated`;
    super(element);
    if (look === "labelled") {
      this.label = document.createElement("div");
      this.label.className = "map-marker-label";
      element.append(this.label);
    }
    this.image = document.createElement("img");
    this.image.className = "map-marker-image";
    this.image.alt = "";
    this.image.draggable = false;
    this.image.decoding = "async";
    // An icon the server cannot deliver leaves the picture area empty rather than a broken-image sign.
    this.image.onerror = () => this.image.classList.add("map-marker-image--missing");
    this.image.onload = () => this.image.classList.remove("map-marker-image--missing");
    element.append(this.image);
  }

  show(marker: MapMarker): void {
    this.key = marker.key;
    if (this.label !== undefined && marker.label !== this.labelText) {
      this.labelText = marker.label;
      // Names come from the server: text only, never markup.
      this.label.textContent = marker.label ?? "";
    }
    if (marker.image !== this.imageUrl) {
      this.imageUrl = marker.image;
      this.image.src = marker.image;
    }
    if (marker.rotation !== this.rotation) {
      this.rotation = marker.rotation;
      this.image.style.transform = marker.rotation === 0 ? "" : `rotate(${marker.rotation}deg)`;
    }
  }
}

export class ClusterNode extends PlacedNode {
  clusterId = 0;
  private count = -1;

  constructor() {
    const element = document.createElement("div");
    element.className = "map-cluster leaflet-zoom-animated";
    super(element);
  }

  show(clusterId: number, count: number): void {
    this.clusterId = clusterId;
    if (count === this.count) return;
    this.count = count;
    this.element.textContent = String(count);
  }
}
