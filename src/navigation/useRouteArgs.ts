import { useState } from "react";
import { useLocation } from "react-router-dom";
import { takeRouteArgs } from "./routeArgs";

/**
 * The argument record the screen was opened with, read once when the screen is first built: screens
 * below the top of the stack stay mounted while the location moves on to the screens above them.
 */
export function useRouteArgs<T>(isArgs: (value: unknown) => value is T): T | undefined {
  const { pathname } = useLocation();
  const [args] = useState(() => {
    const value = takeRouteArgs(pathname);
    return isArgs(value) ? value : undefined;
  });
  return args;
}
