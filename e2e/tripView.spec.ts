// The trip view's days: each tab's rows under the day's totals, the first drive shown as a drive, and the
// tab the user chose kept whatever the first load does.

import { expect, test } from "./fixtures";
import {
  answerHistory,
  historyGroup,
  openReportScreen,
  type ReportPeriod,
  signInForYesterday,
} from "./reportsDriver";

/**
 * Set afresh before each test by the sign-in below, and spread into the parameters with which each
 * test opens the report.
 */
let period: ReportPeriod;

test.beforeEach(async ({ app }) => {
  period = await signInForYesterday(app);
});

/**
 * Two drives (status 1) alternate with two stops (status 2), and each row begins when the one
 * before it ends: 07:00 plus 20 min is 07:20, plus 1 h is 08:20, plus 10 min 30 s is 08:30:30.
 * Only the drives are given a distance and a top speed.
 */
const DAY = [
  historyGroup({ status: 1, time: "20min 0s", show: "03-01-2026 07:00:00", distance: 12.5, top_speed: 80 }),
  historyGroup({ status: 2, time: "1h 0min 0s", show: "03-01-2026 07:20:00" }),
  historyGroup({ status: 1, time: "10min 30s", show: "03-01-2026 08:20:00", distance: 3.25, top_speed: 95 }),
  historyGroup({ status: 2, time: "45min 0s", show: "03-01-2026 08:30:30" }),
];

test.describe("trip view", () => {
  test("a day that starts with a drive shows it as a drive, with its distance and top speed", async ({
    app,
    page,
  }) => {
    // The same rows are returned whatever day is asked for, so the test does not depend on which
    // tab loads first.
    await answerHistory(app, () => ({ items: DAY }));
    await openReportScreen(page, "/reportTripView", { ...period, type: 7 });
    const first = page.getByTestId("trip-row").first();
    await expect(first).toHaveClass(/trip-drive/);
    await expect(first).toContainText("12.5 km");
    await expect(first).toContainText("80 km/h");
    await expect(first.getByTestId("trip-address")).toHaveCount(0);
  });

  test("the day's totals add up its rows", async ({ app, page }) => {
    await answerHistory(app, () => ({ items: DAY }));
    await openReportScreen(page, "/reportTripView", { ...period, type: 7 });
    await expect(page.getByTestId("trip-row")).toHaveCount(4);
    // The distances add up to 12.5 + 3.25 = 15.75 km, the drives to 20:00 + 10:30 = 30min 30s, and
    // the stops to 1h + 45min. The top speed is the larger of 80 and 95, not a sum.
    await expect(page.getByTestId("trip-total-distance")).toContainText("15.75 km");
    await expect(page.getByTestId("trip-total-driving")).toContainText("30min 30s");
    await expect(page.getByTestId("trip-total-stopped")).toContainText("1h 45min");
    await expect(page.getByTestId("trip-total-top-speed")).toContainText("95 km/h");
    await expect(page.getByTestId("trip-total-distance")).toContainText("Distancia");
  });

  test("at 360 px every total's label and value is read whole", async ({ app, page }) => {
    // This is narrower than the 390 px that the configuration gives the other tests. It is set
    // before the screen opens, so the totals are laid out at this width from the start.
    await page.setViewportSize({ width: 360, height: 780 });
    await answerHistory(app, () => ({ items: DAY }));
    await openReportScreen(page, "/reportTripView", { ...period, type: 7 });
    await expect(page.getByTestId("trip-total-top-speed")).toContainText("Velocidad máxima");
    // evaluate runs once and does not retry, so the line above first waits for the totals to be
    // drawn. A text counts as cut when its content is wider than its box or its box passes the
    // right edge of the totals. Returning the texts makes a failure name them.
    const cut = await page.getByTestId("trip-totals").evaluate((totals) => {
      const right = totals.getBoundingClientRect().right;
      return [...totals.querySelectorAll(".trip-total-label, .trip-total-value")]
        .filter((text) => text.scrollWidth > text.clientWidth || text.getBoundingClientRect().right > right)
        .map((text) => text.textContent);
    });
    expect(cut).toEqual([]);
  });

  test("a tab tapped during the first load stays chosen and shows its own day", async ({ app, page }) => {
    const asked: string[] = [];
    await answerHistory(app, async (query) => {
      const day = query.get("from_date") ?? "";
      asked.push(day);
      // The first load is slow, so its answer comes after the tap.
      if (asked.length === 1) await new Promise((resolve) => setTimeout(resolve, 1500));
      return {
        items: [historyGroup({ show: asked.length === 1 ? "03-01-2026 11:11:00" : "03-01-2026 07:00:00" })],
      };
    });
    await openReportScreen(page, "/reportTripView", { ...period, type: 7 });
    await expect(page.getByTestId("trip-loading")).toBeVisible();
    // The tap must fall while the first request is under way, so the test waits until that request
    // has been recorded.
    await expect.poll(() => asked.length).toBe(1);
    const third = page.getByTestId("trip-tab").nth(2);
    await third.click();
    await expect(page.getByTestId("trip-rows")).toContainText("07:00");
    // These 2000 ms outlast the 1500 ms for which the first answer is held, so it has come in
    // before the rows and the chosen tab are looked at again.
    await page.waitForTimeout(2000);
    await expect(page.getByTestId("trip-rows")).not.toContainText("11:11");
    await expect(third).toHaveClass(/segment-button-checked/);
    // One request for the day the screen opened with and one for the tapped tab; the late answer
    // must not set off a third.
    expect(asked).toHaveLength(2);
  });

  test("a tab tapped before the first load starts is the day loaded", async ({ app, page }) => {
    const asked: string[] = [];
    await answerHistory(app, (query) => {
      asked.push(query.get("from_date") ?? "");
      return { items: [historyGroup({})] };
    });
    await openReportScreen(page, "/reportTripView", { ...period, type: 7 });
    // The tap follows the opening directly, with no wait for a request. nth counts from zero, so
    // this is the fourth tab.
    await page.getByTestId("trip-tab").nth(3).click();
    await expect(page.getByTestId("trip-row")).toHaveCount(1);
    await expect(page.getByTestId("trip-tab").nth(3)).toHaveClass(/segment-button-checked/);
    // A single request means the screen did not load another day first and then the chosen one.
    expect(asked).toHaveLength(1);
  });
});
