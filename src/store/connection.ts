// How the fleet refresh is getting on, for the notice that tells the user their data may be old.

export interface ConnectionState {
  /** When the last good device answer arrived (ms since the epoch); undefined before the first. */
  lastGoodAt: number | undefined;
  /** The newest device refresh failed: no answer, a refusal or an unreadable one. */
  failing: boolean;
  /** The phone says it has no network. */
  offline: boolean;
}

export const NO_ANSWER_YET: ConnectionState = { lastGoodAt: undefined, failing: false, offline: false };

export interface ConnectionTrouble {
  reason: "offline" | "failing";
  /** How old the data shown is, in ms; undefined when no answer came since the start or the sign-in. */
  ageMs: number | undefined;
}

/** What is wrong with the refresh, if anything; being offline says more than a failed request. */
export function connectionTrouble(state: ConnectionState, now: number): ConnectionTrouble | undefined {
  if (!state.offline && !state.failing) return undefined;
  return {
    reason: state.offline ? "offline" : "failing",
    ageMs: state.lastGoodAt === undefined ? undefined : Math.max(0, now - state.lastGoodAt),
  };
}
