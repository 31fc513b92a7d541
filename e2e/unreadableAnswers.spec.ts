// Answers the app cannot read in full: what can be read is shown, and nothing waits for ever.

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
    if (device.id === 101) device.name = 5;
  });
  await app.signIn();
  await expect(map.marker("Naranja")).toBeVisible();
  await expect(map.marker("<b>Bold</b>")).toBeVisible();
  await expect(map.marker("Parado Flecha")).toHaveCount(0);
});

test("an unreadable geofence answer takes the fence indicator away at once", async ({
  app,
  page,
  control,
}) => {
  const map = new MapDriver(page);
  await control.fault({ path: "/api/get_geofences", body: "malformed" });
  const answered = page.waitForResponse((response) => response.url().includes("/api/get_geofences"));
  await app.signIn();
  await answered;
  await expect(page.getByTestId("fence-loading")).toHaveCount(0);
  await expect(map.circleFences()).toHaveCount(0);
  await expect(map.marker("Naranja")).toBeVisible();
});
