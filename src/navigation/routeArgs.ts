// Argument records on their way to the screen being opened. A screen reads its record once, when it is
// first built, which happens right after the navigation that stored it.

const pending = new Map<string, { args: unknown; opening: number }>();
let openings = 0;

export function putRouteArgs(route: string, args: unknown): void {
  openings += 1;
  pending.set(route, { args, opening: openings });
}

export function takeRouteArgs(route: string): unknown {
  return pending.get(route)?.args;
}

/** Which opening of a route is the latest; 0 before any. */
export function routeOpening(route: string): number {
  return pending.get(route)?.opening ?? 0;
}
