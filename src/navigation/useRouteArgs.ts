import { useState } from "react";
import { useLocation } from "react-router-dom";
import { takeRouteArgs } from "./routeArgs";

/** A record pushed with the browser's history entry itself, as the browser tests open screens. */
function historyEntryArgs(): unknown {
  const entry: unknown = window.history.state;
  return typeof entry === "object" && entry !== null ? (entry as { state?: unknown }).state : undefined;
}

/**
 * The argument record the screen was opened with, read once when the screen is first built: screens
 * below the top of the stack stay mounted while the location moves on to the screens above them.
 */
export function useRouteArgs<T>(isArgs: (value: unknown) => value is T): T | undefined {
  const { pathname } = useLocation();
  const [args] = useState(() => {
    const value = takeRouteArgs(pathname) ?? historyEntryArgs();
    return isArgs(value) ? value : undefined;
  });
  return args;
}
