import { districtAt } from "../sim/addresses";
import { type City, cityPlane, type GridPoint, SANTIAGO } from "../sim/city";
import type { Rect } from "./clip";
import { latitudeOf, longitudeOf, mercatorX, mercatorY } from "./mercator";

/** A park covering whole blocks, from one street corner to the opposite one; streets still cross it. */
export interface Park {
  name: string;
  from: GridPoint;
  to: GridPoint;
}

export interface PlaceLabel {
  name: string;
  at: GridPoint;
}

/** What the road map shows of the simulated city, in grid units (blocks from the centre). */
export interface CityMap {
  city: City;
  /** Every this many streets, each way, is an avenue, and every primaryEvery a main road across the city. */
  avenueEvery: number;
  primaryEvery: number;
  /** The river's centre line. */
  river: GridPoint[];
  riverMetres: number;
  ponds: GridPoint[][];
  parks: Park[];
  districts: PlaceLabel[];
  /** Grid point to world coordinates [0, 1], the tiles' projection of the fleet's own positions. */
  toWorld(point: GridPoint): [number, number];
  fromWorld(x: number, y: number): GridPoint;
  /** Everything the city draws, in world coordinates, so tiles away from it skip it at once. */
  bounds: Rect;
}

/**
 * The river runs half a block off the east-west streets and turns at 45 degrees, so no street
 * runs along inside it; it keeps going past the grid's edge as a real river would.
 */
const RIVER_COURSE: readonly [number, number][] = [
  [-118, -3],
  [-96, -0.5],
  [-74, -0.5],
  [-67, 6.5],
  [-22, 6.5],
  [-20, 8.5],
  [18, 8.5],
  [22, 12.5],
  [44, 12.5],
  [50, 18.5],
  [62, 18.5],
  [70, 26.5],
  [92, 31],
  [118, 40],
];

const PARKS: readonly Park[] = [
  { name: "Parque Forestal", from: { x: -7, y: 8 }, to: { x: 12, y: 9 } },
  { name: "Plaza de Armas", from: { x: 0, y: 0 }, to: { x: 1, y: 1 } },
  { name: "Cerro Santa Lucía", from: { x: 4, y: 1 }, to: { x: 5, y: 2 } },
  { name: "Parque Bustamante", from: { x: 9, y: -8 }, to: { x: 10, y: 7 } },
  { name: "Parque O'Higgins", from: { x: -4, y: -25 }, to: { x: 2, y: -19 } },
  { name: "Quinta Normal", from: { x: -35, y: 3 }, to: { x: -30, y: 6 } },
  { name: "Parque Inés de Suárez", from: { x: 24, y: -15 }, to: { x: 27, y: -12 } },
  { name: "Parque Araucano", from: { x: 46, y: 30 }, to: { x: 51, y: 33 } },
];

/** A pond in one block of Parque O'Higgins, kept clear of the streets around it. */
const POND = { center: { x: -1.5, y: -21.5 }, radius: { x: 0.3, y: 0.22 } };

const DISTRICT_LABEL_RADIUS = 36;
/** Angles tried round the centre to find where each district begins and ends. */
const LABEL_SEARCH_STEPS = 360;

/** Chaikin's corner cutting: a few rounds turn a polyline into a smooth curve through the same region. */
function smoothed(points: readonly [number, number][], rounds: number): GridPoint[] {
  let line = points.map(([x, y]) => ({ x, y }));
  for (let round = 0; round < rounds; round++) {
    const next = [line[0]];
    for (let i = 0; i + 1 < line.length; i++) {
      const a = line[i];
      const b = line[i + 1];
      next.push({ x: a.x * 0.75 + b.x * 0.25, y: a.y * 0.75 + b.y * 0.25 });
      next.push({ x: a.x * 0.25 + b.x * 0.75, y: a.y * 0.25 + b.y * 0.75 });
    }
    next.push(line[line.length - 1]);
    line = next;
  }
  return line;
}

function ellipse(center: GridPoint, radius: GridPoint, points: number): GridPoint[] {
  return Array.from({ length: points }, (_, i) => {
    const angle = (i / points) * 2 * Math.PI;
    return { x: center.x + radius.x * Math.cos(angle), y: center.y + radius.y * Math.sin(angle) };
  });
}

/**
 * A label in the middle of each district the address look-up names: going round the centre, each run of
 * one name gets its label halfway along, and the old centre gets one of its own.
 */
function districtLabels(): PlaceLabel[] {
  const pointAt = (angle: number) => ({
    x: DISTRICT_LABEL_RADIUS * Math.cos(angle),
    y: DISTRICT_LABEL_RADIUS * Math.sin(angle),
  });
  const names = Array.from({ length: LABEL_SEARCH_STEPS }, (_, i) =>
    districtAt(pointAt((i / LABEL_SEARCH_STEPS) * 2 * Math.PI)),
  );
  const centre = { x: 0, y: -4 };
  const labels = [{ name: districtAt(centre), at: centre }];
  // Go round from where a district begins, so that no district is split across the starting angle.
  const start = names.findIndex((name, i) => name !== names.at(i - 1));
  if (start === -1) return labels;
  const round = [...names.slice(start), ...names.slice(0, start)];
  let runStart = 0;
  for (let i = 1; i <= round.length; i++) {
    if (i < round.length && round[i] === round[runStart]) continue;
    const middle = start + (runStart + i) / 2;
    labels.push({ name: round[runStart], at: pointAt((middle / LABEL_SEARCH_STEPS) * 2 * Math.PI) });
    runStart = i;
  }
  return labels;
}

/** The box around points, grown on every side so the widest stroke along its edge stays inside. */
function boundsOf(points: [number, number][], margin: number): Rect {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    minX: Math.min(...xs) - margin,
    minY: Math.min(...ys) - margin,
    maxX: Math.max(...xs) + margin,
    maxY: Math.max(...ys) + margin,
  };
}

export function cityMapOf(city: City): CityMap {
  const plane = cityPlane(city);
  const toWorld = (point: GridPoint): [number, number] => {
    const { lat, lng } = plane.gridToLatLng(point);
    return [mercatorX(lng), mercatorY(lat)];
  };
  const river = smoothed(RIVER_COURSE, 3);
  const edge = city.radiusBlocks;
  const corners = [-edge, edge].flatMap((x) => [-edge, edge].map((y) => ({ x, y })));
  const block = Math.abs(toWorld({ x: 0, y: 1 })[1] - toWorld({ x: 0, y: 0 })[1]);
  return {
    city,
    avenueEvery: 8,
    primaryEvery: 24,
    river,
    riverMetres: 42,
    ponds: [ellipse(POND.center, POND.radius, 20)],
    parks: [...PARKS],
    districts: districtLabels(),
    toWorld,
    fromWorld: (x, y) => plane.latLngToGrid({ lat: latitudeOf(y), lng: longitudeOf(x) }),
    bounds: boundsOf([...corners, ...river].map(toWorld), 2 * block),
  };
}

let santiago: CityMap | undefined;

/** The map of the city the demo fleet drives in. */
export function getCityMap(): CityMap {
  santiago ??= cityMapOf(SANTIAGO);
  return santiago;
}
