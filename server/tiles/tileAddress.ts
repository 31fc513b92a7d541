/*
 * Turns the text parameters of a tile URL into a checked numeric address, or undefined when the
 * style, the number format or the range does not fit. An address returned from here has x and y
 * below 2 ** z.
 */
import { isTileStyle, type TileStyle } from "./palette";

export const MAX_ZOOM = 19;

export interface TileAddress {
  style: TileStyle;
  z: number;
  x: number;
  y: number;
}

export interface TileParams {
  style?: string;
  z: string;
  x: string;
  y: string;
}

/**
 * Six digits are enough for 524287, the last column at the deepest zoom; signs and decimal points
 * do not match.
 */
const INTEGER = /^\d{1,6}$/;
const ROW = /^(\d{1,6})(?:\.(?:svg|png))?$/;

/** The tile a request names, or undefined when no such tile exists. */
export function parseTileAddress(params: TileParams): TileAddress | undefined {
  const style = params.style ?? "normal";
  const row = ROW.exec(params.y);
  if (!isTileStyle(style) || !INTEGER.test(params.z) || !INTEGER.test(params.x) || !row) return undefined;
  const z = Number(params.z);
  const x = Number(params.x);
  const y = Number(row[1]);
  if (z > MAX_ZOOM) return undefined;
  const tiles = 2 ** z;
  if (x >= tiles || y >= tiles) return undefined;
  return { style, z, x, y };
}
