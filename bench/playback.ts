// The playback screen in Chromium at a phone's size, over one device's history from the demo platform: the
// time from the history answer in hand to the first frame with the route and markers drawn, and the
// main-thread time of one step (the next frame's style and layout included). The app's way against
// Leaflet's SVG polyline with the screen redrawn whole at each step, in one run.

import { readFile, rm } from "node:fs/promises";
import { extname, join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { findChromium, QUIET_CHROMIUM_ARGS } from "../scripts/chromium";
import { startDemoPlatform } from "../server/platform";
import { buildQuery } from "../src/services/queryString";
import { buildBenchPage } from "./benchPage";
import { demoApiHash } from "./demoHash";
import { median } from "./sampling";

// The fleet's phone tracker records every second: 11 hours of it are about 10,000 points, five days the
// platform's limit of 100,000.
const PHONE_DEVICE_ID = 11;
const PERIODS = [
  { from: ["2024-05-14", "00:00:00"], to: ["2024-05-14", "11:00:00"] },
  { from: ["2024-05-14", "00:00:00"], to: ["2024-05-19", "00:00:00"] },
] as const;
const TARGETS = { firstFrameMs: 1000, stepMs: 2 };
const PROFILE_TARGETS = { firstDrawMs: 150, cursorMoveMs: 2 };
// The same rows measured on earlier versions of the screen, the older first.
const EARLIER = [
  "earlier, ours (route drawn imperatively, no played line): 10,401 points first frame 819 ms, step 4.40 ms; 100,987 points first frame 2,178 ms, step 5.40 ms",
  "earlier, ours (Leaflet's canvas polyline and markers, the step panel redrawn by React): 10,401 points first frame 602 ms, step 3.70 ms; 100,987 points first frame 1,669 ms, step 4.15 ms",
];
const STEPS = 60;
const RUNS = 3;
const WAYS = ["ours", "common"] as const;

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

function periodQuery(hash: string, period: (typeof PERIODS)[number]): string {
  return buildQuery([
    ["user_api_hash", hash],
    ["lang", "es"],
    ["from_date", period.from[0]],
    ["from_time", period.from[1]],
    ["to_date", period.to[0]],
    ["to_time", period.to[1]],
    ["device_id", String(PHONE_DEVICE_ID)],
  ]);
}

interface ProfileTimings {
  points: number;
  firstDrawMs: number;
  cursorMoveMs: number[];
}

interface Row {
  points: number;
  firstFrame: Record<(typeof WAYS)[number], number>;
  step: Record<(typeof WAYS)[number], number>;
}

const met = (value: number, target: number) => (value <= target ? "met" : "missed");

export async function run(): Promise<void> {
  const pageDir = await buildBenchPage(new URL("./playbackPage/", import.meta.url));
  const platform = await startDemoPlatform({ port: 0, test: true, distDir: null });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
  const openPage = async (): Promise<Page> => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
    await page.route(`${platform.url}/bench/**`, async (route) => {
      const path = new URL(route.request().url()).pathname.slice("/bench/".length) || "index.html";
      // Leaflet's default marker pictures are not part of the page: their absence costs both ways alike.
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
    console.log("playback: first frame after the history answer, and one step of the arrow");
    console.log(
      `Chromium 390x844; first frame: median of ${RUNS} loads; step: median of ${STEPS} steps a load`,
    );
    console.log("points    way     first frame (ms)  step (ms)   targets: first frame ≤1000 ms, step ≤2 ms");
    const rows: Row[] = [];
    for (const period of PERIODS) {
      const query = periodQuery(hash, period);
      const row: Row = { points: 0, firstFrame: { ours: 0, common: 0 }, step: { ours: 0, common: 0 } };
      for (const way of WAYS) {
        const firstFrames: number[] = [];
        const steps: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          const page = await openPage();
          const timings = await page.evaluate(
            ([w, q, n]) =>
              (window as unknown as { measure(w: string, q: string, n: number): Promise<Timings> }).measure(
                w,
                q,
                n,
              ),
            [way, query, STEPS] as const,
          );
          row.points = timings.points;
          firstFrames.push(timings.firstFrameMs);
          steps.push(...timings.stepMs);
          await page.close();
        }
        row.firstFrame[way] = median(firstFrames);
        row.step[way] = median(steps);
        console.log(
          `${row.points.toLocaleString("en").padStart(7)}  ${way.padEnd(7)} ${row.firstFrame[way].toFixed(0).padStart(16)}  ${row.step[way].toFixed(2).padStart(9)}`,
        );
      }
      rows.push(row);
      console.log(
        `${"".padStart(7)}  ours/common  ${(row.firstFrame.ours / row.firstFrame.common).toFixed(2).padStart(10)}  ${(row.step.ours / row.step.common).toFixed(3).padStart(9)}`,
      );
    }
    const largest = rows[rows.length - 1];
    console.log(
      `at ${largest.points.toLocaleString("en")} points: first frame ${largest.firstFrame.ours.toFixed(0)} ms (${met(largest.firstFrame.ours, TARGETS.firstFrameMs)}), step ${largest.step.ours.toFixed(2)} ms (${met(largest.step.ours, TARGETS.stepMs)})`,
    );
    for (const line of EARLIER) console.log(line);
    console.log("speed profile: first draw from the points in hand, and one move of its cursor");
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
