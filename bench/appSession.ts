// The built app in Chromium at a phone's size, driven as a user does, with what the fleet and start-up
// benchmarks read from the page: the tap on sign-in, the first fleet element, long main-thread tasks.

import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { buildIfStale } from "../scripts/buildIfStale";

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true };

/**
 * The app as `npm start` serves it, built again only when its sources are newer: benchmarks run side by
 * side then never empty the build folder under one another's pages.
 */
export async function buildApp(): Promise<void> {
  if (!buildIfStale()) throw new Error("the app build failed");
}

declare global {
  interface Window {
    __bench?: {
      tapAt?: number;
      /** The frame that shows the first fleet element, not its insertion into the page. */
      firstFleetAt?: number;
      loginReadyAt?: number;
      loginFreeAt?: number;
      /** The frame with the signed-in shell drawn. */
      shellShownAt?: number;
      /** The frame with the event tab's first card drawn (the tab is built while hidden). */
      eventsDrawnAt?: number;
      longTasks: [number, number][];
    };
    __benchLoginFree?: Promise<void>;
    __benchFleetShown?: Promise<void>;
    __benchShellShown?: Promise<void>;
    __benchEventsDrawn?: Promise<void>;
  }
}

// Runs in the page before the app: times against the page's own clock, from navigation start.
function instrument(): void {
  const bench: NonNullable<Window["__bench"]> = { longTasks: [] };
  window.__bench = bench;
  // The page's own frames, also once a benchmark installs a controlled clock.
  const frame = window.requestAnimationFrame.bind(window);
  // No named function values in here: the bench's compiler would wrap them in a helper the page lacks.
  const loginFree: { resolve?: () => void } = {};
  window.__benchLoginFree = new Promise<void>((resolve) => {
    loginFree.resolve = resolve;
  });
  // Drawn: after the frame that paints the element, as for the login form.
  const drawn: {
    selector: string;
    key: "shellShownAt" | "eventsDrawnAt";
    resolve?: () => void;
    seen?: boolean;
  }[] = [
    { selector: '[data-testid="home"]', key: "shellShownAt" },
    { selector: '[data-testid="event-card"]', key: "eventsDrawnAt" },
  ];
  const fleetShown: { resolve?: () => void; seen?: boolean } = {};
  window.__benchFleetShown = new Promise<void>((resolve) => {
    fleetShown.resolve = resolve;
  });
  window.__benchShellShown = new Promise<void>((resolve) => {
    drawn[0].resolve = resolve;
  });
  window.__benchEventsDrawn = new Promise<void>((resolve) => {
    drawn[1].resolve = resolve;
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: "longtask", buffered: true });
  document.addEventListener(
    "click",
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="login-button"]'))
        bench.tapAt = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (bench.loginReadyAt === undefined && document.querySelector('[data-testid="login-button"]')) {
      bench.loginReadyAt = performance.now();
      // Free for a tap: the frame with the form drawn, and the work queued before the next task.
      requestAnimationFrame(() =>
        setTimeout(() => {
          bench.loginFreeAt = performance.now();
          loginFree.resolve?.();
        }),
      );
    }
    if (!fleetShown.seen && document.querySelector(".map-marker, .map-cluster")) {
      fleetShown.seen = true;
      // The second frame's callback runs once the first, with the markers in it, was drawn.
      frame(() =>
        frame(() => {
          bench.firstFleetAt = performance.now();
          fleetShown.resolve?.();
        }),
      );
    }
    for (const mark of drawn) {
      if (mark.seen || !document.querySelector(mark.selector)) continue;
      mark.seen = true;
      requestAnimationFrame(() =>
        setTimeout(() => {
          bench[mark.key] = performance.now();
          mark.resolve?.();
        }),
      );
    }
  }).observe(document, { childList: true, subtree: true });
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

export async function openApp(browser: Browser, cpuSlowdown: number): Promise<AppSession> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(instrument);
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { context, page, cdp };
}

/**
 * Waits until the login form is free for input, without Playwright's selector engine, whose injection into
 * a page that is still starting would take main-thread time from the start being timed.
 */
export async function loginFormFree(cdp: CDPSession): Promise<void> {
  await cdp.send("Runtime.evaluate", { expression: "window.__benchLoginFree", awaitPromise: true });
}

/** Waits for the shell, then the event tab's first card, to be drawn; in the page, as `loginFormFree`. */
export async function shellAndEventsDrawn(cdp: CDPSession): Promise<void> {
  for (const mark of ["window.__benchShellShown", "window.__benchEventsDrawn"])
    await cdp.send("Runtime.evaluate", { expression: mark, awaitPromise: true });
}

export function benchState(page: Page): Promise<NonNullable<Window["__bench"]>> {
  return page.evaluate(() => {
    if (window.__bench === undefined) throw new Error("the page was not instrumented");
    return window.__bench;
  });
}

/** Signs in through the login form; the credentials never reach the output. */
export async function signInByForm(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.getByTestId("login-email").locator("input").fill(account.email);
  await page.getByTestId("login-password").locator("input").fill(account.password);
  await page.getByTestId("login-button").click();
}

/** Waits for the frame that shows the first fleet element. */
export async function firstFleetDrawn(page: Page, timeout = 120_000): Promise<void> {
  await page.locator(".map-marker, .map-cluster").first().waitFor({ state: "attached", timeout });
  await page.evaluate(() => window.__benchFleetShown);
}

/** The longest task and the total blocking time of these long tasks. */
export function blocking(longTasks: readonly [number, number][]): { longest: number; tbt: number } {
  const tasks = longTasks.map(([, duration]) => duration);
  return {
    longest: tasks.length === 0 ? 0 : Math.max(...tasks),
    tbt: tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
  };
}
