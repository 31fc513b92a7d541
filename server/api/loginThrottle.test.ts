// Sign-in throttling: failed tries per account and per client address, on the platform's clock.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TEST_EMAIL, TEST_PASSWORD, type TestPlatform, testPlatform } from "../testSupport";
import { LOGIN_LIMITS, LoginThrottle } from "./loginThrottle";

const WRONG = "not the password";

let demo: TestPlatform;
// The counted failures live with the platform, so each test gets a fresh one and starts with none.
beforeEach(async () => {
  demo = await testPlatform({ devices: 1, test: true });
});
afterEach(() => demo.close());

/**
 * remoteAddress sets the client address that the throttle counts. By default all tries come from
 * one address and go to one account.
 */
function login(password: string, from = "203.0.113.1", email = TEST_EMAIL) {
  return demo.app.inject({
    method: "POST",
    url: `/api/login?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}`,
    remoteAddress: from,
  });
}

/**
 * Sends the tries one after another, so the statuses stand in the order in which the failures were
 * counted.
 */
async function statuses(count: number, password: string, from?: string, email?: string): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < count; i++) seen.push((await login(password, from, email)).statusCode);
  return seen;
}

/**
 * Moves the platform's clock; no real time passes.
 */
const wait = (ms: number) => demo.platform.clock.advance(ms);

describe("login throttling", () => {
  it("lets only the first few of 300 wrong passwords be tried", async () => {
    const seen = await statuses(300, WRONG);
    // With a limit of 5, the first 5 tries get 401 and the other 295 get 429.
    expect(seen.filter((status) => status === 401)).toHaveLength(LOGIN_LIMITS.perAccount);
    expect(seen.slice(LOGIN_LIMITS.perAccount).every((status) => status === 429)).toBe(true);
  });

  it("answers 429 with Retry-After, a sentence to read and the usual session cookie", async () => {
    await statuses(LOGIN_LIMITS.perAccount, WRONG);
    wait(15_000);
    const refused = await login(WRONG);
    expect(refused.statusCode).toBe(429);
    // The five failures happened at second 0 and leave the 60-second window together, so 45
    // seconds remain after 15.
    expect(refused.headers["retry-after"]).toBe("45");
    expect(refused.headers["content-type"]).toBe("text/plain; charset=utf-8");
    expect(refused.body).toBe("Too many sign-in attempts; please wait a moment.");
    expect(String(refused.headers["set-cookie"])).toMatch(/^demo_session=/);
  });

  // A throttled guess is refused before the password is looked at: a right one must not tell itself apart.
  it("refuses even the right password until the window has passed", async () => {
    await statuses(LOGIN_LIMITS.perAccount, WRONG);
    // One millisecond is still left, and the header rounds it up to a whole second. At exactly
    // windowMs the failures no longer count, which the next step checks.
    wait(LOGIN_LIMITS.windowMs - 1);
    const early = await login(TEST_PASSWORD);
    expect(early.statusCode).toBe(429);
    expect(early.headers["retry-after"]).toBe("1");
    wait(1);
    expect((await login(TEST_PASSWORD)).statusCode).toBe(200);
  });

  // One failure falls at second 0 and four at second 30. At second 60 the first has left the
  // window, so one try is allowed and fills the limit again. The next place opens at second 90,
  // when the four expire.
  it("counts in a sliding window: each failure frees one try a window after it", async () => {
    await statuses(1, WRONG);
    wait(30_000);
    await statuses(LOGIN_LIMITS.perAccount - 1, WRONG);
    wait(30_000);
    expect((await login(WRONG)).statusCode).toBe(401);
    // The oldest failure still counted is 30 seconds old.
    expect((await login(WRONG)).headers["retry-after"]).toBe("30");
  });

  it("throttles an address trying many accounts, and not the other addresses", async () => {
    // 20 / 5 gives 4 accounts. Their failures together fill the address limit, while no account
    // goes beyond its own. The limits must divide evenly for this to work.
    const accounts = LOGIN_LIMITS.perAddress / LOGIN_LIMITS.perAccount;
    for (let i = 0; i < accounts; i++) {
      const tried = await statuses(LOGIN_LIMITS.perAccount, WRONG, "203.0.113.1", `guess${i}@fleet.example`);
      expect(tried.every((status) => status === 401)).toBe(true);
    }
    // This account has no failures yet, so the refusal can only come from the address; the next
    // line tries the same account from elsewhere.
    expect((await login(TEST_PASSWORD, "203.0.113.1")).statusCode).toBe(429);
    expect((await login(TEST_PASSWORD, "198.51.100.7")).statusCode).toBe(200);
  });

  it("throttles an account tried from many addresses, and not the other accounts", async () => {
    // Each address fails just once, so only the account's count reaches its limit.
    for (let i = 0; i < LOGIN_LIMITS.perAccount; i++) {
      expect((await login(WRONG, `198.51.100.${i + 1}`)).statusCode).toBe(401);
    }
    expect((await login(TEST_PASSWORD, "192.0.2.50")).statusCode).toBe(429);
    expect((await login(WRONG, "192.0.2.50", "someone@else.example")).statusCode).toBe(401);
  });

  it("never holds back good sign-ins, and a good one clears its account's failures", async () => {
    expect((await statuses(50, TEST_PASSWORD)).every((status) => status === 200)).toBe(true);
    // Three rounds of 4 failures make 12 for the account, well over 5, so this passes only if each
    // good sign-in clears the count. A new address per round keeps the address count low.
    for (let round = 0; round < 3; round++) {
      const tried = await statuses(LOGIN_LIMITS.perAccount - 1, WRONG, `192.0.2.${round + 1}`);
      expect(tried.every((status) => status === 401)).toBe(true);
      expect((await login(TEST_PASSWORD, `192.0.2.${round + 1}`)).statusCode).toBe(200);
    }
  });

  it("does not count a try without credentials", async () => {
    // One more than the larger of the two limits, so counted tries would have shown up as 429.
    for (let i = 0; i < LOGIN_LIMITS.perAddress + 1; i++) expect((await login("")).statusCode).toBe(400);
    expect((await login(TEST_PASSWORD)).statusCode).toBe(200);
  });

  it("starts afresh after a reset of the control API", async () => {
    await statuses(LOGIN_LIMITS.perAccount, WRONG);
    expect((await login(TEST_PASSWORD)).statusCode).toBe(429);
    // The clock is not moved, so only the reset can have removed the failures.
    await demo.app.inject({ method: "POST", url: "/__test/reset", payload: {} });
    expect((await login(TEST_PASSWORD)).statusCode).toBe(200);
  });
});

describe("LoginThrottle", () => {
  it("keeps a key that failed within the window when it sweeps out the others", () => {
    const throttle = new LoginThrottle({ perAccount: 1, perAddress: 1, windowMs: 60_000 });
    // These 9,999 keys and "live" bring each log to 10,000 keys, the size at which the next
    // failure triggers a sweep.
    for (let i = 0; i < 9_999; i++) throttle.recordFailure(`old${i}`, `old${i}`, 0);
    throttle.recordFailure("live", "live", 30_000);
    // The store is full now, so this failure sweeps it first.
    throttle.recordFailure("fresh", "fresh", 61_000);
    // At 61,000 the window reaches back to 1,000: the failures at 0 are swept and the one at
    // 30,000 stays. It expires at 90,000, which leaves 29,000. "elsewhere" has no failures, so the
    // wait comes from the account alone.
    expect(throttle.waitMs("live", "elsewhere", 61_000)).toBe(29_000);
    expect(throttle.waitMs("old1", "old1", 61_000)).toBe(0);
  });
});
