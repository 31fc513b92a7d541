import { expect, test } from "./fixtures";

const PERIOD = 5000;

test.describe("the connection notice", () => {
  test.beforeEach(async ({ app, page }) => {
    await page.clock.install();
    await app.signIn();
    // A second ahead, so that a loaded machine never asks to pause in the past.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  });

  test("offline, the map and the device tab say so with the data's age, until the next good answer", async ({
    app,
    page,
    context,
  }) => {
    const notice = () => app.shownTab().getByTestId("connection-notice");
    // The device tab seen once, so its code is here before the connection goes.
    await app.openTab("devices");
    await app.openTab("map");
    await expect(notice()).toHaveCount(0);
    await context.setOffline(true);
    await expect(notice()).toHaveText("Sin conexión · hace menos de 1 min");
    await page.clock.runFor(2 * 60_000 + PERIOD);
    await expect(notice()).toHaveText("Sin conexión · hace 2 min");
    await page.screenshot({ path: test.info().outputPath("map-offline.png") });
    await app.openTab("devices");
    await expect(notice()).toHaveText("Sin conexión · hace 2 min");
    await page.screenshot({ path: test.info().outputPath("devices-offline.png") });

    // Back online the fleet is fetched at once, and its answer clears the notice.
    const fetched = app.nextAnswer("/api/get_devices");
    await context.setOffline(false);
    await fetched;
    await expect(notice()).toHaveCount(0);
    await app.openTab("map");
    await expect(notice()).toHaveCount(0);
  });

  test("a failing platform shows the notice at the next tick, and a good answer clears it", async ({
    app,
    page,
    control,
  }) => {
    const notice = () => app.shownTab().getByTestId("connection-notice");
    // A period more on the clock until the notice shows `count` times (a request still running skips a tick).
    const tickUntilShown = (count: number) =>
      expect
        .poll(async () => {
          await page.clock.runFor(PERIOD);
          return notice().count();
        })
        .toBe(count);
    await control.fault({ path: "/api/get_devices", status: 500 });
    await tickUntilShown(1);
    await expect(notice()).toHaveText("Sin respuesta del servidor · hace menos de 1 min");

    await control.clearFaults();
    await tickUntilShown(0);
  });
});
