import type { RouteName } from "../../routes";

/** Screens the fleet map opens whose routes join the route table later. */
export type LaterRoute = "/deviceInfo" | "/trackDevice" | "/playback";

export function laterRoute(name: LaterRoute): RouteName {
  return name as string as RouteName;
}
