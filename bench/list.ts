// The device tab as a user with a large fleet meets it, in Chromium at a phone's size over the demo
// platform's fleet: a store refresh with the groups shown (the third open), a refresh of a searched list,
// and a search keystroke, each from the change to the tab's DOM committed and laid out. In the same run the
// same list with every card drawn instead of the cards in sight, and the ratio.

import { rm } from "node:fs/promises";
import { type Browser, chromium } from "@playwright/test";
import { findChromium, QUIET_CHROMIUM_ARGS } from "../scripts/chromium";
import { startDemoPlatform } from "../server/platform";
import { buildQuery } from "../src/services/queryString";
import { PHONE } from "./appSession";
import { buildBenchPage, serveBenchPage, setPlatformClock } from "./benchPage";
import { demoApiHash } from "./demoHash";
import { median } from "./sampling";

const FLEET_SIZES = [1_000, 10_000];
const WAYS = ["windowed", "every"] as const;
type Way = (typeof WAYS)[number];
/** Device lists taken five seconds apart, as the store's refresh sees them. */
const SNAPSHOTS = 6;
const WARM_UP = 3;
const SAMPLES = 21;
// Typed one letter at a time and taken back, so that every keystroke changes the results.
const TYPING = ["c", "ca", "cam", "ca", "c", "ca", "cam", "cami"];
const SEARCHED = "a";
const TARGETS_MS = { refresh: 16, keystroke: 50 };

interface Figures {
  cards: number;
  refresh: number;
  searchedRefresh: number;
  keystroke: number;
}

type Page = Awaited<ReturnType<Browser["newPage"]>>;

const call = <T>(page: Page, name: string, arg: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as Record<string, (a: unknown) => Promise<T>>)[n](a), [
    name,
    arg,
  ] as const);

const measured = (times: number[]) => median(times.slice(WARM_UP));

async function measure(
  browser: Browser,
  platformUrl: string,
  query: string,
  pageDir: string,
  way: Way,
): Promise<Figures> {
  const page = await browser.newPage(PHONE);
  try {
    await serveBenchPage(page, platformUrl, pageDir);
    await page.goto(`${platformUrl}/bench/index.html`);
    await setPlatformClock(platformUrl, { freeze: true });
    for (let i = 0; i < SNAPSHOTS; i++) {
      await call(page, "addSnapshot", query);
      await setPlatformClock(platformUrl, { advanceMs: 5000 });
    }
    const cards = await call<number>(page, "start", way);
    const refresh = measured(await call<number[]>(page, "refreshes", WARM_UP + SAMPLES));
    const typed = Array.from({ length: WARM_UP + SAMPLES }, (_, i) => TYPING[i % TYPING.length]);
    const keystroke = measured(await call<number[]>(page, "keystrokes", typed));
    await call(page, "keystrokes", [SEARCHED]);
    const searchedRefresh = measured(await call<number[]>(page, "refreshes", WARM_UP + SAMPLES));
    return { cards, refresh, searchedRefresh, keystroke };
  } finally {
    await page.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const verdict = (value: number, target: number) => `≤${target} ms ${value <= target ? "met" : "missed"}`;

export async function run(): Promise<void> {
  const pageDir = await buildBenchPage(new URL("./listPage/", import.meta.url));
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
  try {
    console.log("list: the device tab (Chromium 390x844), from the change to the DOM committed and laid out");
    console.log(
      `median of ${SAMPLES} after ${WARM_UP} warm-up; "every card" is the same list without windowing`,
    );
    console.log(
      "devices  way          cards drawn  refresh (groups)  refresh (searched)  keystroke   targets at 10,000",
    );
    for (const devices of FLEET_SIZES) {
      const platform = await startDemoPlatform({ port: 0, devices, test: true, distDir: null });
      try {
        const query = buildQuery([
          ["user_api_hash", await demoApiHash(platform)],
          ["lang", "es"],
        ]);
        const rows: Partial<Record<Way, Figures>> = {};
        for (const way of WAYS) {
          const row = await measure(browser, platform.url, query, pageDir, way);
          rows[way] = row;
          const targets =
            way === "windowed" && devices === 10_000
              ? `refresh ${verdict(row.refresh, TARGETS_MS.refresh)}, keystroke ${verdict(row.keystroke, TARGETS_MS.keystroke)}`
              : "";
          console.log(
            [
              devices.toLocaleString("en").padStart(7),
              (way === "windowed" ? "windowed" : "every card").padEnd(11),
              String(row.cards).padStart(11),
              ms(row.refresh).padStart(16),
              ms(row.searchedRefresh).padStart(18),
              ms(row.keystroke).padStart(10),
              `  ${targets}`,
            ].join("  "),
          );
        }
        const { windowed, every } = rows;
        if (windowed !== undefined && every !== undefined) {
          const ratio = (pick: (f: Figures) => number) => `${(pick(every) / pick(windowed)).toFixed(1)}x`;
          console.log(
            `${devices.toLocaleString("en").padStart(7)}  every card / windowed: refresh ${ratio((f) => f.refresh)}, searched refresh ${ratio((f) => f.searchedRefresh)}, keystroke ${ratio((f) => f.keystroke)}`,
          );
        }
      } finally {
        await platform.close();
      }
    }
  } finally {
    await browser.close();
    await rm(pageDir, { recursive: true, force: true });
  }
}
