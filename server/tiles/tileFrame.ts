import { clipPolyline, clipRing, type Rect } from "./clip";
import type { TileAddress } from "./tileAddress";

export const TILE_SIZE = 256;
/** Outlines reach a little past the tile so strokes and fills meet the neighbour without a seam. */
export const MARGIN = 2;
/** Points closer than this to the previous one add nothing visible. */
const MIN_STEP = 0.5;

/** Where one tile sits in the world: world coordinates [0, 1] times scale, less the offset, are its pixels. */
export interface TileFrame {
  z: number;
  scale: number;
  offsetX: number;
  offsetY: number;
  /** The tile's pixels and the margin around them. */
  clip: Rect;
  /** The clip rect in world coordinates, for the bounding-box filter. */
  world: Rect;
}

/** The tile's pixels grown by a margin on every side. */
export function clipRect(margin: number): Rect {
  return { minX: -margin, minY: -margin, maxX: TILE_SIZE + margin, maxY: TILE_SIZE + margin };
}

export function frameOf({ z, x, y }: TileAddress): TileFrame {
  const scale = TILE_SIZE * 2 ** z;
  const offsetX = x * TILE_SIZE;
  const offsetY = y * TILE_SIZE;
  const clip = clipRect(MARGIN);
  const placed = { z, scale, offsetX, offsetY, clip };
  return { ...placed, world: worldRectOf(placed, clip) };
}

/** A rect of the tile's pixels in world coordinates. */
export function worldRectOf(frame: Omit<TileFrame, "world">, pixels: Rect): Rect {
  return {
    minX: (frame.offsetX + pixels.minX) / frame.scale,
    minY: (frame.offsetY + pixels.minY) / frame.scale,
    maxX: (frame.offsetX + pixels.maxX) / frame.scale,
    maxY: (frame.offsetY + pixels.maxY) / frame.scale,
  };
}

export function overlaps(a: Rect, b: Rect): boolean {
  return a.minX <= b.maxX && a.maxX >= b.minX && a.minY <= b.maxY && a.maxY >= b.minY;
}

/** World coordinates to tile pixels, dropping points that land on the previous one. */
export function toPixels(points: Float64Array, frame: TileFrame): number[] {
  const out: number[] = [];
  let lastX = Number.NaN;
  let lastY = Number.NaN;
  for (let i = 0; i < points.length; i += 2) {
    const px = points[i] * frame.scale - frame.offsetX;
    const py = points[i + 1] * frame.scale - frame.offsetY;
    if (Math.abs(px - lastX) < MIN_STEP && Math.abs(py - lastY) < MIN_STEP) continue;
    out.push(px, py);
    lastX = px;
    lastY = py;
  }
  return out;
}

/** A pixel coordinate as SVG text: a tenth of a pixel is finer than any screen shows. */
export function num(value: number): string {
  return String(Math.round(value * 10) / 10 || 0);
}

export function pathOf(points: number[], closed: boolean): string {
  let d = `M${num(points[0])} ${num(points[1])}`;
  for (let i = 2; i < points.length; i += 2) d += `L${num(points[i])} ${num(points[i + 1])}`;
  return closed ? `${d}Z` : d;
}

/** Every piece of a line inside the clip rect, as one path's data. */
export function linePath(pixels: number[], clip: Rect): string {
  let d = "";
  for (const piece of clipPolyline(pixels, clip)) {
    if (piece.length >= 4) d += pathOf(piece, false);
  }
  return d;
}

function isInside(pixels: number[], clip: Rect): boolean {
  for (let i = 0; i < pixels.length; i += 2) {
    const x = pixels[i];
    const y = pixels[i + 1];
    if (x < clip.minX || x > clip.maxX || y < clip.minY || y > clip.maxY) return false;
  }
  return true;
}

/** A closed ring cut to the clip rect, as path data; empty when nothing of it shows. */
export function ringPath(pixels: number[], clip: Rect): string {
  // Most of a city tile's rings are blocks well inside it, which need no cutting.
  const clipped = isInside(pixels, clip) ? pixels : clipRing(pixels, clip);
  return clipped.length >= 6 ? pathOf(clipped, true) : "";
}
