// The report screens in the app's words. A test opens a report screen by its address, as a link would:
// the stored account signs in by itself and the screen opens over the shell.

import { expect, type Locator, type Page } from "@playwright/test";
import type { AppDriver } from "./driver";

export interface ReportPeriod {
  kind: "report";
  id: number;
  name: string;
  fromDate: string;
  fromTime: string;
  toDate: string;
  toTime: string;
  type: number;
}

/** The first device of the fleet, from the app's own first device answer; start before signing in. */
export async function firstDevice(app: AppDriver): Promise<{ id: number; name: string }> {
  const answer = await app.nextAnswer("/api/get_devices");
  const text = (await answer.text()).replace(/^\uFEFF/, "");
  const groups = JSON.parse(text) as { items: { id: number; name: string }[] }[];
  const device = groups.flatMap((group) => group.items)[0];
  return { id: device.id, name: device.name };
}

function day(offset: number): string {
  const date = new Date(Date.now() + offset * 86_400_000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "Yesterday" as the period dialog makes it. */
export function yesterday(device: { id: number; name: string }, type = 0): ReportPeriod {
  return {
    kind: "report",
    id: device.id,
    name: device.name,
    fromDate: day(-1),
    fromTime: "00:00:00",
    toDate: day(0),
    toTime: "00:00:00",
    type,
  };
}

/** Signs in and gives "yesterday" for the fleet's first device, as the report tests start. */
export async function signInForYesterday(app: AppDriver): Promise<ReportPeriod> {
  const device = firstDevice(app);
  await app.signIn();
  return yesterday(await device);
}

/** The address of a report screen for a device and a period, as README's "Addresses" writes it. */
export function reportAddress(route: string, args: ReportPeriod): string {
  const query = new URLSearchParams({
    id: String(args.id),
    from: `${args.fromDate} ${args.fromTime}`,
    to: `${args.toDate} ${args.toTime}`,
    type: String(args.type),
  });
  return `${route}?${query}`;
}

/** Starts the app again at a report screen's address; the account must have signed in once before. */
export async function openReportScreen(page: Page, route: string, args: ReportPeriod): Promise<void> {
  await page.goto(reportAddress(route, args));
}

export function reportTiles(page: Page) {
  return page.getByTestId("report-tiles").locator(".report-tile-label");
}

export function reportSpinner(page: Page) {
  return page.getByTestId("report-loading");
}

/** The first page of the shown PDF once pdf.js has drawn it. */
export function firstPdfPage(page: Page) {
  return page.locator('[data-testid="pdf-page"][data-page="1"][data-drawn]');
}

/** Whether a canvas has anything but blank pixels on it. */
export async function canvasHasInk(page: Page): Promise<boolean> {
  return firstPdfPage(page).evaluate((canvas) => {
    const context = (canvas as HTMLCanvasElement).getContext("2d");
    if (context === null) return false;
    const { data } = context.getImageData(
      0,
      0,
      (canvas as HTMLCanvasElement).width,
      (canvas as HTMLCanvasElement).height,
    );
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] !== 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) return true;
    }
    return false;
  });
}

/** Saves the shown report and gives the downloaded file's name and bytes. */
export async function saveReport(page: Page): Promise<{ name: string; bytes: Buffer }> {
  const downloading = page.waitForEvent("download");
  await page.getByTestId("report-save").click();
  const download = await downloading;
  const path = await download.path();
  const { readFile } = await import("node:fs/promises");
  return { name: download.suggestedFilename(), bytes: await readFile(path) };
}

/** The next report file the app fetches from the platform, with its bytes; start before the action. */
export async function nextReportFile(page: Page): Promise<Buffer> {
  const response = await page.waitForResponse((r) => new URL(r.url()).pathname.startsWith("/reports/"));
  return response.body();
}

/** The browser's share sheet takes files and records their names in `window.__sharedFiles`. */
export async function shareSheetTakesFiles(page: Page, takesFiles = true): Promise<void> {
  await page.addInitScript((takes) => {
    const shared: string[] = [];
    Object.assign(window, { __sharedFiles: shared });
    Object.assign(navigator, {
      canShare: (data: ShareData) => takes || data.files === undefined,
      share: async (data: ShareData) => {
        for (const file of data.files ?? []) shared.push(file.name);
      },
    });
  }, takesFiles);
}

export function sharedFiles(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __sharedFiles: string[] }).__sharedFiles);
}

export async function expectDocumentReady(page: Page): Promise<void> {
  await expect(firstPdfPage(page)).toBeVisible({ timeout: 15_000 });
}

/** A history group as the platform sends it, with one position. */
export function historyGroup(
  fields: Record<string, unknown>,
  position: Record<string, unknown> = {},
): object {
  return {
    status: 2,
    time: "10min",
    show: "03-01-2026 08:00:00",
    left: "03-01-2026 08:10:00",
    distance: 0,
    engine_hours: 0,
    engine_work: 0,
    fuel_consumption: 0,
    top_speed: 0,
    average_speed: 0,
    items: [
      {
        id: 1,
        device_id: 101,
        latitude: 19.43,
        longitude: -99.13,
        speed: 0,
        course: 0,
        raw_time: "2026-03-01 08:00:00",
        time: "03-01-2026 08:00:00",
        ...position,
      },
    ],
    ...fields,
  };
}

/** Answers the app's history requests with these groups (and totals) instead of the platform's. */
export async function answerHistory(
  app: AppDriver,
  answer: (
    query: URLSearchParams,
  ) => { items: object[]; [total: string]: unknown } | Promise<{ items: object[] }>,
): Promise<void> {
  await app.interceptCalls("/api/get_history", async (route) => {
    const body = await answer(new URL(route.request().url()).searchParams);
    await route.fulfill({
      status: 200,
      contentType: "application/json; charset=utf-8",
      body: JSON.stringify(body),
    });
  });
}

/** The frame that shows the fuel report page. */
export function fuelFrame(page: Page) {
  // A frame on its way in or out can have no address yet.
  return page
    .frames()
    .find((frame) => URL.canParse(frame.url()) && new URL(frame.url()).pathname === "/report-frame.html");
}

/** The sweep's device, "Yesterday". */
const SWEEP_DEVICE = { id: 101, name: "Parado Flecha" };

/** Opens a report screen of the sweep's device, "Yesterday", from a fresh start. */
export function reopenReport(page: Page, route: string, type: number): Promise<void> {
  return openReportScreen(page, route, yesterday(SWEEP_DEVICE, type));
}

/** The fuel report frame once its page has loaded. */
export async function loadedFuelFrame(page: Page) {
  await expect(page.getByTestId("report-save")).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => fuelFrame(page) !== undefined).toBe(true);
  const frame = fuelFrame(page);
  if (frame === undefined) throw new Error("no fuel report frame");
  await frame.waitForLoadState();
  return frame;
}

/** The fuel report page posts these messages to the app, all in one go, as its own script would. */
export async function postFromFuelReport(page: Page, messages: readonly object[]): Promise<void> {
  const frame = await loadedFuelFrame(page);
  await frame.evaluate((posted) => {
    for (const message of posted) window.parent.postMessage(message, "*");
  }, messages);
}

/** Whether a tap at the centre of the element lands on it rather than on something drawn over it. */
export async function takesTapAtCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Records the text of every toast the app shows from now on, in `window.__toasts`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const shown: string[] = [];
    Object.assign(window, { __toasts: shown });
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node.nodeName === "ION-TOAST") shown.push(String((node as HTMLIonToastElement).message));
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export function recordedToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}
