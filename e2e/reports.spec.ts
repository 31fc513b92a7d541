/*
 * Drives the report screens in a browser, from the list and the request each tile sends, through
 * loading, saving, sharing and retrying a document, to the trip, summary and stop views and the
 * fuel page in its frame. Signing in before each test yields the device and period that the tests
 * hand to openReportScreen. Some tests use the platform's own answers, others replace the history
 * or inject a fault. Stubs, faults and request waits are set up before the step that triggers the
 * request, or they would miss it. Saved files are compared with the bytes caught on the way in.
 */
import { format } from "date-fns";
import { expect, test } from "./fixtures";
import {
  answerHistory,
  canvasHasInk,
  expectDocumentReady,
  fuelFrame,
  historyGroup,
  nextReportFile,
  openReportScreen,
  type ReportPeriod,
  reportSpinner,
  reportTiles,
  saveReport,
  sharedFiles,
  shareSheetTakesFiles,
  signInForYesterday,
} from "./reportsDriver";

/**
 * Assigned before each test and undefined while the tables below are read, which is why they hold
 * routes and types and the tests add the period themselves.
 */
let period: ReportPeriod;

test.beforeEach(async ({ app }) => {
  period = await signInForYesterday(app);
});

test.describe("report list", () => {
  // The order here is the order expected on screen. The types are strings because they are
  // compared with values read from a query string.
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
    // Given an array, toHaveText checks the number of tiles and their order as well as the labels.
    await expect(reportTiles(page)).toHaveText(TILES.map((tile) => tile.label));
  });

  for (const tile of TILES) {
    test(`"${tile.label}" asks for type ${tile.type} for the list's device and period`, async ({
      app,
      page,
    }) => {
      await openReportScreen(page, "/reportList", period);
      // Starts waiting before the tap, so a request sent at once is still caught.
      const call = app.nextCall("/api/generate_report");
      await reportTiles(page).getByText(tile.label, { exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${tile.route}$`));
      const query = new URL((await call).url()).searchParams;
      const keys = [...query.keys()];
      const tail = ["date_to", "format", "type", "daily", "weekly", "monthly"];
      const devices = tile.geofences ? ["devices[]", "geofences[]"] : ["devices[]"];
      // Order and repetition count here, since keys() lists a repeated name twice. For "Geocercas"
      // the middle of the list reads date_from, devices[], geofences[], date_to; for the other
      // tiles geofences[] must be absent altogether.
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
    // The app must start on a running clock; the document is then opened from its tile.
    await openReportScreen(page, "/reportList", period);
    await expect(reportTiles(page).first()).toBeVisible();
    await page.clock.install();
    // The clock is stopped slightly ahead because pauseAt cannot go back in time. From here the
    // screen's timers move only when the test runs the clock.
    await page.clock.pauseAt(Date.now() + 1000);
    const calls = app.countCalls("/api/generate_report");
    await reportTiles(page).getByText("Información", { exact: true }).click();
    await expect(reportSpinner(page)).toBeVisible();
    // The two runs pin the wait to the millisecond: at 999 nothing has been asked, and one more
    // completes the 1000. A shorter wait would already have raised the count.
    await page.clock.runFor(999);
    expect(calls.count).toBe(0);
    await expect(page.getByTestId("report-save")).toHaveCount(0);
    await page.clock.runFor(1);
    // Time runs freely again so that timers used while fetching and drawing the document are not
    // held up.
    await page.clock.resume();
    await expectDocumentReady(page);
    expect(calls.count).toBe(1);
    // A canvas can be in place and still blank, so its pixels are checked too.
    expect(await canvasHasInk(page)).toBe(true);
    await expect(page.getByTestId("report-share")).toBeVisible();
    await expect(page.getByTestId("report-save")).toBeVisible();
  });

  test("save downloads the fetched PDF under the report's prefix; two saves give two files", async ({
    page,
  }) => {
    // Set up before the screen opens, because the file is fetched during loading and these bytes
    // are the reference for both saves.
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
    // The second save may draw another number or get a suffix: after recorridos-7.pdf both
    // recorridos-12.pdf and recorridos-7-1.pdf pass. The first save must have no suffix, and the
    // two names must differ.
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
    // Reloading after the share sheet is set up starts the app anew with it in place; the home
    // screen then shows that the app is running before the report is opened.
    await page.reload();
    await expect(page.getByTestId("home")).toBeVisible();
    // Keeps the report loading long enough to see the spinner and check that no share button is
    // offered meanwhile.
    await control.fault({ path: "/api/generate_report", delayMs: 2500, times: 1 });
    const answered = app.nextAnswer("/api/generate_report");
    await openReportScreen(page, "/reportTrip", { ...period, type: 8 });
    await expect(reportSpinner(page)).toBeVisible();
    await expect(page.getByTestId("report-share")).toHaveCount(0);
    await answered;
    await expectDocumentReady(page);
    await page.getByTestId("report-share").click();
    // Before any save by the user, sharing hands over the copy in the documents folder, whose name
    // has a capital prefix.
    await expect.poll(() => sharedFiles(page)).toEqual([expect.stringMatching(/^Eventos-\d{1,2}\.pdf$/)]);
    const saved = await saveReport(page);
    await page.getByTestId("report-share").click();
    // The second share is at index 1. After a save, the shared file carries the name of that
    // download, no longer the name of the earlier copy.
    await expect.poll(async () => (await sharedFiles(page))[1]).toBe(saved.name);
  });

  test("a browser that cannot share files says so", async ({ page }) => {
    // With false the share sheet refuses files, so the tap must end in a message and nothing may
    // be recorded as shared.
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

  // Two faults hit the request for the report and one the file it points to; all three must lead
  // to the same message. Each applies once, so the retry succeeds. `as const` keeps "empty" a
  // literal type where it would otherwise widen to string.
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

test.describe("trip view", () => {
  test("shows 29 days, today first, and loads today whatever the period was", async ({ app, page }) => {
    const call = app.nextCall("/api/get_history");
    await openReportScreen(page, "/reportTripView", { ...period, type: 7 });
    const tabs = page.getByTestId("trip-tab");
    // Today and the 28 days before it.
    await expect(tabs).toHaveCount(29);
    const today = new Date();
    await expect(tabs.first()).toHaveText(format(today, "dd-MMM"));
    await expect(tabs.nth(1)).toHaveText(format(new Date(today.getTime() - 86_400_000), "dd-MMM"));
    const query = new URL((await call).url()).searchParams;
    // The Date constructor carries a day past the end of the month over: 31 January plus one gives
    // 1 February.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // The day is asked for as midnight to the next midnight. The period passed in is yesterday's,
    // so today's date here shows that the view does not take its day from it.
    expect([
      query.get("from_date"),
      query.get("from_time"),
      query.get("to_date"),
      query.get("to_time"),
    ]).toEqual([format(today, "yyyy-MM-dd"), "00:00:00", format(tomorrow, "yyyy-MM-dd"), "00:00:00"]);
  });

  test("a late answer for a day no longer chosen adds nothing; rows open to their positions", async ({
    app,
    page,
  }) => {
    let releaseLate = () => {};
    // The executor runs at once, so releaseLate is the real resolver before a request can arrive;
    // the empty function above only gives it a starting value.
    const late = new Promise<void>((resolve) => {
      releaseLate = resolve;
    });
    const tabDates: string[] = [];
    await answerHistory(app, async (query) => {
      const day = query.get("from_date") ?? "";
      tabDates.push(day);
      // Answers go by order of request: the first is for the day shown on opening, the second, for
      // the next tab, is held until released, and the third, for the tab after that, is answered
      // straight away.
      if (tabDates.length === 2) {
        await late;
        return { items: [historyGroup({ show: "03-01-2026 11:11:00" })] };
      }
      return {
        items: [
          historyGroup({ show: "03-01-2026 07:00:00" }),
          historyGroup(
            { status: 1, show: "03-01-2026 07:30:00", engine_work: 900 },
            { time: "03-01-2026 07:31:00" },
          ),
        ],
      };
    });
    await openReportScreen(page, "/reportTripView", { ...period, type: 7 });
    const rows = page.getByTestId("trip-row");
    await expect(rows).toHaveCount(2);
    await page.getByTestId("trip-tab").nth(1).click();
    await expect(page.getByTestId("trip-loading")).toBeVisible();
    // Choosing a third day while the second is still loading makes the held answer outdated.
    await page.getByTestId("trip-tab").nth(2).click();
    await expect(rows).toHaveCount(2);
    await rows.nth(1).getByTestId("trip-row-head").click();
    await expect(page.getByTestId("trip-position")).toHaveCount(1);
    await expect(page.getByTestId("trip-position")).toContainText("07:31");
    // The wait for the late answer begins before its release, or the answer could pass unseen.
    const lateAnswer = app.nextAnswer("/api/get_history");
    releaseLate();
    await lateAnswer;
    // The answer reaching the browser does not mean the app has dealt with it, so it gets a moment
    // before the unchanged rows are checked.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await expect(rows).toHaveCount(2);
    // 11:11 occurs only in the held answer, so it identifies late rows even if the count stayed at
    // two. The opened row must also have stayed open.
    await expect(page.getByTestId("trip-rows")).not.toContainText("11:11");
    await expect(page.getByTestId("trip-position")).toHaveCount(1);
  });
});

test.describe("summary view", () => {
  test("shows the totals, Fuel 0 when the platform has none, and keeps an address's first answer", async ({
    app,
    page,
  }) => {
    // The answer has no fuel_consumption, which is the case where the view must show 0.
    await answerHistory(app, () => ({
      items: [historyGroup({ status: 2 }), historyGroup({ status: 1, engine_work: 100 })],
      distance_sum: "12.5 km",
      top_speed: "88 km/h",
      move_duration: "1h 2min",
      stop_duration: "3h",
    }));
    // Numbering the answers makes the text on screen tell which one it came from. The body is a
    // JSON string and the view shows it with its quotation marks.
    let answers = 0;
    await app.interceptCalls("/api/geo_address", async (route) => {
      answers++;
      await route.fulfill({ status: 200, contentType: "application/json", body: `"Calle ${answers}"` });
    });
    await openReportScreen(page, "/reportSummaryView", { ...period, type: 7 });
    await expect(page.getByTestId("summary-distance_sum")).toHaveText("12.5 km");
    await expect(page.getByTestId("summary-fuel_consumption")).toHaveText("0");
    const address = page.getByTestId("summary-address").first();
    await expect(address).toHaveText("Dirección");
    await address.click();
    await expect(address).toHaveText('"Calle 1"');
    await address.click();
    // The second tap does send a request, so the address keeping its first text is not just a
    // request left out.
    await expect.poll(() => answers).toBe(2);
    await expect(address).toHaveText('"Calle 1"');
  });
});

test.describe("stop view", () => {
  test("lists the stops without engine work; a card opens the stop on the map", async ({ app, page }) => {
    // The 10:00 entry has engine work and is left out. The 11:00 entry has no positions but still
    // counts as a stop, so two cards remain and the second of them is 11:00.
    await answerHistory(app, () => ({
      items: [
        historyGroup({ show: "03-01-2026 09:00:00", left: "03-01-2026 09:20:00", time: "20min" }),
        historyGroup({ show: "03-01-2026 10:00:00", engine_work: 600 }),
        historyGroup({ show: "03-01-2026 11:00:00", items: [] }),
      ],
    }));
    await openReportScreen(page, "/reportStopView", { ...period, type: 7 });
    const cards = page.getByTestId("stop-card");
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText("Hora de Inicio");
    await expect(cards.first().getByTestId("stop-card-time")).toHaveText("20min");
    // A stop without a position has no map to open.
    await cards.nth(1).click();
    await expect(page).toHaveURL(/\/reportStopView$/);
    await cards.first().click();
    await expect(page).toHaveURL(/\/stopMap$/);
    await expect(page.getByTestId("stop-details").getByTestId("stop-show")).toHaveText("03-01-2026 09:00:00");
    // The map screen is headed with the device's name from the period the view was opened with.
    await expect(page.getByTestId("title").last()).toHaveText(period.name);
  });
});

test.describe("fuel report", () => {
  test("shows the page's Toaster message, and saves the page as .html", async ({ app, page }) => {
    const fetched = nextReportFile(page);
    await openReportScreen(page, "/reportFuel", { ...period, type: 0 });
    // Waiting for the page's own message first keeps it apart from the save's message, which is
    // expected at the end.
    await expect(app.toast()).toHaveText("Fuel report loaded");
    const bytes = await fetched;
    const saved = await saveReport(page);
    expect(saved.name).toMatch(/^fuel-\d{1,2}\.html$/);
    expect(saved.bytes.equals(bytes)).toBe(true);
    await expect(app.toast()).toHaveText("Downloaded please check downloads folder");
  });

  test("the page can neither read the app's storage nor navigate the app", async ({ app, page }) => {
    await openReportScreen(page, "/reportFuel", { ...period, type: 0 });
    // The message comes from the page's script, so once it shows, the frame exists and its script
    // has run.
    await expect(app.toast()).toHaveText("Fuel report loaded");
    const frame = fuelFrame(page);
    if (frame === undefined) throw new Error("no fuel report frame");
    const reportUrl = frame.url();
    // Runs inside the frame, so the attempts below have the report page's rights and not those of
    // the app.
    const reach = await frame.evaluate(() => {
      const tries: Record<string, string> = {};
      // The reads are wrapped in functions so that an access that throws does so inside the try
      // below and is noted under its name. Evaluated directly in this list, the first refusal
      // would end the whole check.
      for (const [name, read] of [
        ["localStorage", () => String(window.localStorage.length)],
        ["indexedDB", () => String(window.indexedDB.open("fleet-documents"))],
        ["parent document", () => String(window.parent.document.title)],
      ] as const) {
        try {
          tries[name] = read();
        } catch {
          tries[name] = "refused";
        }
      }
      // Whether this throws is not recorded; the app's address, checked after the wait, shows if
      // it had an effect.
      try {
        window.top?.location.assign("/login");
      } catch {
        // Refused, as it should be.
      }
      return tries;
    });
    expect(reach).toEqual({ localStorage: "refused", indexedDB: "refused", "parent document": "refused" });
    await frame.getByRole("link").click();
    // A navigation started by the link or by the script would need a moment to show, so the
    // addresses are compared after half a second.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await expect(page).toHaveURL(/\/reportFuel$/);
    // The frame must still hold the report as well: the link may not replace it with another page.
    expect(fuelFrame(page)?.url()).toBe(reportUrl);
  });
});
