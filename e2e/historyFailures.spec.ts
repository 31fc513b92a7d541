// The stop and summary views when their history cannot be had: the failure and "Reintentar", which asks again.

import type { Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openReportScreen, type ReportPeriod, signInForYesterday } from "./reportsDriver";

/**
 * Each view has its own test ids for the loaded content and the loading state, while the failure
 * message and retry button share theirs.
 */
const VIEWS = [
  { route: "/reportStopView", shown: "stop-list", loading: "stops-loading" },
  { route: "/reportSummaryView", shown: "summary-card", loading: "summary-loading" },
];

const FAILURES = ["status 500", "malformed body", "no answer"] as const;

/**
 * Filled by the hook before each test, so it may be read only inside test bodies, not while the
 * tests are being declared.
 */
let period: ReportPeriod;

test.beforeEach(async ({ app }) => {
  period = await signInForYesterday(app);
});

for (const view of VIEWS) {
  test.describe(view.route, () => {
    for (const failure of FAILURES) {
      test(`a history that fails (${failure}) says so, and "Reintentar" loads it`, async ({
        app,
        page,
        control,
      }) => {
        // Each fault is set before the screen opens, because opening it already asks for the
        // history, and each hits one call only, so the retry gets through.
        if (failure === "status 500")
          await control.fault({ path: "/api/get_history", status: 500, times: 1 });
        else if (failure === "malformed body")
          await control.fault({ path: "/api/get_history", body: "malformed", times: 1 });
        else {
          // Starts false in each test: the first call is aborted, and later ones go on to the
          // platform.
          let failed = false;
          await app.interceptCalls("/api/get_history", (route: Route) => {
            if (failed) return route.continue();
            failed = true;
            return route.abort("connectionfailed");
          });
        }
        await openReportScreen(page, view.route, { ...period, type: 7 });
        const failedView = page.getByTestId("report-failed");
        await expect(failedView).toContainText("No se pudo obtener el reporte");
        await expect(page.getByTestId(view.loading)).toHaveCount(0);
        const retry = page.getByTestId("report-retry");
        await expect(retry).toHaveText("Reintentar");
        // Listening starts before the tap, so the retry's call cannot slip by.
        const asked = app.nextCall("/api/get_history");
        await retry.click();
        await asked;
        await expect(page.getByTestId(view.shown)).toBeVisible();
        await expect(failedView).toHaveCount(0);
      });
    }

    test("a retry that fails again says so again", async ({ app, page, control }) => {
      // Opening the view uses up the first 500 and the first retry the second, so the last tap
      // gets a real answer.
      await control.fault({ path: "/api/get_history", status: 500, times: 2 });
      await openReportScreen(page, view.route, { ...period, type: 7 });
      await expect(page.getByTestId("report-failed")).toBeVisible();
      const answered = app.nextAnswer("/api/get_history");
      await page.getByTestId("report-retry").click();
      // The failure message is already on screen from the first attempt, so this status is what
      // proves that the retry was sent and failed too.
      expect((await answered).status()).toBe(500);
      await expect(page.getByTestId("report-failed")).toBeVisible();
      await page.getByTestId("report-retry").click();
      await expect(page.getByTestId(view.shown)).toBeVisible();
    });
  });
}
