import type { GridPoint } from "../sim/city";
import { gridToPixels, gridWindow, metresPerPixel } from "./cityGrid";
import type { CityMap } from "./cityMap";
import type { StreetKind } from "./streetKinds";
import { clipRect, linePath, type TileFrame, worldRectOf } from "./tileFrame";

interface StreetLook {
  metres: number;
  firstZoom: number;
  /** Widths from the first zoom on, wider than true so the road reads; the true width wins once larger. */
  least: readonly number[];
}

const LOOKS: Record<StreetKind, StreetLook> = {
  primary: { metres: 28, firstZoom: 11, least: [1.8, 2.6, 3.6, 5, 8, 13] },
  avenue: { metres: 22, firstZoom: 12, least: [1.4, 2.4, 3.6, 6, 11] },
  street: { metres: 11, firstZoom: 13, least: [0.7, 1.6, 3, 6] },
};

/** Thinner roads are lines without an outline, as far-off roads are on a printed map. */
const CASED_FROM_WIDTH = 2;

export function streetKindOf(map: CityMap, index: number): StreetKind {
  if (index % map.primaryEvery === 0) return "primary";
  return index % map.avenueEvery === 0 ? "avenue" : "street";
}

/** The street's true width in pixels at a zoom, as imagery shows it. */
export function groundWidth(map: CityMap, kind: StreetKind, z: number): number {
  return LOOKS[kind].metres / metresPerPixel(map, z);
}

/** Drawn width in pixels at a zoom; 0 below the zoom where the kind shows. */
export function streetWidth(map: CityMap, kind: StreetKind, z: number): number {
  const look = LOOKS[kind];
  if (z < look.firstZoom) return 0;
  return Math.max(look.least[z - look.firstZoom] ?? 0, groundWidth(map, kind, z));
}

/** The casing's width, 0 for a road too thin to be outlined. */
export function casingWidth(width: number): number {
  return width < CASED_FROM_WIDTH ? 0 : width + Math.max(1.2, width * 0.15);
}

/**
 * Path data of every street of one kind in a tile, reaching far enough past the tile that a wide stroke
 * meets its neighbour's. A street is straight in latitude and longitude, as the fleet drives it; across
 * one tile the projection bends it by far less than a pixel, so its two ends are enough.
 */
export function streetPath(map: CityMap, frame: TileFrame, kind: StreetKind, reach: number): string {
  const clip = clipRect(reach);
  const window = gridWindow(map, worldRectOf(frame, clip));
  const line = (from: GridPoint, to: GridPoint) => linePath(gridToPixels(map, [from, to], frame), clip);
  let d = "";
  for (let x = window.minX; x <= window.maxX; x++) {
    if (streetKindOf(map, x) === kind) d += line({ x, y: window.minY }, { x, y: window.maxY });
  }
  for (let y = window.minY; y <= window.maxY; y++) {
    if (streetKindOf(map, y) === kind) d += line({ x: window.minX, y }, { x: window.maxX, y });
  }
  return d;
}
