// Adding a tracker unit by name and IMEI, opened by address: the platform's reason when it refuses, the
// confirmation and the new device in the fleet when it accepts, a clear failure when it breaks.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";
import { ScreenDriver } from "./screenDriver";

test.use({ scenario: "small" });

/**
 * The accented letter is percent-encoded in the form body; URLSearchParams decodes it again before
 * the test compares the fields.
 */
const NEW_NAME = "Camión Nuevo";
/**
 * Fifteen digits, the length the platform's refusal asks for; the short one used below has five.
 */
const NEW_IMEI = "356938035643809";

const bar = (page: Page) => page.locator("ion-toast.app-toast-bar .toast-message");

test.describe("add device", () => {
  test.beforeEach(async ({ app, page }) => {
    await new ScreenDriver(app).signInAt("/addDevice");
    await expect(page.getByTestId("add-device-button")).toBeVisible();
  });

  test("the form under its centred title", async ({ app, page }) => {
    const title = new ScreenDriver(app).title();
    await expect(title).toHaveText("Añadir dispositivo");
    await expect(title).toHaveCSS("text-align", "center");
    await expect(page.getByTestId("add-device-name")).toContainText("Nombre de Dispositivo");
    await expect(page.getByTestId("add-device-imei")).toContainText("Identificador");
    await expect(page.getByTestId("add-device-button")).toHaveText("Añadir dispositivo");
  });

  test("a short IMEI shows the platform's reason and the form keeps what was typed", async ({
    app,
    page,
  }) => {
    const screens = new ScreenDriver(app);
    // The wait is set up before the form is sent, since a request that has already gone could be
    // missed. Its promise is awaited further down, where the body is read.
    const sent = app.nextCall("/api/add_device");
    await screens.addDevice(NEW_NAME, "12345");
    // The fields in this order, the fixed ones as they are.
    expect([...new URLSearchParams((await sent).postData() ?? "")]).toEqual([
      ["name", NEW_NAME],
      ["imei", "12345"],
      ["icon_id", "54"],
      ["fuel_measurement_id", "1"],
      ["tail_length", "5"],
      ["min_moving_speed", "6"],
      ["min_fuel_fillings", "10"],
      ["min_fuel_thefts", "10"],
    ]);
    await expect(bar(page)).toHaveText("El IMEI debe tener 15 dígitos.");
    await expect(screens.progressDialog()).toHaveCount(0);
    await expect(page.getByTestId("add-device-name").locator("input")).toHaveValue(NEW_NAME);
    await expect(page.getByTestId("add-device-imei").locator("input")).toHaveValue("12345");
  });

  test("a good one is confirmed and the new device is in the fleet from the next refresh on", async ({
    app,
    page,
  }) => {
    const screens = new ScreenDriver(app);
    await screens.addDevice(NEW_NAME, NEW_IMEI);
    await expect(bar(page)).toHaveText("Dispositivo agregado de forma correcta.");
    await expect(screens.progressDialog()).toHaveCount(0);
    // Set up before going back, so that an answer arriving at once is still caught. The drawer is
    // opened only after it, because the new device reaches the fleet with a refreshed device list.
    const refresh = app.nextAnswer("/api/get_devices");
    await page.locator("ion-back-button:visible").click();
    await refresh;
    await app.shownTab().getByTestId("map-drawer-button").click();
    const card = page.getByTestId("drawer-card").filter({ hasText: NEW_NAME });
    await expect(card).toBeVisible();
    await card.click();
    await expect(new MapDriver(page).marker(NEW_NAME)).toBeVisible();
  });

  // Three answers the app cannot use: the 500 shows a message of its own, the two unreadable
  // bodies the general text. The "as const" keeps the literal types that Fault asks for in its
  // body field; a widened string would not compile.
  for (const failure of [
    { name: "a 500", fault: { status: 500 }, text: "Forced failure" },
    { name: "a body that is not JSON", fault: { body: "malformed" as const }, text: "Algo salió mal" },
    { name: "an empty body", fault: { body: "empty" as const }, text: "Algo salió mal" },
  ]) {
    test(`${failure.name} closes the busy dialog and shows the failure bar`, async ({
      app,
      page,
      control,
    }) => {
      const screens = new ScreenDriver(app);
      await control.fault({ path: "/api/add_device", ...failure.fault, times: 1 });
      await screens.addDevice(NEW_NAME, NEW_IMEI);
      await expect(bar(page)).toHaveText(failure.text);
      await expect(screens.progressDialog()).toHaveCount(0);
      // The typed number has to survive the failure, so the user can send again without retyping
      // it.
      await expect(page.getByTestId("add-device-imei").locator("input")).toHaveValue(NEW_IMEI);
    });
  }

  test("no answer at all ends the same way", async ({ app, page }) => {
    const screens = new ScreenDriver(app);
    // Aborted in the browser, the request fails without any answer, unlike the faults above, where
    // the platform does reply.
    await app.interceptCalls("/api/add_device", (route) => route.abort("connectionfailed"));
    await screens.addDevice(NEW_NAME, NEW_IMEI);
    await expect(bar(page)).toHaveText("Algo salió mal");
    await expect(screens.progressDialog()).toHaveCount(0);
  });

  test("left while its busy dialog shows, its answer says nothing over the fleet map", async ({
    app,
    page,
    control,
  }) => {
    const screens = new ScreenDriver(app);
    // Three seconds leave time to see the busy dialog and go back before the answer comes.
    await control.fault({ path: "/api/add_device", delayMs: 3000 });
    const answered = app.nextAnswer("/api/add_device");
    await screens.addDevice(NEW_NAME, NEW_IMEI);
    await expect(screens.progressDialog()).toBeVisible();
    // Back closes the busy dialog first, then leaves the screen.
    await page.goBack();
    await expect(screens.progressDialog()).toHaveCount(0);
    // The first step back may have closed only the dialog or may have left the screen as well. A
    // second one is taken only while the address still ends in /addDevice; taken regardless, it
    // could lead back past the shell.
    if (/\/addDevice$/.test(page.url())) await page.goBack();
    await expect(page.getByTestId("home")).toBeVisible();
    await answered;
    // An expectation of no toast passes at once when none has appeared yet. The second's pause
    // after the answer gives a late one time to show.
    await page.waitForTimeout(1000);
    await expect(page.locator("ion-toast")).toHaveCount(0);
    await expect(screens.progressDialog()).toHaveCount(0);
  });
});
