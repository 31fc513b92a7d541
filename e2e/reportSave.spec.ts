import type { Download, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  expectDocumentReady,
  loadedFuelFrame,
  openReportScreen,
  type ReportPeriod,
  saveReport,
  signInForYesterday,
  takesTapAtCentre,
} from "./reportsDriver";

let period: ReportPeriod;

test.beforeEach(async ({ app }) => {
  period = await signInForYesterday(app);
});

/** The names of the downloads from now on, as they come. */
function downloadNames(page: Page): string[] {
  const names: string[] = [];
  page.on("download", (download: Download) => names.push(download.suggestedFilename()));
  return names;
}

const REPORTS = [
  {
    name: "the fuel report, under the page's own toast",
    route: "/reportFuel",
    type: 0,
    ready: async (page: Page) => void (await loadedFuelFrame(page)),
    // The page posts its toast as it loads.
    showToast: async () => {},
    toast: "Fuel report loaded",
    buttons: ["report-save"],
  },
  {
    name: "a PDF report, under the save's toast",
    route: "/reportRoute",
    type: 1,
    ready: expectDocumentReady,
    showToast: async (page: Page) => void (await saveReport(page)),
    toast: "Reporte descargado, revise en descargas",
    buttons: ["report-save", "report-share", "pdf-zoom-in", "pdf-zoom-out"],
  },
];

test.describe("report save", () => {
  for (const report of REPORTS) {
    test(`the buttons of ${report.name} take taps while a toast shows`, async ({ app, page }) => {
      await openReportScreen(page, report.route, { ...period, type: report.type });
      await report.ready(page);
      await report.showToast(page);
      await expect(app.toast()).toHaveText(report.toast);
      await expect(app.toast()).toBeVisible();
      await page.screenshot({ path: test.info().outputPath("toast-above-buttons.png") });
      for (const id of report.buttons) expect(await takesTapAtCentre(page.getByTestId(id)), id).toBe(true);
      // A second save while the bar shows reaches the button, as a finger would: no forced click.
      const saved = await saveReport(page);
      expect(saved.name).toMatch(/\.(pdf|html)$/);
      await expect(app.toast()).toBeVisible();
    });
  }

  test("two taps faster than a save give two files under two names, even with the same number drawn", async ({
    page,
  }) => {
    await openReportScreen(page, "/reportFuel", { ...period, type: 0 });
    await loadedFuelFrame(page);
    await page.evaluate(() => {
      Math.random = () => 0.07;
    });
    const downloads = downloadNames(page);
    // Both taps land before the first save has read the folder.
    await page.getByTestId("report-save").evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect.poll(() => downloads.length).toBeGreaterThanOrEqual(2);
    // The second save reads the folder only once the first has written: one name each.
    expect(downloads).toEqual(["fuel-7.html", "fuel-8.html"]);
  });
});
