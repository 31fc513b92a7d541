// What the report document does when its file or the phone lets it down: a file it cannot read, a documents
// store that fails, no connection, a user who leaves while it loads; and the documents copies it keeps.

import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  expectDocumentReady,
  loadedFuelFrame,
  openReportScreen,
  type ReportPeriod,
  reportSpinner,
  reportTiles,
  saveReport,
  signInForYesterday,
} from "./reportsDriver";
import { documentNames } from "./storageDriver";

/**
 * Refilled before each test. The case tables and loops run earlier, while the tests are being
 * collected, when this is still undefined, so it may be read only inside a test body.
 */
let period: ReportPeriod;

test.beforeEach(async ({ app }) => {
  period = await signInForYesterday(app);
});

/** Answers the app's report file fetches with this body. */
async function answerReportFile(page: Page, body: string, contentType: string): Promise<void> {
  // Matching on the path alone makes the host and the query irrelevant. Call this before the
  // screen opens, because a route catches only requests made after it is registered. The request
  // to /api/generate_report does not match and still goes its usual way.
  await page.route(
    (url) => url.pathname.startsWith("/reports/"),
    (route: Route) => route.fulfill({ status: 200, contentType, body }),
  );
}

test.describe("a report file that cannot be read", () => {
  // These bodies arrive with status 200, so the fetch itself succeeds and the content alone is at
  // fault. That is why the tests expect the "Sin datos" state and not the failure with its retry
  // button. An entry without a contentType is sent as application/pdf.
  const FILES = [
    { name: "an empty PDF", route: "/reportRoute", type: 1, body: "", contentType: "application/pdf" },
    {
      name: "an error page for a PDF",
      route: "/reportEvent",
      type: 3,
      body: "<html><body>Internal error</body></html>",
      contentType: "text/html",
    },
    { name: "a PDF that pdf.js cannot open", route: "/reportTrip", type: 8, body: "%PDF-1.4\nbroken" },
    { name: "an empty fuel page", route: "/reportFuel", type: 0, body: "", contentType: "text/html" },
  ];
  for (const file of FILES) {
    test(`${file.name} shows "Sin datos" and offers neither save nor share`, async ({ page }) => {
      await answerReportFile(page, file.body, file.contentType ?? "application/pdf");
      await openReportScreen(page, file.route, { ...period, type: file.type });
      await expect(page.getByTestId("report-no-data")).toHaveText("Sin datos", { timeout: 15_000 });
      // Checked after the text has appeared: a count of zero would also pass at once on a screen
      // that is still loading.
      await expect(page.getByTestId("report-save")).toHaveCount(0);
      await expect(page.getByTestId("report-share")).toHaveCount(0);
    });
  }
});

test("with the documents store failing, the report is shown and save and share say why they cannot", async ({
  app,
  page,
}) => {
  // An init script runs in documents loaded from now on, before their own scripts, so it has to be
  // registered before the report screen is opened.
  await page.addInitScript(() => {
    // Defined inside the callback because the function is sent to the browser as text and cannot
    // reach variables of the test. Being async, it gives the caller a rejected promise, not an
    // exception at the call.
    const fail = async () => {
      throw new Error("documents store unavailable");
    };
    // The spread keeps overrides set earlier, but `files` is replaced as a whole.
    globalThis.__platformOverrides = {
      ...globalThis.__platformOverrides,
      files: { write: fail, names: fail, removeDocuments: fail },
    };
  });
  // Listening starts before the first tap, since download events are not replayed; the empty list
  // at the end then covers both buttons.
  const downloads: string[] = [];
  page.on("download", (download) => downloads.push(download.suggestedFilename()));
  await openReportScreen(page, "/reportRoute", { ...period, type: 1 });
  await expectDocumentReady(page);
  const why = "El teléfono no pudo guardar el reporte: no se puede descargar ni compartir";
  for (const button of ["report-save", "report-share"]) {
    await page.getByTestId(button).click();
    await expect(app.toast()).toHaveText(why);
    // The toast must be gone before the next button is tapped. Both buttons give the same text, so
    // a toast left from the save would let the share check pass without the share having said
    // anything.
    await expect(app.toast()).toHaveCount(0, { timeout: 10_000 });
  }
  expect(downloads).toEqual([]);
});

test("the documents folder keeps one copy: the latest report's", async ({ page }) => {
  for (let opening = 0; opening < 3; opening++) {
    await openReportScreen(page, "/reportRoute", { ...period, type: 1 });
    await expectDocumentReady(page);
  }
  // A one-element array also fixes the number of files: "General-7.pdf" alone passes,
  // "General-7.pdf" beside "General-31.pdf" does not. Polling gives the folder time to settle
  // after the third opening.
  await expect.poll(() => documentNames(page)).toEqual([expect.stringMatching(/^General-\d{1,2}\.pdf$/)]);
  // A report of another type has to displace the copy too, so clearing only names with the same
  // prefix would fail here.
  await openReportScreen(page, "/reportEvent", { ...period, type: 3 });
  await expectDocumentReady(page);
  await expect.poll(() => documentNames(page)).toEqual([expect.stringMatching(/^Recorridos-\d{1,2}\.pdf$/)]);
  // The user's downloads are never replaced: each save is a new file.
  const first = await saveReport(page);
  const second = await saveReport(page);
  expect(second.name).not.toBe(first.name);
});

test("offline, a report says the connection failed, and trying again online shows it", async ({
  context,
  page,
}) => {
  await openReportScreen(page, "/reportList", period);
  // Once online first, so that the screen's own code is loaded.
  await reportTiles(page).getByText("Información", { exact: true }).click();
  await expectDocumentReady(page);
  // Ionic can keep an earlier screen in the DOM behind the current one, so `:visible` picks the
  // button the user could really tap.
  await page.locator("ion-back-button:visible").first().click();
  await expect(reportTiles(page).first()).toBeVisible();
  await context.setOffline(true);
  await reportTiles(page).getByText("Información", { exact: true }).click();
  // A lost connection has its own wording and must not be taken for a report without data, which
  // the next check rules out.
  await expect(page.getByTestId("report-failed")).toContainText("Error de conexión", { timeout: 15_000 });
  await expect(page.getByTestId("report-no-data")).toHaveCount(0);
  // The connection returns before the tap on retry, as the new attempt needs it.
  await context.setOffline(false);
  await page.getByTestId("report-retry").click();
  await expectDocumentReady(page);
});

test("leaving while the report loads shows nothing over the list and fetches nothing after", async ({
  app,
  control,
  page,
}) => {
  await openReportScreen(page, "/reportList", period);
  await expect(reportTiles(page).first()).toBeVisible();
  // The delay holds the answer back long enough to leave the screen while the request is still
  // running.
  await control.fault({ path: "/api/generate_report", delayMs: 2500, times: 1 });
  const fileFetches = { count: 0 };
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.startsWith("/reports/")) fileFetches.count++;
  });
  // Both waits are set up before the tap so that neither the request nor its answer can be missed,
  // and are awaited later at the points where the order matters.
  const asked = app.nextCall("/api/generate_report");
  const answered = app.nextAnswer("/api/generate_report");
  await reportTiles(page).getByText("Información", { exact: true }).click();
  await expect(reportSpinner(page)).toBeVisible();
  // Leaving earlier would only test that the screen drops its initial wait. Here the request is
  // already out, so its answer arrives after the screen has been left.
  await asked;
  await page.locator("ion-back-button:visible").first().click();
  await expect(reportTiles(page).first()).toBeVisible();
  await answered;
  // A fetch that must not happen gives no event to wait for, so the page gets one real second
  // after the answer in which a stray one would show up.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  expect(fileFetches.count).toBe(0);
  await expect(page.locator("ion-toast")).toHaveCount(0);
  await expect(page.getByTestId("report-failed")).toHaveCount(0);
  await expect(reportTiles(page).first()).toBeVisible();
});

test.describe("fuel report page", () => {
  // The page calls Toaster without defining it, so the message can appear only if the app supplies
  // that object.
  const PAGE = `<!DOCTYPE html><html><head><title>Combustible</title></head><body>
<p>Reporte propio</p><a href="https://example.com/consejos">Consejos</a>
<script>Toaster.postMessage("Desde Toaster")</script></body></html>`;

  test("a page that calls Toaster.postMessage is heard, shown from the one fetch, and saved as fetched", async ({
    app,
    page,
  }) => {
    await answerReportFile(page, PAGE, "text/html; charset=utf-8");
    const fetches = { count: 0 };
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith("/reports/")) fetches.count++;
    });
    await openReportScreen(page, "/reportFuel", { ...period, type: 0 });
    await expect(app.toast()).toHaveText("Desde Toaster");
    const frame = await loadedFuelFrame(page);
    await expect(frame.getByText("Reporte propio")).toBeVisible();
    const saved = await saveReport(page);
    // Compared character for character, so whatever the app adds to make Toaster work must stay
    // out of the saved file.
    expect(saved.bytes.toString("utf8")).toBe(PAGE);
    // Counted after both the display and the save: a save that fetched the file again would make
    // it 2.
    expect(fetches.count).toBe(1);
  });

  test("a link to another site opens outside the app", async ({ app, page }) => {
    await app.captureLaunches();
    await answerReportFile(page, PAGE, "text/html; charset=utf-8");
    await openReportScreen(page, "/reportFuel", { ...period, type: 0 });
    const frame = await loadedFuelFrame(page);
    await frame.getByRole("link", { name: "Consejos" }).click();
    await expect.poll(() => app.launched()).toEqual(["https://example.com/consejos"]);
    // The report still in its frame and the unchanged address show that the link moved neither the
    // frame nor the app.
    await expect(frame.getByText("Reporte propio")).toBeVisible();
    await expect(page).toHaveURL(/\/reportFuel$/);
  });
});

test.describe("a report file on another host than the platform", () => {
  /** The platform's report answers, with the file's address on the same platform under another name. */
  async function filesOnSecondHost(page: Page): Promise<string[]> {
    // Returned while still empty and filled by the request listener later, so callers must read
    // this same array after the report has loaded.
    const hosts: string[] = [];
    await page.route(
      (url) => url.pathname === "/api/generate_report",
      async (route) => {
        const response = await route.fetch();
        // JSON.parse rejects a leading byte order mark, so the mark is dropped and the body sent
        // on starts with the JSON itself.
        const answer = (await response.text()).replace(/^\uFEFF/, "");
        const moved = answer.replace(/http:\/\/127\.0\.0\.1:/, "http://localhost:");
        // Status and headers come from the real response; the body and content type given here
        // take their place.
        await route.fulfill({ response, body: moved, contentType: "application/json; charset=utf-8" });
      },
    );
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith("/reports/")) hosts.push(url.hostname);
    });
    return hosts;
  }

  const REPORTS = [
    { name: "a PDF", route: "/reportRoute", type: 1, ready: expectDocumentReady },
    { name: "the fuel page", route: "/reportFuel", type: 0, ready: loadedFuelFrame },
  ];
  for (const report of REPORTS) {
    test(`${report.name} is fetched from it and shown`, async ({ page }) => {
      const hosts = await filesOnSecondHost(page);
      await openReportScreen(page, report.route, { ...period, type: report.type });
      await report.ready(page);
      await expect(page.getByTestId("report-save")).toBeVisible();
      // One entry means one fetch, and its host shows that the app used the address from the
      // answer as given.
      expect(hosts).toEqual(["localhost"]);
    });
  }

  test("a file that cannot be fetched shows the failure and Reintentar", async ({ page }) => {
    await page.route(
      (url) => url.pathname.startsWith("/reports/"),
      (route) => route.abort("connectionrefused"),
      { times: 1 },
    );
    await openReportScreen(page, "/reportFuel", { ...period, type: 0 });
    await expect(page.getByTestId("report-failed")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("report-retry").click();
    await loadedFuelFrame(page);
  });
});
