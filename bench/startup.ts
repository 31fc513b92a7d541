// Start-up as a user meets it: a fresh start to the login form ready for input, and sign-in to the first
// marker of a small fleet. Chromium 390x844 against the demo platform, median of fresh starts, unthrottled
// and with the CPU slowed 4x.

import { chromium } from "@playwright/test";
import { findChromium, QUIET_CHROMIUM_ARGS } from "../scripts/chromium";
import { startDemoPlatform } from "../server/platform";
import { benchState, buildApp, firstFleetDrawn, loginFormFree, openApp, signInByForm } from "./appSession";
import { median } from "./sampling";

const DEVICES = 25;
const STARTS = 15;
const SLOWDOWNS = [1, 4];
/** Issue 11's figures before this work, and its targets, by slowdown. */
const EARLIER: Record<number, string> = {
  1: "login 1,030 ms, first marker 540 ms",
  4: "login 2,100 ms, first marker 2,500 ms",
};
const TARGET_MS = 1000;

export async function run(): Promise<void> {
  await buildApp();
  const platform = await startDemoPlatform({ port: 0, devices: DEVICES, test: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS });
  try {
    console.log(
      `startup: fresh starts (Chromium 390x844, ${DEVICES} devices, prompts answered), median of ${STARTS}`,
    );
    // "Shown": the form's button is in the page. "Free": the frame with it drawn and the work queued behind
    // it done, when a tap on it would be handled.
    console.log(
      "cpu  login form shown  form free  sign-in to first marker   earlier | target (4x): shown and marker ≤1,000 ms",
    );
    for (const slowdown of SLOWDOWNS) {
      const login: number[] = [];
      const free: number[] = [];
      const marker: number[] = [];
      for (let i = 0; i < STARTS; i++) {
        const { context, page, cdp } = await openApp(browser, slowdown);
        // The browser's prompts already answered, as after any first start: an unanswered one holds the
        // start for the user's answer (headless Chromium dismisses it by itself after 1-2 s).
        await context.grantPermissions(["notifications", "geolocation"]);
        await page.goto(platform.url);
        await loginFormFree(cdp);
        const ready = await benchState(page);
        login.push(ready.loginReadyAt ?? Number.NaN);
        free.push(ready.loginFreeAt ?? Number.NaN);
        await signInByForm(page, platform);
        await firstFleetDrawn(page);
        const signedIn = await benchState(page);
        marker.push((signedIn.firstFleetAt ?? Number.NaN) - (signedIn.tapAt ?? Number.NaN));
        await context.close();
      }
      const [l, f, m] = [median(login), median(free), median(marker)];
      const verdict = slowdown === 4 ? ` ${l <= TARGET_MS && m <= TARGET_MS ? "met" : "missed"}` : "";
      console.log(
        `${`${slowdown}x`.padStart(3)}  ${`${Math.round(l)} ms`.padStart(15)}  ${`${Math.round(f)} ms`.padStart(9)}  ${`${Math.round(m)} ms`.padStart(23)}   ${EARLIER[slowdown]}${verdict}`,
      );
    }
  } finally {
    await browser.close();
    await platform.close();
  }
}
