import { useState } from "react";
import { useLocation } from "react-router-dom";
import type { RouteState } from "./useNavigation";

/**
 * The argument record the screen was opened with, read once when the screen is first built: screens
 * below the top of the stack stay mounted while the location moves on to the screens above them.
 */
export function useRouteArgs<T>(isArgs: (value: unknown) => value is T): T | undefined {
  const location = useLocation();
  const [args] = useState(() => {
    const args = (location.state as Partial<RouteState> | null)?.args;
    return isArgs(args) ? args : undefined;
  });
  return args;
}
