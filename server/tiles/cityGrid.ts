import type { GridPoint } from "../sim/city";
import type { CityMap } from "./cityMap";
import type { Rect } from "./clip";
import { TILE_SIZE, type TileFrame, toPixels } from "./tileFrame";

const EARTH_CIRCUMFERENCE_METRES = 40_075_016.686;

/** Ground metres one pixel spans at the city, at a zoom. */
export function metresPerPixel(map: CityMap, z: number): number {
  const cosLat = Math.cos((map.city.center.lat * Math.PI) / 180);
  return (EARTH_CIRCUMFERENCE_METRES * cosLat) / (TILE_SIZE * 2 ** z);
}

/** The whole blocks of the grid that reach into a world rect, cut to the streets' extent. */
export function gridWindow(map: CityMap, world: Rect): Rect {
  const corners = [
    map.fromWorld(world.minX, world.minY),
    map.fromWorld(world.maxX, world.minY),
    map.fromWorld(world.minX, world.maxY),
    map.fromWorld(world.maxX, world.maxY),
  ];
  const radius = map.city.radiusBlocks;
  return {
    minX: Math.max(-radius, Math.floor(Math.min(...corners.map((c) => c.x)))),
    maxX: Math.min(radius, Math.ceil(Math.max(...corners.map((c) => c.x)))),
    minY: Math.max(-radius, Math.floor(Math.min(...corners.map((c) => c.y)))),
    maxY: Math.min(radius, Math.ceil(Math.max(...corners.map((c) => c.y)))),
  };
}

/** Grid points to tile pixels, through the same projection as the fleet's positions. */
export function gridToPixels(map: CityMap, points: readonly GridPoint[], frame: TileFrame): number[] {
  const world = new Float64Array(points.length * 2);
  points.forEach((point, i) => {
    const [x, y] = map.toWorld(point);
    world[i * 2] = x;
    world[i * 2 + 1] = y;
  });
  return toPixels(world, frame);
}
