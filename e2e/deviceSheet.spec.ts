// The device tab's action sheet across the screens it opens, and while the store has no whole record.

import { DeviceListDriver, type SheetAction } from "./deviceListDriver";
import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";
import { StoreDriver } from "./storeDriver";

test.use({ scenario: "small" });

const OPENED: { action: SheetAction; path: RegExp; dialog?: string }[] = [
  { action: "liveTracking", path: /\/trackDevice$/ },
  { action: "info", path: /\/deviceInfo$/ },
  { action: "playback", path: /\/playback$/, dialog: "period" },
];

for (const { action, path, dialog } of OPENED) {
  test(`after ${action} and back, the sheet closes on back and on a tap outside, and leaves the tab bar free`, async ({
    app,
    page,
  }) => {
    const list = new DeviceListDriver(page);
    await app.signIn();
    await list.open();
    await list.search("Trío C");
    // Needs the sheet closed at the start, as it begins by tapping the card. The second run does
    // not search again, so it also relies on the filtered list surviving the trip to the other
    // screen.
    const openAndReturn = async () => {
      await list.openSheet(105);
      await list.act(action);
      if (dialog !== undefined) await page.getByTestId(`${dialog}-ok`).filter({ visible: true }).click();
      await expect(page).toHaveURL(path);
      await page.locator("ion-back-button:visible").first().click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(list.sheet()).toBeVisible();
    };

    await openAndReturn();
    if (action === "liveTracking") {
      await page.screenshot({ path: test.info().outputPath("sheet-after-tracking.png") });
    }
    // The sheet sits above the tab bar, which stays tappable.
    const sheetEnd = async () => {
      const sheet = await list.sheet().boundingBox();
      // A sheet without a box counts as endlessly low, so the poll goes on instead of passing on a
      // missing sheet.
      return sheet === null ? Number.POSITIVE_INFINITY : sheet.y + sheet.height;
    };
    const tabBar = await page.getByTestId("bottom-bar").boundingBox();
    // Polled: the sheet may still be sliding up.
    await expect.poll(sheetEnd).toBeLessThanOrEqual((tabBar?.y ?? 0) + 1);
    // Going back is used up by closing the sheet: the address must still be the home screen
    // afterwards.
    await page.goBack();
    await expect(list.sheet()).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    await openAndReturn();
    // tap sends touch events, so it needs a browser context with touch enabled.
    await page.getByTestId("device-sheet-backdrop").tap({ position: { x: 200, y: 100 } });
    await expect(list.sheet()).toHaveCount(0);
  });
}

const WAITING: { action: SheetAction; path: RegExp; shown: string }[] = [
  { action: "liveTracking", path: /\/trackDevice$/, shown: "track-device-map" },
  { action: "info", path: /\/deviceInfo$/, shown: "info-position" },
];

for (const { action, path, shown } of WAITING) {
  test(`${action} asked for while only the last-known fleet is shown opens once the record arrives`, async ({
    app,
    page,
  }) => {
    const list = new DeviceListDriver(page);
    const store = new StoreDriver(page);
    await app.signIn();
    await expect(new MapDriver(page).marker("Parado Flecha")).toBeVisible();
    // The fleet must be stored before the reload, or there would be nothing to show while the
    // device answers are held.
    await expect.poll(() => store.lastKnownFleet("Parado Flecha")).toMatchObject({ kept: true });

    // Held only after the first sign-in, which needs real answers to fill the store, and before
    // the reload, so that the restarted app has just the last-known fleet.
    const answers = await store.holdDeviceAnswers();
    await page.reload();
    await expect(page.getByTestId("last-known-mark")).toBeVisible();
    await list.open();
    await list.search("Parado");
    await list.openSheet(101);
    await list.act(action);
    // Never a silent no-op: the busy dialog says the app is at it.
    await expect(page.locator("ion-loading")).toBeVisible();
    // The action is pending, not done: the app stays on the home screen until the release below
    // lets the record in.
    await expect(page).toHaveURL(/\/home$/);

    answers.release();
    await expect(page).toHaveURL(path);
    await expect(page.locator("ion-loading")).toHaveCount(0);
    await expect(page.getByTestId(shown).filter({ visible: true })).toBeVisible();
  });
}

test("a sheet whose device leaves the store closes", async ({ app, page }) => {
  const list = new DeviceListDriver(page);
  await app.signIn();
  await list.open();
  await list.search("Trío");
  await list.openSheet(105);
  // Set up once the sheet is open. Renumbering 105 to 905 makes the sheet's device disappear from
  // later answers while the rest of the fleet stays.
  await new MapDriver(page).rewriteDevices((device) => {
    if (device.id === 105) device.id = 905;
  });
  // The longer timeout leaves room for the next device refresh to bring the change.
  await expect(list.sheet()).toHaveCount(0, { timeout: 12_000 });
});
