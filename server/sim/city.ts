// The simulated city: a street grid, slightly turned as real city grids are, around a centre.

export interface LatLng {
  lat: number;
  lng: number;
}

export interface GridPoint {
  x: number;
  y: number;
}

export interface City {
  name: string;
  center: LatLng;
  /** Turn of the street grid from north, degrees clockwise. */
  gridAngleDeg: number;
  blockMetres: number;
  /** How far from the centre, in blocks, streets are driven. */
  radiusBlocks: number;
}

export const SANTIAGO: City = {
  name: "Santiago",
  center: { lat: -33.4489, lng: -70.6693 },
  gridAngleDeg: 8,
  blockMetres: 125,
  radiusBlocks: 72,
};

const METRES_PER_DEGREE = 111_320;

/** Flat east/north metres around the city centre; exact enough over a city. */
export interface Plane {
  toLatLng(east: number, north: number): LatLng;
  toMetres(point: LatLng): { east: number; north: number };
  gridToLatLng(point: GridPoint): LatLng;
  latLngToGrid(point: LatLng): { x: number; y: number };
}

export function cityPlane(city: City): Plane {
  const cosLat = Math.cos((city.center.lat * Math.PI) / 180);
  const angle = (city.gridAngleDeg * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const toLatLng = (east: number, north: number): LatLng => ({
    lat: city.center.lat + north / METRES_PER_DEGREE,
    lng: city.center.lng + east / (METRES_PER_DEGREE * cosLat),
  });
  const toMetres = (point: LatLng) => ({
    east: (point.lng - city.center.lng) * METRES_PER_DEGREE * cosLat,
    north: (point.lat - city.center.lat) * METRES_PER_DEGREE,
  });
  return {
    toLatLng,
    toMetres,
    gridToLatLng(point) {
      const gx = point.x * city.blockMetres;
      const gy = point.y * city.blockMetres;
      return toLatLng(gx * cos + gy * sin, -gx * sin + gy * cos);
    },
    latLngToGrid(point) {
      const { east, north } = toMetres(point);
      return {
        x: (east * cos - north * sin) / city.blockMetres,
        y: (east * sin + north * cos) / city.blockMetres,
      };
    },
  };
}

/** Compass bearing from a to b, degrees clockwise from north, 0 to 359. */
export function bearing(a: LatLng, b: LatLng): number {
  const cosLat = Math.cos((a.lat * Math.PI) / 180);
  const east = (b.lng - a.lng) * cosLat;
  const north = b.lat - a.lat;
  const degrees = (Math.atan2(east, north) * 180) / Math.PI;
  return Math.round((degrees + 360) % 360) % 360;
}
