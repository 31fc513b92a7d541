import { useIonRouter } from "@ionic/react";
import { useMemo } from "react";
import { putRouteArgs } from "./routeArgs";
import type { RouteArgsParam, RouteName } from "./routeTable";

export interface Navigation {
  /** Pushes a screen on top, with its argument record when the route takes one; back returns. */
  open<R extends RouteName>(route: R, ...args: RouteArgsParam<R>): void;
  /** Puts a screen in place of the current one; without the page animation when `animated` is false. */
  replace(route: RouteName, animated?: boolean): void;
  /** Opens a screen and removes every other one below it. */
  openClearingStack(route: RouteName): void;
  /** Pops the top screen. */
  close(): void;
}

export function useNavigation(): Navigation {
  const router = useIonRouter();
  return useMemo(
    () => ({
      open: (route, ...args) => {
        putRouteArgs(route, args[0]);
        router.push(route, "forward", "push");
      },
      replace: (route, animated = true) => router.push(route, animated ? "forward" : "none", "replace"),
      // In place of the current entry, so that the browser's back cannot return to what was cleared.
      openClearingStack: (route) => router.push(route, "root", "replace"),
      close: () => router.goBack(),
    }),
    [router],
  );
}
