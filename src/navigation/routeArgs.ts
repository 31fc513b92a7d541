// Argument records on their way to the screen being opened. A screen reads its record once, when it is
// first built, which happens right after the navigation that stored it.

const pending = new Map<string, unknown>();

export function putRouteArgs(route: string, args: unknown): void {
  pending.set(route, args);
}

export function takeRouteArgs(route: string): unknown {
  return pending.get(route);
}
