import type { GridPoint } from "../sim/city";
import { gridToPixels, gridWindow } from "./cityGrid";
import type { CityMap } from "./cityMap";
import { ringPath, type TileFrame } from "./tileFrame";

/** Kinds of neighbourhood (roofs, trees, concrete, earth); each has two shades of block. */
export const NEIGHBOURHOOD_KINDS = 4;
/** Neighbourhoods are blobs a few blocks across, from smooth noise over a lattice this many blocks apart. */
const NOISE_CELL_BLOCKS = 7;
/** From this zoom each block has its own shade; below it squares of a few blocks share one. */
const BLOCK_ZOOM = 14;
/** From this zoom a block shows a yard or a patch of trees inside it. */
const YARD_ZOOM = 15;
const NOISE_SALT = 0x3c6ef372;
const BLOCK_SALT = 0x1b873593;

export interface ImageryPaths {
  /** Path data per shade: two per kind of neighbourhood. */
  roofs: string[];
  /** Path data per yard shade. */
  yards: string[];
}

/**
 * A well-mixed 32-bit hash of a place (murmur3's finaliser): a tile hashes hundreds of blocks, too many
 * for the fleet's text hash.
 */
function hashOf(i: number, j: number, salt: number): number {
  let h = Math.imul(i, 0x9e3779b1) ^ Math.imul(j, 0x85ebca77) ^ salt;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

function smoothstep(t: number): number {
  return t * t * (3 - 2 * t);
}

function neighbourhoodKind(x: number, y: number): number {
  const gx = x / NOISE_CELL_BLOCKS;
  const gy = y / NOISE_CELL_BLOCKS;
  const i = Math.floor(gx);
  const j = Math.floor(gy);
  const u = smoothstep(gx - i);
  const v = smoothstep(gy - j);
  const at = (di: number, dj: number) => hashOf(i + di, j + dj, NOISE_SALT) / 2 ** 32;
  const south = at(0, 0) * (1 - u) + at(1, 0) * u;
  const north = at(0, 1) * (1 - u) + at(1, 1) * u;
  const noise = south * (1 - v) + north * v;
  // Blending flattens the noise towards the middle; stretching it back gives every kind its share.
  const stretched = Math.min(0.999, Math.max(0, (noise - 0.25) / 0.5));
  return Math.floor(stretched * NEIGHBOURHOOD_KINDS);
}

function rect(x0: number, y0: number, x1: number, y1: number): GridPoint[] {
  return [
    { x: x0, y: y0 },
    { x: x1, y: y0 },
    { x: x1, y: y1 },
    { x: x0, y: y1 },
  ];
}

/** Blocks per square of one shade: a square stays a few pixels across at every zoom. */
function squareBlocks(z: number): number {
  return z >= BLOCK_ZOOM ? 1 : 2 ** Math.min(2, BLOCK_ZOOM - z);
}

/**
 * Satellite stand-in for the city's ground: roofs in patches of neighbourhoods, a yard inside each block
 * when near. The streets are drawn over it.
 */
export function imageryPaths(map: CityMap, frame: TileFrame, yardShades: number): ImageryPaths {
  const roofs = Array.from({ length: NEIGHBOURHOOD_KINDS * 2 }, () => "");
  const yards = Array.from({ length: yardShades }, () => "");
  const window = gridWindow(map, frame.world);
  const step = squareBlocks(frame.z);
  const radius = map.city.radiusBlocks;
  const draw = (ring: GridPoint[]) => ringPath(gridToPixels(map, ring, frame), frame.clip);
  // Squares stay on multiples of their size, whatever tile they are drawn in, and end at the city's edge.
  const first = (from: number) => Math.floor(from / step) * step;
  for (let cellX = first(window.minX); cellX < window.maxX; cellX += step) {
    for (let cellY = first(window.minY); cellY < window.maxY; cellY += step) {
      const x0 = Math.max(cellX, -radius);
      const y0 = Math.max(cellY, -radius);
      const x1 = Math.min(cellX + step, radius);
      const y1 = Math.min(cellY + step, radius);
      const hash = hashOf(cellX, cellY, BLOCK_SALT);
      const kind = neighbourhoodKind((x0 + x1) / 2, (y0 + y1) / 2);
      roofs[kind * 2 + (step === 1 ? hash & 1 : 0)] += draw(rect(x0, y0, x1, y1));
      if (frame.z >= YARD_ZOOM && (hash >>> 1) % 4 !== 0) {
        // Each side of the yard its own distance in, so yards are not all squares in squares.
        const inset = (shift: number) => 0.14 + ((hash >>> shift) % 8) * 0.04;
        yards[(hash >>> 15) % yardShades] += draw(
          rect(x0 + inset(3), y0 + inset(6), x1 - inset(9), y1 - inset(12)),
        );
      }
    }
  }
  return { roofs, yards };
}
