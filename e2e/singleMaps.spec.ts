/*
 * Checks the screens that show a map of their own: one event opened from its card, and a
 * demonstration with thousands of markers. The event tests take the platform's own answer to the
 * app's event request and compare the screen with it, so no event values are written into them.
 * The waits for that answer, for address replies and for the map tile begin before the action that
 * causes them. The marker test compares two snapshots of marker positions instead of fixed
 * coordinates.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { allowOpeningRoutesByName, openRouteByName, tileOf } from "./singleMapsDriver";

/**
 * Holds just the fields the tests compare with the screen. The answers are cast to this shape
 * without a check, so a renamed field would show up as a failed comparison.
 */
interface ListedEvent {
  device_name: string;
  message: string;
  time: string;
  speed: number;
  latitude: number;
  longitude: number;
}

/** The centre of an element on screen. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // An element that is not visible has no box. Otherwise the centre is the corner plus half the
  // size: x 10 and width 40 give 30.
  if (box === null) throw new Error("element not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The screen positions of the markers drawn, sorted, to compare two draws of the same markers. */
function markerPlaces(page: Page): Promise<string[]> {
  // The transform carries a marker's position. Sorting makes the comparison independent of the
  // order in which the elements were added, which may differ between two draws.
  return page
    .getByTestId("marker-demo-map")
    .locator(".map-marker")
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).style.transform).sort());
}

test.describe("notification map", () => {
  test.use({ scenario: "small" });

  test("the first event card opens its event on the map, with its details and address; back returns", async ({
    app,
    page,
  }) => {
    const listed = app.nextAnswer("/api/get_events");
    await app.signIn();
    const answer = (await (await listed).json()) as { items: { data: ListedEvent[] } };
    const first = answer.items.data[0];
    // The tile is worked out from the event's own coordinates, so a request for it shows that the
    // map went to this event and reached zoom 16.
    const tile = tileOf(first.latitude, first.longitude, 16);
    const eventTile = page.waitForRequest((request) =>
      new URL(request.url()).pathname.endsWith(`/16/${tile.x}/${tile.y}.svg`),
    );

    await app.openTab("events");
    await app.shownTab().getByTestId("event-card").first().click();

    const map = page.getByTestId("single-event-map");
    await expect(page.getByTestId("title").last()).toHaveText(first.device_name);
    await expect(page.getByTestId("event-message")).toHaveText(first.message);
    await expect(page.getByTestId("event-speed")).toHaveText(`${first.speed} Km/h`);
    await expect(page.getByTestId("event-time")).toHaveText(first.time);
    await expect(page.getByTestId("event-address")).toHaveText("Mostrar dirección");

    // One marker, the alarm picture, where the view flew to: the event's tile at zoom 16.
    const marker = map.locator(".map-marker");
    await expect(marker).toHaveCount(1, { timeout: 5_000 });
    await expect(marker.locator("img")).toHaveAttribute("src", /\/images\/alarm_event\.png$/);
    await eventTile;
    // Polled because the view may still be moving. The distance between the centres must be under
    // 2 pixels: 1 across and 1 down give about 1.41 and pass.
    await expect
      .poll(async () => {
        const [at, middle] = await Promise.all([centreOf(marker), centreOf(map)]);
        return Math.hypot(at.x - middle.x, at.y - middle.y);
      })
      .toBeLessThan(2);

    const lookUp = app.nextAnswer("/api/geo_address");
    await page.getByTestId("event-address").click();
    const reply = await lookUp;
    const asked = new URL(reply.url()).searchParams;
    // Compared as numbers, so a different spelling of the same coordinate, such as 19.430 for
    // 19.43, still matches.
    expect([Number(asked.get("lat")), Number(asked.get("lon"))]).toEqual([first.latitude, first.longitude]);
    const body = await reply.text();
    // The reply is a quoted string, and the screen is expected to show it with its quotes, since
    // the raw body is what the next check compares.
    expect(body).toMatch(/^".+"$/);
    await expect(page.getByTestId("event-address")).toHaveText(body);

    await page.locator("ion-back-button").last().click();
    await expect(map).toBeHidden();
    await expect(app.shownTab().getByTestId("title")).toHaveText("Eventos recientes");
    await expect(app.shownTab().getByTestId("event-card")).toHaveCount(answer.items.data.length);
  });

  test("each opening shows the event of the card tapped, with its own single marker", async ({
    app,
    page,
  }) => {
    const listed = app.nextAnswer("/api/get_events");
    await app.signIn();
    const events = ((await (await listed).json()) as { items: { data: ListedEvent[] } }).items.data;
    await app.openTab("events");
    // Going back to the first card after the second would reveal a title, message or marker left
    // over from the event shown in between.
    for (const index of [0, 1, 0]) {
      await app.shownTab().getByTestId("event-card").nth(index).click();
      // Pages left behind can stay in the document while hidden, so the map is looked for only on
      // a page that is not hidden.
      const shown = page.locator(".ion-page:not(.ion-page-hidden)").getByTestId("single-event-map");
      await expect(page.getByTestId("title").last()).toHaveText(events[index].device_name);
      await expect(page.getByTestId("event-message").last()).toHaveText(events[index].message);
      await expect(shown.locator(".map-marker")).toHaveCount(1, { timeout: 5_000 });
      await page.locator("ion-back-button").last().click();
      await expect(app.shownTab().getByTestId("title")).toHaveText("Eventos recientes");
    }
  });

  test("an address look-up that fails shows the platform's reply as it came", async ({ app, page }) => {
    await app.signIn();
    await app.control.fault({ path: "/api/geo_address", status: 500, body: "empty" });
    await app.openTab("events");
    await app.shownTab().getByTestId("event-card").first().click();
    const lookUp = app.nextAnswer("/api/geo_address");
    await page.getByTestId("event-address").click();
    const reply = await lookUp;
    expect(reply.status()).toBe(500);
    await expect(page.getByTestId("event-address")).toHaveText(await reply.text());
    // The waiting text has to give way to the reply even when the look-up fails.
    await expect(page.getByTestId("event-address")).not.toHaveText("Procesando....");
  });
});

test.describe("marker demonstration", () => {
  test("shows 5000 markers; the slider takes them all away and brings the same ones back", async ({
    app,
    page,
  }) => {
    await allowOpeningRoutesByName(page);
    await app.signIn();
    await openRouteByName(page, "/historyRoute");

    await expect(page.getByTestId("title").last()).toHaveText("A lot of markers");
    await expect(page.getByTestId("marker-count")).toHaveText("5000 markers");
    const markers = page.getByTestId("marker-demo-map").locator(".map-marker");
    // Only a lower bound is asked for, as the elements drawn need not be as many as the 5000 on
    // the label. It also keeps the snapshot below from being taken of an empty map.
    await expect.poll(() => markers.count()).toBeGreaterThan(100);
    const before = await markerPlaces(page);

    const slider = page.locator("ion-range .range-knob-handle");
    await expect(slider).toHaveAttribute("aria-valuenow", "5000");
    // One key press takes the slider from 5000 straight to 0, and one press the other way restores
    // it, so there are no steps in between to test.
    await slider.press("ArrowLeft");
    await expect(page.getByTestId("marker-count")).toHaveText("0 markers");
    await expect(markers).toHaveCount(0);

    await slider.press("ArrowRight");
    await expect(page.getByTestId("marker-count")).toHaveText("5000 markers");
    // Polled while the markers are drawn again. Equal lists mean the same number of markers at the
    // same places, so a new random set would fail.
    await expect.poll(() => markerPlaces(page)).toEqual(before);
  });
});
