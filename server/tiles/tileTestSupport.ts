import { mercatorX, mercatorY } from "./mercator";
import { TILE_SIZE } from "./tileFrame";

export interface Place {
  z: number;
  latitude: number;
  longitude: number;
}

/** The tile holding a place, and the place's pixel inside it. */
export function locate({ z, latitude, longitude }: Place) {
  const worldX = mercatorX(longitude) * TILE_SIZE * 2 ** z;
  const worldY = mercatorY(latitude) * TILE_SIZE * 2 ** z;
  const x = Math.floor(worldX / TILE_SIZE);
  const y = Math.floor(worldY / TILE_SIZE);
  return { tile: { z, x, y }, px: worldX - x * TILE_SIZE, py: worldY - y * TILE_SIZE };
}

/** An attribute of the first element of a class in a tile. */
export function attribute(svg: string, layer: string, name: string): string | undefined {
  const element = new RegExp(`<[a-z]+ class="${layer}"[^>]*>`).exec(svg)?.[0];
  return element && new RegExp(` ${name}="([^"]*)"`).exec(element)?.[1];
}
