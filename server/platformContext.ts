import type { LoginThrottle } from "./api/loginThrottle";
import type { Clock } from "./clock";
import type { DemoOptions } from "./options";
import type { PlatformState } from "./state";

/** What every route reads: the live state (replaced whole by a scenario reset), the clock and the options. */
export interface Platform {
  state: PlatformState;
  readonly clock: Clock;
  readonly options: DemoOptions;
  /** The base of the absolute addresses the platform hands out; never taken from a request. */
  publicUrl: string;
  readonly loginThrottle: LoginThrottle;
}
