/*
 * Runs the first start-up steps against a mocked permission prompt, memory settings and fake
 * timers, to check who ends up with them. `decide` plays the race between the prompts and the wait
 * limit; the tests then look at the stored flag, the account and the prompt count. The mock's
 * count and delay are shared, so the count is reset before a test and `decide` sets the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EMAIL, PASSWORD, POPUP_NOTIFY } from "@/services/settings/settingsKeys";
import { installMemorySettings } from "@/test/settings";
import { straightToLoginForm, takeStartupSteps } from "./startupSteps";

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory reads has to be hoisted with
 * it.
 */
const asked = vi.hoisted(() => ({ count: 0, answerAfterMs: 0 }));
vi.mock("@/platform/permissions", () => ({
  permissions: {
    requestStartupPermissions: () => {
      asked.count += 1;
      return new Promise<void>((resolve) => setTimeout(resolve, asked.answerAfterMs));
    },
  },
}));

const WAIT_MS = 200;
const ACCOUNT = { [EMAIL]: "ana@flota.example", [PASSWORD]: "p&w" };

beforeEach(() => {
  vi.useFakeTimers();
  asked.count = 0;
});
afterEach(() => vi.useRealTimers());

/** Runs `straightToLoginForm` with the prompts answered after `answerAfterMs`. */
async function decide(answerAfterMs: number): Promise<boolean> {
  asked.answerAfterMs = answerAfterMs;
  const decided = straightToLoginForm(WAIT_MS);
  // The clock must move before `decided` is awaited: with fake timers standing still, neither the
  // prompts nor the limit would ever end the race.
  await vi.advanceTimersByTimeAsync(WAIT_MS);
  return decided;
}

describe("the start-up steps before the first draw", () => {
  it("with no stored account and the prompts answered in time, goes straight to the form", async () => {
    const store = installMemorySettings();
    expect(await decide(WAIT_MS / 2)).toBe(true);
    expect(store.getBool(POPUP_NOTIFY)).toBe(true);
    // Nothing is left for a later start-up screen: a restart asks again.
    const again = takeStartupSteps();
    await vi.advanceTimersByTimeAsync(WAIT_MS);
    expect(await again).toBeUndefined();
    // One prompt came from `decide` and one from the restart, because the straight path keeps no
    // steps for later.
    expect(asked.count).toBe(2);
  });

  it.each([
    { name: "a stored account", settings: ACCOUNT, answerAfterMs: 0, account: ACCOUNT[EMAIL] },
    { name: "prompts still open", settings: {}, answerAfterMs: 3 * WAIT_MS, account: undefined },
  ])("with $name, leaves the steps to the start-up screen, which does not ask twice", async (c) => {
    const store = installMemorySettings(c.settings);
    expect(await decide(c.answerAfterMs)).toBe(false);
    expect(store.has(POPUP_NOTIFY)).toBe(false);
    const steps = takeStartupSteps();
    // For the open prompts this moves the clock from 200 to 800 ms, past their answer at 600 ms.
    await vi.advanceTimersByTimeAsync(c.answerAfterMs);
    expect((await steps)?.email).toBe(c.account);
    expect(asked.count).toBe(1);
  });
});
