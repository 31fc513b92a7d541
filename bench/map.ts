// The fleet map's refresh pass in Chromium at a phone's size, over the demo platform's fleet: from the
// store's new device list to the markers drawn (the next frame's style and layout included), the app's way
// against Leaflet.markercluster with every marker removed and added again, in one run.

import { rm } from "node:fs/promises";
import { chromium } from "@playwright/test";
import { findChromium, QUIET_CHROMIUM_ARGS } from "../scripts/chromium";
import { startDemoPlatform } from "../server/platform";
import { buildQuery } from "../src/services/queryString";
import { buildBenchPage, serveBenchPage, setPlatformClock } from "./benchPage";
import { demoApiHash } from "./demoHash";
import { median } from "./sampling";

const FLEET_SIZES = [1_000, 10_000];
/**
 * Keyed by the entries of FLEET_SIZES. A size added there without a target here compares against
 * undefined and prints "missed".
 */
const TARGETS_MS: Record<number, number> = { 1000: 16, 10000: 60 };
const TARGET_SHARE_OF_COMMON = 1 / 5;
/** Device lists taken five seconds apart, as the store's refresh sees them. */
const SNAPSHOTS = 6;
const WARM_UP_PASSES = 5;
const PASSES = 25;
/**
 * These strings are also the argument the page's runPasses takes and the keys under which the
 * medians are stored.
 */
const WAYS = ["ours", "common"] as const;

interface Row {
  devices: number;
  ours: number;
  common: number;
}

/**
 * Each fleet size gets its own platform and browser, both closed even when a step throws. Port 0
 * lets the system pick a free port, so addresses come from platform.url.
 */
async function measureFleet(devices: number, pageDir: string): Promise<Row> {
  const platform = await startDemoPlatform({ port: 0, devices, test: true, distDir: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
  try {
    const query = buildQuery([
      ["user_api_hash", await demoApiHash(platform)],
      ["lang", "es"],
    ]);
    const medians: Record<string, number> = {};
    // A fresh page for each way, so the second starts without the first one's map, markers or
    // snapshots.
    for (const way of WAYS) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
      await serveBenchPage(page, platform.url, pageDir);
      // Device pictures come from the platform; the pass does not wait for them.
      await page.goto(`${platform.url}/bench/index.html`);
      // With the clock frozen, the time a fetch takes does not move the fleet: snapshots differ
      // only by the explicit 5,000 ms advances, and the six span 25 seconds.
      await setPlatformClock(platform.url, { freeze: true });
      for (let i = 0; i < SNAPSHOTS; i++) {
        await page.evaluate(
          (q) => (window as unknown as { addSnapshot(q: string): Promise<number> }).addSnapshot(q),
          query,
        );
        await setPlatformClock(platform.url, { advanceMs: 5000 });
      }
      // All 30 passes run in one call and are timed by the page's own clock, so the trip between
      // Node and the browser is not counted. The page draws snapshot 0 untimed, then cycles: pass
      // 0 draws snapshot 1, pass 5 wraps back to snapshot 0.
      const times = await page.evaluate(
        ([w, n]) =>
          (window as unknown as { runPasses(w: string, n: number): Promise<number[]> }).runPasses(w, n),
        [way, WARM_UP_PASSES + PASSES] as const,
      );
      // Drops the first 5 of the 30 times, leaving 25 for the median.
      medians[way] = median(times.slice(WARM_UP_PASSES));
      await page.close();
    }
    return { devices, ours: medians.ours, common: medians.common };
  } finally {
    await browser.close();
    await platform.close();
  }
}

export async function run(): Promise<void> {
  // Built once and served for both fleet sizes, then removed in the finally block.
  const pageDir = await buildBenchPage(new URL("./mapPage/", import.meta.url));
  try {
    console.log("map: one refresh pass of the fleet map tab (marker pass, markers drawn, style and layout)");
    console.log(`Chromium 390x844; median of ${PASSES} passes after ${WARM_UP_PASSES} warm-up passes`);
    console.log("devices   ours (ms)  markercluster (ms)  ours/common  target");
    const rows: Row[] = [];
    for (const devices of FLEET_SIZES) {
      const row = await measureFleet(devices, pageDir);
      rows.push(row);
      const ratio = row.ours / row.common;
      const met = row.ours <= TARGETS_MS[devices] ? "met" : "missed";
      console.log(
        `${devices.toLocaleString("en").padStart(7)}  ${row.ours.toFixed(1).padStart(10)}  ${row.common.toFixed(1).padStart(18)}  ${ratio.toFixed(2).padStart(11)}  ≤${TARGETS_MS[devices]} ms ${met}`,
      );
    }
    // The share is judged on the last row, so FLEET_SIZES must stay in ascending order. For
    // example, 12 ms against 80 ms is 0.15, printed as 15% and met.
    const largest = rows[rows.length - 1];
    const share = largest.ours / largest.common;
    console.log(
      `at ${largest.devices.toLocaleString("en")} devices ours takes ${(share * 100).toFixed(0)}% of the common way's time (target at most ${TARGET_SHARE_OF_COMMON * 100}%): ${share <= TARGET_SHARE_OF_COMMON ? "met" : "missed"}`,
    );
  } finally {
    await rm(pageDir, { recursive: true, force: true });
  }
}
