// A hostile fuel report page: it floods the "Toaster" channel and asks for the blocked site under every
// spelling of its address. The flood must stay a few toasts that never cover the screen's buttons and end
// with the screen; a blocked address must never be opened, and other sites open outside the app.

import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import {
  loadedFuelFrame,
  postFromFuelReport,
  recordedToasts,
  recordToasts,
  reopenReport,
  takesTapAtCentre,
} from "../reportsDriver";
import { expectHealthy, PageErrors, runCases } from "./sweepDriver";

const FLOOD = Array.from({ length: 300 }, (_, n) => ({ channel: "Toaster", message: `flood ${n}` }));
// One toast shown and two waiting; the rest of the flood is dropped.
const MOST_FLOOD_TOASTS = 3;

const floodToasts = async (page: Page) => (await recordedToasts(page)).filter((t) => t.startsWith("flood"));
const frameElement = (page: Page) => page.getByTestId("report-frame");
const back = (page: Page) => page.locator("ion-back-button:visible").first().click();

const openFuelReport = async (page: Page) => {
  await reopenReport(page, "/reportFuel", 0);
  await loadedFuelFrame(page);
};

/** The page posts 10 toasts every 100 ms for 3 seconds. */
async function keepFlooding(page: Page): Promise<void> {
  const frame = await loadedFuelFrame(page);
  await frame.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let n = 0;
        const timer = setInterval(() => {
          for (let i = 0; i < 10; i++)
            window.parent.postMessage({ channel: "Toaster", message: `flood ${n++}` }, "*");
          if (n < 300) return;
          clearInterval(timer);
          resolve();
        }, 100);
      }),
  );
}

/** The toasts end in seconds, not in minutes, and only a few of the flood showed. */
async function expectFewFloodToasts(page: Page): Promise<void> {
  await expect(page.locator("ion-toast")).toHaveCount(0, { timeout: 20_000 });
  const shown = await floodToasts(page);
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.length).toBeLessThanOrEqual(MOST_FLOOD_TOASTS);
}

const FLOODS = [
  {
    name: "300 toasts at once: a few show, above the save button, and then they end",
    run: async (page: Page) => {
      await postFromFuelReport(page, FLOOD);
      await expect(page.locator("ion-toast .toast-message", { hasText: /^flood/ })).toBeVisible();
      expect(await takesTapAtCentre(page.getByTestId("report-save")), "the save button takes the tap").toBe(
        true,
      );
      await expectFewFloodToasts(page);
    },
  },
  {
    name: "a flood kept up for 3 seconds: a few show, and then they end",
    run: async (page: Page) => {
      await keepFlooding(page);
      await expectFewFloodToasts(page);
    },
  },
  {
    name: "300 toasts, then back: the shell's tab bar is left uncovered",
    run: async (page: Page) => {
      await postFromFuelReport(page, FLOOD);
      await expect(page.locator("ion-toast .toast-message", { hasText: /^flood/ })).toBeVisible();
      await back(page);
      await expect(page.getByTestId("home")).toBeVisible();
      await expect(page.locator("ion-toast")).toHaveCount(0);
      const shown = (await floodToasts(page)).length;
      expect(await takesTapAtCentre(page.getByTestId("tab-map")), "the tab bar takes the tap").toBe(true);
      // Longer than a bar shows: none of the flood may follow the first one out.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 5000)));
      expect((await floodToasts(page)).length).toBe(shown);
      await expect(page.locator("ion-toast")).toHaveCount(0);
    },
  },
];

/** Addresses on the blocked host however spelt, and addresses that are not pages at all. */
const BLOCKED = [
  "https://www.youtube.com/watch?v=1",
  "HTTPS://WWW.YOUTUBE.COM/watch?v=1",
  "https://youtube.com/watch?v=1",
  "https://www.youtube.com:443/watch?v=1",
  "https://m.youtube.com/watch?v=1",
  "http://www.youtube.com/",
  "https://www.youtube.com./",
  "https://someone@www.youtube.com/",
  "javascript:alert(1)",
  "data:text/html,<p>hi</p>",
];

/** Other sites, some of them spelt to look like the blocked one. */
const ALLOWED = [
  "https://example.com/tips",
  "https://notyoutube.com/",
  "https://youtube.com.evil.example/",
  "https://youtube.com@evil.example/",
];

/** Every address the frame is given from now on, in `window.__frameAddresses`. */
async function recordFrameAddresses(page: Page): Promise<void> {
  await frameElement(page).evaluate((frame) => {
    const addresses: string[] = [];
    Object.assign(window, { __frameAddresses: addresses });
    new MutationObserver(() => addresses.push(frame.getAttribute("src") ?? "")).observe(frame, {
      attributes: true,
      attributeFilter: ["src"],
    });
  });
}

const frameAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __frameAddresses: string[] }).__frameAddresses);

test.describe("sweep: fuel report page", () => {
  test.describe.configure({ timeout: 120_000 });

  test.beforeEach(async ({ app, control }) => {
    await control.reset({ scenario: "small" });
    await app.captureLaunches();
    await app.signIn();
  });

  test("a flood on the Toaster channel", async ({ page }, info) => {
    const errors = new PageErrors(page);
    await runCases(
      info,
      FLOODS,
      (flood) => `Toaster: ${flood.name}`,
      async (flood) => {
        const before = errors.messages.length;
        await openFuelReport(page);
        // The page's own toast has had its turn.
        await expect(page.locator("ion-toast")).toHaveCount(0, { timeout: 10_000 });
        await recordToasts(page);
        await flood.run(page);
        await expectHealthy(page, errors, before);
      },
    );
  });

  test("the blocked site under every spelling", async ({ app, page }, info) => {
    const errors = new PageErrors(page);
    await openFuelReport(page);
    const report = (await frameElement(page).getAttribute("src")) ?? "";
    await runCases(
      info,
      BLOCKED,
      (url) => `navigation refused: ${url}`,
      async (url) => {
        const before = errors.messages.length;
        await recordFrameAddresses(page);
        await postFromFuelReport(page, [{ channel: "navigate", url }]);
        // Long past the next redraw, which an allowed address would have reached.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
        expect(await frameAddresses(page)).toEqual([]);
        await expect(frameElement(page)).toHaveAttribute("src", report);
        expect(await app.launched()).toEqual([]);
        await expectHealthy(page, errors, before);
      },
    );
  });

  test("other sites, some spelt like the blocked one", async ({ app, page }, info) => {
    const errors = new PageErrors(page);
    await runCases(
      info,
      ALLOWED,
      (url) => `navigation allowed: ${url}`,
      async (url) => {
        const before = errors.messages.length;
        await openFuelReport(page);
        await postFromFuelReport(page, [{ channel: "navigate", url }]);
        await expect.poll(() => app.launched()).toEqual([url]);
        await expect(frameElement(page)).toHaveAttribute("src", "/report-frame.html");
        await expectHealthy(page, errors, before);
      },
    );
  });
});
