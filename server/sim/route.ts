import { chance, intBetween, pick, type Rng } from "../util/random";
import { bearing, type City, type GridPoint, type LatLng, type Plane } from "./city";

/**
 * A closed drive along the street grid: out from home along a wandering path to a far point, then back
 * home by a two-leg path over other streets. Positions along it are found by distance from home.
 */
export interface Route {
  lats: Float64Array;
  lngs: Float64Array;
  /** Distance from home of each vertex, metres. */
  cum: Float64Array;
  /** Course of the segment that starts at each vertex. */
  courses: Uint16Array;
  length: number;
  /** Distance from home to the far point, where the outward drive ends. */
  outboundLength: number;
}

export interface RoutePosition extends LatLng {
  course: number;
}

// Grid directions clockwise from north; the even ones follow the streets, the odd ones diagonal avenues.
const DIRECTIONS: readonly GridPoint[] = [
  { x: 0, y: 1 },
  { x: 1, y: 1 },
  { x: 1, y: 0 },
  { x: 1, y: -1 },
  { x: 0, y: -1 },
  { x: -1, y: -1 },
  { x: -1, y: 0 },
  { x: -1, y: 1 },
];
const STREET_DIRECTIONS = [0, 2, 4, 6];

function wander(rng: Rng, home: GridPoint, blocks: number, radius: number): GridPoint[] {
  const points: GridPoint[] = [home];
  let here = home;
  let heading = pick(rng, STREET_DIRECTIONS);
  let diagonalSteps = 0;
  let diagonal = heading;
  for (let step = 0; step < blocks; step++) {
    if (diagonalSteps === 0) {
      const turn = rng();
      if (turn < 0.14) heading = (heading + 6) % 8;
      else if (turn < 0.28) heading = (heading + 2) % 8;
      else if (turn < 0.33) {
        diagonalSteps = intBetween(rng, 2, 4);
        diagonal = (heading + (chance(rng, 0.5) ? 1 : 7)) % 8;
      }
    }
    let direction = diagonalSteps > 0 ? diagonal : heading;
    let next = { x: here.x + DIRECTIONS[direction].x, y: here.y + DIRECTIONS[direction].y };
    if (Math.abs(next.x) > radius || Math.abs(next.y) > radius) {
      // Turn back towards the centre along the axis that strayed furthest.
      diagonalSteps = 0;
      heading = Math.abs(here.x) >= Math.abs(here.y) ? (here.x > 0 ? 6 : 2) : here.y > 0 ? 4 : 0;
      direction = heading;
      next = { x: here.x + DIRECTIONS[direction].x, y: here.y + DIRECTIONS[direction].y };
    }
    if (diagonalSteps > 0) diagonalSteps--;
    points.push(next);
    here = next;
  }
  return points;
}

function twoLegsHome(rng: Rng, far: GridPoint, home: GridPoint): GridPoint[] {
  const corner = chance(rng, 0.5) ? { x: home.x, y: far.y } : { x: far.x, y: home.y };
  return [corner, home];
}

/** Drops the vertices where the path goes straight on, so a long street is one segment. */
function straighten(points: GridPoint[]): GridPoint[] {
  const kept: GridPoint[] = [];
  for (const point of points) {
    const last = kept[kept.length - 1];
    if (last && last.x === point.x && last.y === point.y) continue;
    const before = kept[kept.length - 2];
    if (before && last) {
      const turn = (last.x - before.x) * (point.y - last.y) - (last.y - before.y) * (point.x - last.x);
      const forward = (last.x - before.x) * (point.x - last.x) + (last.y - before.y) * (point.y - last.y);
      if (turn === 0 && forward > 0) kept[kept.length - 1] = point;
      else kept.push(point);
    } else kept.push(point);
  }
  return kept;
}

export function buildRoute(city: City, plane: Plane, rng: Rng, home: GridPoint, blocks: number): Route {
  let outward = wander(rng, home, blocks, city.radiusBlocks);
  let far = outward[outward.length - 1];
  // A walk that ended near home would make a drive back of a few metres; walk on until it is away.
  for (let tries = 0; Math.abs(far.x - home.x) + Math.abs(far.y - home.y) < 4 && tries < 8; tries++) {
    outward = outward.concat(wander(rng, far, blocks, city.radiusBlocks).slice(1));
    far = outward[outward.length - 1];
  }
  const out = straighten(outward);
  const back = straighten([far, ...twoLegsHome(rng, far, home)]);
  const vertices = [...out, ...back.slice(1)];
  const count = vertices.length;
  const lats = new Float64Array(count);
  const lngs = new Float64Array(count);
  const cum = new Float64Array(count);
  const courses = new Uint16Array(count);
  let outboundLength = 0;
  for (let i = 0; i < count; i++) {
    const position = plane.gridToLatLng(vertices[i]);
    lats[i] = position.lat;
    lngs[i] = position.lng;
    if (i > 0) {
      const dx = vertices[i].x - vertices[i - 1].x;
      const dy = vertices[i].y - vertices[i - 1].y;
      cum[i] = cum[i - 1] + Math.hypot(dx, dy) * city.blockMetres;
      courses[i - 1] = bearing({ lat: lats[i - 1], lng: lngs[i - 1] }, position);
    }
    if (i === out.length - 1) outboundLength = cum[i];
  }
  courses[count - 1] = courses[Math.max(0, count - 2)];
  return { lats, lngs, cum, courses, length: cum[count - 1], outboundLength };
}

/** The point at a distance from home (taken modulo the loop), with the course of the street there. */
export function positionOnRoute(route: Route, distance: number): RoutePosition {
  const { cum, lats, lngs, courses } = route;
  const last = cum.length - 1;
  let d = distance;
  if (d < 0 || d > route.length) d = ((distance % route.length) + route.length) % route.length;
  let low = 0;
  let high = last;
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (cum[mid] <= d) low = mid;
    else high = mid;
  }
  const span = cum[high] - cum[low];
  const f = span > 0 ? Math.min(1, (d - cum[low]) / span) : 0;
  // At a vertex itself the car still faces the way it came.
  const course = f === 0 && low > 0 ? courses[low - 1] : courses[low];
  return {
    lat: lats[low] + (lats[high] - lats[low]) * f,
    lng: lngs[low] + (lngs[high] - lngs[low]) * f,
    course,
  };
}
