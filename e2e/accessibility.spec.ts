/*
 * Drives the app to one screen after another and holds what it finds to two checks: an axe scan
 * without serious or critical findings, and controls that still take a tap some way off their
 * centre. An Opening is the piece both share: it brings the app from its start to one screen and
 * resolves once an element shows that screen is there. The tables SCREENS and TAPPED pair names
 * with Openings, and a loop over each table turns its rows into tests that run the Opening first
 * and measure afterwards. An Opening that resolved too early would have the check judge the screen
 * beneath.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { DeviceScreensDriver } from "./deviceScreensDriver";
import type { AppDriver, TabName } from "./driver";
import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";
import { PlaybackDriver } from "./playbackDriver";
import { expectDocumentReady, fuelFrame, reportAddress, yesterday } from "./reportsDriver";
import { ScreenDriver } from "./screenDriver";
import { allowOpeningRoutesByName, openRouteByName } from "./singleMapsDriver";

// The small fleet: eight devices placed by hand, among them "Parado Flecha".
test.use({ scenario: "small" });

/** What a screen reader user meets: serious and critical findings, each with the elements it names. */
async function seriousViolations(page: Page): Promise<string[]> {
  // A screen is judged once it has settled: no busy indicator, no page transition half-way.
  await expect(page.locator("ion-loading, ion-spinner:visible, [role=progressbar]:visible")).toHaveCount(0);
  // An animation that repeats for ever never settles its finished promise, so waiting for it would
  // hang; its infinite iteration count filters it out. The promise rejects when an animation is
  // cancelled, and the catch turns that into a plain end of the wait.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Axe also grades findings as minor or moderate; those are dropped here and so never fail a
  // test.
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => {
      // A long list's rows repeat one fault: the first few say where it is.
      const shown = violation.nodes.slice(0, 3).map((node) => node.target.join(" "));
      // With 5 nodes the text names three targets and ends in "and 2 more"; with three or fewer
      // this is 0 and the ending is left out.
      const more = violation.nodes.length - shown.length;
      return `${violation.id}: ${shown.join(", ")}${more > 0 ? ` and ${more} more` : ""}`;
    });
}

/**
 * Resolves only when the tab's button reports itself selected, so that what a caller looks for
 * next is not sought while the former tab is still in front.
 */
async function signedInOnTab(app: AppDriver, tab: TabName): Promise<void> {
  await app.signIn();
  await app.openTab(tab);
  await expect(app.page.getByTestId(`tab-${tab}`)).toHaveAttribute("aria-selected", "true");
}

/**
 * Hands back the driver it selected the device with, so the caller can go on to open the panel or
 * press one of its buttons.
 */
async function onPanel(app: AppDriver, page: Page): Promise<MapDriver> {
  const map = new MapDriver(page);
  await app.signIn();
  await map.select("Parado Flecha");
  return map;
}

/**
 * Must leave the page on the screen to be judged: the tests measure straight after it, with no
 * wait for a particular screen of their own.
 */
type Opening = (app: AppDriver, page: Page) => Promise<void>;

/** Opens the screen of an address over the shell and waits for what shows it is there. */
function atAddress(address: string, shows: string): Opening {
  return async (app, page) => {
    await new ScreenDriver(app).signInAt(address);
    // A test id can stand on several elements, as with one per card, and a Playwright expectation
    // refuses a locator that matches more than one; hence first().
    await expect(page.getByTestId(shows).first()).toBeVisible();
  };
}

/**
 * The id is the one the device addresses below carry as ?id=101, so report screens and device
 * screens concern the same unit.
 */
const DEVICE = { id: 101, name: "Parado Flecha" };

/** A period screen of "Parado Flecha" for yesterday, as the period dialog opens it, for a report type. */
function periodScreen(route: string, shows: string, type = 0): Opening {
  // The address and its dates are built when periodScreen is called. For a row that places the
  // call straight in SCREENS, that is while the table is built; only the sign-in waits for the
  // test.
  return atAddress(reportAddress(route, yesterday(DEVICE, type)), shows);
}

/** Playback of "Parado Flecha" today, with the panel's slider shown. */
async function onPlayback(app: AppDriver, page: Page): Promise<void> {
  const day = yesterday(DEVICE);
  // The start date takes the value of the end date, so the period lies within a single day, and
  // the end time stretches it to that day's last second.
  const today = { ...day, fromDate: day.toDate, toTime: "23:59:59" };
  await new ScreenDriver(app).signInAt(reportAddress("/playback", today));
  await new PlaybackDriver(page).loaded();
}

/** Playback with one of its menus open, shown by the entry given. */
function playbackMenu(button: string, entry: string): Opening {
  return async (app, page) => {
    await onPlayback(app, page);
    // The fleet map's own map-type button stays beneath, hidden.
    await page.locator(`[data-testid="${button}"]:visible`).click();
    // The scan has to include the menu's entries, so the screen counts as open only once one of
    // them is visible.
    await expect(page.getByTestId(entry)).toBeVisible();
  };
}

// 5000 markers: the check reads every one of them, which takes long on a loaded machine.
const HEAVY = new Set(["marker demonstration map"]);

/**
 * The names become test titles, and HEAVY refers to a row by its name: renaming that row here
 * without changing HEAVY would lose it the longer timeout.
 */
const SCREENS: [string, Opening][] = [
  [
    "login",
    async (app, page) => {
      // Started without signing in, because signing in would leave the login form behind.
      await app.start();
      await expect(page.getByTestId("login-button")).toBeVisible();
    },
  ],
  ...(["map", "devices", "events", "settings", "info"] as const).map((tab): [string, Opening] => [
    `home tab ${tab}`,
    (app) => signedInOnTab(app, tab),
  ]),
  [
    "fleet map, panel open",
    async (app, page) => {
      const map = await onPanel(app, page);
      await map.openPanel();
    },
  ],
  [
    "fleet map, drawer open",
    async (app, page) => {
      await app.signIn();
      await app.shownTab().getByTestId("map-drawer-button").click();
      await expect(page.getByTestId("drawer-card").first()).toBeVisible();
    },
  ],
  [
    "alert list",
    async (app, page) => {
      await signedInOnTab(app, "settings");
      await page.getByTestId("row-alerts").click();
      await expect(page).toHaveURL(/\/alertList$/);
      await expect(page.getByTestId("alert-card").first()).toBeVisible();
      await expect(page.locator("ion-loading")).toHaveCount(0);
    },
  ],
  [
    "single event map",
    async (app, page) => {
      await signedInOnTab(app, "events");
      await app.shownTab().getByTestId("event-card").first().click();
      await expect(page.getByTestId("single-event-map")).toBeVisible();
    },
  ],
  [
    "marker demonstration map",
    async (app, page) => {
      await allowOpeningRoutesByName(page);
      await app.signIn();
      await openRouteByName(page, "/historyRoute");
      await expect(page.getByTestId("marker-count")).toBeVisible();
    },
  ],
  [
    "period dialog",
    async (app, page) => {
      const map = await onPanel(app, page);
      await map.button("panel-play").click();
      await expect(page.getByTestId("period-dialog")).toBeVisible();
    },
  ],
  [
    "command dialog",
    async (app, page) => {
      const map = await onPanel(app, page);
      await map.openPanel();
      await map.button("panel-command").click();
      await expect(page.getByTestId("command-select")).toBeVisible();
    },
  ],
  [
    "share dialog",
    async (app, page) => {
      const map = await onPanel(app, page);
      await map.button("panel-share").click();
      await expect(page.getByTestId("share-dialog")).toBeVisible();
    },
  ],
  ["history playback", onPlayback],
  ["history playback, speed menu", playbackMenu("playback-speed-menu", "speed-slow")],
  ["history playback, map type menu", playbackMenu("map-type", "map-type-1")],
  ["history playback, report menu", playbackMenu("playback-report-menu", "report-stopReport")],
  ["report list", periodScreen("/reportList", "report-tiles")],
  [
    "report document",
    async (app, page) => {
      // periodScreen only builds the Opening; the second pair of parentheses runs it. The save
      // button being there does not yet mean the document is, so that is awaited separately.
      await periodScreen("/reportRoute", "report-save", 1)(app, page);
      await expectDocumentReady(page);
    },
  ],
  ["trip view", periodScreen("/reportTripView", "trip-tab")],
  ["summary view", periodScreen("/reportSummaryView", "summary-distance_sum")],
  ["stop view", periodScreen("/reportStopView", "stop-card")],
  [
    "fuel report",
    async (app, page) => {
      await periodScreen("/reportFuel", "report-save")(app, page);
      // fuelFrame is a plain lookup that gives undefined while there is no frame, so the poll
      // repeats it until one turns up.
      await expect.poll(() => fuelFrame(page) !== undefined).toBe(true);
    },
  ],
  ["live tracking", atAddress("/trackDevice?id=101", "tracking-panel")],
  ["device dashboard", atAddress("/deviceDashboard?id=101", "dashboard-tiles")],
  ["device information", atAddress("/deviceInfo?id=101", "info-position")],
  ["geofence list", atAddress("/geofenceList?id=101", "fence-card")],
  [
    "geofence map",
    async (app, page) => {
      await atAddress("/geofenceList?id=101", "fence-card")(app, page);
      await new ScreenDriver(app).fenceCard("Zona Céntrica").click();
      await expect(page.getByTestId("fence-map")).toBeVisible();
    },
  ],
  ["add geofence", atAddress("/geofenceAdd", "fence-add-note")],
  ["add device", atAddress("/addDevice", "add-device-button")],
  ["notification types", atAddress("/notificationType", "notification-no-data")],
];

test.describe("every screen reads well to a screen reader", () => {
  for (const [screen, open] of SCREENS) {
    test(screen, async ({ app, page }) => {
      // A true condition triples the test's timeout. It is set before the screen is opened, so the
      // way there has the longer limit as well.
      test.slow(HEAVY.has(screen));
      await open(app, page);
      // Comparing with an empty list rather than counting makes a failure print the findings
      // themselves, rule and elements.
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

/** Controls that a tap 22 px right of or below their centre misses: "testid WxH". */
function missedTargets(page: Page, testIds: readonly string[]): Promise<string[]> {
  // The callback runs in the browser and sees nothing of this module, so the ids travel as its
  // argument and the answer comes back as plain strings.
  return page.evaluate((ids) => {
    const missed: string[] = [];
    for (const id of ids) {
      // Takes the first match in document order, hidden or not. An id that the fleet map beneath
      // also uses, such as map-type, would therefore measure the wrong element on a screen opened
      // over the shell.
      const control = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (control === null) continue;
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Half of 44 is 22, so a point 21 px from the centre lies just inside such a target. A
      // control 24 px wide centred at x = 100 ends at 112, yet the probe is at 121: it passes only
      // if the control or something within it still answers there. Outside the viewport
      // elementFromPoint gives null, which counts as missed.
      const reached = [document.elementFromPoint(x + 21, y), document.elementFromPoint(x, y + 21)].every(
        (hit) => hit !== null && control.contains(hit),
      );
      if (!reached) missed.push(`${id} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
    return missed;
  }, testIds);
}

test("controls drawn small still take a tap 44 px across", async ({ app, page }) => {
  await app.start();
  await expect(page.getByTestId("login-button")).toBeVisible();
  // Polled: while a screen slides in, taps reach the page beneath it.
  await expect.poll(() => missedTargets(page, ["login-button", "login-support", "login-forgot"])).toEqual([]);
  await app.signIn();
  const map = new MapDriver(page);
  await map.expectCounts(1, 3, 2);
  // The map's buttons come in the task after the markers' first frame; a control not there would pass.
  await expect(page.getByTestId("map-zoom-out")).toBeVisible();
  const mapControls = ["count-moving", "count-idle", "count-offline", "map-type", "map-reload", "map-fences"];
  const bar = ["tab-devices", "tab-events", "tab-map", "tab-settings", "tab-info"];
  await expect
    .poll(() => missedTargets(page, [...mapControls, "map-zoom-in", "map-zoom-out", ...bar]))
    .toEqual([]);
  // The probe meets whatever is topmost at a point, so the logout button can only be reached once
  // its own tab is in front.
  await app.openTab("settings");
  await expect.poll(() => missedTargets(page, ["logout"])).toEqual([]);
});

// The controls of the screens opened over the shell; the fleet map's controls of the same names stay beneath.
const TAPPED: [string, Opening, string[]][] = [
  [
    "history playback",
    onPlayback,
    ["playback-play", "playback-speed-menu", "playback-summary", "playback-report-menu"],
  ],
  [
    "report document",
    async (app, page) => {
      await periodScreen("/reportRoute", "report-save", 1)(app, page);
      await expectDocumentReady(page);
    },
    ["report-save", "report-share", "pdf-zoom-in", "pdf-zoom-out"],
  ],
  [
    "live tracking, panel open",
    async (app, page) => {
      await atAddress("/trackDevice?id=101", "tracking-panel")(app, page);
      // Points outside the viewport count as missed, so the panel is opened and its end scrolled
      // into view before the two actions are probed.
      await new DeviceScreensDriver(page).openTrackingPanel();
      // The actions end the panel's scrolling list.
      await page.getByTestId("tracking-history").scrollIntoViewIfNeeded();
    },
    ["tracking-command", "tracking-history"],
  ],
  [
    "device dashboard",
    atAddress("/deviceDashboard?id=101", "dashboard-tiles"),
    ["dashboard-playback", "dashboard-geofence", "dashboard-report", "dashboard-command"],
  ],
  [
    "device information",
    atAddress("/deviceInfo?id=101", "info-position"),
    ["info-history", "info-command", "info-report"],
  ],
  [
    "geofence list",
    atAddress("/geofenceList?id=101", "fence-card"),
    ["fence-refresh", "fence-add", "fence-delete"],
  ],
  ["add device", atAddress("/addDevice", "add-device-button"), ["add-device-button"]],
];

test.describe("controls of the screens over the shell take a tap 44 px across", () => {
  for (const [screen, open, controls] of TAPPED) {
    test(screen, async ({ app, page }) => {
      await open(app, page);
      // Each try measures all the controls anew, so one that is covered during the page transition
      // gets another chance; one that never answers is named with its size when the poll gives up.
      await expect.poll(() => missedTargets(page, controls)).toEqual([]);
    });
  }
});
