// Answers the app cannot read in full: what can be read is shown, and nothing waits for ever.

import { DeviceListDriver } from "./deviceListDriver";
import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";

test.beforeEach(async ({ control }) => {
  await control.reset({ scenario: "small" });
});

test("a device that cannot be read is left out of the first fleet; the others are placed", async ({
  app,
  page,
}) => {
  const map = new MapDriver(page);
  await map.rewriteDevices((device) => {
    // A number stands where the app expects a text, in one device only, so the rest of the answer
    // stays readable.
    if (device.id === 101) device.name = 5;
  });
  await app.signIn();
  // The two readable devices are awaited first. Once they are placed, the zero count for device
  // 101 means it was left out, not that the fleet is still loading.
  await expect(map.marker("Naranja")).toBeVisible();
  await expect(map.marker("<b>Bold</b>")).toBeVisible();
  await expect(map.marker("Parado Flecha")).toHaveCount(0);
});

// Positions the web map cannot show: past its square world's edge (±85.05), past ±180, or no number.
const UNSHOWABLE_POSITIONS: [string, { lat: unknown; lng: unknown }][] = [
  ["latitude 1000", { lat: 1000, lng: -70.6 }],
  ["the pole and the date line", { lat: 90, lng: 180 }],
  ["longitude 181", { lat: -33.4, lng: 181 }],
  ["a latitude that is no number", { lat: "norte", lng: -70.6 }],
];

for (const [name, position] of UNSHOWABLE_POSITIONS) {
  test(`a device at ${name} gets no marker and leaves the first view on the fleet; it stays in the list`, async ({
    app,
    page,
  }) => {
    const map = new MapDriver(page);
    await map.rewriteDevices((device) => {
      // Only lat and lng are overwritten. The device keeps its id and name, which is how the list
      // finds it at the end.
      if (device.id === 101) Object.assign(device, position);
    });
    await app.signIn();
    // A view fitted to the fleet together with a position such as longitude 181 would have to zoom
    // far out. The neighbour's marker in sight and tiles at zoom 10 or closer show that the
    // position was not counted.
    await expect(map.marker("Naranja")).toBeInViewport();
    await expect(map.marker("Parado Flecha")).toHaveCount(0);
    // The first view is the city's, not the world's.
    expect(Math.min(...(await map.tileZooms()))).toBeGreaterThanOrEqual(10);
    const list = new DeviceListDriver(page);
    await list.open();
    await list.search("Parado Flecha");
    await expect(list.card(101)).toBeVisible();
  });
}

test("an unreadable geofence answer takes the fence indicator away at once", async ({
  app,
  page,
  control,
}) => {
  const map = new MapDriver(page);
  // The fault is set before sign-in so that the first geofence answer is already malformed. The
  // wait for that answer is also created beforehand, because the response could arrive while
  // signIn is still running.
  await control.fault({ path: "/api/get_geofences", body: "malformed" });
  const answered = page.waitForResponse((response) => response.url().includes("/api/get_geofences"));
  await app.signIn();
  await answered;
  await expect(page.getByTestId("fence-loading")).toHaveCount(0);
  // No fence is drawn from the malformed answer, and the marker check after it shows that the
  // fleet is placed all the same.
  await expect(map.circleFences()).toHaveCount(0);
  await expect(map.marker("Naranja")).toBeVisible();
});
