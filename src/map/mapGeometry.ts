// The few map calls the pure map logic needs; Leaflet's map satisfies them, and tests use a plain fake.

export interface LatLngPoint {
  lat: number;
  lng: number;
}

export interface ViewMap {
  getCenter(): LatLngPoint;
  getZoom(): number;
  getMinZoom(): number;
  getMaxZoom(): number;
  setView(center: LatLngPoint, zoom: number, options?: { animate?: boolean }): unknown;
}
