// The fleet map tab on the demo platform's small fleet: eight devices placed by hand and held still.
//   101 "Parado Flecha"  stopped, arrow, active          102 "<b>Bold</b>"  moving, truck icon
//   103-105 "Trío A/B/C" idle / stopped / offline, all at one spot
//   106 "Inactivo"  switched off    107 "Sin datos"  no stored settings    108 "Naranja"  unknown colour

import { DEFAULT_DISPLAY_NAME } from "../src/configDefaults";
import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";

/**
 * Anchored at the end only, so the host in front of the path does not matter: for "red" it matches
 * any address ending in /images/arrow-red.png.
 */
const ARROW = (color: string) => new RegExp(`/images/arrow-${color}\\.png$`);

// The small fleet's table gives stopped and idle the same colour; this one tells them apart.
const DISTINCT_COLORS = { moving: "green", stopped: "red", offline: "black", engine: "yellow" };

/**
 * Changes device 101 in place and leaves the others as the platform sent them. With its own table,
 * stopped is red and no longer shares a colour with idle.
 */
function stoppedWithItsOwnColour(device: Record<string, unknown>): void {
  if (device.id !== 101) return;
  device.icon_colors = DISTINCT_COLORS;
  device.icon_color = "red";
}

test.beforeEach(async ({ control }) => {
  await control.reset({ scenario: "small" });
});

test.describe("markers and counters", () => {
  // The first counts add up to 6 (1 + 3 + 2): the eight devices less 106, switched off, and 107,
  // without settings. After the release they add up to 8 (2 + 4 + 2), as both are counted from
  // then on.
  test("the first placement shows only active devices; later passes count every one", async ({
    app,
    page,
  }) => {
    const map = new MapDriver(page);
    // Holding the later lists back keeps the first placement on screen; otherwise the next refresh
    // could change the counts before they are checked.
    const refreshes = await map.holdRefreshes();
    await app.signIn();
    await expect(map.marker("Parado Flecha")).toBeVisible();
    // Sorted because the order of the markers in the page is not what is tested. The three devices
    // at one spot are missing here, since they stand in the cluster checked next.
    expect((await map.labels()).sort()).toEqual(["<b>Bold</b>", "Naranja", "Parado Flecha"]);
    await expect(map.clusters()).toHaveText(["3"]);
    // Stopped and idle share yellow in this fleet, and the idle row is tested first.
    await map.expectCounts(1, 3, 2);
    await expect(map.markerImage("Parado Flecha")).toHaveAttribute("src", ARROW("yellow"));
    // Device 108 has a colour the app does not know, and its marker is expected to fall back to
    // the red arrow.
    await expect(map.markerImage("Naranja")).toHaveAttribute("src", ARROW("red"));

    refreshes.release();
    // The switched-off device is counted now but still not drawn; the one without settings is drawn.
    await map.expectCounts(2, 4, 2);
    await expect(map.marker("Sin datos")).toBeVisible();
    await expect(map.marker("Inactivo")).toHaveCount(0);
  });

  // Counting and drawing follow different rules. Device 101 moves from the second count to the
  // third, so 1, 3, 2 of the test above becomes 1, 2, 3, yet its arrow stays yellow and the
  // offline filter does not keep it.
  test("a stopped device is counted red and drawn yellow; the offline pill hides it", async ({
    app,
    page,
  }) => {
    const map = new MapDriver(page);
    await map.rewriteDevices(stoppedWithItsOwnColour);
    const refreshes = await map.holdRefreshes();
    await app.signIn();
    await expect(map.marker("Parado Flecha")).toBeVisible();
    await map.expectCounts(1, 2, 3);
    await expect(map.markerImage("Parado Flecha")).toHaveAttribute("src", ARROW("yellow"));

    // The tap places the markers again while the lists are still held. That makes it a later pass,
    // so the two devices left out at first are counted and the numbers become 2, 3, 3. The filter
    // hides markers but takes nothing from the counts.
    await map.counter("offline").click();
    await expect(map.marker("Parado Flecha")).toHaveCount(0);
    await expect(map.marker("Naranja")).toHaveCount(0);
    // Only the offline one of the three at one spot is left, so it stands alone.
    await expect(map.marker("Trío C")).toBeVisible();
    await expect(map.clusters()).toHaveCount(0);
    await map.expectCounts(2, 3, 3);

    // The filter has to outlive a new list: a refresh that placed every device again would bring
    // the hidden markers back.
    refreshes.release();
    await map.nextRefresh();
    await expect(map.marker("Trío C")).toBeVisible();
    await expect(map.marker("Sin datos")).toHaveCount(0);
    await expect(map.marker("Parado Flecha")).toHaveCount(0);
  });

  test("the filtering counter is drawn pressed, and tapping it again shows the whole fleet", async ({
    app,
    page,
  }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await expect(map.marker("Parado Flecha")).toBeVisible();
    // Checks all three counters each time, so a tap that presses one without releasing the other
    // fails too.
    const pressed = async (moving: boolean, idle: boolean, offline: boolean) => {
      await expect(map.counter("moving")).toHaveAttribute("aria-pressed", String(moving));
      await expect(map.counter("idle")).toHaveAttribute("aria-pressed", String(idle));
      await expect(map.counter("offline")).toHaveAttribute("aria-pressed", String(offline));
    };
    await pressed(false, false, false);

    await map.counter("moving").click();
    await pressed(true, false, false);
    await expect(map.marker("Parado Flecha")).toHaveCount(0);
    await expect(map.marker("<b>Bold</b>")).toBeVisible();

    // Another counter takes over the filter.
    await map.counter("offline").click();
    await pressed(false, false, true);
    await expect(map.marker("<b>Bold</b>")).toHaveCount(0);

    await map.counter("offline").click();
    await pressed(false, false, false);
    // Every drawable device, the one without stored settings included since it is a later pass.
    await expect(map.marker("Parado Flecha")).toBeVisible();
    expect((await map.labels()).sort()).toEqual(["<b>Bold</b>", "Naranja", "Parado Flecha", "Sin datos"]);
    await expect(map.clusters()).toHaveText(["3"]);
  });

  test("three devices at one position stay one badge of 3 until the map can zoom no further", async ({
    app,
    page,
  }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await expect(map.clusters()).toHaveText(["3"]);
    // No zoom of the map would split them, so a tap spreads them around their spot.
    await map.clusters().click();
    for (const name of ["Trío A", "Trío B", "Trío C"]) await expect(map.marker(name)).toBeVisible();
    // Choosing one of the spread markers folds the three back into their badge.
    await map.select("Trío A");
    await expect(map.clusters()).toHaveText(["3"]);
    // Devices at equal coordinates fall on the same pixel at every zoom level, so zooming in must
    // leave the badge whole.
    await map.button("map-zoom-in").click();
    await map.button("map-zoom-in").click();
    await expect(map.clusters()).toHaveText(["3"]);
  });

  test("the map rests on whole zoom levels after the first fit, a pinch and the wheel", async ({
    app,
    page,
  }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await expect(map.marker("Parado Flecha")).toBeVisible();
    await map.expectWholeZoom();
    // Fingers spread to 1.7 times their gap would leave a fractional level.
    await map.pinch(1.7);
    await map.expectWholeZoom();
    // Each zoom level doubles the scale, so 0.7 is about half a level out, as 1.7 is about three
    // quarters of a level in. Both have to be rounded to a whole level.
    await map.pinch(0.7);
    await map.expectWholeZoom();
    const box = await map.map().boundingBox();
    if (box === null) throw new Error("no map on screen");
    // The wheel acts on whatever lies under the pointer, so the pointer is first put in the middle
    // of the map.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -40);
    await map.expectWholeZoom();
  });

  test("a spread member that drives away is drawn at its own position; the rest stay spread", async ({
    app,
    page,
    control,
  }) => {
    const map = new MapDriver(page);
    await app.signIn();
    // The tap spreads the three members around their spot; the drive below then happens while the
    // spread is open.
    await map.clusters().click();
    for (const name of ["Trío A", "Trío B", "Trío C"]) await expect(map.marker(name)).toBeVisible();

    // Trío A drives east of the spot the three share, far enough to stand clear of the spread ring.
    const { pin } = (await control.moveDevice(104, { state: "stopped" })) as {
      pin: { lat: number; lng: number };
    };
    // At this latitude 0.013 degrees of longitude is about 1.2 km. The latitude stays the same, so
    // on screen the marker should move sideways only.
    await control.moveDevice(103, { lat: pin.lat, lng: pin.lng + 0.013, state: "engine" });

    // The two left are spread about the spot (one above, one below), so their midpoint is the spot.
    const fromSpot = async () => {
      const [a, b, c] = await Promise.all(
        ["Trío A", "Trío B", "Trío C"].map((name) => map.markerCentre(name)),
      );
      // While the map draws its markers again one of them may be absent. Returning undefined makes
      // the poll below try again instead of failing.
      if (a === undefined || b === undefined || c === undefined) return undefined;
      // With B at (200, 260), C at (200, 340) and A at (320, 300), the midpoint of B and C is
      // (200, 300). That gives dx 120, dy 0 and bc 80, which passes the checks below.
      return {
        dx: Math.round(a.x - (b.x + c.x) / 2),
        dy: Math.round(a.y - (b.y + c.y) / 2),
        bc: Math.abs(b.y - c.y),
      };
    };
    await expect
      .poll(
        async () => {
          const offset = await fromSpot();
          return offset !== undefined && Math.abs(offset.dy) <= 1 && offset.dx > 100;
        },
        { timeout: 12_000 },
      )
      .toBe(true);
    // With A gone, B and C must not fold back into a badge of 2.
    await expect(map.clusters()).toHaveCount(0);
    // Still a ring of two: their boxes one above the other, clear of each other.
    expect((await fromSpot())?.bc).toBeGreaterThan(65);
  });

  // If the name were put into the page as HTML, a b element holding "Bold" would exist. It is
  // looked for twice, because the marker and then the title and panel each write the name.
  test("a device named with markup shows the markup as text", async ({ app, page }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await expect(map.marker("<b>Bold</b>")).toBeVisible();
    await expect(page.locator("b", { hasText: "Bold" })).toHaveCount(0);
    await map.select("<b>Bold</b>");
    await expect(map.title()).toHaveText("<b>Bold</b>");
    await expect(page.getByTestId("panel-name")).toHaveText("<b>Bold</b>");
    await expect(page.locator("b", { hasText: "Bold" })).toHaveCount(0);
  });
});

test.describe("selecting a device", () => {
  test("shows its panel and controls, and the next refresh flies back to it", async ({ app, page }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await map.select("Parado Flecha");
    await expect(map.title()).toHaveText("Parado Flecha");
    await expect(map.button("map-back")).toBeVisible();
    await expect(map.button("speed-badge")).toContainText("Km/hr");
    for (const id of ["map-lock", "map-send-command", "map-share-location", "map-street-view"]) {
      await expect(map.button(id)).toBeVisible();
    }
    // The dots stand in until the address arrives. The next check makes sure that the address is
    // shown without quotation marks around it.
    await expect(map.button("panel-address")).not.toHaveText("...");
    await expect(map.button("panel-address")).not.toContainText('"');
    // The map flies to the device, so the distance is polled until the marker rests within 3
    // pixels of the centre.
    await expect.poll(() => map.offsetFromCentre("Parado Flecha")).toBeLessThan(3);

    // The drag is about 192 pixels long (120 across, 150 down), well beyond the 100 checked next.
    // The return after the refresh can therefore not be mistaken for a map that never moved.
    await map.drag(-120, 150);
    await expect.poll(() => map.offsetFromCentre("Parado Flecha")).toBeGreaterThan(100);
    await map.nextRefresh();
    await expect.poll(() => map.offsetFromCentre("Parado Flecha")).toBeLessThan(3);
  });

  test("the collapsed panel stands above the tab bar, its actions ready to tap", async ({ app, page }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await map.select("Parado Flecha");
    await expect(page.getByTestId("sliding-panel")).toHaveAttribute("data-open", "false");
    for (const id of ["panel-live-tracking", "panel-command", "panel-phone"]) {
      // Being visible is not enough here, since the tab bar could lie over a button. The id is
      // given as the message so that a failure names the button that was covered.
      await expect.poll(() => map.tappable(id), { message: id }).toBe(true);
    }
    // The rows below the actions wait for the panel to open, rather than showing cut by the bar.
    await expect(map.button("panel-speed")).toBeHidden();
    await map.button("panel-command").click();
    await expect(page.getByTestId("command-select")).toBeVisible();
  });

  test("a drag that starts on a marker moves the map and selects nothing", async ({ app, page }) => {
    const map = new MapDriver(page);
    await app.signIn();
    // While the home screen slides in, a press lands on the page change, not on the map.
    await expect.poll(() => map.tappable(map.marker("Parado Flecha"))).toBe(true);
    // The start is read only after the marker can be tapped; a position taken while the screen
    // still slides would put the press beside it.
    const start = await map.markerCentre("Parado Flecha");
    if (start === undefined) throw new Error("marker not drawn");
    // The marker travels with the map, so the press ends on it: a click on the marker, but no tap.
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x - 40, start.y + 50, { steps: 5 });
    await page.mouse.move(start.x - 80, start.y + 100, { steps: 5 });
    await page.mouse.up();
    // The pointer went down by 100 pixels. Asking for more than 80 leaves room for the few pixels
    // a drag takes before it starts.
    await expect
      .poll(async () => (await map.markerCentre("Parado Flecha"))?.y ?? 0)
      .toBeGreaterThan(start.y + 80);
    await expect(map.title()).toHaveText("Mapa");
    await expect(map.panel()).toHaveCount(0);
    // A plain tap still selects.
    await map.select("Parado Flecha");
  });

  test("the panel follows a drag of its handle, and opens or closes by where it is let go", async ({
    app,
    page,
  }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await map.select("Parado Flecha");
    const panel = page.getByTestId("sliding-panel");
    // The panel slides up after a selection. The handle's place and the collapsed height are
    // measured once it has come to rest, as every later position is counted from them.
    await map.panelSettled();
    const handle = await page.getByTestId("sliding-panel-handle").boundingBox();
    if (handle === null) throw new Error("no handle");
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    const collapsed = (await panel.boundingBox())?.height ?? 0;

    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 100, { steps: 5 });
    // Mid-drag the panel is as tall as the finger has pulled it.
    await expect
      .poll(async () => Math.round(((await panel.boundingBox())?.height ?? 0) - collapsed))
      .toBe(100);
    // The finger is now 350 pixels above its start, and letting go there has to leave the panel
    // open.
    await page.mouse.move(x, y - 350, { steps: 5 });
    await page.mouse.up();
    await expect(panel).toHaveAttribute("data-open", "true");
    await expect(map.button("panel-speed")).toBeVisible();

    // The panel springs to its full height after the release, so the handle has to be found again.
    // The press goes 10 pixels below its top edge.
    await map.panelSettled();
    const top = (await page.getByTestId("sliding-panel-handle").boundingBox())?.y ?? 0;
    await page.mouse.move(x, top + 10);
    await page.mouse.down();
    // From 10 to 60 is a pull of 50 pixels down, too short to close the panel.
    await page.mouse.move(x, top + 60, { steps: 5 });
    await page.mouse.up();
    // Let go above the middle: it springs back open.
    await expect(panel).toHaveAttribute("data-open", "true");
    await map.panelSettled();
    await page.mouse.move(x, top + 10);
    await page.mouse.down();
    // This pull is 390 pixels long and ends low enough for the panel to close.
    await page.mouse.move(x, top + 400, { steps: 5 });
    await page.mouse.up();
    await expect(panel).toHaveAttribute("data-open", "false");
  });

  test("asks for the address again at every refresh", async ({ app, page }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await map.select("Parado Flecha");
    await expect(map.button("panel-address")).not.toHaveText("...");
    // Set up after the first address has arrived, so only a new request can fulfil it.
    const again = page.waitForRequest((request) => request.url().includes("/api/geo_address"));
    await map.nextRefresh();
    await again;
  });

  test("showing all devices again keeps the trail and the filter", async ({ app, page }) => {
    const map = new MapDriver(page);
    // Gives device 102 three past positions, so that its trail has a line to draw whatever the
    // platform sent.
    await map.rewriteDevices((device) => {
      if (device.id === 102)
        device.tail = [
          { lat: "-33.4460", lng: "-70.6760" },
          { lat: "-33.4470", lng: "-70.6740" },
          { lat: "-33.4475", lng: "-70.6725" },
        ];
    });
    await app.signIn();
    await map.select("<b>Bold</b>");
    // In SVG path data L draws a line to a point, so a path without it shows no trail.
    await expect(map.trail()).toHaveAttribute("d", /L/);
    await map.counter("moving").click();
    await expect(map.marker("Parado Flecha")).toHaveCount(0);

    await map.button("map-back").click();
    await expect(app.toast()).toHaveText("Mostrando todos los dispositivos");
    await expect(map.title()).toHaveText("Mapa");
    await expect(map.button("map-back")).toHaveCount(0);
    await expect(map.button("map-lock")).toHaveCount(0);
    await expect(map.button("sliding-panel")).toBeHidden();
    // Going back clears the title, the controls and the panel, but the trail must still have its
    // line.
    await expect(map.trail()).toHaveAttribute("d", /L/);
    // A new list is awaited because placing the markers again is when a lost filter would show.
    await map.nextRefresh();
    await expect(map.marker("<b>Bold</b>")).toBeVisible();
    await expect(map.marker("Parado Flecha")).toHaveCount(0);
  });

  test("showing all devices right after a selection is not undone by the flight to it", async ({
    app,
    page,
  }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await map.select("Naranja");
    // Tapped without waiting, so the flight to the device may still be under way. If that flight
    // finished last, the map would end up close to one device and the others would be out of view.
    await map.button("map-back").click();
    await expect(map.marker("Parado Flecha")).toBeVisible();
    await expect(map.marker("<b>Bold</b>")).toBeVisible();
    await expect(map.clusters()).toHaveText(["3"]);
  });

  test("a device without a telephone number says so, and one with a number is dialled", async ({
    app,
    page,
  }) => {
    const map = new MapDriver(page);
    await app.captureLaunches();
    await app.signIn();
    // Device 107 is left out of the first placement, so its marker appears only with a later list
    // and needs a longer wait.
    await expect(map.marker("Sin datos")).toBeVisible({ timeout: 12_000 });
    await map.select("Sin datos");
    await expect(map.button("panel-phone")).toHaveText("Numero del GPS: No hay datos");
    await expect(map.button("panel-expiry")).toHaveText("Expira el: No hay datos");
    await map.button("panel-phone").click();
    await expect(app.toast()).toHaveText("No hay información.");
    // The toast takes the place of the call: nothing may be handed to the dialler when there is no
    // number.
    expect(await app.launched()).toEqual([]);

    await map.button("map-back").click();
    await map.select("Parado Flecha");
    await map.button("panel-phone").click();
    await expect.poll(() => app.launched()).toEqual([expect.stringMatching(/^tel:\/\/\+\d/)]);
  });

  for (const { button, route, screen } of [
    { button: "panel-info", route: "/deviceInfo", screen: "info-summary" },
    { button: "panel-live-tracking", route: "/trackDevice", screen: "tracking-panel" },
  ]) {
    test(`${button} opens ${route}`, async ({ app, page }) => {
      const map = new MapDriver(page);
      await app.signIn();
      await map.select("Parado Flecha");
      await map.openPanel();
      await map.button(button).click();
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await expect(page.getByTestId(screen)).toBeVisible();
      // Pages can stay in the document beneath the one on top, so the last back button is the one
      // of the page just opened.
      await page.locator("ion-back-button").last().click();
      // Coming back must find the device still selected, its panel as it was.
      await expect(page.getByTestId("panel-name")).toHaveText("Parado Flecha");
    });
  }

  test("the play icon asks for a period and opens playback", async ({ app, page }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await map.select("Parado Flecha");
    await map.button("panel-play").click();
    await expect(page.getByTestId("period-dialog")).toBeVisible();
    await page.getByTestId("period-ok").click();
    await expect(page).toHaveURL(/\/playback$/);
  });
});

test.describe("the drawer", () => {
  test("switching a device off takes its marker away at once and keeps it off", async ({ app, page }) => {
    const map = new MapDriver(page);
    // No fresh list reaches the map until the marker is gone: the switch alone must take it away.
    const refreshes = await map.holdRefreshes();
    await app.signIn();
    await expect(map.marker("Parado Flecha")).toBeVisible();
    await map.button("map-drawer-button").click();
    const card = page.locator('[data-testid="drawer-card"][data-device-id="101"]');
    // The wait starts before the tap. Once the answer is in, the marker has to go although no new
    // list has been let through.
    const answered = page.waitForResponse((response) => response.url().includes("/api/change_active_device"));
    await card.getByTestId("drawer-card-active").uncheck();
    await answered;
    await expect(map.marker("Parado Flecha")).toHaveCount(0);
    refreshes.release();
    // Two lists in a row are awaited, because a list that still called the device active would
    // draw its marker again.
    await map.nextRefresh();
    await map.nextRefresh();
    await expect(map.marker("Parado Flecha")).toHaveCount(0);
  });

  test("an active card selects its device and shows its panel", async ({ app, page }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await map.button("map-drawer-button").click();
    await page.locator('[data-testid="drawer-card"][data-device-id="108"]').click();
    await expect(page.getByTestId("fleet-drawer")).toBeHidden();
    await expect(page.getByTestId("panel-name")).toHaveText("Naranja");
    // Choosing from the drawer has to move the map as a tap on the marker does, so the device ends
    // within 3 pixels of the centre.
    await expect.poll(() => map.offsetFromCentre("Naranja")).toBeLessThan(3);
  });
});

test.describe("links and shared texts", () => {
  test("directions search the position with an encoded comma; street view keeps it plain", async ({
    app,
    page,
  }) => {
    const map = new MapDriver(page);
    // Capturing is set up before signing in, so the links are recorded from the start instead of
    // leaving the app.
    await app.captureLaunches();
    await app.signIn();
    await map.select("Parado Flecha");
    await map.button("panel-directions").click();
    await map.button("map-street-view").click();
    // The launches are compared in the order of the two taps, directions first. The position is
    // matched only by its whole degrees, and the patterns are anchored at both ends, so a missing
    // or extra parameter fails.
    await expect
      .poll(() => app.launched())
      .toEqual([
        expect.stringMatching(
          /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-33\.\d+%2C-70\.\d+$/,
        ),
        expect.stringMatching(
          /^https:\/\/www\.google\.com\/maps\/@\?api=1&map_action=pano&viewpoint=-33\.\d+,-70\.\d+&heading=0&pitch=0&fov=80$/,
        ),
      ]);
  });

  test("the share-location button hands the location text to the share sheet", async ({ app, page }) => {
    const map = new MapDriver(page);
    await map.captureShares();
    await app.signIn();
    await map.select("Parado Flecha");
    await map.button("map-share-location").click();
    // Waiting for exactly one entry also catches a tap that opens the share sheet twice.
    await expect.poll(async () => (await map.shared()).length).toBe(1);
    const [{ text }] = await map.shared();
    const lines = text.split("\n");
    // The text has a fixed shape of four lines: device name, link, time of making and signature.
    // The time is checked by its form alone, since its value changes with each run.
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe("Dispositivo: Parado Flecha");
    expect(lines[1]).toMatch(
      /^Ubicación: https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-33\.\d+%2C-70\.\d+$/,
    );
    expect(lines[2]).toMatch(/^Generado el \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(lines[3]).toBe(`Powered by ${DEFAULT_DISPLAY_NAME}`);
  });

  test("the share icon shares a link to the device's live position", async ({ app, page }) => {
    const map = new MapDriver(page);
    await map.captureShares();
    await app.signIn();
    await map.select("Parado Flecha");
    await map.button("panel-share").click();
    await page.getByTestId("share-choice-30").click();
    // Choosing a duration sends nothing that is awaited here; the request is expected from the OK
    // button, so the listener is set just before it.
    const sharing = page.waitForRequest((request) => request.url().includes("/api/sharing"));
    await page.getByTestId("share-ok").click();
    // This is devices[]=101 with its brackets percent-encoded, as it stands in the address.
    expect((await sharing).url()).toContain("devices%5B%5D=101");
    await expect.poll(async () => (await map.shared()).length).toBe(1);
    const [{ text, subject }] = await map.shared();
    expect(subject).toBe("Vehiculo Compartido: Parado Flecha");
    // The link must end in one non-empty part after /sharing/, with no further slash or text
    // behind it.
    expect(text).toMatch(/\/sharing\/[^/\s]+$/);
  });
});

test.describe("commands", () => {
  test("the engine dialog sends engineStop and says the action is under way", async ({ app, page }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await map.select("Parado Flecha");
    await map.button("map-lock").click();
    const dialog = page.getByTestId("engine-dialog");
    await expect(dialog).toContainText("¿Que desea realizar?");
    await expect(dialog).toContainText("Solo se ejecutara si el equipo esta en línea");
    const sent = page.waitForRequest((request) => request.url().includes("/api/send_gprs_command"));
    await page.getByTestId("engine-stop").click();
    // Both sides are parsed as forms, so the fields are compared by their values. The empty id is
    // part of what is sent and has to be there.
    expect(new URLSearchParams((await sent).postData() ?? "")).toEqual(
      new URLSearchParams("id=&device_id=101&type=engineStop"),
    );
    await expect(app.toast()).toHaveText("Accion en progreso...");
    await expect(dialog).toBeHidden();
  });

  test("the engine dialog says the same when the platform refuses", async ({ app, page, control }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await map.select("Parado Flecha");
    // The fault is set before the dialog opens, so the command is certain to meet it.
    await control.fault({ path: "/api/send_gprs_command", status: 500 });
    await map.button("map-lock").click();
    const sent = page.waitForRequest((request) => request.url().includes("/api/send_gprs_command"));
    await page.getByTestId("engine-resume").click();
    expect((await sent).postData()).toContain("type=engineResume");
    // The words are the same as for an accepted command: this toast tells that the command was
    // sent, not that it worked.
    await expect(app.toast()).toHaveText("Accion en progreso...");
  });

  test("the command dialog's custom command sends the typed text", async ({ app, page }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await map.select("Parado Flecha");
    await map.openPanel();
    await map.button("panel-command").click();
    // The custom command comes first, so its text field is there before the drop-down is touched.
    const customText = page.getByTestId("command-custom-text");
    await expect(customText).toBeVisible();
    // The title is matched exactly, so an entry that merely contains it is not taken. Waiting for
    // the list to close matters, because an open popover would catch the next tap.
    const choose = async (title: string) => {
      await page.getByTestId("command-select").click();
      await page.locator("ion-popover ion-radio").getByText(title, { exact: true }).click();
      await expect(page.locator("ion-popover")).toHaveCount(0);
    };
    // Switching to another command and back shows that the text field belongs to the custom
    // command alone: it goes away and then returns.
    await choose("Solicitar posición");
    await expect(customText).toHaveCount(0);
    await choose("Custom Command");
    await customText.locator("input").fill("setparam 1");
    const sent = page.waitForRequest((request) => request.url().includes("/api/send_gprs_command"));
    await page.getByTestId("command-ok").click();
    // In form data a plus sign stands for a space, so this expects the typed text "setparam 1"
    // with its space kept.
    expect(new URLSearchParams((await sent).postData() ?? "")).toEqual(
      new URLSearchParams("id=&device_id=101&type=custom&data=setparam+1"),
    );
    await expect(app.toast()).toHaveText("Comando enviado");
  });
});

test.describe("geofences", () => {
  test("are drawn on opening; the fence button hides them, then loads them again", async ({ app, page }) => {
    const map = new MapDriver(page);
    await app.signIn();
    await expect(map.circleFences()).toHaveCount(2);
    await expect(map.polygonFences()).toHaveCount(2);
    await expect(map.fenceLabels()).toHaveText(["Zona Céntrica", "Parque Industrial"]);

    await map.button("map-fences").click();
    await expect(map.circleFences()).toHaveCount(0);
    await expect(map.polygonFences()).toHaveCount(0);
    await expect(map.fenceLabels()).toHaveCount(0);
    // On the web Capacitor's preferences live in localStorage under this prefix and hold strings,
    // so the stored choice is the word "false" and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.geofences"))).toBe("false");

    // The fences must come from a new request rather than from those drawn before, so the request
    // is awaited before the shapes are counted.
    const reload = page.waitForRequest((request) => request.url().includes("/api/get_geofences"));
    await map.button("map-fences").click();
    await reload;
    await expect(map.circleFences()).toHaveCount(2);
    await expect(map.polygonFences()).toHaveCount(2);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.geofences"))).toBe("true");
  });

  test("a list that arrives after the fences were hidden stays hidden", async ({ app, page, control }) => {
    const map = new MapDriver(page);
    // Three seconds leave time to press the fence button while the list is still on its way. The
    // delay applies to one request only.
    await control.fault({ path: "/api/get_geofences", delayMs: 3000, times: 1 });
    await app.signIn();
    await expect(page.getByTestId("fence-loading")).toBeVisible();
    const answer = page.waitForResponse((response) => response.url().includes("/api/get_geofences"));
    await map.button("map-fences").click();
    // The indicator goes as soon as the fences are hidden, without waiting for the late answer.
    await expect(page.getByTestId("fence-loading")).toHaveCount(0);
    await answer;
    // Time for the late answer to reach the map, had it been taken.
    await page.waitForTimeout(500);
    await expect(map.circleFences()).toHaveCount(0);
    await expect(map.polygonFences()).toHaveCount(0);
  });

  test("a refused geofence list draws none and takes the progress indicator away", async ({
    app,
    page,
    control,
  }) => {
    const map = new MapDriver(page);
    await control.fault({ path: "/api/get_geofences", status: 500 });
    await app.signIn();
    // A marker on the map shows that the refused fence list did not hold up the fleet itself.
    await expect(map.marker("Parado Flecha")).toBeVisible();
    await expect(page.getByTestId("fence-loading")).toHaveCount(0);
    await expect(map.circleFences()).toHaveCount(0);
  });
});
