import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Geometry, Position } from "geojson";
import { feature, mesh } from "topojson-client";
import type { GeometryObject, Objects, Topology } from "topojson-specification";
import type { Rect } from "./clip";
import { mercatorX, mercatorY } from "./mercator";

/** A land polygon (outer ring, then holes) in world coordinates [0, 1], with its bounding box. */
export interface Shape {
  rings: Float64Array[];
  bbox: Rect;
}

export interface Line {
  points: Float64Array;
  bbox: Rect;
}

export interface WorldLayer {
  land: Shape[];
  borders: Line[];
}

export interface World {
  /** For the lowest zooms, where the detailed outlines only add bytes. */
  coarse: WorldLayer;
  detailed: WorldLayer;
}

const require = createRequire(import.meta.url);

function isTopology(value: unknown): value is Topology<Objects> {
  return (
    typeof value === "object" &&
    value !== null &&
    "type" in value &&
    value.type === "Topology" &&
    "arcs" in value &&
    Array.isArray(value.arcs) &&
    "objects" in value &&
    typeof value.objects === "object" &&
    value.objects !== null
  );
}

function readTopology(file: string): Topology<Objects> {
  const json: unknown = JSON.parse(readFileSync(require.resolve(`world-atlas/${file}`), "utf8"));
  if (!isTopology(json)) throw new Error(`${file} is not a TopoJSON topology`);
  return json;
}

function topologyObject(topology: Topology<Objects>, name: string): GeometryObject {
  const object = topology.objects[name];
  if (!object) throw new Error(`the topology has no "${name}" object`);
  return object;
}

/**
 * Outlines are cut at the antimeridian, where they jump from +180 to -180 and would streak across
 * the whole world. Unwrapping makes them continuous, reaching past the world's edge.
 */
function unwrapped(positions: Position[]): Position[] {
  let shift = 0;
  return positions.map(([longitude, latitude], i) => {
    const step = i === 0 ? 0 : longitude - positions[i - 1][0];
    if (step > 180) shift -= 360;
    else if (step < -180) shift += 360;
    return [longitude + shift, latitude];
  });
}

/** A ring around a pole (Antarctica) cannot be unwrapped; its jump goes round by the pole instead. */
function viaPole(positions: Position[]): Position[] {
  return positions.flatMap((position, i) => {
    const previous = positions[i - 1];
    if (!previous || Math.abs(position[0] - previous[0]) <= 180) return [position];
    const pole = Math.sign(position[1]) * 90;
    return [[previous[0], pole], [position[0], pole], position];
  });
}

function project(positions: Position[], closed: boolean): Float64Array {
  const continuous = unwrapped(positions);
  const aroundPole = closed && continuous[0][0] !== continuous[continuous.length - 1][0];
  const outline = aroundPole ? viaPole(positions) : continuous;
  const points = new Float64Array(outline.length * 2);
  outline.forEach(([longitude, latitude], i) => {
    points[i * 2] = mercatorX(longitude);
    points[i * 2 + 1] = mercatorY(latitude);
  });
  return points;
}

function boundsOf(points: Float64Array): Rect {
  const bbox = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (let i = 0; i < points.length; i += 2) {
    bbox.minX = Math.min(bbox.minX, points[i]);
    bbox.maxX = Math.max(bbox.maxX, points[i]);
    bbox.minY = Math.min(bbox.minY, points[i + 1]);
    bbox.maxY = Math.max(bbox.maxY, points[i + 1]);
  }
  return bbox;
}

function shifted(points: Float64Array, dx: number): Float64Array {
  return points.map((value, i) => (i % 2 === 0 ? value + dx : value));
}

/** World-x shifts at which an outline also shows: past the east edge it reappears in the west. */
function wrapShifts(bbox: Rect): number[] {
  const shifts = [0];
  if (bbox.minX < 0) shifts.push(1);
  if (bbox.maxX > 1) shifts.push(-1);
  return shifts;
}

function shiftedRect(bbox: Rect, dx: number): Rect {
  return { ...bbox, minX: bbox.minX + dx, maxX: bbox.maxX + dx };
}

function polygonsOf(geometry: Geometry | null): Position[][][] {
  if (!geometry) return [];
  switch (geometry.type) {
    case "Polygon":
      return [geometry.coordinates];
    case "MultiPolygon":
      return geometry.coordinates;
    case "GeometryCollection":
      return geometry.geometries.flatMap(polygonsOf);
    default:
      return [];
  }
}

function landShapes(topology: Topology<Objects>): Shape[] {
  const land = feature(topology, topologyObject(topology, "land"));
  const geometries = "features" in land ? land.features.map((f) => f.geometry) : [land.geometry];
  return geometries.flatMap(polygonsOf).flatMap((polygon) => {
    const rings = polygon.map((ring) => project(ring, true));
    const bbox = boundsOf(rings[0]);
    return wrapShifts(bbox).map((dx) => ({
      rings: dx === 0 ? rings : rings.map((ring) => shifted(ring, dx)),
      bbox: shiftedRect(bbox, dx),
    }));
  });
}

function borderLines(topology: Topology<Objects>): Line[] {
  // Only arcs shared by two different countries: coastlines are drawn by the land fill.
  const borders = mesh(topology, topologyObject(topology, "countries"), (a, b) => a !== b);
  return borders.coordinates.flatMap((line) => {
    const points = project(line, false);
    const bbox = boundsOf(points);
    return wrapShifts(bbox).map((dx) => ({
      points: dx === 0 ? points : shifted(points, dx),
      bbox: shiftedRect(bbox, dx),
    }));
  });
}

function loadLayer(file: string): WorldLayer {
  const topology = readTopology(file);
  return { land: landShapes(topology), borders: borderLines(topology) };
}

export function loadWorld(): World {
  return { coarse: loadLayer("countries-110m.json"), detailed: loadLayer("countries-50m.json") };
}

let world: World | undefined;

/** The projected world, built on first use and shared by every server in the process. */
export function getWorld(): World {
  world ??= loadWorld();
  return world;
}
