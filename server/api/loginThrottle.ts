/** Failed sign-ins allowed per key in any window of `windowMs`, before further tries are refused. */
export interface ThrottleLimits {
  perAccount: number;
  perAddress: number;
  windowMs: number;
}

export const LOGIN_LIMITS: ThrottleLimits = { perAccount: 5, perAddress: 20, windowMs: 60_000 };

// Keys with no failure inside the window are swept out once there are this many.
const SWEEP_AT = 10_000;

/** The moments of the latest failures of each key, at most as many as the limit needs. */
class FailureLog {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may try again; 0 while it has failures to spare. */
  waitMs(key: string, now: number): number {
    const recent = (this.failures.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (recent.length < this.limit) return 0;
    // Only the latest `limit` moments are kept, so the first is the one whose end frees a try.
    return recent[0] + this.windowMs - now;
  }

  record(key: string, now: number): void {
    if (this.failures.size >= SWEEP_AT) this.sweep(now);
    const moments = this.failures.get(key) ?? [];
    moments.push(now);
    if (moments.length > this.limit) moments.splice(0, moments.length - this.limit);
    this.failures.set(key, moments);
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private sweep(now: number): void {
    for (const [key, moments] of this.failures) {
      if (moments[moments.length - 1] <= now - this.windowMs) this.failures.delete(key);
    }
  }
}

/**
 * Counts failed sign-ins by the e-mail tried and by the client's address, in a sliding window. Only
 * failures count, so any number of good sign-ins pass; a good one clears its account's count.
 */
export class LoginThrottle {
  private readonly accounts: FailureLog;
  private readonly addresses: FailureLog;

  constructor(limits: ThrottleLimits = LOGIN_LIMITS) {
    this.accounts = new FailureLog(limits.perAccount, limits.windowMs);
    this.addresses = new FailureLog(limits.perAddress, limits.windowMs);
  }

  /** Milliseconds until this account may be tried from this address; 0 when it may be now. */
  waitMs(account: string, address: string, now: number): number {
    return Math.max(this.accounts.waitMs(account, now), this.addresses.waitMs(address, now));
  }

  recordFailure(account: string, address: string, now: number): void {
    this.accounts.record(account, now);
    this.addresses.record(address, now);
  }

  recordSuccess(account: string): void {
    this.accounts.forget(account);
  }

  clear(): void {
    this.accounts.clear();
    this.addresses.clear();
  }
}
