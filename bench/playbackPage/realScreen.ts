// Driven from Node by bench/playback.ts: the real playback screen in the built app, opened as a user opens
// it: signed in on the demo platform, the device's card in the device tab, its playback action, a custom
// period in the period dialog and its OK.
// What the page records: the tap on OK, the history request and its answer, the frame with the route drawn,
// and each step of the replay that then plays.

import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, expect, type Page } from "@playwright/test";
import { firstFleetDrawn, loginFormFree, openApp, signInByForm } from "../appSession";

export interface Period {
  readonly from: readonly [date: string, time: string];
  readonly to: readonly [date: string, time: string];
}

export interface ScreenTimings {
  points: number;
  /** From the tap on the period dialog's OK. */
  historyAskedMs: number;
  historyAnsweredMs: number;
  firstFrameMs: number;
  stepMs: number[];
}

interface PlaybackBench {
  tapAt?: number;
  drawnAt?: number;
  steps: number[];
}

declare global {
  interface Window {
    __playbackBench?: PlaybackBench;
  }
}

// Runs in the page before the app. No named function values in here: the bench's compiler would wrap them
// in a helper the page lacks.
function instrument(): void {
  const bench: PlaybackBench = { steps: [] };
  window.__playbackBench = bench;
  const nativeTimeout = window.setTimeout.bind(window);
  // A step is a timer task that moves the arrow: its time runs to the end of the microtasks it queued and
  // the style and layout of what it changed, which the next frame would otherwise do.
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    if (typeof handler !== "function" || bench.drawnAt === undefined)
      return nativeTimeout(handler, delay, ...rest);
    return nativeTimeout(() => {
      const before = document.querySelector('[data-testid="playback-arrow"]')?.getAttribute("data-index");
      const start = performance.now();
      handler(...rest);
      queueMicrotask(() =>
        queueMicrotask(() => {
          void document.body.getBoundingClientRect();
          void document.body.offsetHeight;
          const end = performance.now();
          const after = document.querySelector('[data-testid="playback-arrow"]')?.getAttribute("data-index");
          if (after !== before) bench.steps.push(end - start);
        }),
      );
    }, delay);
  }) as typeof window.setTimeout;
  document.addEventListener(
    "click",
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="period-ok"]'))
        bench.tapAt = performance.now();
    },
    true,
  );
  // The frame that shows the route: the one after its canvas is in the page, then the task after it.
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="playback-route"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      nativeTimeout(() => {
        bench.drawnAt = performance.now();
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Picks a date or a time as the picker's wheel would leave it, then its OK; again until the button shows it,
 * as a wheel still settling may take the value back.
 */
async function pick(page: Page, button: string, value: string, shows: string): Promise<void> {
  await expect(async () => {
    await shown(page, button).click();
    const picker = shown(page, "picker-dialog");
    await picker.locator("ion-datetime").evaluate(async (element, v) => {
      await customElements.whenDefined("ion-datetime");
      await new Promise((resolve) => setTimeout(resolve, 300));
      (element as HTMLIonDatetimeElement).value = v;
    }, value);
    await picker.getByTestId("picker-ok").click();
    await picker.waitFor({ state: "hidden" });
    await expect(shown(page, button)).toHaveText(shows, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
}

const dayShown = (day: string) => day.split("-").reverse().join("-");
const timeShown = (time: string) =>
  time
    .split(":")
    .map((part) => String(Number(part)))
    .join(":");

/** One fresh start of the app, signed in, the device's playback opened over `period` and played `steps` steps. */
export async function playOnScreen(
  browser: Browser,
  platform: { url: string; email: string; password: string },
  device: { id: number; name: string },
  period: Period,
  steps: number,
): Promise<ScreenTimings> {
  const { context, page, cdp } = await openApp(browser, 1);
  try {
    await page.addInitScript(instrument);
    await context.grantPermissions(["notifications", "geolocation"]);
    await page.goto(platform.url);
    await loginFormFree(cdp);
    await signInByForm(page, platform);
    await firstFleetDrawn(page);
    await page.getByTestId("tab-devices").click();
    const tab = page.locator('.home-tab[data-shown="true"]');
    await tab.getByTestId("device-search").fill(device.name);
    await tab.locator(`[data-testid="device-card"][data-device-id="${device.id}"]`).click();
    await page.getByTestId("device-action-playback").click();
    await shown(page, "period-choice-custom").click();
    for (const [end, [day, time]] of [
      ["from", period.from],
      ["to", period.to],
    ] as const) {
      await pick(page, `period-${end}-date`, day, dayShown(day));
      await pick(page, `period-${end}-time`, `${day}T${time}`, timeShown(time));
    }
    await shown(page, "period-ok").click();
    await page
      .waitForFunction((n) => (window.__playbackBench?.steps.length ?? 0) >= n, steps, {
        timeout: 120_000,
        polling: 500,
      })
      .catch(async (error: unknown) => {
        const picture = join(tmpdir(), "playback-bench-stuck.png");
        await page.screenshot({ path: picture });
        throw new Error(`the replay did not play ${steps} steps (the screen then: ${picture})`, {
          cause: error,
        });
      });
    return await page.evaluate((n) => {
      const bench = window.__playbackBench;
      const tapAt = bench?.tapAt ?? Number.NaN;
      // Times only: the request's address carries the API hash.
      const history = performance
        .getEntriesByType("resource")
        .find((entry) => entry.name.includes("/api/get_history")) as PerformanceResourceTiming | undefined;
      return {
        points: Number(document.querySelector('[data-testid="playback-slider"]')?.getAttribute("max")),
        historyAskedMs: (history?.startTime ?? Number.NaN) - tapAt,
        historyAnsweredMs: (history?.responseEnd ?? Number.NaN) - tapAt,
        firstFrameMs: (bench?.drawnAt ?? Number.NaN) - tapAt,
        stepMs: bench?.steps.slice(0, n) ?? [],
      };
    }, steps);
  } finally {
    await context.close();
  }
}
