// Device information on the small fleet: yesterday's summary, its cache, the device's snapshot.

import { DeviceScreensDriver } from "./deviceScreensDriver";
import { expect, test } from "./fixtures";

test.use({ scenario: "small" });

const HISTORY = "/api/get_history";

test("the first opening waits for the summary; the next shows the cached one at once", async ({
  app,
  page,
}) => {
  const screens = new DeviceScreensDriver(page);
  // A promise runs its executor at once, so release is already the real resolver when the handler
  // below is registered. The empty function just gives the variable a value until then.
  let release = () => {};
  let held: Promise<void> = new Promise((resolve) => {
    release = resolve;
  });
  const asked: URL[] = [];
  // A request is recorded before it waits, so its parameters can be checked while the answer is
  // held back. The handler reads held when the request comes in, so assigning a new promise later
  // changes what the next opening waits for.
  await app.interceptCalls(HISTORY, async (route) => {
    asked.push(new URL(route.request().url()));
    await held;
    await route.fallback();
  });
  await app.signIn();
  await screens.openFromFleetMap("Parado Flecha", "panel-info");
  await expect(page).toHaveURL(/\/deviceInfo$/);
  await expect(screens.title()).toHaveText("Parado Flecha");
  for (const line of ["info-distance", "info-top-speed", "info-fuel"])
    await expect(page.getByTestId(line)).toContainText("Cargando...");
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]?.searchParams.get("from_time")).toBe("00:00:00");
  expect(asked[0]?.searchParams.get("to_time")).toBe("00:00:00");
  expect(asked[0]?.searchParams.get("device_id")).toBe("101");

  // Listening starts before the release; the other way round, the answer could pass unseen and the
  // wait would time out.
  const answered = app.nextAnswer(HISTORY);
  release();
  // Read as latin1, each byte becomes one character, so a leading UTF-8 byte order mark shows up
  // as the three characters removed here. JSON.parse would throw on them.
  const body = JSON.parse(
    (await (await answered).body()).toString("latin1").replace(/^\u00ef\u00bb\u00bf/, ""),
  );
  await expect(page.getByTestId("info-distance")).toHaveText(`Distancia recorrida${body.distance_sum}`);
  await expect(page.getByTestId("info-top-speed")).toHaveText(`Velocidad máxima${body.top_speed}`);

  // The second opening's answer never comes: what shows is the cache.
  held = new Promise(() => {});
  await page.locator("ion-back-button").last().click();
  await page.getByTestId("panel-info").click();
  // Takes the last match in the document, in case the first opening's screen is still in the page.
  await expect(page.getByTestId("info-distance").last()).toHaveText(
    `Distancia recorrida${body.distance_sum}`,
  );
  await expect(page.getByTestId("info-top-speed").last()).toHaveText(`Velocidad máxima${body.top_speed}`);
});

test("an answer without fuel shows 0 L; the snapshot's position card and sensor tiles", async ({
  app,
  page,
}) => {
  const screens = new DeviceScreensDriver(page);
  await app.interceptCalls(HISTORY, async (route) => {
    const response = await route.fetch();
    const answer = JSON.parse((await response.body()).toString("latin1").replace(/^\u00ef\u00bb\u00bf/, ""));
    // The field is removed, not set to zero, so the 0 L below has to come from how the app treats
    // a missing value. Passing the fetched response to fulfill keeps its status and headers.
    delete answer.fuel_consumption;
    await route.fulfill({ response, body: JSON.stringify(answer) });
  });
  await app.signIn();
  await screens.openFromFleetMap("Parado Flecha", "panel-info");
  await expect(page.getByTestId("info-fuel")).toHaveText("Combustible0 L");
  await expect(page.getByTestId("info-position")).toBeVisible();
  await expect(page.getByTestId("info-last-update")).toContainText("Ultima conexión");
  await expect(page.getByTestId("info-driver")).toContainText("Conductor");
  const tiles = page.getByTestId("info-sensor");
  await expect(tiles.first()).toBeVisible();
});

for (const { action, route } of [
  { action: "info-history", route: "/playback" },
  { action: "info-report", route: "/reportList" },
]) {
  test(`${action} asks for a period and opens ${route}`, async ({ app, page }) => {
    const screens = new DeviceScreensDriver(page);
    await app.signIn();
    await screens.openFromFleetMap("Parado Flecha", "panel-info");
    await page.getByTestId(action).click();
    await page.locator('[data-testid="period-choice-yesterday"]:visible').click();
    await page.locator('[data-testid="period-ok"]:visible').click();
    // The route becomes a pattern anchored at the end: "/playback" matches an address that ends in
    // /playback.
    await expect(page).toHaveURL(new RegExp(`${route}$`));
  });
}
