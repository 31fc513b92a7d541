// History playback, opened from the fleet map's play icon on the small fleet: "Parado Flecha" has a day of
// drives and stops, "Sin datos" (no device data) has no history. Steps are counted on the page's clock.

import type { Page } from "@playwright/test";
import type { AppDriver } from "./driver";
import { expect, test, todayWithHistory } from "./fixtures";
import { PlaybackDriver, type Speed } from "./playbackDriver";
import { storedSetting } from "./storageDriver";

test.use({ scenario: "small", platformTime: todayWithHistory() });

const DEVICE = "Parado Flecha";

/**
 * Signs in and opens the device's playback for today; the history's answer is held until the page's clock
 * has stopped, so from the route's drawing on only `runFor` moves the arrow.
 */
async function openOnStoppedClock(app: AppDriver, page: Page): Promise<PlaybackDriver> {
  // The order matters: the clock is installed before the app starts its timers, the history is
  // held, the clock stops, and then the answer is let through. If the answer came before the stop,
  // the replay could step in real time and the arrow's index would no longer follow from runFor.
  const playback = new PlaybackDriver(page);
  await page.clock.install();
  await app.signIn();
  const release = await openHoldingHistory(app, playback, DEVICE);
  // An installed clock keeps running until it is paused, and pauseAt can only go forward. The 100
  // ms cover the time that passes between reading the page's clock and stopping it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  release();
  await playback.loaded();
  return playback;
}

/** Opens the device's playback with the history's answer held back; the returned function lets it go. */
async function openHoldingHistory(app: AppDriver, playback: PlaybackDriver, device: string) {
  // The empty function is a placeholder that satisfies the type checker. A promise runs its
  // executor at once, so release is already the real resolve when the next statement runs.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // All history calls wait on the same promise. Once it is resolved, later calls pass straight
  // through, so a second opening in the same test would not be held.
  await app.interceptCalls("/api/get_history", async (route) => {
    await held;
    await route.continue();
  });
  // The wait is set up before the opening, or a quick request could slip past it. Awaiting it
  // afterwards means that the history has been asked for when the caller stops the clock.
  const asked = app.nextCall("/api/get_history");
  await playback.openFromMap(device);
  await asked;
  return release;
}

/** Whether the stronger played line is inked under the arrow's centre (within 2 px). */
function arrowOnPlayedLine(page: Page): Promise<boolean> {
  // Turns the arrow's centre from screen pixels into the canvas's own pixels and looks for ink in
  // a small square around it. With a canvas 780 pixels wide shown at 390, scale is 2: a centre 100
  // px from the canvas's left edge is read at x = 200, with a reach of 4 and so a square of 9 by
  // 9.
  return page.getByTestId("playback-arrow").evaluate((arrow) => {
    const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="playback-played"]');
    const context = canvas?.getContext("2d");
    // A canvas that is absent counts as no ink instead of throwing, so a caller that polls can try
    // again.
    if (!canvas || !context) return false;
    const at = arrow.getBoundingClientRect();
    const box = canvas.getBoundingClientRect();
    const scale = canvas.width / box.width;
    const x = Math.round((at.x + at.width / 2 - box.x) * scale);
    const y = Math.round((at.y + at.height / 2 - box.y) * scale);
    const reach = Math.round(2 * scale);
    const { data } = context.getImageData(x - reach, y - reach, 2 * reach + 1, 2 * reach + 1);
    // Image data holds red, green, blue and alpha in turn, so index 3 of each four is the alpha.
    // Any value above zero means something was drawn there.
    return data.some((value, i) => i % 4 === 3 && value > 0);
  });
}

test.describe("leaving playback", () => {
  test("left while it plays, the replay stands still and asks nothing more", async ({ app, page }) => {
    // Where each address request asks; the fleet map's panel asks its device's, before and after playback.
    const asked: string[] = [];
    // Listens from before the sign-in, so that the first address noted is the one the map's panel
    // asks for, which the last check relies on.
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname === "/api/geo_address")
        asked.push(`${url.searchParams.get("lat")},${url.searchParams.get("lon")}`);
    });
    const playback = await openOnStoppedClock(app, page);
    await page.clock.runFor(200);
    await playback.expectArrowAt(1);
    const slider = await playback.sliderValue();
    // Counting starts after the load's own request, so zero at the end means that leaving caused
    // no further one.
    const histories = app.countCalls("/api/get_history");
    await page.goBack();
    await expect(page).not.toHaveURL(/\/playback$/);
    // Marks how many addresses had been asked on leaving; the last check looks at those after this
    // mark.
    const left = asked.length;
    // At 200 ms a step, a loop still alive would move the arrow 15 points in this time.
    await page.clock.runFor(3000);
    // The page stays mounted under the shell until another screen opens; nothing of it may move on.
    await playback.expectArrowAt(1);
    expect(await playback.sliderValue()).toBe(slider);
    expect(histories.count).toBe(0);
    // Requests for the panel's own position are let pass, since the map may ask again on return.
    // Any other position would come from a replay that goes on.
    expect(asked.slice(left).filter((position) => position !== asked[0])).toEqual([]);
  });

  test("left while it loads from a slow platform, nothing of it shows over the shell", async ({
    app,
    page,
    control,
  }) => {
    const playback = new PlaybackDriver(page);
    await app.signIn();
    // The delay keeps the answer away while the test goes back, and it applies to one request. The
    // wait for the answer is set up before the opening, so it cannot be missed.
    await control.fault({ path: "/api/get_history", delayMs: 2500, times: 1 });
    const answered = app.nextAnswer("/api/get_history");
    await playback.openFromMap("Sin datos");
    await expect(page.locator("ion-loading")).toBeVisible();
    // Back closes the busy dialog first, then leaves the screen.
    await page.goBack();
    await expect(page.locator("ion-loading")).toHaveCount(0);
    // Goes back again only if the first Back merely closed the dialog. Doing so regardless could
    // leave the map as well.
    if (/\/playback$/.test(page.url())) await page.goBack();
    await expect(page).not.toHaveURL(/\/playback$/);
    // The checks that follow look for things that must not appear, so they mean something only
    // once the late answer has arrived and had time to act.
    await answered;
    // Nothing to play would say "Fallida / Sin datos": not over the shell the user went back to.
    await page.waitForTimeout(1000);
    await expect(page.locator("ion-alert")).toHaveCount(0);
    await expect(page.locator("ion-loading")).toHaveCount(0);
    await expect(page.getByText("Cargando...")).toHaveCount(0);
    await expect(page.getByTestId("home")).toBeVisible();
  });
});

test.describe("playback", () => {
  test("an empty period says Failed / No Data! and OK returns to the map", async ({ app, page }) => {
    const playback = new PlaybackDriver(page);
    await app.signIn();
    await playback.openFromMap("Sin datos");
    // "Failed", "No Data!" and "OK" in the app's Spanish.
    await expect(app.alert().locator(".alert-title")).toHaveText("Fallida");
    await expect(app.alert().locator(".alert-message")).toHaveText("Sin datos");
    await expect(page.locator("ion-loading")).toHaveCount(0);
    await app.alert().getByRole("button", { name: "Aceptar" }).click();
    await expect(page.getByTestId("panel-name")).toHaveText("Sin datos");
    await expect(page).not.toHaveURL(/\/playback$/);
  });

  test("opened offline, it says the connection failed rather than Sin datos", async ({
    app,
    page,
    context,
  }) => {
    const playback = new PlaybackDriver(page);
    await app.signIn();
    // Once online first: the screen's code is fetched the first time it opens.
    await playback.openFromMap(DEVICE);
    await playback.loaded();
    await page.locator("ion-back-button:visible").click();
    await expect(page.getByTestId("panel-name")).toHaveText(DEVICE);
    // Cut off after the map is back, so that the failure falls on the second opening and not on
    // the sign-in or the first view.
    await context.setOffline(true);
    await playback.openFromMap(DEVICE);
    await expect(app.alert().locator(".alert-title")).toHaveText("Fallida");
    await expect(app.alert().locator(".alert-message")).toHaveText("No se pudo conectar con el servidor");
    await expect(page.locator("ion-loading")).toHaveCount(0);
    await context.setOffline(false);
    await app.alert().getByRole("button", { name: "Aceptar" }).click();
    await expect(page).not.toHaveURL(/\/playback$/);
  });

  test("the arrow stands on point 1 after one period and the loop ends after the last point", async ({
    app,
    page,
  }) => {
    const playback = await openOnStoppedClock(app, page);
    // The clock stands still, so the first step has not come and there is no arrow yet, not one on
    // point 0.
    expect(await playback.arrowIndex()).toBeUndefined();
    await page.clock.runFor(200);
    await playback.expectArrowAt(1);
    await expect(playback.time()).toHaveText(/^\d\d-\d\d-\d{4} \d\d:\d\d:\d\d [AP]M$/);
    await expect(playback.speed()).toHaveText(/^\d+ kph$/);
    const count = await playback.pointCount();
    // Points run from 0 to count - 1. From count - 3, two steps of 200 ms reach count - 2 and then
    // count - 1, the last point; the third step runs past the end and takes the arrow away.
    await playback.slideTo(count - 3);
    await page.clock.runFor(400);
    await playback.expectArrowAt(count - 1);
    await page.clock.runFor(200);
    await expect(playback.arrow()).toHaveCount(0);
    await expect(playback.time()).toHaveText("Cargando...");
    // Ended, not paused: the pause icon stays, and no further step comes.
    await expect(page.getByTestId("playback-play")).toHaveAttribute("data-playing", "true");
    // Long enough for five more steps, so a loop that started over would bring the arrow back.
    await page.clock.runFor(1000);
    await expect(playback.arrow()).toHaveCount(0);
  });

  // The replay starts at 200 ms a step, which is none of these, so each choice really changes the
  // pace.
  const SPEEDS: ReadonlyArray<readonly [Speed, number]> = [
    ["slow", 600],
    ["medium", 400],
    ["fast", 100],
  ];
  for (const [speed, periodMs] of SPEEDS) {
    test(`"${speed}" steps every ${periodMs} ms from where the arrow stood`, async ({ app, page }) => {
      const playback = await openOnStoppedClock(app, page);
      // Three steps at the starting pace of 200 ms bring the arrow to point 3.
      await page.clock.runFor(600);
      await playback.expectArrowAt(3);
      // Paused, so that only the chosen speed's loop moves the arrow.
      await playback.playPause();
      // Opening the menu runs the stopped clock on in steps of 50 ms. This happens before the
      // speed is clicked, so the new period is counted in full from the click.
      await playback.chooseSpeed(speed, "stopped");
      // One millisecond short of the period must not move the arrow, and the next one must.
      // Together they pin the period exactly; three more periods then lead from 4 to 7.
      await page.clock.runFor(periodMs - 1);
      await playback.expectArrowAt(3);
      await page.clock.runFor(1);
      await playback.expectArrowAt(4);
      await page.clock.runFor(periodMs * 3);
      await playback.expectArrowAt(7);
    });
  }

  test("pause, speed, play leaves exactly one loop", async ({ app, page }) => {
    const playback = await openOnStoppedClock(app, page);
    await page.clock.runFor(400);
    await playback.expectArrowAt(2);
    await playback.playPause();
    await expect(page.getByTestId("playback-play")).toHaveAttribute("data-playing", "false");
    // Five steps' worth of time, in which a paused replay must stay on point 2.
    await page.clock.runFor(1000);
    await playback.expectArrowAt(2);
    // The speed choice starts a loop of its own; play then replaces it instead of adding a second.
    await playback.chooseSpeed("medium", "stopped");
    await playback.playPause();
    await expect(page.getByTestId("playback-play")).toHaveAttribute("data-playing", "true");
    // 4000 ms at 400 ms a step are 10 steps, from point 2 to 12. A second loop running alongside
    // would carry the arrow further.
    await page.clock.runFor(4000);
    await playback.expectArrowAt(12);
  });

  test("the slider while paused puts the arrow on the chosen point, turned by its course", async ({
    app,
    page,
  }) => {
    const playback = await openOnStoppedClock(app, page);
    await page.clock.runFor(200);
    await playback.playPause();
    // Gathers the distinct turns. More than one among three points shows that the picture follows
    // the course and is not turned by a fixed angle.
    const courses = new Set<string>();
    for (const point of [20, 40, 60]) {
      await playback.slideTo(point);
      await playback.expectArrowAt(point);
      courses.add(await playback.arrowTurn());
    }
    // Each turn must be a plain rotation in degrees; an empty style would fail here, though it
    // could still count as a distinct value in the set.
    expect([...courses].every((turn) => /^rotate\(-?\d+(\.\d+)?deg\)$/.test(turn))).toBe(true);
    expect(courses.size).toBeGreaterThan(1);
    // Moving the slider must not start the replay again: after 2000 ms the arrow is still on the
    // last point chosen.
    await page.clock.runFor(2000);
    await playback.expectArrowAt(60);
  });

  test("the slider while playing only moves where the next step starts", async ({ app, page }) => {
    const playback = await openOnStoppedClock(app, page);
    await page.clock.runFor(200);
    // The arrow stays on point 1 until the next step is due. That step then counts from the
    // slider, so it lands on 51 and not on 2.
    await playback.slideTo(50);
    await playback.expectArrowAt(1);
    await page.clock.runFor(200);
    await playback.expectArrowAt(51);
  });

  test("the slider at its maximum while paused takes the arrow away and says Please Wait...", async ({
    app,
    page,
  }) => {
    const playback = await openOnStoppedClock(app, page);
    await page.clock.runFor(200);
    await playback.playPause();
    // The maximum equals the number of points, one more than the last index, so no point belongs
    // to it. The slider there gives the same view as a replay that has run out.
    await playback.slideTo(await playback.pointCount());
    await expect(playback.arrow()).toHaveCount(0);
    await expect(playback.time()).toHaveText("Cargando...");
    await expect(playback.speed()).toHaveText("Cargando...");
  });

  test('"Google Map Hybrid" stores "3" and the next opening starts on the English road map', async ({
    app,
    page,
  }) => {
    const tiles: string[] = [];
    // Listens from the start, because tile requests are sent once and cannot be looked up later.
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith("/tiles/")) tiles.push(path);
    });
    const playback = new PlaybackDriver(page);
    await app.signIn();
    await playback.openFromMap(DEVICE);
    await playback.loaded();
    expect(await playback.template()).toMatch(
      /^https:\/\/[^/]+\/vt\/lyrs=m&hl=en&x=\{x\}&y=\{y\}&z=\{z\}&s=Ga$/,
    );
    await playback.screen().getByTestId("map-type").click();
    await page.getByTestId("map-type-3").click();
    // The layer changes some time after the click, hence the polling. The template shows which map
    // was chosen, and the tile request below shows that the map really loads it.
    await expect.poll(() => playback.template()).toMatch(/^http:\/\/[^/]+\/vt\/lyrs=y&hl=es&/);
    await expect.poll(() => tiles.some((path) => path.startsWith("/tiles/hybrid/"))).toBe(true);
    expect(await storedSetting(page, "normalMap")).toBe("3");
    await page.locator("ion-back-button:visible").click();
    await expect(page.getByTestId("panel-name")).toHaveText(DEVICE);
    await playback.openFromMap(DEVICE);
    await playback.loaded();
    // The stored "3" does not decide how playback opens: the new screen is back on lyrs=m with
    // English labels.
    expect(await playback.template()).toMatch(/\/vt\/lyrs=m&hl=en&/);
  });

  test("the segment list starts with a grey P node without an upper connector", async ({ app, page }) => {
    const playback = new PlaybackDriver(page);
    await app.signIn();
    await playback.openFromMap(DEVICE);
    await playback.loaded();
    const first = playback.segmentRows().first();
    await expect(first).toHaveAttribute("data-node", "first");
    await expect(first.locator(".segment-node")).toHaveText("P");
    // A pseudo-element is not in the document and cannot be located, so its computed style is read
    // through the element that carries it.
    const upper = await first
      .locator(".segment-timeline")
      .evaluate((node) => getComputedStyle(node, "::before").display);
    expect(upper).toBe("none");
    // The second row is the counterpart: its connector must exist, or "none" on the first row
    // would say nothing special about it.
    const second = await playback
      .segmentRows()
      .nth(1)
      .locator(".segment-timeline")
      .evaluate((node) => getComputedStyle(node, "::before").display);
    expect(second).not.toBe("none");
    await expect(page.getByTestId("segment-address").first()).toHaveText(/\w{3}/);
  });

  test("a first segment that is a drive still gets the grey P node", async ({ app, page }) => {
    // Alters the real answer on its way to the page, so that the rest of it keeps its true form.
    await app.interceptCalls("/api/get_history", async (route) => {
      const answer = await route.fetch();
      // JSON.parse rejects a leading byte order mark, so it is taken off first.
      const json = JSON.parse((await answer.text()).replace(/^\uFEFF/, "")) as {
        items: { status: number }[];
      };
      // Drops the groups before the first drive: statuses 2, 1, 2 give index 1 and leave 1, 2.
      const drive = json.items.findIndex((group) => group.status === 1);
      json.items = json.items.slice(drive);
      await route.fulfill({ response: answer, json });
    });
    const playback = new PlaybackDriver(page);
    await app.signIn();
    await playback.openFromMap(DEVICE);
    await playback.loaded();
    const first = playback.segmentRows().first();
    await expect(first).toHaveAttribute("data-node", "first");
    await expect(first.locator(".segment-node")).toHaveText("P");
    // The missing address shows that this row is indeed the drive, although its node looks like a
    // stop's.
    await expect(first.locator(".segment-address")).toHaveCount(0);
  });

  test("a dismissed loading dialog does not close the screen when the load finishes", async ({
    app,
    page,
    control,
  }) => {
    const playback = new PlaybackDriver(page);
    await app.signIn();
    // Two seconds leave time to dismiss the dialog while the history is still loading.
    await control.fault({ path: "/api/get_history", delayMs: 2000, times: 1 });
    const answered = app.nextAnswer("/api/get_history");
    await playback.openFromMap(DEVICE);
    const loading = page.locator("ion-loading");
    await expect(loading).toBeVisible();
    // Forcing skips Playwright's wait for the backdrop to be the element that would receive the
    // click.
    await loading.locator("ion-backdrop").click({ force: true });
    await expect(loading).toHaveCount(0);
    await answered;
    await playback.loaded();
    await expect(page).toHaveURL(/\/playback$/);
    await expect(page.getByTestId("title").last()).toHaveText(DEVICE);
  });

  // Each entry holds the test's name, the menu entry's test id and the route to expect. An
  // undefined id means that the report opens straight from the summary icon, without the menu.
  const REPORTS: ReadonlyArray<readonly [string, string | undefined, string]> = [
    ["the summary icon", undefined, "/reportSummaryView"],
    ["Trips & Summary", "report-tripAndSummary", "/reportTripView"],
    ["Stops", "report-stopReport", "/reportStopView"],
  ];
  for (const [name, entry, route] of REPORTS) {
    test(`${name} opens ${route}`, async ({ app, page }) => {
      const playback = new PlaybackDriver(page);
      await app.signIn();
      await playback.openFromMap(DEVICE);
      await playback.loaded();
      if (entry === undefined) await page.getByTestId("playback-summary").click();
      else {
        await page.getByTestId("playback-report-menu").click();
        await page.getByTestId(entry).click();
      }
      await expect(page).toHaveURL(new RegExp(`${route}$`));
    });
  }
});

test.describe("replaying a day", () => {
  test("the profile and the rows come a frame after the route, in places kept for them", async ({
    app,
    page,
  }) => {
    const playback = await openOnStoppedClock(app, page);
    await playback.playPause();
    // The slider's box is taken before the profile and the rows exist. Exact equality afterwards
    // shows that their arrival pushed nothing about.
    const before = await playback.slider().boundingBox();
    // The installed clock also holds back animation frames, so the profile cannot appear until the
    // clock is run on.
    await expect(playback.profile()).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(playback.profile()).toBeVisible();
    await expect(page.getByTestId("segment-row").first()).toBeVisible();
    expect(await playback.slider().boundingBox()).toEqual(before);
  });

  test("the speed profile follows the slider, and a tap on it moves the slider there", async ({
    app,
    page,
  }) => {
    const playback = await openOnStoppedClock(app, page);
    await playback.playPause();
    // The profile comes in the frame after the route's: a frame and an idle moment, well before a step.
    await page.clock.runFor(100);
    const box = await playback.profile().boundingBox();
    if (box === null) throw new Error("no profile");
    expect(box.height).toBeGreaterThan(20);
    // Drawn: the canvas holds coloured pixels.
    const painted = await playback
      .profile()
      .locator("canvas")
      .evaluate((canvas) => {
        const c = canvas as HTMLCanvasElement;
        const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? [];
        return Array.from(data).filter((value, i) => i % 4 === 3 && value > 0).length;
      });
    expect(painted).toBeGreaterThan(100);
    const count = await playback.pointCount();
    // With 100 points the slider goes to 25 and then to 75, and the marker must move to the right
    // with it.
    await playback.slideTo(Math.floor(count / 4));
    const quarter = await playback.profileMarkerX();
    await playback.slideTo(Math.floor((count * 3) / 4));
    const threeQuarters = await playback.profileMarkerX();
    expect(threeQuarters).toBeGreaterThan(quarter);
    expect(quarter).toBeGreaterThan(0);
    // The slider stands at three quarters here, so a value below one quarter can only come from
    // this tap. The second tap, 2 px from the right edge, must then bring it back above three
    // quarters.
    await playback.profile().click({ position: { x: 2, y: box.height / 2 } });
    await expect.poll(() => playback.sliderValue()).toBeLessThan(Math.floor(count / 4));
    await playback.profile().click({ position: { x: box.width - 2, y: box.height / 2 } });
    await expect.poll(() => playback.sliderValue()).toBeGreaterThan(Math.floor((count * 3) / 4));
  });

  test("the route is drawn, with a keyed marker at each stop and drive start placed on the map", async ({
    app,
    page,
  }) => {
    await openOnStoppedClock(app, page);
    const inked = await page.getByTestId("playback-route").evaluate((canvas) => {
      const c = canvas as HTMLCanvasElement;
      const data = c.getContext("2d")?.getImageData(0, 0, c.width, c.height).data ?? [];
      return Array.from(data).filter((value, i) => i % 4 === 3 && value > 0).length;
    });
    expect(inked).toBeGreaterThan(100);
    const markers = await page.locator(".playback-route-marker").evaluateAll((boxes) =>
      boxes.map((box) => {
        const { x, y } = box.getBoundingClientRect();
        return { key: (box as HTMLElement).dataset.key ?? "", text: box.textContent, at: `${x},${y}` };
      }),
    );
    const stops = markers.filter((marker) => marker.text === "P");
    const starts = markers.filter((marker) => marker.key.startsWith("event"));
    expect(stops.length).toBeGreaterThan(0);
    expect(starts.length).toBeGreaterThan(0);
    // No marker may be of a third kind. The next check, that a stop's key is all digits, also
    // keeps a marker from being counted on both sides of this sum.
    expect(stops.length + starts.length).toBe(markers.length);
    expect(stops.every((stop) => /^\d+$/.test(stop.key))).toBe(true);
    // Markers that were never placed would all share one position.
    expect(new Set(markers.map((marker) => marker.at)).size).toBeGreaterThan(1);
    const map = await page.getByTestId("playback-map").boundingBox();
    if (map === null) throw new Error("no map");
    const first = await page.locator(".playback-route-marker").first().boundingBox();
    expect(first?.y).toBeGreaterThan(map.y);
    expect(first?.y).toBeLessThan(map.y + map.height);
  });

  test("the played part of the route grows with the replay and follows the slider back", async ({
    app,
    page,
  }) => {
    const playback = await openOnStoppedClock(app, page);
    // The played line includes the point the arrow stands on, so its end is the arrow's index plus
    // one: 1 before the first step, 4 after three steps, 41 with the slider on 40.
    expect(await playback.playedEnd()).toBe(1);
    await page.clock.runFor(600);
    await expect.poll(() => playback.playedEnd()).toBe(4);
    await playback.playPause();
    await playback.slideTo(40);
    await expect.poll(() => playback.playedEnd()).toBe(41);
    // Going back must shorten the line, so it has to be drawn afresh and not merely added to.
    await playback.slideTo(10);
    await expect.poll(() => playback.playedEnd()).toBe(11);
  });

  test("the arrow stands on the played line's end, and again there after a zoom", async ({ app, page }) => {
    const playback = await openOnStoppedClock(app, page);
    await page.clock.runFor(200);
    await playback.playPause();
    await playback.slideTo(40);
    await playback.expectArrowAt(40);
    expect(await arrowOnPlayedLine(page)).toBe(true);
    await playback.screen().getByTestId("map-zoom-out").click();
    // The clock is still stopped, so whatever the zoom animates needs this time to finish. The
    // replay is paused and does not step meanwhile.
    await page.clock.runFor(1000);
    await expect.poll(() => arrowOnPlayedLine(page)).toBe(true);
    // A point chosen after the zoom must be placed by the new scale, for the arrow and the line
    // alike.
    await playback.slideTo(80);
    await playback.expectArrowAt(80);
    expect(await arrowOnPlayedLine(page)).toBe(true);
  });

  test("a stop row shows its place at zoom 16 and a drive row its way, the slider at their starts", async ({
    app,
    page,
  }) => {
    const playback = new PlaybackDriver(page);
    await app.signIn();
    await playback.openFromMap(DEVICE);
    await playback.loaded();
    // This test runs in real time, so the replay is paused to keep it from moving the slider that
    // the rows are about to set.
    await playback.playPause();
    const stop = playback.segmentRows().nth(0);
    await stop.click();
    await expect.poll(() => playback.tileZooms()).toContain(16);
    expect(await playback.sliderValue()).toBe(0);
    const drive = playback.segmentRows().and(page.locator('[data-node="drive"]')).first();
    // Notes the tiles drawn for the stop; a tile that is not among them proves that the map moved
    // or zoomed for the drive.
    const stopTiles = await playback.tiles();
    await drive.click();
    await expect.poll(() => playback.sliderValue()).toBeGreaterThan(0);
    await expect
      .poll(async () => (await playback.tiles()).some((tile) => !stopTiles.includes(tile)))
      .toBe(true);
  });

  test("rows show their dates over a period of several days, and only their times over one day", async ({
    app,
    page,
  }) => {
    // A Thursday: "this week" runs from Monday.
    await page.clock.install({ time: new Date("2026-12-17T12:00:00") });
    const playback = new PlaybackDriver(page);
    await app.signIn();
    // From Monday to Thursday the period spans four days, so a time alone would not tell which day
    // a row belongs to.
    await playback.openFromMap(DEVICE, "this-week");
    await playback.loaded();
    await expect(playback.segmentRows().first().locator(".segment-start")).toHaveText(
      /^\d\d-[A-Z][a-z]{2} \d\d:\d\d$/,
    );
    await page.locator("ion-back-button:visible").click();
    await playback.openFromMap(DEVICE, "today");
    await playback.loaded();
    await expect(playback.segmentRows().first().locator(".segment-start")).toHaveText(/^\d\d:\d\d$/);
  });
});

// The server texts of the history answer, hostile or huge, show as text within their boxes. (The sweep of
// server texts visits every place on one page under one time limit, which a playback does not fit into.)
const PAYLOADS = [
  "<img src=x onerror=window.__pwned=1>",
  "<script>window.__pwned=1</script>",
  "M".repeat(100 * 1024),
];
test.describe("playback's server texts", () => {
  for (const text of PAYLOADS) {
    // The name takes the first 40 characters, as one of the texts is 102,400 characters long.
    test(`show as text: ${text.slice(0, 40)}`, async ({ app, page }) => {
      await app.interceptCalls("/api/get_history", async (route) => {
        const answer = await route.fetch();
        const json = JSON.parse((await answer.text()).replace(/^\uFEFF/, "")) as Record<string, unknown> & {
          items: Record<string, unknown>[];
        };
        json.distance_sum = text;
        // The same text goes into several fields of the first group, so that one opening covers
        // the total distance and the first row together.
        for (const key of ["time", "show", "engine_hours"]) json.items[0][key] = text;
        await route.fulfill({ response: answer, json });
      });
      // The address service's answer is replaced by the text as a JSON string, which the row must
      // show like any other address.
      await app.interceptCalls("/api/geo_address", (route) => route.fulfill({ json: text }));
      const playback = new PlaybackDriver(page);
      await app.signIn();
      await playback.openFromMap(DEVICE);
      await playback.loaded();
      const distance = page.getByTestId("summary-distance");
      await expect(distance).toContainText(text);
      const row = playback.segmentRows().first();
      await expect(row.locator(".segment-start")).toHaveText(text);
      await expect(row.getByTestId("segment-address")).toHaveText(text);
      for (const box of [distance, row]) {
        const bounds = await box.boundingBox();
        // However long the text, each box must end within 391 px from the left and be at most 80
        // px high. A box that is not shown at all fails too.
        expect(bounds !== null && bounds.x + bounds.width <= 391 && bounds.height <= 80).toBe(true);
      }
      // Had a text been taken as markup and its code run, this property would exist on the window.
      // It is checked last, once the texts are on screen.
      expect(await page.evaluate(() => "__pwned" in window)).toBe(false);
    });
  }
});
