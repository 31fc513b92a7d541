// The route in the map's own pixels, for the canvas lines: projected once per zoom into columns (no object per
// point), then traced with the points of straight runs left out and the pieces wholly off the canvas
// skipped. A long period goes back and forth over the same streets, which the canvas would otherwise
// paint 100,000 times over at street zoom.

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
 * Lines through points, leaving out each point that lies within `tolerance` of a straight run: a run starts
 * at the last point drawn, heads for the first point further than `tolerance` from it, and ends at the
 * first point that strays across it or turns back along it. One pass, no list of points kept.
 */
class Simplifier {
  private anchorX = 0;
  private anchorY = 0;
  /** The run's unit direction; none while the points stay by the anchor. */
  private headingX = 0;
  private headingY = 0;
  private heading = false;
  private reach = 0;
  private pendingX = 0;
  private pendingY = 0;
  private pending = false;

  constructor(
    private readonly pen: Pen,
    private readonly tolerance: number,
  ) {}

  start(x: number, y: number): void {
    this.pen.moveTo(x, y);
    this.anchorAt(x, y);
  }

  add(x: number, y: number): void {
    if (this.heading) {
      const dx = x - this.anchorX;
      const dy = y - this.anchorY;
      const along = dx * this.headingX + dy * this.headingY;
      const across = Math.abs(dx * this.headingY - dy * this.headingX);
      if (across <= this.tolerance && along >= this.reach - this.tolerance) {
        this.reach = Math.max(this.reach, along);
        this.hold(x, y);
        return;
      }
      this.drawPending();
    }
    this.aim(x, y);
  }

  /** The last point is always drawn. */
  finish(): void {
    this.drawPending();
  }

  private anchorAt(x: number, y: number): void {
    this.anchorX = x;
    this.anchorY = y;
    this.heading = false;
    this.pending = false;
  }

  private hold(x: number, y: number): void {
    this.pendingX = x;
    this.pendingY = y;
    this.pending = true;
  }

  private drawPending(): void {
    if (!this.pending) return;
    this.pen.lineTo(this.pendingX, this.pendingY);
    this.anchorAt(this.pendingX, this.pendingY);
  }

  /** A point after the anchor with no run yet: it sets the heading once it is far enough. */
  private aim(x: number, y: number): void {
    const dx = x - this.anchorX;
    const dy = y - this.anchorY;
    const length = Math.hypot(dx, dy);
    if (length > this.tolerance) {
      this.headingX = dx / length;
      this.headingY = dy / length;
      this.heading = true;
      this.reach = length;
    }
    this.hold(x, y);
  }
}

/**
 * Points `from` up to, not including, `to`, less (`offsetX`, `offsetY`), as lines: the first is moved to,
 * straight runs are drawn as one line (see Simplifier), the last point is always reached, and a piece whose
 * two ends lie beyond the same side of `box` is lifted over.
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
  const line = new Simplifier(pen, tolerance);
  let previousX = route.x[from] - offsetX;
  let previousY = route.y[from] - offsetY;
  let previousSide = sideOf(previousX, previousY, box);
  let lifted = false;
  line.start(previousX, previousY);
  for (let i = from + 1; i < to; i++) {
    const x = route.x[i] - offsetX;
    const y = route.y[i] - offsetY;
    const side = sideOf(x, y, box);
    if ((side & previousSide) !== 0) {
      if (!lifted) line.finish();
      lifted = true;
    } else {
      if (lifted) line.start(previousX, previousY);
      lifted = false;
      line.add(x, y);
    }
    previousX = x;
    previousY = y;
    previousSide = side;
  }
  if (!lifted) line.finish();
}
