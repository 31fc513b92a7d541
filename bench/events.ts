// A signed-in start with a long event list as a user meets it: sign-in through the form to the shell drawn,
// and to the event tab's first card drawn, with 3 events and with 10,000, taking turns in the same run.
// Chromium 390x844, 25 devices, each platform in its own process with its clock stopped.

import { chromium } from "@playwright/test";
import { findChromium, QUIET_CHROMIUM_ARGS } from "../scripts/chromium";
import {
  benchState,
  buildApp,
  loginFormFree,
  openApp,
  shellAndEventsDrawn,
  signInByForm,
} from "./appSession";
import { setPlatformClock } from "./benchPage";
import { type PlatformProcess, startPlatformProcess } from "./platformProcess";
import { median } from "./sampling";

const FEW = 3;
const MANY = 10_000;
const WARM_UP = 1;
const STARTS = 11;
const TARGET_RATIO = 1.2;

interface Start {
  shell: number;
  events: number;
}

type Browser = Awaited<ReturnType<typeof chromium.launch>>;

async function oneStart(browser: Browser, platform: PlatformProcess): Promise<Start> {
  const { context, page, cdp } = await openApp(browser, 1);
  try {
    // The browser's prompts already answered, as after any first start.
    await context.grantPermissions(["notifications", "geolocation"]);
    await page.goto(platform.url);
    await loginFormFree(cdp);
    await signInByForm(page, platform);
    await shellAndEventsDrawn(cdp);
    const marks = await benchState(page);
    const tap = marks.tapAt ?? Number.NaN;
    return {
      shell: (marks.shellShownAt ?? Number.NaN) - tap,
      events: (marks.eventsDrawnAt ?? Number.NaN) - tap,
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${Math.round(value).toLocaleString("en")} ms`;

function ratio(name: string, many: number[], few: number[]): { value: number; line: string } {
  const [m, f] = [median(many), median(few)];
  const value = m / f;
  return {
    value,
    line: `ratio ${name} ${value.toFixed(2)} (${MANY.toLocaleString("en")} events ${ms(m)} / ${FEW} events ${ms(f)}, median of ${few.length})`,
  };
}

export async function run(): Promise<void> {
  await buildApp();
  const [few, many] = await Promise.all(
    [FEW, MANY].map((events) => startPlatformProcess(["--devices", "25", "--events", String(events)])),
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
  try {
    for (const platform of [few, many]) await setPlatformClock(platform.url, { freeze: true });
    console.log(
      `events: sign-in through the form to the shell drawn and to the event tab's first card (Chromium 390x844, 25 devices), ${FEW} and ${MANY.toLocaleString("en")} events by turns`,
    );
    const times = { few: [] as Start[], many: [] as Start[] };
    for (let round = 0; round < WARM_UP + STARTS; round++) {
      // Taking turns at going first, so that drift in the machine falls on both alike.
      const order = round % 2 === 0 ? (["few", "many"] as const) : (["many", "few"] as const);
      for (const which of order) {
        const start = await oneStart(browser, which === "few" ? few : many);
        if (round >= WARM_UP) times[which].push(start);
      }
    }
    const pick = (starts: Start[], key: keyof Start) => starts.map((start) => start[key]);
    const shell = ratio("shell-10000-events", pick(times.many, "shell"), pick(times.few, "shell"));
    console.log(`${shell.line} target ≤${TARGET_RATIO} ${shell.value <= TARGET_RATIO ? "met" : "missed"}`);
    // The first card waits for the platform's answer, which for 10,000 events is 4 MB and some hundred
    // milliseconds of the platform's own work.
    console.log(ratio("event-tab-10000-events", pick(times.many, "events"), pick(times.few, "events")).line);
    console.log(
      "earlier (every event drawn as a card): ratio shell-10000-events 1.65 (10,000 events 1,171 ms / 3 events 710 ms); first card 35,008 ms / 803 ms",
    );
  } finally {
    await browser.close();
    await Promise.all([few.close(), many.close()]);
  }
}
