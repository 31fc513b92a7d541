// The report viewer with long PDFs, as a user meets it: from the report file fetched to its first page
// drawn, for 1, 10,000 and 50,000 pages. Chromium 390x844 against the demo platform, the file answered in
// the browser; median of a few openings, unthrottled and with the CPU slowed 4x.

import { chromium, type Page } from "@playwright/test";
import { answerReportFile, blankPages } from "../e2e/hostilePdfs";
import { reportAddress, yesterday } from "../e2e/reportsDriver";
import { findChromium, QUIET_CHROMIUM_ARGS } from "../scripts/chromium";
import { startDemoPlatform } from "../server/platform";
import { buildApp, openApp, signInByForm } from "./appSession";
import { median } from "./sampling";

const PAGE_COUNTS = [1, 10_000, 50_000];
const OPENINGS = 5;
const SLOWDOWNS = [1, 4];
const TIMEOUT_MS = 120_000;
/** Before pages were read as they came into view, unthrottled. */
const EARLIER: Record<number, string> = { 1: "", 10000: "50 s", 50000: "none in 2 min" };

/** Milliseconds from the report file's arrival to the first page drawn, by the page's own clock. */
async function firstPageAfterFile(page: Page): Promise<number> {
  await page.waitForFunction(
    () => Number.isFinite((window as unknown as { __firstPageAt?: number }).__firstPageAt),
    undefined,
    { timeout: TIMEOUT_MS },
  );
  return page.evaluate(() => {
    const file = performance
      .getEntriesByType("resource")
      .find((entry) => new URL(entry.name).pathname.startsWith("/reports/")) as PerformanceResourceTiming;
    const drawn = (window as unknown as { __firstPageAt: number }).__firstPageAt;
    return drawn - file.responseEnd;
  });
}

// Runs in the page: notes when the first page is marked drawn.
function watchFirstPage(): void {
  new MutationObserver(() => {
    const flags = window as unknown as { __firstPageAt?: number };
    if (flags.__firstPageAt !== undefined || !document.querySelector('[data-page="1"][data-drawn]')) return;
    flags.__firstPageAt = Number.NaN;
    // The frame that shows the drawn canvas, not the moment it was marked.
    requestAnimationFrame(() =>
      setTimeout(() => {
        flags.__firstPageAt = performance.now();
      }),
    );
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-drawn"] });
}

export async function run(): Promise<void> {
  await buildApp();
  const platform = await startDemoPlatform({ port: 0, devices: 5, test: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
  try {
    console.log(`pdf: report file fetched to first page drawn (Chromium 390x844), median of ${OPENINGS}`);
    console.log("cpu      pages  first page   earlier (1x) | target: ≤2,000 ms whatever the count");
    for (const slowdown of SLOWDOWNS) {
      for (const count of PAGE_COUNTS) {
        const pdf = blankPages(count);
        const times: number[] = [];
        for (let i = 0; i < OPENINGS; i++) {
          const { context, page } = await openApp(browser, slowdown);
          await page.addInitScript(watchFirstPage);
          const devices = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/get_devices");
          await page.goto(platform.url);
          await signInByForm(page, platform);
          const groups = JSON.parse((await (await devices).text()).replace(/^\uFEFF/, "")) as {
            items: { id: number; name: string }[];
          }[];
          await answerReportFile(page, pdf);
          await page.getByTestId("home").waitFor();
          await page.goto(platform.url + reportAddress("/reportRoute", yesterday(groups[0].items[0], 1)));
          times.push(await firstPageAfterFile(page).catch(() => Number.NaN));
          await context.close();
        }
        const ms = median(times);
        const verdict = ms <= 2000 ? "met" : "missed";
        console.log(
          `${`${slowdown}x`.padStart(3)}  ${count.toLocaleString("en").padStart(9)}  ${`${Math.round(ms)} ms`.padStart(10)}   ${(EARLIER[count] ?? "").padStart(12)} | ${verdict}`,
        );
      }
    }
  } finally {
    await browser.close();
    await platform.close();
  }
}
