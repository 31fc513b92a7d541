// The fleet map as a user with a large fleet meets it: sign in through the form, the map tab, live
// refreshes with the drawer closed and then open; the next start with the last-known fleet; the heap over
// many refreshes. Chromium 390x844 against the demo platform, median of three runs, unthrottled and with
// the CPU slowed 4x. In the same run the first fleet at 10,000 devices and 4x against its floor, a bare page
// in which a worker fetches, decodes and parses the same answer and supercluster and Leaflet draw it, taking
// turns with the app.

import { rm } from "node:fs/promises";
import { type Browser, chromium, type Page } from "@playwright/test";
import { findChromium, QUIET_CHROMIUM_ARGS } from "../scripts/chromium";
import { startDemoPlatform } from "../server/platform";
import { buildQuery } from "../src/services/queryString";
import { benchState, blocking, buildApp, firstFleetDrawn, openApp, signInByForm } from "./appSession";
import { buildBenchPage, serveBenchPage } from "./benchPage";
import { demoApiHash } from "./demoHash";
import { ratioLine } from "./ratioLine";
import { median } from "./sampling";

const FLEET_SIZES = [1_000, 2_000, 10_000];
const SLOWDOWNS = [1, 4];
const RUNS = 3;
const REFRESHES = 6;
const REFRESH_MS = 5000;
const HEAP_FLEET = 1_000;
const HEAP_EARLY = 10;
const HEAP_LATE = 120;
const HEAP_LIMIT_MB = 5;
const FLOOR_FLEET = 10_000;
const FLOOR_SLOWDOWN = 4;
const FLOOR_RUNS = 5;
const FLOOR_TARGET = 1.6;
/** The first fleet at 10,000 devices and 4x before the tabs were built lazily and the fleet crossed as columns. */
const FLOOR_EARLIER = "app 3,956 ms / floor 1,302 ms, 3.0x (taken at the markers' insertion)";

/** What the app measured before the store moved to its worker, by fleet and slowdown. */
const EARLIER: Record<string, string> = {
  "2000x1": "first fleet 2.5-4.2 s, longest task 213-444 ms",
  "2000x4": "first fleet 23 s, longest task 1,600-2,100 ms",
  "10000x1": "first fleet 11.8 s, longest task 1,512 ms",
};

const TARGETS: Record<string, string> = {
  "1000x1": "longest task ≤50 ms",
  "10000x1": "first fleet ≤3 s (≤1 s last known), longest task ≤100 ms",
  "10000x4": "longest task ≤400 ms",
};

interface Run {
  firstFleet: number;
  lastKnownFirstFleet: number;
  closed: { longest: number; tbt: number };
  open: { longest: number; tbt: number };
}

type Platform = Awaited<ReturnType<typeof startDemoPlatform>>;

async function advancePlatform(platform: Platform, change: { freeze?: boolean; advanceMs?: number }) {
  const answer = await fetch(`${platform.url}/__test/clock`, {
    method: "POST",
    body: JSON.stringify(change),
    headers: { "content-type": "application/json" },
  });
  if (!answer.ok) throw new Error(`the clock control answered ${answer.status}`);
}

/** One refresh: the fleet moves on five seconds, the app's timer fires, and its answer is taken in. */
async function refresh(page: Page, platform: Platform, settleMs: number): Promise<void> {
  await advancePlatform(platform, { advanceMs: REFRESH_MS });
  const answered = page.waitForResponse((response) => response.url().includes("/api/get_devices"), {
    timeout: 120_000,
  });
  await page.clock.runFor(REFRESH_MS);
  await answered;
  await page.waitForTimeout(settleMs);
}

async function refreshes(page: Page, platform: Platform, settleMs: number) {
  // Counted, not timed: the page's clock, which drives the refreshes, is not the tasks' timeline.
  const before = (await benchState(page)).longTasks.length;
  for (let i = 0; i < REFRESHES; i++) await refresh(page, platform, settleMs);
  return blocking((await benchState(page)).longTasks.slice(before));
}

async function oneRun(platform: Platform, devices: number, slowdown: number): Promise<Run> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
  try {
    const { page } = await openApp(browser, slowdown);
    await page.clock.install();
    await page.goto(platform.url);
    await signInByForm(page, platform);
    await firstFleetDrawn(page);
    const signedIn = await benchState(page);
    const settleMs = Math.max(300, (devices / 1000) * 150 * slowdown);
    await page.waitForTimeout(settleMs);
    const closed = await refreshes(page, platform, settleMs);
    await page.getByTestId("map-drawer-button").click();
    const open = await refreshes(page, platform, settleMs);

    // The next start signs the stored account in by itself. Its device answers are held until a fleet is
    // drawn, so what is drawn is the last-known fleet and nothing else.
    let releaseAnswers = () => {};
    const answersHeld = new Promise<void>((release) => {
      releaseAnswers = release;
    });
    await page.context().route(/\/api\/get_devices/, async (route) => {
      await answersHeld;
      await route.continue();
    });
    await page.reload();
    const loginSent = page.waitForRequest((request) => request.url().includes("/api/login"), {
      timeout: 60_000,
    });
    await page.clock.runFor(2000);
    await loginSent;
    const loginAt = await page.evaluate(() => performance.now());
    await firstFleetDrawn(page);
    const restarted = await benchState(page);
    const drawnAsLastKnown = await page.getByTestId("last-known-mark").isVisible();
    releaseAnswers();
    if (!drawnAsLastKnown) throw new Error("the fleet drawn first was not the last-known one");
    return {
      firstFleet: (signedIn.firstFleetAt ?? Number.NaN) - (signedIn.tapAt ?? Number.NaN),
      lastKnownFirstFleet: Math.max(0, (restarted.firstFleetAt ?? Number.NaN) - loginAt),
      closed,
      open,
    };
  } finally {
    await browser.close();
  }
}

export async function heapGrowth(): Promise<{ early: number; late: number }> {
  const platform = await startDemoPlatform({ port: 0, devices: HEAP_FLEET, test: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
  try {
    await advancePlatform(platform, { freeze: true });
    const { page, cdp } = await openApp(browser, 1);
    await page.clock.install();
    await page.goto(platform.url);
    await signInByForm(page, platform);
    await firstFleetDrawn(page);
    const heap = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      const usage = await cdp.send("Runtime.getHeapUsage");
      return usage.usedSize / 1024 / 1024;
    };
    let early = 0;
    for (let i = 1; i <= HEAP_LATE; i++) {
      await refresh(page, platform, 50);
      if (i === HEAP_EARLY) early = await heap();
    }
    return { early, late: await heap() };
  } finally {
    await browser.close();
    await platform.close();
  }
}

/** The app's first fleet: from the tap on sign-in to the frame that shows it. */
async function appFirstFleet(browser: Browser, platform: Platform): Promise<number> {
  const { context, page } = await openApp(browser, FLOOR_SLOWDOWN);
  try {
    await context.grantPermissions(["notifications", "geolocation"]);
    await page.goto(platform.url);
    await signInByForm(page, platform);
    await firstFleetDrawn(page);
    const state = await benchState(page);
    return (state.firstFleetAt ?? Number.NaN) - (state.tapAt ?? Number.NaN);
  } finally {
    await context.close();
  }
}

/** The floor's first fleet: from its navigation start to the frame that shows it. */
async function floorFirstFleet(browser: Browser, platform: Platform, pageDir: string, query: string) {
  const { context, page } = await openApp(browser, FLOOR_SLOWDOWN);
  try {
    await serveBenchPage(page, platform.url, pageDir);
    // The query carries the API hash: set in the page, never in its address.
    await page.addInitScript((q) => {
      window.__fleetQuery = q;
    }, query);
    await page.goto(`${platform.url}/bench/index.html`);
    await firstFleetDrawn(page);
    return (await benchState(page)).firstFleetAt ?? Number.NaN;
  } finally {
    await context.close();
  }
}

export async function firstFleetRatio(): Promise<void> {
  const pageDir = await buildBenchPage(new URL("./fleetFloorPage/", import.meta.url));
  const platform = await startDemoPlatform({ port: 0, devices: FLOOR_FLEET, test: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
  try {
    await advancePlatform(platform, { freeze: true });
    const query = buildQuery([
      ["user_api_hash", await demoApiHash(platform)],
      ["lang", "es"],
    ]);
    const app: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < FLOOR_RUNS; i++) {
      app.push(await appFirstFleet(browser, platform));
      floor.push(await floorFirstFleet(browser, platform, pageDir, query));
    }
    const ratio = median(app) / median(floor);
    console.log(
      `first fleet at ${FLOOR_FLEET.toLocaleString("en")} devices, ${FLOOR_SLOWDOWN}x, to the frame that shows it: earlier ${FLOOR_EARLIER} | target ≤${FLOOR_TARGET}x ${ratio <= FLOOR_TARGET ? "met" : "missed"}`,
    );
    console.log(
      ratioLine(`first-fleet-${FLOOR_FLEET}-${FLOOR_SLOWDOWN}x`, median(app), median(floor), FLOOR_RUNS),
    );
    console.log("(CDP's CPU slowdown does not reach workers: both sides' fleet workers run at full speed)");
  } finally {
    await browser.close();
    await platform.close();
    await rm(pageDir, { recursive: true, force: true });
  }
}

const ms = (value: number) => `${Math.round(value).toLocaleString("en")} ms`;

export async function run(): Promise<void> {
  await buildApp();
  console.log(
    "fleet: the fleet map as a user meets it (Chromium 390x844, sign-in through the form, map tab)",
  );
  console.log(
    `median of ${RUNS} runs; blocking over ${REFRESHES} refreshes; refreshes driven by the page's clock`,
  );
  console.log(
    "last known: from the next start's automatic login request to the fleet drawn, its device answers held",
  );
  console.log(
    "devices  cpu  first fleet  last known  closed: longest / TBT   open: longest / TBT   earlier | target",
  );
  for (const devices of FLEET_SIZES) {
    const platform = await startDemoPlatform({ port: 0, devices, test: true });
    try {
      await advancePlatform(platform, { freeze: true });
      for (const slowdown of SLOWDOWNS) {
        const runs: Run[] = [];
        for (let i = 0; i < RUNS; i++) runs.push(await oneRun(platform, devices, slowdown));
        const m = (pick: (run: Run) => number) => median(runs.map(pick));
        const key = `${devices}x${slowdown}`;
        console.log(
          [
            devices.toLocaleString("en").padStart(7),
            `${slowdown}x`.padStart(4),
            ms(m((r) => r.firstFleet)).padStart(11),
            ms(m((r) => r.lastKnownFirstFleet)).padStart(10),
            `${ms(m((r) => r.closed.longest))} / ${ms(m((r) => r.closed.tbt))}`.padStart(22),
            `${ms(m((r) => r.open.longest))} / ${ms(m((r) => r.open.tbt))}`.padStart(20),
            `  ${EARLIER[key] ?? "-"} | ${TARGETS[key] ?? "-"}`,
          ].join("  "),
        );
      }
    } finally {
      await platform.close();
    }
  }
  await firstFleetRatio();
  const heap = await heapGrowth();
  const growth = heap.late - heap.early;
  console.log(
    `heap (${HEAP_FLEET.toLocaleString("en")} devices): ${heap.early.toFixed(1)} MB after ${HEAP_EARLY} refreshes, ${heap.late.toFixed(1)} MB after ${HEAP_LATE}: ${growth >= 0 ? "+" : ""}${growth.toFixed(1)} MB (limit ${HEAP_LIMIT_MB} MB) ${growth <= HEAP_LIMIT_MB ? "met" : "missed"}`,
  );
}
