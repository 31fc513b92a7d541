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
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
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
    await page.waitForLoadState("networkidle");
    await app.control.fault({ path: DEVICES, delayMs: 6000, times: 1 });
    const calls = app.countCalls(DEVICES);
    const slow = app.nextAnswer(DEVICES);
    await page.clock.runFor(PERIOD);
    await expect.poll(() => calls.count).toBe(1);
    for (let tick = 0; tick < 3; tick++) await page.clock.runFor(PERIOD);
    expect(calls.count).toBe(1);

    await slow;
    await expect.poll(() => tickUnlessAsked(page, calls, 2)).toBe(2);
  });
});
