// The playback screen in Chromium at a phone's size, over one device's history from the demo platform. The
// app's own screen is the real one in the built app, opened as a user opens it (signed in, the device's
// playback action, a custom period and OK): from the tap on OK to the first frame with the route drawn, and
// the main-thread time of one step while it plays (the next frame's style and layout included). Against it,
// the common way in a page of its own (Leaflet's SVG polyline with the screen redrawn whole at each step),
// timed from the history answer in hand; and the speed profile alone in that page.

import { readFile, rm } from "node:fs/promises";
import { extname, join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { findChromium, QUIET_CHROMIUM_ARGS } from "../scripts/chromium";
import { startDemoPlatform } from "../server/platform";
import { buildQuery } from "../src/services/queryString";
import { buildApp } from "./appSession";
import { buildBenchPage } from "./benchPage";
import { demoApiHash } from "./demoHash";
import { type Period, playOnScreen, type ScreenTimings } from "./playbackPage/realScreen";
import { median } from "./sampling";

// The fleet's phone tracker records every second: 11 hours of it are about 10,000 points, five days the
// platform's limit of 100,000.
const PHONE_DEVICE_ID = 11;
const PERIODS: readonly Period[] = [
  { from: ["2024-05-14", "00:00"], to: ["2024-05-14", "11:00"] },
  { from: ["2024-05-14", "00:00"], to: ["2024-05-19", "00:00"] },
];
const TARGETS = { firstFrameMs: 1000, stepMs: 2 };
const PROFILE_TARGETS = { firstDrawMs: 150, cursorMoveMs: 2 };
// The same rows measured on earlier versions of the screen, the older first. The first three in the page of
// the screen's pieces, from the history answer in hand (no route, no load, no loading dialog); the last on
// the real screen as timed now.
const EARLIER = [
  "earlier, ours in the pieces' page (route drawn imperatively, no played line): 10,401 points first frame 819 ms, step 4.40 ms; 100,987 points first frame 2,178 ms, step 5.40 ms",
  "earlier, ours in the pieces' page (Leaflet's canvas polyline and markers, the step panel redrawn by React): 10,401 points first frame 602 ms, step 3.70 ms; 100,987 points first frame 1,669 ms, step 4.15 ms",
  "earlier, ours in the pieces' page (Leaflet's arrow marker, Ionic's range; load average 14): 10,401 points first frame 641 ms, step 2.60 ms; 100,987 points first frame 980 ms, step 2.90 ms",
  "earlier, the real screen (the slider's thumb laying out the page, date-fns for the time, profile and rows in the first frame; quiet machine): 10,401 points answer to first frame 515 ms, step 2.50 ms; 100,987 points 927 ms, step 2.60 ms",
];
const STEPS = 60;
const RUNS = 3;

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
};

interface Timings {
  points: number;
  firstFrameMs: number;
  stepMs: number[];
}

interface ProfileTimings {
  points: number;
  firstDrawMs: number;
  cursorMoveMs: number[];
}

/** The history query the app sends for the period, as the period dialog writes its times. */
function periodQuery(hash: string, period: Period): string {
  return buildQuery([
    ["user_api_hash", hash],
    ["lang", "es"],
    ["from_date", period.from[0]],
    ["from_time", `${period.from[1]}:00`],
    ["to_date", period.to[0]],
    ["to_time", `${period.to[1]}:00`],
    ["device_id", String(PHONE_DEVICE_ID)],
  ]);
}

/** The phone tracker's name, which the device tab's search finds it by. */
async function deviceName(url: string, hash: string): Promise<string> {
  const answer = await fetch(`${url}/api/get_devices?${buildQuery([["user_api_hash", hash]])}`);
  const groups = JSON.parse((await answer.text()).replace(/^\uFEFF/, "")) as {
    items?: { id?: number; name?: string }[];
  }[];
  const name = groups.flatMap((group) => group.items ?? []).find((item) => item.id === PHONE_DEVICE_ID)?.name;
  if (name === undefined) throw new Error(`the demo fleet has no device ${PHONE_DEVICE_ID}`);
  return name;
}

const met = (value: number, target: number) => (value <= target ? "met" : "missed");
const ms = (value: number, digits = 0) =>
  value.toLocaleString("en", { maximumFractionDigits: digits, minimumFractionDigits: digits });

export async function run(): Promise<void> {
  await buildApp();
  const pageDir = await buildBenchPage(new URL("./playbackPage/", import.meta.url));
  const platform = await startDemoPlatform({ port: 0, test: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
  const openPage = async (): Promise<Page> => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await page.route(`${platform.url}/bench/**`, async (route) => {
      const path = new URL(route.request().url()).pathname.slice("/bench/".length) || "index.html";
      // Leaflet's default marker pictures are not part of the page: their absence costs the common way nothing.
      const body = await readFile(join(pageDir, path)).catch(() => undefined);
      await route.fulfill(
        body === undefined
          ? { status: 404 }
          : { body, contentType: CONTENT_TYPES[extname(path)] ?? "application/octet-stream" },
      );
    });
    await page.goto(`${platform.url}/bench/index.html`);
    return page;
  };
  try {
    const hash = await demoApiHash(platform);
    const device = { id: PHONE_DEVICE_ID, name: await deviceName(platform.url, hash) };
    console.log("playback: the real screen opened from the period dialog's OK, and one step of its replay");
    console.log(
      `Chromium 390x844; median of ${RUNS} fresh starts, each signed in and opened from the device tab; step: median of ${STEPS} steps a start`,
    );
    console.log(
      "ours: the built app; tap on OK to history asked, to its answer, to the first frame with the route; answer to first frame; step",
    );
    console.log(
      "common: the common way in a page of its own, from the history answer in hand to its first frame; step",
    );
    console.log(
      `points    way      asked  answered  first frame  answer to frame  step (ms)   targets: answer to first frame ≤${TARGETS.firstFrameMs} ms, step ≤${TARGETS.stepMs} ms`,
    );
    let largest: { points: number; fromAnswer: number; step: number } | undefined;
    for (const period of PERIODS) {
      const starts: ScreenTimings[] = [];
      for (let i = 0; i < RUNS; i++)
        starts.push(await playOnScreen(browser, platform, device, period, STEPS));
      const m = (pick: (start: ScreenTimings) => number) => median(starts.map(pick));
      const points = starts[0]?.points ?? 0;
      const fromAnswer = m((start) => start.firstFrameMs - start.historyAnsweredMs);
      const step = median(starts.flatMap((start) => start.stepMs));
      console.log(
        `${points.toLocaleString("en").padStart(7)}  ours  ${ms(m((s) => s.historyAskedMs)).padStart(9)}  ${ms(m((s) => s.historyAnsweredMs)).padStart(8)}  ${ms(m((s) => s.firstFrameMs)).padStart(11)}  ${ms(fromAnswer).padStart(15)}  ${step.toFixed(2).padStart(9)}`,
      );
      const firstFrames: number[] = [];
      const steps: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const page = await openPage();
        const timings = await page.evaluate(
          ([q, n]) =>
            (window as unknown as { measure(q: string, n: number): Promise<Timings> }).measure(q, n),
          [periodQuery(hash, period), STEPS] as const,
        );
        firstFrames.push(timings.firstFrameMs);
        steps.push(...timings.stepMs);
        await page.close();
      }
      const common = { firstFrame: median(firstFrames), step: median(steps) };
      console.log(
        `${"".padStart(7)}  common ${"".padStart(34)}  ${ms(common.firstFrame).padStart(15)}  ${common.step.toFixed(2).padStart(9)}`,
      );
      console.log(
        `${"".padStart(7)}  ours/common ${"".padStart(29)}  ${(fromAnswer / common.firstFrame).toFixed(2).padStart(15)}  ${(step / common.step).toFixed(3).padStart(9)}`,
      );
      largest = { points, fromAnswer, step };
    }
    if (largest !== undefined)
      console.log(
        `at ${largest.points.toLocaleString("en")} points: answer to first frame ${ms(largest.fromAnswer)} ms (${met(largest.fromAnswer, TARGETS.firstFrameMs)}), step ${largest.step.toFixed(2)} ms (${met(largest.step, TARGETS.stepMs)})`,
      );
    console.log(
      "(from the tap, the screen waits for its arguments with the one-second timer every screen opened with a record shares, before it asks for the history)",
    );
    for (const line of EARLIER) console.log(line);
    console.log(
      "speed profile, in the pieces' page: first draw from the points in hand, and one move of its cursor",
    );
    console.log(
      `points    first draw (ms)  cursor move (ms)   targets: first draw ≤${PROFILE_TARGETS.firstDrawMs} ms, cursor move ≤${PROFILE_TARGETS.cursorMoveMs} ms`,
    );
    let last: { points: number; firstDraw: number; move: number } | undefined;
    for (const period of PERIODS) {
      const firstDraws: number[] = [];
      const moves: number[] = [];
      let points = 0;
      for (let i = 0; i < RUNS; i++) {
        const page = await openPage();
        const timings = await page.evaluate(
          ([q, n]) =>
            (
              window as unknown as { measureProfile(q: string, n: number): Promise<ProfileTimings> }
            ).measureProfile(q, n),
          [periodQuery(hash, period), STEPS] as const,
        );
        points = timings.points;
        firstDraws.push(timings.firstDrawMs);
        moves.push(...timings.cursorMoveMs);
        await page.close();
      }
      last = { points, firstDraw: median(firstDraws), move: median(moves) };
      console.log(
        `${points.toLocaleString("en").padStart(7)}  ${last.firstDraw.toFixed(0).padStart(15)}  ${last.move.toFixed(3).padStart(16)}`,
      );
    }
    if (last !== undefined)
      console.log(
        `profile at ${last.points.toLocaleString("en")} points: first draw ${last.firstDraw.toFixed(0)} ms (${met(last.firstDraw, PROFILE_TARGETS.firstDrawMs)}), cursor move ${last.move.toFixed(3)} ms (${met(last.move, PROFILE_TARGETS.cursorMoveMs)})`,
      );
  } finally {
    await browser.close();
    await platform.close();
    await rm(pageDir, { recursive: true, force: true });
  }
}
