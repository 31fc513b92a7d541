// @vitest-environment happy-dom
import * as L from "leaflet";
import { describe, expect, it } from "vitest";
import {
  type Pen,
  type PixelBox,
  type ProjectedRoute,
  projectRoute,
  RouteProjection,
  tracePath,
} from "./routePath";

describe("projectRoute", () => {
  // At zoom 0 the world is 256 px wide, so longitude 0 lands on 256 * 0.5 = 128. In the fractional
  // case the scale is 256 * √2 and longitude 90 gives 90 / 360 + 0.5 = 0.75 of it. Latitude 89.9
  // is cut to the limit first, which is why its y is 0 and not negative.
  it.each([
    ["the origin at zoom 0", 0, 0, 0, 128, 128],
    ["the date line's east side", 0, 180, 0, 256, 128],
    ["the west edge at zoom 1", 0, -180, 1, 0, 256],
    ["the top of the map", 85.0511287798, 0, 0, 128, 0],
    ["beyond the top, held at it", 89.9, 0, 0, 128, 0],
    ["a fractional zoom", 0, 90, 0.5, 256 * Math.SQRT2 * 0.75, 128 * Math.SQRT2],
  ])("places %s as Web Mercator does", (_, lat, lng, zoom, x, y) => {
    const projected = projectRoute(Float64Array.of(lat), Float64Array.of(lng), zoom);
    expect(projected.x[0]).toBeCloseTo(x, 6);
    expect(projected.y[0]).toBeCloseTo(y, 6);
  });

  // Leaflet serves as the reference, because lines drawn from these pixels must meet what Leaflet
  // places itself. The rows include a fractional zoom and a latitude beyond the limit, so the cut
  // at the limit has to agree too.
  it.each([
    [-33.45, -70.66, 12],
    [51.5, -0.12, 17.3],
    [-85.2, 179.9, 3],
  ])("puts %f, %f where Leaflet's EPSG:3857 does at zoom %f", (lat, lng, zoom) => {
    const projected = projectRoute(Float64Array.of(lat), Float64Array.of(lng), zoom);
    const leaflet = L.CRS.EPSG3857.latLngToPoint(L.latLng(lat, lng), zoom);
    expect(projected.x[0]).toBeCloseTo(leaflet.x, 6);
    expect(projected.y[0]).toBeCloseTo(leaflet.y, 6);
  });

  it("is made again only for another zoom", () => {
    const projection = new RouteProjection(Float64Array.of(1, 2), Float64Array.of(3, 4));
    const first = projection.at(10);
    // Identity, not equality: a second call at the same zoom must hand back the same columns
    // without projecting again. One zoom further doubles the scale, hence the factor 2 below.
    expect(projection.at(10)).toBe(first);
    expect(projection.at(11)).not.toBe(first);
    expect(projection.at(11).x[0]).toBeCloseTo(first.x[0] * 2, 6);
  });
});

/**
 * Fills the columns with pixel pairs directly, without projecting, so the expected numbers can be
 * read off the input. Tracing does not look at the zoom, so its value here has no effect.
 */
function route(points: readonly (readonly [number, number])[]): ProjectedRoute {
  return {
    zoom: 0,
    x: Float64Array.from(points, ([x]) => x),
    y: Float64Array.from(points, ([, y]) => y),
  };
}

/**
 * Runs tracePath with a pen that writes down its calls, M for a move and L for a line, so one list
 * checks the coordinates and the order together. Unless told otherwise it traces the whole route
 * with no offset, a box of 100 px and a tolerance of 0.5. Points on the box's edge count as
 * inside, so routes along y = 0 are not lifted.
 */
function traced(
  points: readonly (readonly [number, number])[],
  options: { from?: number; to?: number; offset?: [number, number]; box?: PixelBox; tolerance?: number } = {},
): string[] {
  const calls: string[] = [];
  const pen: Pen = {
    moveTo: (x, y) => calls.push(`M${x},${y}`),
    lineTo: (x, y) => calls.push(`L${x},${y}`),
  };
  const [offsetX, offsetY] = options.offset ?? [0, 0];
  tracePath(
    route(points),
    options.from ?? 0,
    options.to ?? points.length,
    offsetX,
    offsetY,
    options.box ?? { left: 0, top: 0, right: 100, bottom: 100 },
    options.tolerance ?? 0.5,
    pen,
  );
  return calls;
}

describe("tracePath", () => {
  // The offset is taken off before anything else, so the box and the pen both work in the shifted
  // pixels: [10, 10] less [5, 10] is M5,0. The route turns at its middle point, which therefore
  // cannot be left out.
  it("draws every point of a route in the box, less the offset", () => {
    expect(
      traced(
        [
          [10, 10],
          [20, 30],
          [40, 30],
        ],
        { offset: [5, 10] },
      ),
    ).toEqual(["M5,0", "L15,20", "L35,20"]);
  });

  // The tolerance is 0.5 in all of these. A point 0.4 across the run only replaces the one held
  // back; at 0.6 the held point [10, 0] is drawn and becomes the next run's start. On the way back
  // the run has reached 20, so [15, 0] falls short of 20 - 0.5 and [20, 0] is drawn first. By the
  // start, [10.2, 10.3] and [10.4, 10.1] are both less than 0.5 from [10, 10], so the heading is
  // set only by [20, 20].
  it.each([
    [
      "a straight run as one line, whatever its number of points",
      [
        [0, 0],
        [10, 0],
        [20, 0],
        [30, 0],
      ],
      ["M0,0", "L30,0"],
    ],
    [
      "a point straying less than the tolerance across a run left out",
      [
        [0, 0],
        [10, 0],
        [15, 0.4],
        [20, 0],
      ],
      ["M0,0", "L20,0"],
    ],
    [
      "a point straying more than the tolerance ending the run before it",
      [
        [0, 0],
        [10, 0],
        [20, 0.6],
      ],
      ["M0,0", "L10,0", "L20,0.6"],
    ],
    [
      "a turn ending the run at its corner",
      [
        [0, 0],
        [10, 0],
        [20, 0],
        [20, 10],
        [20, 20],
      ],
      ["M0,0", "L20,0", "L20,20"],
    ],
    [
      "a way back along the run ending it at its farthest point",
      [
        [0, 0],
        [10, 0],
        [20, 0],
        [5, 0],
      ],
      ["M0,0", "L20,0", "L5,0"],
    ],
    [
      "a short way back after the run's farthest point ending it there",
      [
        [0, 0],
        [10, 0],
        [20, 0],
        [15, 0],
      ],
      ["M0,0", "L20,0", "L15,0"],
    ],
    [
      "points by the start left out until one is far enough to head for",
      [
        [10, 10],
        [10.2, 10.3],
        [10.4, 10.1],
        [20, 20],
        [20.1, 20.1],
      ],
      ["M10,10", "L20.1,20.1"],
    ],
    [
      "the last point even when it is by the one drawn before",
      [
        [0, 0],
        [10, 10],
        [10.1, 10.1],
      ],
      ["M0,0", "L10.1,10.1"],
    ],
  ])("draws %s", (_, points, expected) => {
    expect(traced(points as [number, number][])).toEqual(expected);
  });

  it("keeps a point further than the tolerance on one axis only", () => {
    expect(
      traced([
        [10, 10],
        [10.1, 11],
      ]),
    ).toEqual(["M10,10", "L10.1,11"]);
  });

  // A piece is skipped only when both its ends lie beyond the same side. The one to [150, 50]
  // starts inside and is drawn; the next two lie wholly to the right. The way back to [50, 70]
  // then needs a new move to its own start, [250, 70], or the line would enter the box at the
  // wrong slope.
  it("lifts the pen over pieces beyond one side of the box and puts it down where the line comes back", () => {
    expect(
      traced([
        [50, 50],
        [150, 50],
        [200, 60],
        [250, 70],
        [50, 70],
        [60, 80],
      ]),
    ).toEqual(["M50,50", "L150,50", "M250,70", "L50,70", "L60,80"]);
  });

  // Left and right are different bits, so the two ends share none and the piece is kept, although
  // neither end is in the box.
  it("draws a piece that crosses the box with both ends outside on different sides", () => {
    expect(
      traced([
        [-10, 50],
        [110, 50],
      ]),
    ).toEqual(["M-10,50", "L110,50"]);
  });

  // `from` names the point the new lines start at, and `to` is left out: 1 to 4 moves to [20, 0]
  // and draws on to [40, 0]. A range of one point leaves a move alone, since nothing is held back
  // to draw; an empty range returns before the pen is called.
  it.each([
    ["the points from 2 on, joined to the last one drawn", 1, 4, ["M20,0", "L40,0"]],
    ["one new piece", 2, 4, ["M30,0", "L40,0"]],
    ["the new piece of a step", 2, 3, ["M30,0"]],
    ["nothing for one point", 3, 4, ["M40,0"]],
    ["nothing at all for none", 4, 4, []],
  ])("traces a part of the route: %s", (_, from, to, expected) => {
    const points = [
      [10, 0],
      [20, 0],
      [30, 0],
      [40, 0],
    ] as const;
    expect(traced(points, { from, to })).toEqual(expected);
  });
});
