/*
 * Feeds made-up PDFs to the report screen and checks that its viewer stays bounded and usable with
 * no pages, tens of thousands of pages, mixed sizes, a very tall page or a drawing that runs too
 * long. A fresh sign-in before each test yields the period that openWith passes to the screen. The
 * tests then wait for a drawn page before they measure canvases, scroll or zoom. The canvas,
 * window and time limits are the viewer's own constants, so the checks move with them.
 */
import type { Page } from "@playwright/test";
import { MAX_CANVAS_PIXELS, RENDER_LIMIT_MS } from "../src/screens/reportDocument/drawingBounds";
import { MAX_WINDOW } from "../src/screens/reportDocument/pageWindow";
import { expect, test } from "./fixtures";
import {
  answerReportFile,
  blankPages,
  drawnPage,
  floodOfSquares,
  pageCanvases,
  pdfOf,
  scrollToEnd,
} from "./hostilePdfs";
import { openReportScreen, type ReportPeriod, signInForYesterday } from "./reportsDriver";

let period: ReportPeriod;

test.beforeEach(async ({ app }) => {
  period = await signInForYesterday(app);
});

const openWith = async (page: Page, pdf: Buffer) => {
  // Comes before the opening, so that the screen's request for its file is answered with this PDF.
  await answerReportFile(page, pdf);
  await openReportScreen(page, "/reportRoute", { ...period, type: 1 });
};

test("a PDF without pages shows no data under the report's title bar", async ({ page }) => {
  await openWith(page, blankPages(0));
  await expect(page.getByText("Sin datos")).toBeVisible();
  await expect(page.getByTestId("title").last()).toHaveText(period.name);
  await expect(page.locator("ion-back-button:visible")).toHaveCount(1);
});

for (const count of [10_000, 50_000]) {
  test(`${count} pages: the first is drawn, a few canvases exist, the end shows the last`, async ({
    page,
  }) => {
    await openWith(page, blankPages(count));
    await expect(drawnPage(page, 1)).toBeVisible({ timeout: 15_000 });
    // count() reads once without retrying, so it has to follow the wait for the first page.
    expect(await pageCanvases(page).count()).toBeLessThanOrEqual(MAX_WINDOW);
    await scrollToEnd(page);
    await expect(drawnPage(page, count)).toBeVisible({ timeout: 15_000 });
    await expect(drawnPage(page, count)).toBeInViewport();
    expect(await pageCanvases(page).count()).toBeLessThanOrEqual(MAX_WINDOW);
    // and() wants one element that matches both locators: the window must have let go of page 1,
    // not merely grown.
    await expect(pageCanvases(page).and(page.locator('[data-page="1"]'))).toHaveCount(0);
  });
}

/** The width a page's box takes on screen, and the canvas pixels it was drawn with. */
function pageGeometry(page: Page, pageNumber: number) {
  return drawnPage(page, pageNumber).evaluate((element) => {
    const canvas = element as HTMLCanvasElement;
    return { width: canvas.getBoundingClientRect().width, pixels: canvas.width * canvas.height };
  });
}

test("pages of other sizes take their own once read, down to the last", async ({ page }) => {
  const wide = { width: 792, height: 612 };
  // One page of default size and 39 wide ones make 40. The last must show 792 / 612, about 1.29;
  // one digit of precision accepts less than 0.05 either way.
  await openWith(page, pdfOf([{}, ...Array.from({ length: 39 }, () => wide)]));
  await expect(drawnPage(page, 1)).toBeVisible();
  await scrollToEnd(page);
  await expect(drawnPage(page, 40)).toBeInViewport();
  const box = await drawnPage(page, 40).boundingBox();
  expect(box && box.width / box.height).toBeCloseTo(792 / 612, 1);
});

test("zoom buttons and a pinch scale the pages and draw them again", async ({ page }) => {
  await openWith(page, blankPages(30));
  await expect(drawnPage(page, 1)).toBeVisible();
  const fitted = await pageGeometry(page, 1);
  await page.getByTestId("pdf-zoom-in").click();
  await page.getByTestId("pdf-zoom-in").click();
  await expect.poll(async () => (await pageGeometry(page, 1)).width).toBeCloseTo(fitted.width * 2);
  await page.getByTestId("pdf-zoom-out").click();
  await page.getByTestId("pdf-zoom-out").click();
  await expect.poll(async () => (await pageGeometry(page, 1)).width).toBeCloseTo(fitted.width);

  // Two fingers moving from 100 px to 300 px apart: three times the zoom.
  const cdp = await page.context().newCDPSession(page);
  // The midpoint stays at x = 195: 100 apart gives 145 and 245, 300 apart gives 45 and 345. The
  // ids tie each finger's move to its start.
  const fingers = (apart: number) => [
    { x: 195 - apart / 2, y: 400, id: 1 },
    { x: 195 + apart / 2, y: 400, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(100) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(300) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect.poll(async () => (await pageGeometry(page, 1)).width).toBeCloseTo(fitted.width * 3);
  expect(await pageCanvases(page).count()).toBeLessThanOrEqual(MAX_WINDOW);
});

test("a page as tall as a road, zoomed in, is drawn on a canvas of bounded size", async ({ page }) => {
  await openWith(page, pdfOf([{ height: 200_000 }]));
  await expect(drawnPage(page, 1)).toBeVisible();
  for (let i = 0; i < 6; i++) await page.getByTestId("pdf-zoom-in").click();
  // Waits for a drawing other than the one marked "1"; without it the pixels could still be those
  // from before the zoom.
  await expect(page.locator('[data-testid="pdf-page"][data-drawn]:not([data-drawn="1"])')).toHaveCount(1);
  const { pixels } = await pageGeometry(page, 1);
  // The lower bound rules out passing with a needlessly tiny canvas.
  expect(pixels).toBeGreaterThan(MAX_CANVAS_PIXELS / 2);
  expect(pixels).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
});

test("a page whose drawing runs too long says it cannot be shown; the other pages stay usable", async ({
  page,
}) => {
  // Installed before the screen opens, so that the drawing's time limit runs on the clock that is
  // later moved forward.
  await page.clock.install();
  await openWith(page, pdfOf([{ content: floodOfSquares(200) }, {}, {}]));
  await expect(drawnPage(page, 2)).toBeVisible({ timeout: 20_000 });
  const failed = page.getByTestId("pdf-page-failed");
  // No failure may show before the jump, which ties the message to the time limit.
  await expect(failed).toHaveCount(0);
  await page.clock.fastForward(RENDER_LIMIT_MS);
  await expect(failed).toHaveText("No se puede mostrar esta página");
  await expect(pageCanvases(page).and(page.locator('[data-page="1"]'))).toBeHidden();
  await page.getByTestId("pdf-zoom-in").click();
  await expect(drawnPage(page, 2)).toHaveAttribute("data-drawn", /./);
  await expect.poll(async () => (await pageGeometry(page, 2)).width).toBeGreaterThan(390);
  // Zooming redraws the pages, yet the failure must stay with the single page that caused it.
  await expect(failed).toHaveCount(1);
  await scrollToEnd(page);
  await expect(drawnPage(page, 3)).toBeInViewport();
});
