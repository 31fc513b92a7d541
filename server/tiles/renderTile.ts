import { clipPolyline, clipRing, type Rect } from "./clip";
import { PALETTES } from "./palette";
import type { TileAddress } from "./tileAddress";
import type { World, WorldLayer } from "./world";

export const TILE_SIZE = 256;
const GRID_STEP = TILE_SIZE / 8;
/** Outlines reach a little past the tile so strokes and fills meet the neighbour without a seam. */
const MARGIN = 2;
/** Points closer than this to the previous one add nothing visible. */
const MIN_STEP = 0.5;
const CLIP: Rect = { minX: -MARGIN, minY: -MARGIN, maxX: TILE_SIZE + MARGIN, maxY: TILE_SIZE + MARGIN };
const COARSE_MAX_ZOOM = 2;

interface TileFrame {
  scale: number;
  offsetX: number;
  offsetY: number;
  /** The clip rect in world coordinates, for the bounding-box filter. */
  world: Rect;
}

function frameOf({ z, x, y }: TileAddress): TileFrame {
  const scale = TILE_SIZE * 2 ** z;
  const offsetX = x * TILE_SIZE;
  const offsetY = y * TILE_SIZE;
  return {
    scale,
    offsetX,
    offsetY,
    world: {
      minX: (offsetX + CLIP.minX) / scale,
      minY: (offsetY + CLIP.minY) / scale,
      maxX: (offsetX + CLIP.maxX) / scale,
      maxY: (offsetY + CLIP.maxY) / scale,
    },
  };
}

function overlaps(a: Rect, b: Rect): boolean {
  return a.minX <= b.maxX && a.maxX >= b.minX && a.minY <= b.maxY && a.maxY >= b.minY;
}

/** World coordinates to tile pixels, dropping points that land on the previous one. */
function toPixels(points: Float64Array, frame: TileFrame): number[] {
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

function num(value: number): string {
  return String(Math.round(value * 10) / 10 || 0);
}

function pathOf(points: number[], closed: boolean): string {
  let d = `M${num(points[0])} ${num(points[1])}`;
  for (let i = 2; i < points.length; i += 2) d += `L${num(points[i])} ${num(points[i + 1])}`;
  return closed ? `${d}Z` : d;
}

function landPath(layer: WorldLayer, frame: TileFrame): string {
  let d = "";
  for (const shape of layer.land) {
    if (!overlaps(shape.bbox, frame.world)) continue;
    for (const ring of shape.rings) {
      const clipped = clipRing(toPixels(ring, frame), CLIP);
      if (clipped.length >= 6) d += pathOf(clipped, true);
    }
  }
  return d;
}

function borderPath(layer: WorldLayer, frame: TileFrame): string {
  let d = "";
  for (const line of layer.borders) {
    if (!overlaps(line.bbox, frame.world)) continue;
    for (const piece of clipPolyline(toPixels(line.points, frame), CLIP)) {
      if (piece.length >= 4) d += pathOf(piece, false);
    }
  }
  return d;
}

function gridPath(): string {
  let d = "";
  // Half-pixel offsets keep one-pixel lines sharp.
  for (let at = GRID_STEP; at < TILE_SIZE; at += GRID_STEP)
    d += `M0 ${at + 0.5}H${TILE_SIZE}M${at + 0.5} 0V${TILE_SIZE}`;
  return d;
}

const GRID_PATH = gridPath();

/** One map tile as an SVG document. */
export function renderTile(world: World, address: TileAddress): string {
  const palette = PALETTES[address.style];
  const layer = address.z <= COARSE_MAX_ZOOM ? world.coarse : world.detailed;
  const frame = frameOf(address);
  const land = landPath(layer, frame);
  const borders = palette.border ? borderPath(layer, frame) : "";
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">`,
    `<rect class="water" width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${palette.water}"/>`,
  ];
  if (land) parts.push(`<path class="land" fill="${palette.land}" fill-rule="evenodd" d="${land}"/>`);
  if (borders) {
    parts.push(
      `<path class="borders" fill="none" stroke="${palette.border}" stroke-width="1" stroke-linejoin="round" d="${borders}"/>`,
    );
  }
  parts.push(
    `<path class="grid" fill="none" stroke="${palette.grid}" stroke-opacity="${palette.gridOpacity}" stroke-width="1" d="${GRID_PATH}"/>`,
    "</svg>",
  );
  return parts.join("");
}
