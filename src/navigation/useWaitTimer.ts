import { useEffect, useRef } from "react";

/**
 * Waits for a screen's argument: every second until `args` is there, then calls `onArgs` once and stops.
 * Closing the screen stops the wait.
 */
export function useWaitTimer<T>(args: T | undefined, onArgs: (args: T) => void): void {
  const latest = useRef({ args, onArgs });
  latest.current = { args, onArgs };
  useEffect(() => {
    const timer = setInterval(() => {
      const { args: current, onArgs: start } = latest.current;
      if (current === undefined) return;
      clearInterval(timer);
      start(current);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
}
