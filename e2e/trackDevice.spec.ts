// Live tracking on the small fleet (see fleetMap.spec.ts for its devices).

import type { Page } from "@playwright/test";
import { DeviceListDriver } from "./deviceListDriver";
import { DeviceScreensDriver } from "./deviceScreensDriver";
import { expect, test } from "./fixtures";
import { storedSetting } from "./storageDriver";

test.use({ scenario: "small" });

test("follows a moving device: the marker, the panel and the view go where it goes", async ({
  app,
  page,
  control,
}) => {
  const screens = new DeviceScreensDriver(page);
  // Sign-in loads the small fleet, and the tracking screen is then reached through the fleet map's
  // own panel button. The device starts at 42 km/h and moving, which gives the later change to 77
  // a known starting value.
  await app.signIn();
  await screens.openFromFleetMap("<b>Bold</b>", "panel-live-tracking");
  await expect(page).toHaveURL(/\/trackDevice$/);
  await expect(screens.title()).toHaveText("<b>Bold</b>");
  await expect(page.getByTestId("tracking-name")).toHaveText("<b>Bold</b>");
  await expect(screens.tracking().getByTestId("speed-badge")).toHaveText("42Km/hr");
  await expect(page.getByTestId("tracking-status")).toHaveText("Conduciendo");
  await expect(screens.trail()).toHaveCount(1);
  // The offset is polled because the view may still be moving when the marker first appears. Once
  // it is under 3, the view has settled on the device.
  await expect.poll(() => screens.markerOffsetFromCentre()).toBeLessThan(3);
  const before = await screens.trackingMarker().boundingBox();
  // Leaflet keeps the view's pan offset in the map pane's inline style. The marker sits at the
  // centre both before and after the move, so its own offset cannot show that the map travelled; a
  // changed style can.
  const mapPaneBefore = await page
    .getByTestId("track-device-map")
    .locator(".leaflet-map-pane")
    .getAttribute("style");

  // The first call gives no position and is used for the pin it returns. The second adds 0.01
  // degrees to that pin's latitude and longitude, about 1.1 km northwards and some way east, so
  // the move is relative to wherever the device stands.
  const { pin } = (await control.moveDevice(102, { state: "moving", speed: 77 })) as {
    pin: { lat: number; lng: number };
  };
  await control.moveDevice(102, { lat: pin.lat + 0.01, lng: pin.lng + 0.01, state: "moving", speed: 77 });
  // The badge goes from 42 to 77 only once the app has taken in the new device data, so this wait
  // also holds back the centring check below until the move is known. It gets 12 s instead of the
  // configured 10 s.
  await expect(screens.tracking().getByTestId("speed-badge")).toHaveText("77Km/hr", { timeout: 12_000 });
  await expect(page.getByTestId("tracking-speed")).toContainText("77");
  // The view flies back onto the device at the new place.
  await expect.poll(() => screens.markerOffsetFromCentre()).toBeLessThan(3);
  // The map moved under the marker: tiles now lie elsewhere on screen than before the move.
  const after = await screens.trackingMarker().boundingBox();
  // A bounding box is null when the element is not visible, so these two checks say that the
  // marker was drawn both before and after the move.
  expect(after).not.toBeNull();
  expect(before).not.toBeNull();
  expect(
    await page.getByTestId("track-device-map").locator(".leaflet-map-pane").getAttribute("style"),
  ).not.toBe(mapPaneBefore);
});

test("an id the store does not hold shows progress until it does; a device that leaves keeps its record", async ({
  app,
  page,
}) => {
  const screens = new DeviceScreensDriver(page);
  // The route handler reads this flag after each fetch, so flipping it changes the answers from
  // then on without registering the route again.
  let withoutBold = false;
  await screens.map.rewriteDevices(() => {});
  // Playwright tries the newest matching route first, and this handler fulfils the request itself,
  // so a route registered earlier for the same address does not get to change the answer.
  await page.route("**/api/get_devices?**", async (route) => {
    const response = await route.fetch();
    // Read as latin1, each byte becomes one character, so a UTF-8 byte order mark shows up as the
    // three characters the pattern strips. JSON.parse would throw on them.
    const text = (await response.body()).toString("latin1").replace(/^\u00ef\u00bb\u00bf/, "");
    const groups = JSON.parse(text) as { items: { id: number }[] }[];
    // Device 102 is taken out of whichever group holds it. The groups themselves stay, even one
    // left with no items.
    if (withoutBold) for (const group of groups) group.items = group.items.filter((item) => item.id !== 102);
    await route.fulfill({ response, body: JSON.stringify(groups) });
  });
  await app.signIn();
  // The device must be known at first: its panel can only be opened from its marker. It is
  // withheld after that, and the refresh is awaited, so that live tracking opens on an id the
  // current answer lacks.
  await expect(screens.map.marker("<b>Bold</b>")).toBeVisible({ timeout: 12_000 });
  await screens.map.select("<b>Bold</b>");
  await screens.map.openPanel();
  withoutBold = true;
  await screens.map.nextRefresh();
  await page.getByTestId("panel-live-tracking").click();
  await expect(page.getByTestId("track-device-loading")).toBeVisible();
  await expect(page.getByTestId("tracking-panel")).toHaveCount(0);

  // Nothing is tapped here. The open screen has to notice by itself that a later refresh brought
  // the device, and swap the progress sign for the panel.
  withoutBold = false;
  await expect(page.getByTestId("tracking-name")).toHaveText("<b>Bold</b>", { timeout: 12_000 });
  await expect(page.getByTestId("track-device-loading")).toHaveCount(0);

  // Two refreshes go by without the device, so the name and marker checked next are not simply
  // waiting for the first answer that lacks it.
  withoutBold = true;
  await screens.map.nextRefresh();
  await screens.map.nextRefresh();
  await expect(page.getByTestId("tracking-name")).toHaveText("<b>Bold</b>");
  await expect(screens.trackingMarker()).toHaveCount(1);
});

test("an orange arrow device: the orange arrow on the map and 'offline' on a red badge", async ({
  app,
  page,
}) => {
  const screens = new DeviceScreensDriver(page);
  await app.signIn();
  await screens.openFromFleetMap("Naranja", "panel-live-tracking");
  // The pattern is anchored at the end, so the image has to be exactly arrow-orange.png, not a
  // longer name that starts the same way.
  await expect(screens.trackingMarker().locator(".map-marker-image")).toHaveAttribute(
    "src",
    /\/images\/arrow-orange\.png$/,
  );
  await expect(page.getByTestId("tracking-status")).toHaveText("Desconectados");
  // toHaveCSS compares the computed style, which browsers give in rgb() form however the
  // stylesheet writes the colour.
  await expect(page.getByTestId("tracking-status")).toHaveCSS("background-color", "rgb(244, 67, 54)");
});

test("an empty SIM says so and dials nothing; a driver card only with a driver's name", async ({
  app,
  page,
}) => {
  const screens = new DeviceScreensDriver(page);
  await app.captureLaunches();
  // Only device 102 is changed. The spread keeps the rest of its device_data and blanks the SIM
  // number alone, while driver_data is replaced whole by an object that has an rfid, a phone and
  // an email but no name.
  await screens.map.rewriteDevices((device) => {
    if (device.id !== 102) return;
    device.device_data = { ...(device.device_data as object), sim_number: "" };
    device.driver_data = { rfid: "AB12", phone: "+56 9 1234", email: "x@y.z" };
  });
  await app.signIn();
  await screens.openFromFleetMap("<b>Bold</b>", "panel-live-tracking");
  await screens.openTrackingPanel();
  await page.getByTestId("tracking-phone").click();
  await expect(app.toast()).toHaveText("No hay información.");
  // The list is read after the toast has appeared, when the tap has been handled. Read straight
  // after the click, it could be empty merely because nothing had happened yet.
  expect(await app.launched()).toEqual([]);
  // The services card shows that the panel's content is drawn, so the zero count on the next line
  // means the driver card was left out, not that it is still to come.
  await expect(page.getByTestId("tracking-services")).toBeVisible();
  await expect(page.getByTestId("tracking-driver")).toHaveCount(0);
});

test("a device with a driver's name shows the driver card; the SIM line dials", async ({ app, page }) => {
  const screens = new DeviceScreensDriver(page);
  await app.captureLaunches();
  await app.signIn();
  await screens.openFromFleetMap("Parado Flecha", "panel-live-tracking");
  await screens.openTrackingPanel();
  await expect(page.getByTestId("tracking-driver")).toBeVisible();
  await page.getByTestId("tracking-phone").click();
  await expect.poll(() => app.launched()).toEqual([expect.stringMatching(/^tel:\/\/\+\d/)]);
});

test("of overlapping address requests only the newest one's answer is shown", async ({ app, page }) => {
  const screens = new DeviceScreensDriver(page);
  // Every address request gets its own number, so the text on screen tells which answer is shown.
  // If opening the screen used "Calle 1", the first tap gets "Calle 2" and the second "Calle 3".
  let calls = 0;
  let holdNext = false;
  let heldAnswer = "";
  let releaseHeld = () => {};
  // A promise's executor runs at once, so releaseHeld is the real resolver before any request can
  // arrive.
  const held = new Promise<void>((resolve) => {
    releaseHeld = resolve;
  });
  await app.interceptCalls("/api/geo_address", async (route) => {
    calls += 1;
    const answer = `"Calle ${calls}"`;
    if (holdNext) {
      // The flag is cleared before the wait, so just one request is held and the next passes
      // straight through. The answer's text was fixed above, so later requests that raise the
      // counter do not change it.
      holdNext = false;
      heldAnswer = `Calle ${calls}`;
      await held;
    }
    await route.fulfill({ status: 200, contentType: "application/json; charset=utf-8", body: answer });
  });
  await app.signIn();
  await screens.openFromFleetMap("Parado Flecha", "panel-live-tracking");
  const address = page.getByTestId("tracking-address");
  await expect(address).toHaveText(/^Calle \d+$/);

  // The first tap's answer is held back; the second tap's comes at once.
  holdNext = true;
  await address.click();
  // The second tap has to wait until the first tap's request has reached the handler. Otherwise
  // the two could arrive close together, and it would be unclear which one was held.
  await expect.poll(() => heldAnswer).not.toBe("");
  const stale = heldAnswer;
  await address.click();
  await expect(address).not.toHaveText(stale);
  await expect(address).toHaveText(/^Calle \d+$/);
  // The wait is set up before the release, because a response that arrives before anyone listens
  // is missed. The body is compared with its JSON quotes, which heldAnswer leaves out.
  const staleAnswered = page.waitForResponse(
    async (response) =>
      response.url().includes("/api/geo_address") && (await response.text()) === `"${stale}"`,
  );
  releaseHeld();
  await staleAnswered;
  // Ten looks, 100 ms apart, cover about a second after the stale answer arrived. Collecting them
  // catches even a brief flash of the old address, whereas a retrying assertion would pass at the
  // first look that was right.
  const seen: string[] = [];
  for (let look = 0; look < 10; look++) {
    seen.push((await address.textContent()) ?? "");
    await page.waitForTimeout(100);
  }
  expect(seen).not.toContain(stale);
});

test("the map starts on the road map whatever was chosen before; a choice is stored", async ({
  app,
  page,
}) => {
  const screens = new DeviceScreensDriver(page);
  const tiles = page.getByTestId("track-device-map").locator("img.leaflet-tile");
  await app.signIn();
  await screens.openFromFleetMap("Parado Flecha", "panel-live-tracking");
  // Road map tiles have a number straight after /tiles/, where satellite tiles have the word
  // "satellite". That segment is how this test tells the two maps apart.
  await expect(tiles.first()).toHaveAttribute("src", /\/tiles\/\d+\//);
  // Ionic keeps the page underneath in the document, so a map-type button can exist there as well.
  // The last one belongs to the screen opened most recently.
  await page.getByTestId("map-type").last().click();
  await page.getByTestId("map-type-4").click();
  await expect(tiles.first()).toHaveAttribute("src", /\/tiles\/satellite\//);
  await expect.poll(() => storedSetting(page, "normalMap")).toBe("4");

  // The stored setting is still "4" at this point. Leaving and opening the screen again shows that
  // live tracking does not start from it.
  await page.locator("ion-back-button").last().click();
  await page.getByTestId("panel-live-tracking").click();
  await expect(screens.trackingMarker()).toHaveCount(1);
  await expect(tiles.first()).toHaveAttribute("src", /\/tiles\/\d+\//);
});

/**
 * Each entry becomes a test of its own below, as the two ways out go through different code: the
 * browser's history and the app's back button. goBack resolves to a response or null, which the
 * then turns into nothing.
 */
const LEAVINGS: { way: string; leave(page: Page): Promise<void> }[] = [
  { way: "the browser's back", leave: (page) => page.goBack().then(() => undefined) },
  { way: "the title bar's back", leave: (page) => page.locator("ion-back-button:visible").first().click() },
];

for (const { way, leave } of LEAVINGS) {
  test(`left by ${way}, live tracking asks no address and no longer watches the phone's position`, async ({
    app,
    page,
  }) => {
    // Counts the position watches the page holds open.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app finds the wrapped functions from its
      // first call. Ids are kept in a set, so clearing one twice, or clearing an unknown one,
      // cannot push the count too low.
      const open = new Set<number>();
      const geolocation = navigator.geolocation;
      // The originals are bound to geolocation because browsers throw when these methods are
      // called without their object.
      const watch = geolocation.watchPosition.bind(geolocation);
      const clear = geolocation.clearWatch.bind(geolocation);
      geolocation.watchPosition = (...args: Parameters<Geolocation["watchPosition"]>) => {
        const id = watch(...args);
        open.add(id);
        return id;
      };
      geolocation.clearWatch = (id: number) => {
        open.delete(id);
        clear(id);
      };
      Object.assign(window, { openPositionWatches: () => open.size });
    });
    const openWatches = () =>
      page.evaluate(() => (window as unknown as { openPositionWatches(): number }).openPositionWatches());
    const list = new DeviceListDriver(page);
    await app.signIn();
    await list.open();
    await list.search("Bold");
    await list.openSheet(102);
    await list.act("liveTracking");
    // The address is "..." until an answer comes. Waiting for it ends the screen's opening lookup
    // before the screen is left.
    await expect(page.getByTestId("tracking-address")).not.toHaveText("...");
    // Only the screen in front watches: the fleet map under it has stopped.
    await expect.poll(openWatches).toBe(1);

    await leave(page);
    await expect(list.sheet()).toBeVisible();
    // The count starts after the screen is gone, since live tracking rightly asked for an address
    // while it was open.
    const addresses = app.countCalls("/api/geo_address");
    // Two refreshes of the moving device, each of which live tracking would look up.
    for (let refresh = 0; refresh < 2; refresh++)
      await app.nextAnswer("/api/get_devices", { timeout: 12_000 });
    expect(addresses.count).toBe(0);
    // The home shell's own fleet map watches again; live tracking's watch is gone.
    await expect.poll(openWatches).toBe(1);
  });
}

test("the app has one toast queue: live tracking's toast waits for the fleet map's, never over it", async ({
  app,
  page,
}) => {
  const screens = new DeviceScreensDriver(page);
  await app.captureLaunches();
  await app.signIn();
  // The most toasts the page ever presents at once.
  await page.evaluate(() => {
    // The peak is kept in an object on window, so the observer can raise it and the test can read
    // it much later with a second evaluate.
    const state = { most: 0 };
    Object.assign(window, { toastsAtOnce: state });
    // An observer sees overlaps too short for polling to catch. Ionic marks an overlay that is not
    // presented with the overlay-hidden class, so class changes are watched as well as added and
    // removed elements.
    new MutationObserver(() => {
      const shown = document.querySelectorAll("ion-toast:not(.overlay-hidden)").length;
      state.most = Math.max(state.most, shown);
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["class"],
    });
  });
  await expect(screens.map.marker("Sin datos")).toBeVisible({ timeout: 12_000 });
  await screens.map.select("Sin datos");
  await screens.map.openPanel();
  await screens.map.button("panel-phone").click();
  await expect(app.toast()).toHaveText("No hay información.");
  // The first toast is still up or only just closing when live tracking is opened and its phone
  // line tapped, which makes the second message compete with it.
  await page.getByTestId("panel-live-tracking").click();
  await screens.openTrackingPanel();
  await page.getByTestId("tracking-phone").click();
  await expect(page.locator("ion-toast")).toHaveCount(0, { timeout: 12_000 });
  const most = await page.evaluate(
    () => (window as unknown as { toastsAtOnce: { most: number } }).toastsAtOnce.most,
  );
  // One is the only right value: 2 would mean the toasts overlapped, and 0 that the observer saw
  // none.
  expect(most).toBe(1);
});
