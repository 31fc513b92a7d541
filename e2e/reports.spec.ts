import { expect, test } from "./fixtures";
import {
  canvasHasInk,
  expectDocumentReady,
  firstDevice,
  nextReportFile,
  openReportScreen,
  type ReportPeriod,
  reportSpinner,
  reportTiles,
  saveReport,
  sharedFiles,
  shareSheetTakesFiles,
  yesterday,
} from "./reportsDriver";
import { allowOpeningRoutesByName } from "./singleMapsDriver";

let period: ReportPeriod;

test.beforeEach(async ({ app, page }) => {
  await allowOpeningRoutesByName(page);
  const device = firstDevice(app);
  await app.signIn();
  period = yesterday(await device);
});

test.describe("report list", () => {
  const TILES = [
    { label: "Información", route: "/reportRoute", type: "1", geofences: false },
    { label: "Recorridos", route: "/reportEvent", type: "3", geofences: false },
    { label: "Eventos", route: "/reportTrip", type: "8", geofences: false },
    { label: "Geocercas", route: "/reportStop", type: "7", geofences: true },
    { label: "Horas de trabajo", route: "/reportSummary", type: "48", geofences: false },
  ];

  test("shows the five reports in order", async ({ page }) => {
    await openReportScreen(page, "/reportList", period);
    await expect(page.getByTestId("title").last()).toHaveText("Panel de informes");
    await expect(reportTiles(page)).toHaveText(TILES.map((tile) => tile.label));
  });

  for (const tile of TILES) {
    test(`"${tile.label}" asks for type ${tile.type} for the list's device and period`, async ({
      app,
      page,
    }) => {
      await openReportScreen(page, "/reportList", period);
      const call = app.nextCall("/api/generate_report");
      await reportTiles(page).getByText(tile.label, { exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${tile.route}$`));
      const query = new URL((await call).url()).searchParams;
      const keys = [...query.keys()];
      const tail = ["date_to", "format", "type", "daily", "weekly", "monthly"];
      const devices = tile.geofences ? ["devices[]", "geofences[]"] : ["devices[]"];
      expect(keys).toEqual(["user_api_hash", "lang", "date_from", ...devices, ...tail]);
      expect(query.get("type")).toBe(tile.type);
      expect(query.get("devices[]")).toBe(String(period.id));
      expect([query.get("date_from"), query.get("date_to"), query.get("format")]).toEqual([
        period.fromDate,
        period.toDate,
        "pdf",
      ]);
      if (tile.geofences) expect(query.get("geofences[]")).toBe("0");
    });
  }
});

test.describe("report document", () => {
  test("waits a second, then draws the PDF's first page with share and save", async ({ app, page }) => {
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    const calls = app.countCalls("/api/generate_report");
    await openReportScreen(page, "/reportRoute", { ...period, type: 1 });
    await expect(reportSpinner(page)).toBeVisible();
    await page.clock.runFor(999);
    expect(calls.count).toBe(0);
    await expect(page.getByTestId("report-save")).toHaveCount(0);
    await page.clock.runFor(1);
    await page.clock.resume();
    await expectDocumentReady(page);
    expect(calls.count).toBe(1);
    expect(await canvasHasInk(page)).toBe(true);
    await expect(page.getByTestId("report-share")).toBeVisible();
    await expect(page.getByTestId("report-save")).toBeVisible();
  });

  test("save downloads the fetched PDF under the report's prefix; two saves give two files", async ({
    page,
  }) => {
    const fetched = nextReportFile(page);
    await openReportScreen(page, "/reportEvent", { ...period, type: 3 });
    await expectDocumentReady(page);
    const bytes = await fetched;
    const first = await saveReport(page);
    await expect(page.locator("ion-toast .toast-message").last()).toHaveText(
      "Reporte descargado, revise en descargas",
    );
    const second = await saveReport(page);
    expect(first.name).toMatch(/^recorridos-\d{1,2}\.pdf$/);
    expect(second.name).toMatch(/^recorridos-\d{1,2}(-\d+)?\.pdf$/);
    expect(second.name).not.toBe(first.name);
    expect(first.bytes.equals(bytes)).toBe(true);
    expect(second.bytes.equals(bytes)).toBe(true);
  });

  test("share offers nothing before the report is ready, then the saved copy", async ({
    app,
    control,
    page,
  }) => {
    await shareSheetTakesFiles(page);
    await page.reload();
    await expect(page.getByTestId("home")).toBeVisible();
    await control.fault({ path: "/api/generate_report", delayMs: 2500, times: 1 });
    const answered = app.nextAnswer("/api/generate_report");
    await openReportScreen(page, "/reportTrip", { ...period, type: 8 });
    await expect(reportSpinner(page)).toBeVisible();
    await expect(page.getByTestId("report-share")).toHaveCount(0);
    await answered;
    await expectDocumentReady(page);
    await page.getByTestId("report-share").click();
    await expect.poll(() => sharedFiles(page)).toEqual([expect.stringMatching(/^Eventos-\d{1,2}\.pdf$/)]);
    const saved = await saveReport(page);
    await page.getByTestId("report-share").click();
    await expect.poll(async () => (await sharedFiles(page))[1]).toBe(saved.name);
  });

  test("a browser that cannot share files says so", async ({ page }) => {
    await shareSheetTakesFiles(page, false);
    await page.reload();
    await expect(page.getByTestId("home")).toBeVisible();
    await openReportScreen(page, "/reportSummary", { ...period, type: 48 });
    await expectDocumentReady(page);
    await page.getByTestId("report-share").click();
    await expect(page.locator("ion-toast .toast-message").last()).toHaveText(
      "Este navegador no comparte archivos; use el botón de descarga",
    );
    expect(await sharedFiles(page)).toEqual([]);
  });

  const FAULTS = [
    { name: "a refused report", fault: { path: "/api/generate_report", status: 500, times: 1 } },
    { name: "an empty answer", fault: { path: "/api/generate_report", body: "empty" as const, times: 1 } },
    { name: "a failing file fetch", fault: { path: "/reports/*", status: 500, times: 1 } },
  ];
  for (const { name, fault } of FAULTS) {
    test(`${name} shows a message, and trying again shows the report`, async ({ control, page }) => {
      await control.fault(fault);
      await openReportScreen(page, "/reportStop", { ...period, type: 7 });
      await expect(page.getByTestId("report-failed")).toContainText("No se pudo obtener el reporte");
      await expect(page.getByTestId("report-save")).toHaveCount(0);
      await page.getByTestId("report-retry").click();
      await expectDocumentReady(page);
      await expect(page.getByTestId("report-save")).toBeVisible();
    });
  }
});
