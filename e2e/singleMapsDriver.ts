// Ways into the single-position screens that a user has no button for.

import type { Page } from "@playwright/test";

/**
 * Lets a test open registered routes by name (see `openRouteByName`); call before the app starts. The
 * home shell takes every browser history step as a back press and asks whether to leave, so it is told
 * to ignore them.
 */
export async function allowOpeningRoutesByName(page: Page): Promise<void> {
  await page.addInitScript(() => {
    globalThis.__platformOverrides = {
      ...globalThis.__platformOverrides,
      appLifecycle: { onBackButton: () => () => {} },
    };
  });
}

/**
 * Opens a registered route by name inside the running app: every start of the app begins at "/", so the
 * address bar cannot take the test there.
 */
export async function openRouteByName(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState(null, "", path);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, route);
}

/** The tile column and row that hold a position at a zoom level (Web Mercator, 256-pixel tiles). */
export function tileOf(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const scale = 2 ** zoom;
  const latRad = (lat * Math.PI) / 180;
  return {
    x: Math.floor(((lng + 180) / 360) * scale),
    y: Math.floor(((1 - Math.log(Math.tan(latRad) + 1 / Math.cos(latRad)) / Math.PI) / 2) * scale),
  };
}
