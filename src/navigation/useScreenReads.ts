import { useCallback, useEffect, useRef, useState } from "react";
import { type ScreenShown, useScreenShown } from "./useScreenShown";

export interface ScreenReads extends ScreenShown {
  /**
   * Starts a numbered load: its answer (or failure) reaches the screen only if no later load was started
   * and the user is still on the screen. Leaving the screen ends every load in flight.
   */
  read<T>(request: Promise<T>, onAnswer: (answer: T) => void, onFailure?: (error: unknown) => void): void;
  /** Ends the loads in flight without starting another: their answers are dropped. */
  drop(): void;
}

/**
 * The one way a screen reads from the platform. One instance numbers one line of loads (a list and its
 * reloads); a screen with two independent lines (the list, and a switch on one of its rows) takes two.
 */
export function useScreenReads(onLeave?: () => void): ScreenReads {
  const latest = useRef(0);
  const leave = useRef(onLeave);
  leave.current = onLeave;
  const screen = useScreenShown(() => {
    latest.current += 1;
    leave.current?.();
  });
  const { isShown } = screen;

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const read = useCallback(
    <T>(request: Promise<T>, onAnswer: (answer: T) => void, onFailure?: (error: unknown) => void): void => {
      latest.current += 1;
      const number = latest.current;
      const current = () => number === latest.current && isShown();
      request.then(
        (answer) => {
          if (current()) onAnswer(answer);
        },
        (error: unknown) => {
          if (current()) onFailure?.(error);
        },
      );
    },
    [isShown],
  );
  const drop = useCallback(() => {
    latest.current += 1;
  }, []);

  return { ...screen, read, drop };
}

export type Loaded<T> =
  | { readonly state: "loading" }
  | { readonly state: "loaded"; readonly answer: T }
  | { readonly state: "failed"; readonly error: unknown };

const LOADING: Loaded<never> = { state: "loading" };

/**
 * A screen's main load, from its arguments: started for each new `args` (nothing while they are
 * `undefined`), started again when the user comes back to a screen whose load was ended by leaving it, and
 * by `reload` (the "Reintentar" of a failure). Only the newest load's outcome is kept.
 */
export function useScreenLoad<A, T>(
  args: A | undefined,
  request: (args: A) => Promise<T>,
): { loaded: Loaded<T>; reload: () => void } {
  const { shown, read } = useScreenReads();
  const [loaded, setLoaded] = useState<Loaded<T>>(LOADING);
  const [reloads, setReloads] = useState(0);
  const latestRequest = useRef(request);
  latestRequest.current = request;
  const settledFor = useRef<{ args: A; reloads: number }>(undefined);

  useEffect(() => {
    if (args === undefined || !shown) return;
    const settled = settledFor.current;
    if (settled !== undefined && settled.args === args && settled.reloads === reloads) return;
    const settle = (outcome: Loaded<T>) => {
      settledFor.current = { args, reloads };
      setLoaded(outcome);
    };
    setLoaded(LOADING);
    read(
      latestRequest.current(args),
      (answer) => settle({ state: "loaded", answer }),
      (error) => settle({ state: "failed", error }),
    );
  }, [args, reloads, shown, read]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  return { loaded, reload };
}
