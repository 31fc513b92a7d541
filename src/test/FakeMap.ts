/*
 * Keeps a centre and zoom in memory, so code written against ViewMap runs without a drawn map, and
 * logs each setView in views.
 */
import type { LatLngPoint, ViewMap } from "@/map/mapGeometry";

/** A map that only keeps its view, with Leaflet's limits and clamping. */
export class FakeMap implements ViewMap {
  views: { lat: number; lng: number; zoom: number; animate: boolean | undefined }[] = [];

  constructor(
    private center: LatLngPoint,
    private zoom: number,
    private readonly minZoom = 2,
    private readonly maxZoom = 18,
  ) {}

  getCenter(): LatLngPoint {
    // A copy, so changing the result does not move the map.
    return { ...this.center };
  }

  getZoom(): number {
    return this.zoom;
  }

  getMinZoom(): number {
    return this.minZoom;
  }

  getMaxZoom(): number {
    return this.maxZoom;
  }

  setView(center: LatLngPoint, zoom: number, options?: { animate?: boolean }): void {
    this.center = { lat: center.lat, lng: center.lng };
    // Clamped before logging: with the default limits, 25 becomes 18 and 0 becomes 2.
    this.zoom = Math.min(this.maxZoom, Math.max(this.minZoom, zoom));
    this.views.push({ lat: center.lat, lng: center.lng, zoom: this.zoom, animate: options?.animate });
  }
}
