import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { setPageVisibility } from "./pageVisibility";

const PERIOD = 5000;
const DEVICES = "/api/get_devices";

/** One period more on the clock unless the platform was asked `count` times already; the count so far. */
async function tickUnlessAsked(page: Page, calls: { readonly count: number }, count: number) {
  if (calls.count < count) await page.clock.runFor(PERIOD);
  return calls.count;
}

test.describe("the fleet refresh", () => {
  test.beforeEach(async ({ app, page }) => {
    await page.clock.install();
    await app.signIn();
    // Time stands still from here: only the clock run by the test brings a tick.
    // A second ahead, so that a loaded machine never asks to pause in the past.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  });

  test("asks for nothing while the page is hidden, and once at once on return", async ({ app, page }) => {
    await setPageVisibility(page, "hidden");
    const calls = app.countCalls(DEVICES);
    await page.clock.runFor(PERIOD * 4);
    await page.waitForLoadState("networkidle");
    expect(calls.count).toBe(0);

    const fetched = app.nextCall(DEVICES);
    await setPageVisibility(page, "visible");
    await fetched;
    expect(calls.count).toBe(1);
    // And the ticks go on once that answer is in.
    await expect.poll(() => tickUnlessAsked(page, calls, 2)).toBe(2);
  });

  test("with a slow platform, ticks while a device request runs send no other", async ({ app, page }) => {
    await app.control.fault({ path: DEVICES, delayMs: 8000 });
    const calls = app.countCalls(DEVICES);
    const first = app.nextCall(DEVICES);
    await expect.poll(() => tickUnlessAsked(page, calls, 1)).toBe(1);
    for (let tick = 0; tick < 3; tick++) await page.clock.runFor(PERIOD);
    expect(calls.count).toBe(1);

    await app.control.clearFaults();
    await (await first).response();
    await expect.poll(() => tickUnlessAsked(page, calls, 2)).toBe(2);
  });
});
