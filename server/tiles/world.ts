import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Geometry, Position } from "geojson";
import { feature, mesh } from "topojson-client";
import type { GeometryObject, Topology } from "topojson-specification";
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

function isTopology(value: unknown): value is Topology {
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

function readTopology(file: string): Topology {
  const json: unknown = JSON.parse(readFileSync(require.resolve(`world-atlas/${file}`), "utf8"));
  if (!isTopology(json)) throw new Error(`${file} is not a TopoJSON topology`);
  return json;
}

function topologyObject(topology: Topology, name: string): GeometryObject {
  const object = topology.objects[name];
  if (!object) throw new Error(`the topology has no "${name}" object`);
  return object;
}

function project(positions: Position[]): Float64Array {
  const points = new Float64Array(positions.length * 2);
  positions.forEach(([longitude, latitude], i) => {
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

function landShapes(topology: Topology): Shape[] {
  const land = feature(topology, topologyObject(topology, "land"));
  const geometries = "features" in land ? land.features.map((f) => f.geometry) : [land.geometry];
  return geometries.flatMap(polygonsOf).map((polygon) => {
    const rings = polygon.map(project);
    return { rings, bbox: boundsOf(rings[0]) };
  });
}

function borderLines(topology: Topology): Line[] {
  // Only arcs shared by two different countries: coastlines are drawn by the land fill.
  const borders = mesh(topology, topologyObject(topology, "countries"), (a, b) => a !== b);
  return borders.coordinates.map((line) => {
    const points = project(line);
    return { points, bbox: boundsOf(points) };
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
