// The device store across starts on the demo platform's small fleet (eight devices held still): the
// last-known fleet drawn before the first answer, and forgotten at sign-out.

import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";
import { StoreDriver } from "./storeDriver";

// Both tests find devices of this fleet by name, so the scenario is set before either signs in.
test.beforeEach(async ({ control }) => {
  await control.reset({ scenario: "small" });
});

test("the next start draws the last-known fleet, marked, before the first answer, which replaces it", async ({
  app,
  page,
}) => {
  const map = new MapDriver(page);
  const store = new StoreDriver(page);
  await app.signIn();
  await expect(map.marker("Parado Flecha")).toBeVisible();
  await expect(page.getByTestId("last-known-mark")).toHaveCount(0);
  // The fleet must be kept under its old name before the rename below, or the next start would
  // have no old name to draw.
  await expect.poll(() => store.lastKnownFleet("Parado Flecha")).toEqual({ kept: true, readable: false });

  await map.rewriteDevices((device) => {
    if (device.id === 101) device.name = "Parado Nuevo";
  });
  // Held before the reload so that no answer can overtake the checks: until the release, the old
  // name can only come from the kept copy. Released requests fall back to routes registered
  // earlier.
  const answers = await store.holdDeviceAnswers();
  await page.reload();
  await expect(page.getByTestId("last-known-mark")).toBeVisible();
  await expect(map.marker("Parado Flecha")).toBeVisible();
  await expect(map.marker("Parado Nuevo")).toHaveCount(0);

  answers.release();
  await expect(map.marker("Parado Nuevo")).toBeVisible();
  await expect(map.marker("Parado Flecha")).toHaveCount(0);
  await expect(page.getByTestId("last-known-mark")).toHaveCount(0);
});

test("signing out forgets the last-known fleet: the next sign-in waits for its answer", async ({
  app,
  page,
}) => {
  const map = new MapDriver(page);
  const store = new StoreDriver(page);
  await app.signIn();
  await expect(map.marker("Parado Flecha")).toBeVisible();
  // Without this wait, the check after sign-out could pass merely because nothing had been kept
  // yet.
  await expect.poll(() => store.lastKnownFleet("Parado Flecha")).toEqual({ kept: true, readable: false });

  await app.openTab("settings");
  await page.getByTestId("logout").click();
  await expect(page.getByTestId("login-button")).toBeVisible();
  await expect
    .poll(() => store.lastKnownFleet("Parado Flecha"), { timeout: 12_000 })
    .toEqual({
      kept: false,
      readable: false,
    });

  // Held only now, since the first sign-in needed its answer to draw the marker.
  const answers = await store.holdDeviceAnswers();
  await app.signIn();
  await expect(page.getByTestId("map-loading")).toBeVisible();
  // A count of zero also holds before the map is drawn, so the loading sign is awaited first.
  await expect(map.markers()).toHaveCount(0);
  answers.release();
  await expect(map.marker("Parado Flecha")).toBeVisible();
});
