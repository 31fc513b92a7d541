// The device dashboard, opened by its route name (no screen has a button for it).

import { DeviceScreensDriver } from "./deviceScreensDriver";
import { expect, test } from "./fixtures";
import { allowOpeningRoutesByName } from "./singleMapsDriver";

test.use({ scenario: "small" });

test.beforeEach(async ({ app, page }) => {
  await allowOpeningRoutesByName(page);
  await app.signIn();
  await new DeviceScreensDriver(page).openDashboard({ id: 101, name: "Parado Flecha" });
  await expect(page.getByTestId("dashboard-tiles")).toBeVisible();
});

test("four tiles in two rows of two", async ({ page }) => {
  // Screens beneath can stay in the document with titles of their own; last() picks the one on
  // top.
  await expect(page.getByTestId("title").last()).toHaveText("Panel del dispositivo");
  const boxes = [];
  for (const tile of ["dashboard-playback", "dashboard-geofence", "dashboard-report", "dashboard-command"])
    boxes.push(await page.getByTestId(tile).boundingBox());
  // The boxes follow the loop's order: a and b form the upper row, c and d the lower. boundingBox
  // gives null for a tile that is not visible; NaN then makes at least one of the comparisons
  // below fail, so a tile that is not there cannot pass.
  const [a, b, c, d] = boxes.map((box) => box ?? { x: Number.NaN, y: Number.NaN, width: 0, height: 0 });
  expect(a.y).toBe(b.y);
  expect(c.y).toBe(d.y);
  expect(c.y).toBeGreaterThan(a.y);
  expect(a.x).toBe(c.x);
  expect(b.x).toBeGreaterThan(a.x);
  expect(a.height).toBe(150);
  // The labels run together because no whitespace separates the tiles' texts, and matching them as
  // one string checks their order too.
  await expect(page.getByTestId("dashboard-tiles")).toContainText("RecorridoGeocercaReporteEnviar comando");
});

for (const { tile, route } of [
  { tile: "dashboard-playback", route: "/playback" },
  { tile: "dashboard-report", route: "/reportList" },
]) {
  test(`${tile} asks for a period and opens ${route}`, async ({ page }) => {
    await page.getByTestId(tile).click();
    await expect(page.locator('[data-testid="period-dialog"]:visible')).toBeVisible();
    await page.locator('[data-testid="period-ok"]:visible').click();
    // The $ ties the route to the end of the address, so a query after it would fail the test.
    await expect(page).toHaveURL(new RegExp(`${route}$`));
  });
}

test("the geofence tile opens the geofence list", async ({ page }) => {
  await page.getByTestId("dashboard-geofence").click();
  await expect(page).toHaveURL(/\/geofenceList$/);
});

test("the command dialog shows the text field for 'Comando personalizado' only", async ({ app, page }) => {
  // The answer is replaced before the tile is tapped. Both commands have the type "custom", so
  // only the title can tell them apart.
  await app.interceptCalls("/api/get_device_commands", (route) =>
    route.fulfill({
      status: 200,
      contentType: "application/json; charset=utf-8",
      body: JSON.stringify([
        { type: "custom", title: "Custom Command" },
        { type: "custom", title: "Comando personalizado" },
      ]),
    }),
  );
  await page.getByTestId("dashboard-command").click();
  const customText = page.getByTestId("command-custom-text");
  await expect(page.getByTestId("command-select")).toBeVisible();
  // "Custom Command" comes first, and on this screen it is an ordinary command.
  await expect(customText).toHaveCount(0);
  await page.getByTestId("command-select").click();
  await page.locator("ion-popover ion-radio").getByText("Comando personalizado", { exact: true }).click();
  await customText.locator("input").fill("setparam 1");
  // Set up before OK is pressed, so the request cannot slip past unseen.
  const sent = page.waitForRequest((request) => request.url().includes("/api/send_gprs_command"));
  await page.getByTestId("command-ok").click();
  // Both sides are parsed, so it does not matter whether the space in the typed text went out as +
  // or %20.
  expect(new URLSearchParams((await sent).postData() ?? "")).toEqual(
    new URLSearchParams("id=&device_id=101&type=custom&data=setparam+1"),
  );
});
