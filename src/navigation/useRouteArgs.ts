import { useState } from "react";
import { useLocation } from "react-router-dom";
import { takeRouteArgs } from "./routeArgs";

/**
 * The argument record the screen was opened with, read once when the screen is first built: screens
 * below the top of the stack stay mounted while the location moves on to the screens above them.
 */
export function useRouteArgs<T>(isArgs: (value: unknown) => value is T): T | undefined {
  const { pathname, state } = useLocation();
  const [args] = useState(() => {
    // The navigation's own state carries the record when the route was opened by name from outside.
    const value = takeRouteArgs(pathname) ?? state;
    return isArgs(value) ? value : undefined;
  });
  return args;
}
