import { escapeHtml } from "../util/html";
import { gridToPixels } from "./cityGrid";
import type { CityMap, PlaceLabel } from "./cityMap";
import { num, overlaps, TILE_SIZE, type TileFrame } from "./tileFrame";

export interface LabelLook {
  className: string;
  size: number;
  weight: number;
  italic: boolean;
  fill: string;
  halo: string;
}

const FONT = "Roboto, 'DejaVu Sans', Arial, sans-serif";
const HALO_WIDTH = 3;
/** Wider than any of these fonts' average letter, so a label is never left out of a tile it reaches into. */
const LETTER_WIDTH = 0.7;

const TILE = { minX: 0, minY: 0, maxX: TILE_SIZE, maxY: TILE_SIZE };

/**
 * The labels that reach into the tile, each centred on its place. A label across a tile edge is drawn
 * by both tiles at the same world position, so its halves meet.
 */
export function labelGroup(map: CityMap, frame: TileFrame, labels: readonly PlaceLabel[], look: LabelLook) {
  let texts = "";
  for (const label of labels) {
    const [px, py] = gridToPixels(map, [label.at], frame);
    const halfWidth = (label.name.length * look.size * LETTER_WIDTH) / 2 + HALO_WIDTH;
    const halfHeight = look.size + HALO_WIDTH;
    const box = { minX: px - halfWidth, minY: py - halfHeight, maxX: px + halfWidth, maxY: py + halfHeight };
    if (!overlaps(box, TILE)) continue;
    // The baseline sits a third of the size below the place, so the letters are centred on it.
    texts += `<text x="${num(px)}" y="${num(py + look.size * 0.35)}">${escapeHtml(label.name)}</text>`;
  }
  if (!texts) return "";
  const style = look.italic ? ` font-style="italic"` : "";
  return (
    `<g class="${look.className}" font-family="${FONT}" font-size="${look.size}" font-weight="${look.weight}"${style}` +
    ` fill="${look.fill}" stroke="${look.halo}" stroke-width="${HALO_WIDTH}" stroke-linejoin="round"` +
    ` paint-order="stroke" text-anchor="middle">${texts}</g>`
  );
}
