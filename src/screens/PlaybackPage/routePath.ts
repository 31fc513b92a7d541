// The route in the map's own pixels, for the canvas lines: projected once per zoom into columns (no object per
// point), then traced with the points that fall under a pixel of the last one left out and the pieces wholly
// off the canvas skipped, so 100,000 points cost a few thousand strokes.

const TILE_SIZE = 256;
const MAX_LATITUDE = 85.0511287798;
const RADIANS = Math.PI / 180;

/** World pixels at one zoom, as Leaflet's Web Mercator places them. */
export interface ProjectedRoute {
  readonly zoom: number;
  readonly x: Float64Array;
  readonly y: Float64Array;
}

export function projectRoute(lat: Float64Array, lng: Float64Array, zoom: number): ProjectedRoute {
  const scale = TILE_SIZE * 2 ** zoom;
  const x = new Float64Array(lat.length);
  const y = new Float64Array(lat.length);
  for (let i = 0; i < lat.length; i++) {
    const sin = Math.sin(Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat[i])) * RADIANS);
    x[i] = scale * (lng[i] / 360 + 0.5);
    y[i] = scale * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI));
  }
  return { zoom, x, y };
}

/** The last zoom's projection, shared by the lines drawn from the same points. */
export class RouteProjection {
  private last: ProjectedRoute | undefined;

  constructor(
    readonly lat: Float64Array,
    readonly lng: Float64Array,
  ) {}

  at(zoom: number): ProjectedRoute {
    if (this.last?.zoom !== zoom) this.last = projectRoute(this.lat, this.lng, zoom);
    return this.last;
  }
}

export interface Pen {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/** The canvas in the same pixels as the traced points. */
export interface PixelBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function sideOf(x: number, y: number, box: PixelBox): number {
  return (x < box.left ? 1 : 0) | (x > box.right ? 2 : 0) | (y < box.top ? 4 : 0) | (y > box.bottom ? 8 : 0);
}

/**
 * Points `from` up to, not including, `to`, less (`offsetX`, `offsetY`): the first is moved to, a point closer
 * than `tolerance` on both axes to the last one drawn is left out (never the last), and a piece whose two
 * ends lie beyond the same side of `box` is lifted over.
 */
export function tracePath(
  route: ProjectedRoute,
  from: number,
  to: number,
  offsetX: number,
  offsetY: number,
  box: PixelBox,
  tolerance: number,
  pen: Pen,
): void {
  if (to - from < 1) return;
  let previousX = route.x[from] - offsetX;
  let previousY = route.y[from] - offsetY;
  let previousSide = sideOf(previousX, previousY, box);
  let lastX = previousX;
  let lastY = previousY;
  let lifted = false;
  pen.moveTo(previousX, previousY);
  for (let i = from + 1; i < to; i++) {
    const x = route.x[i] - offsetX;
    const y = route.y[i] - offsetY;
    const side = sideOf(x, y, box);
    const hidden = (side & previousSide) !== 0;
    if (hidden) lifted = true;
    else {
      if (lifted) {
        pen.moveTo(previousX, previousY);
        lastX = previousX;
        lastY = previousY;
        lifted = false;
      }
      const near = Math.abs(x - lastX) < tolerance && Math.abs(y - lastY) < tolerance;
      if (!near || i === to - 1) {
        pen.lineTo(x, y);
        lastX = x;
        lastY = y;
      }
    }
    previousX = x;
    previousY = y;
    previousSide = side;
  }
}
