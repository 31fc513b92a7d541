// Start-up as a user meets it: a fresh start to the login form ready for input, and sign-in to the first
// marker of a small fleet. Chromium 390x844 against the demo platform, median of fresh starts, unthrottled
// and with the CPU slowed 4x. At 4x each start of the app is followed by one of its floor, a bare Ionic
// login page with the same versions, so that the machine's load falls on both alike; then a Lighthouse
// run of the login page as the platform serves it.

import { readFile, rm, stat } from "node:fs/promises";
import { join } from "node:path";
import { type Browser, chromium } from "@playwright/test";
import { findChromium, QUIET_CHROMIUM_ARGS } from "../scripts/chromium";
import { startDemoPlatform } from "../server/platform";
import {
  benchState,
  blocking,
  buildApp,
  firstFleetDrawn,
  loginFormFree,
  openApp,
  signInByForm,
} from "./appSession";
import { buildBenchPage, serveBenchPage } from "./benchPage";
import { lighthouseScores } from "./lighthouseRun";
import { ratioLine } from "./ratioLine";
import { median } from "./sampling";

const DEVICES = 25;
const STARTS = 15;
const SLOWDOWNS = [1, 4];
const FLOOR_SLOWDOWN = 4;
/** The blocking time is summed over this long after the tap on sign-in. */
const AFTER_TAP_MS = 5000;
/**
 * The start-up figures before the login form became the first screen drawn, by slowdown (one run, the
 * machine's load average 10-13).
 */
const EARLIER: Record<number, string> = {
  1: "form free 988 ms, first marker 616 ms",
  4: "form free 3,335 ms (floor 1,779 ms, 1.87x), TBT after tap 3.3 s",
};
/**
 * The app's entry script while the dialogs' modal and the toasts still rode in it (964,961 before Ionic's
 * layout pieces, controls and the icons left it).
 */
const EARLIER_ENTRY_BYTES = 751_270;
/** Lighthouse's performance score then, on a quiet machine (51 before). */
const EARLIER_PERFORMANCE = 63;
const TARGETS = { ratio: 1.25, markerMs: 1000, tbtMs: 1000 };

type Platform = Awaited<ReturnType<typeof startDemoPlatform>>;

interface AppStart {
  shown: number;
  free: number;
  marker: number;
  tbt: number;
}

async function appStart(browser: Browser, platform: Platform, slowdown: number): Promise<AppStart> {
  const { context, page, cdp } = await openApp(browser, slowdown);
  try {
    // The browser's prompts already answered, as after any first start: an unanswered one holds the
    // start for the user's answer (headless Chromium dismisses it by itself after 1-2 s).
    await context.grantPermissions(["notifications", "geolocation"]);
    await page.goto(platform.url);
    await loginFormFree(cdp);
    const ready = await benchState(page);
    await signInByForm(page, platform);
    await firstFleetDrawn(page);
    const tapAt = (await benchState(page)).tapAt ?? Number.NaN;
    await page.waitForFunction((end) => performance.now() > end, tapAt + AFTER_TAP_MS, { polling: 250 });
    const signedIn = await benchState(page);
    const afterTap = signedIn.longTasks.filter(([start]) => start >= tapAt && start < tapAt + AFTER_TAP_MS);
    return {
      shown: ready.loginReadyAt ?? Number.NaN,
      free: ready.loginFreeAt ?? Number.NaN,
      marker: (signedIn.firstFleetAt ?? Number.NaN) - tapAt,
      tbt: blocking(afterTap).tbt,
    };
  } finally {
    await context.close();
  }
}

/** The floor's login form free for input, from its navigation start. */
async function floorStart(browser: Browser, platform: Platform, pageDir: string): Promise<number> {
  const { context, page, cdp } = await openApp(browser, FLOOR_SLOWDOWN);
  try {
    await serveBenchPage(page, platform.url, pageDir);
    await page.goto(`${platform.url}/bench/index.html`);
    await loginFormFree(cdp);
    return (await benchState(page)).loginFreeAt ?? Number.NaN;
  } finally {
    await context.close();
  }
}

/** The size of the module script a built page starts with. */
async function entryScriptBytes(dir: string): Promise<number> {
  const html = await readFile(join(dir, "index.html"), "utf8");
  const src = /<script type="module"[^>]* src="[^"]*?(assets\/[^"/]+\.js)"/.exec(html)?.[1];
  if (src === undefined) throw new Error(`${dir}/index.html starts no module script`);
  return (await stat(join(dir, src))).size;
}

const kb = (bytes: number) => `${Math.round(bytes / 1000).toLocaleString("en")} KB`;

const ms = (value: number) => `${Math.round(value).toLocaleString("en")} ms`;

export async function run(): Promise<void> {
  await buildApp();
  const floorDir = await buildBenchPage(new URL("./loginFloorPage/", import.meta.url), {
    appTreeShaking: true,
  });
  const platform = await startDemoPlatform({ port: 0, devices: DEVICES, test: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
  try {
    console.log(
      `startup: fresh starts (Chromium 390x844, ${DEVICES} devices, prompts answered), median of ${STARTS}`,
    );
    console.log(
      `entry script: app ${kb(await entryScriptBytes("dist"))}, floor ${kb(await entryScriptBytes(floorDir))} (app earlier ${kb(EARLIER_ENTRY_BYTES)})`,
    );
    // "Shown": the form's button is in the page. "Free": the frame with it drawn and the work queued behind
    // it done, when a tap on it would be handled. TBT: the long tasks' blocking time in the 5 s after the tap.
    console.log(
      `cpu  form shown  form free  tap to first marker  TBT after tap   earlier | target (4x): free ≤${TARGETS.ratio}x floor, marker ≤${ms(TARGETS.markerMs)}, TBT ≤${ms(TARGETS.tbtMs)}`,
    );
    let ratio = "";
    for (const slowdown of SLOWDOWNS) {
      const starts: AppStart[] = [];
      const floor: number[] = [];
      for (let i = 0; i < STARTS; i++) {
        starts.push(await appStart(browser, platform, slowdown));
        if (slowdown === FLOOR_SLOWDOWN) floor.push(await floorStart(browser, platform, floorDir));
      }
      const m = (pick: (start: AppStart) => number) => median(starts.map(pick));
      const [free, marker, tbt] = [m((s) => s.free), m((s) => s.marker), m((s) => s.tbt)];
      let verdict = "";
      if (slowdown === FLOOR_SLOWDOWN) {
        const met =
          free / median(floor) <= TARGETS.ratio && marker <= TARGETS.markerMs && tbt <= TARGETS.tbtMs;
        verdict = ` ${met ? "met" : "missed"}`;
        ratio = ratioLine(`login-form-free-${FLOOR_SLOWDOWN}x`, free, median(floor), STARTS);
      }
      console.log(
        `${`${slowdown}x`.padStart(3)}  ${ms(m((s) => s.shown)).padStart(10)}  ${ms(free).padStart(9)}  ${ms(marker).padStart(19)}  ${ms(tbt).padStart(13)}   ${EARLIER[slowdown]}${verdict}`,
      );
    }
    console.log(ratio);
    console.log(
      "(CDP's CPU slowdown does not reach workers: the fleet's worker runs at full speed in every row)",
    );
    const scores = await lighthouseScores(platform.url);
    console.log(
      `lighthouse (mobile) login page: performance ${scores.performance}, accessibility ${scores.accessibility}, best practices ${scores.bestPractices} (targets 70, 95, 100; performance earlier ${EARLIER_PERFORMANCE}) ${scores.performance >= 70 && scores.accessibility >= 95 && scores.bestPractices >= 100 ? "met" : "missed"}`,
    );
  } finally {
    await browser.close();
    await platform.close();
    await rm(floorDir, { recursive: true, force: true });
  }
}
