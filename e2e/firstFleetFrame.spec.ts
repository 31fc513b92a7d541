// Sign-in to the first fleet: the frame that first shows the markers holds the map and its markers, and
// what does not show the fleet (tiles, shapes and their request, buttons, the drawer) comes in the frames
// after it; the shell's tab bar follows the shell's first frame.

import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";

declare global {
  interface Window {
    __withFirstMarkers?: string[];
    __withFirstShell?: string[];
    __fencesAsked?: boolean;
  }
}

// What else was in the page, or asked of the platform, when the first markers entered it, as seen at the
// end of that task.
function watchFirstMarkers(): void {
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (url.includes("/api/get_geofences")) window.__fencesAsked = true;
    return send(input, init);
  };
  new MutationObserver((_records, observer) => {
    if (document.querySelector(".map-marker, .map-cluster") === null) return;
    observer.disconnect();
    const present = [
      ["tiles", ".leaflet-tile-container"],
      ["buttons", '[data-testid="map-reload"]'],
      ["drawer", '[data-testid="fleet-drawer"]'],
    ];
    window.__withFirstMarkers = [
      ...present.flatMap(([name, selector]) => (document.querySelector(selector) === null ? [] : [name])),
      ...(window.__fencesAsked === true ? ["geofences request"] : []),
    ];
  }).observe(document, { childList: true, subtree: true });
  new MutationObserver((_records, observer) => {
    if (document.querySelector('[data-testid="home"]') === null) return;
    observer.disconnect();
    window.__withFirstShell =
      document.querySelector('[data-testid="bottom-bar"]') === null ? [] : ["tab bar"];
  }).observe(document, { childList: true, subtree: true });
}

test.beforeEach(async ({ control }) => {
  await control.reset({ scenario: "small" });
});

test("the first markers are drawn before the map's tiles, buttons, drawer and geofences request, and the shell before its tab bar", async ({
  app,
  page,
}) => {
  await page.addInitScript(watchFirstMarkers);
  await app.signIn();
  const map = new MapDriver(page);
  await expect(map.marker("Parado Flecha")).toBeVisible();
  await expect(page.getByTestId("map-reload")).toBeVisible();
  await expect(page.locator(".leaflet-tile-container").first()).toBeAttached();
  await expect(page.getByTestId("fleet-drawer")).toBeAttached();
  await expect.poll(() => page.evaluate(() => window.__fencesAsked)).toBe(true);
  expect(await page.evaluate(() => window.__withFirstMarkers)).toEqual([]);
  await expect(page.getByTestId("bottom-bar")).toBeVisible();
  expect(await page.evaluate(() => window.__withFirstShell)).toEqual([]);
  // What came after works as before: the drawer opens and lists the fleet.
  await page.getByTestId("map-drawer-button").click();
  await expect(page.getByTestId("fleet-drawer")).toBeVisible();
});
