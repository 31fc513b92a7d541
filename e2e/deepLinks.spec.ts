// The address the app is started at opens its screen once the user is signed in, over the shell; an
// address the app cannot open leaves the user on the shell without a word.

import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";
import { ScreenDriver } from "./screenDriver";

test.use({ scenario: "small" });

/**
 * Every row is held to its test id, its title and its path. /notificationType and /notification
 * show the same title and content, yet each keeps its own path in the address bar.
 */
const OPENED = [
  { address: "/addDevice", title: "Añadir dispositivo", shows: "add-device-button" },
  { address: "/notificationType", title: "Notificaciones", shows: "notification-no-data" },
  { address: "/notification", title: "Notificaciones", shows: "notification-no-data" },
  { address: "/geofenceList?id=101", title: "", shows: "fence-card" },
  { address: "/geofenceAdd", title: "", shows: "fence-add-note" },
  { address: "/alertList", title: "Alertas", shows: "alert-card" },
  { address: "/deviceDashboard?id=101", title: "Panel del dispositivo", shows: "dashboard-tiles" },
  { address: "/trackDevice?id=101", title: "Parado Flecha", shows: "tracking-panel" },
];

/**
 * Rows fail at different points, some on the id and some on the path, but the outcome asked for is
 * the same: the address ends in /home, with no unknown-route screen and no toast.
 */
const DROPPED = [
  { name: "a device the account does not have", address: "/geofenceList?id=999999" },
  { name: "a device screen without its id", address: "/geofenceList" },
  { name: "an id that is not a number", address: "/geofenceList?id=uno" },
  { name: "an address the app does not know", address: "/nowhere?id=101" },
  { name: "one geofence, which no address names", address: "/geofence?id=1" },
  { name: "the login form", address: "/login" },
];

test.describe("addresses as deep links", () => {
  for (const link of OPENED) {
    test(`${link.address} opens its screen over the shell after sign-in`, async ({ app, page }) => {
      const screens = new ScreenDriver(app);
      await screens.signInAt(link.address);
      await expect(page.getByTestId(link.shows).first()).toBeVisible();
      await expect(screens.title()).toHaveText(link.title);
      // Only the paths are compared. The listed address is relative, so it is resolved against the
      // page's own first: /geofenceList?id=101 becomes /geofenceList.
      expect(new URL(page.url()).pathname).toBe(new URL(link.address, page.url()).pathname);
      // Back returns to the shell it was opened over.
      await page.locator("ion-back-button:visible").click();
      await expect(app.shownTab().getByTestId("fleet-map")).toBeVisible();
    });
  }

  test("the notification type screen shows no data, its spinner gone", async ({ app, page }) => {
    await new ScreenDriver(app).signInAt("/notification");
    await expect(page.getByTestId("notification-no-data")).toHaveText("Sin datos");
    await expect(page.getByTestId("notification-loading")).toHaveCount(0);
  });

  for (const link of DROPPED) {
    test(`${link.name} leaves the user on the shell`, async ({ app, page }) => {
      const map = new MapDriver(page);
      // The store's first device list is what a device link waits for.
      const devices = app.nextAnswer("/api/get_devices");
      await new ScreenDriver(app).signInAt(link.address);
      await devices;
      // The checks for absence come after the device list and a drawn marker. Earlier, a device
      // link could still be waiting for that list, and the shell would look untouched whether or
      // not the link was dropped.
      await expect(map.marker("Parado Flecha")).toBeVisible();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByTestId("unknown-route")).toHaveCount(0);
      await expect(page.locator("ion-toast")).toHaveCount(0);
    });
  }

  test("the address never skips sign-in", async ({ app }) => {
    await app.page.goto("/addDevice");
    // The login button is awaited first; on a page that is still blank, the absence checked next
    // would prove nothing.
    await expect(app.page.getByTestId("login-button")).toBeVisible();
    await expect(app.page.getByTestId("add-device-button")).toHaveCount(0);
  });

  test("with a stored account the start goes through sign-in as always, then opens the address", async ({
    app,
    page,
  }) => {
    await app.signIn();
    // Set up between the first sign-in and the reload, so it catches the login call of the second
    // start and not that of the first.
    const logins = app.nextCall("/api/login");
    await page.goto("/geofenceList?id=101");
    await logins;
    // Attached rather than visible, because the shell lies beneath the screen opened over it.
    await expect(page.getByTestId("home")).toBeAttached();
    await expect(page.getByTestId("fence-card").first()).toBeVisible();
  });

  test("an address is opened once: signing out and in again stays on the shell", async ({ app, page }) => {
    const screens = new ScreenDriver(app);
    await screens.signInAt("/addDevice");
    await expect(page.getByTestId("add-device-button")).toBeVisible();
    await page.locator("ion-back-button:visible").click();
    await app.openTab("settings");
    await page.getByTestId("logout").click();
    // Signing in again happens without loading the page anew, so an address still held in memory
    // would be opened a second time here.
    await app.fillLogin(app.account.email, app.account.password);
    await page.getByTestId("login-button").click();
    await expect(page.getByTestId("home")).toBeVisible();
    await expect(new MapDriver(page).marker("Parado Flecha")).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
});
