/*
 * Turns a tile address into a complete SVG string. The style picks the palette, the zoom picks
 * coarse or detailed outlines, and the frame places the tile in the world. Water, land, borders,
 * grid and city are then stacked in that order, each painting over those before it. The outline
 * helpers return an empty string when nothing falls in the tile, and the element is then omitted.
 */
import { cityLayer } from "./cityLayer";
import type { CityMap } from "./cityMap";
import { PALETTES } from "./palette";
import type { TileAddress } from "./tileAddress";
import { frameOf, linePath, overlaps, ringPath, TILE_SIZE, type TileFrame, toPixels } from "./tileFrame";
import type { World, WorldLayer } from "./world";

/**
 * 32 pixels, which gives seven lines each way, from 32 to 224, as the tile's own edges are left
 * out.
 */
const GRID_STEP = TILE_SIZE / 8;
const COARSE_MAX_ZOOM = 2;

function landPath(layer: WorldLayer, frame: TileFrame): string {
  let d = "";
  for (const shape of layer.land) {
    // Compared in world coordinates, so shapes far from the tile are skipped before any of their
    // points are converted or clipped.
    if (!overlaps(shape.bbox, frame.world)) continue;
    // Outer rings and holes go into the same path data, because the even-odd fill can cut out a
    // hole only within one path.
    for (const ring of shape.rings) d += ringPath(toPixels(ring, frame), frame.clip);
  }
  return d;
}

function borderPath(layer: WorldLayer, frame: TileFrame): string {
  let d = "";
  for (const line of layer.borders) {
    if (overlaps(line.bbox, frame.world)) d += linePath(toPixels(line.points, frame), frame.clip);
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

/**
 * Grid coordinates are relative to the tile and so the same for every address; the path is built
 * once, when the module loads.
 */
const GRID_PATH = gridPath();

/** One map tile as an SVG document: the world's outlines, a light grid, and the simulated city over them. */
export function renderTile(world: World, city: CityMap, address: TileAddress): string {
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
    // The city's opaque ground hides the grid under it, so the grid shows only around the city.
    cityLayer(city, frame, palette.city),
    "</svg>",
  );
  return parts.join("");
}
