// Hostile and extreme server texts in every place the app shows one. For each payload the platform's
// answers are rewritten so that every server text carries it, and one sign-in visits every place: the text
// must show as text, run nothing, inject nothing, and stay within its box.

import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { MapDriver } from "../mapDriver";
import { historyGroup, reportAddress, yesterday } from "../reportsDriver";
import {
  dismissMessages,
  expectHealthy,
  isJson,
  PageErrors,
  rewriteAnswers,
  runCases,
  watchPolicyViolations,
} from "./sweepDriver";

/**
 * A single unbroken run of 102,400 letters. With no space in it, ordinary line wrapping has
 * nowhere to break, so it strains a box's width as well as its height.
 */
const LONG = "M".repeat(100 * 1024);

/**
 * The markup payloads set `window.__pwned` if they run, the flag `expectHealthy` reads in the
 * page. The image and the svg are also recognised by their attributes if they become elements
 * without running. None of the texts holds a double quote, a backslash or a line break, so each
 * still appears unaltered inside its JSON-encoded form.
 */
const PAYLOADS = [
  { name: "img onerror", text: "<img src=x onerror=window.__pwned=1>" },
  { name: "script", text: "<script>window.__pwned=1</script>" },
  { name: "svg onload", text: "<svg onload=window.__pwned=1>" },
  { name: "100 KB", text: LONG },
  { name: "right-to-left with emoji", text: "مركبة 🚚 الأسطول ‏שלום‎ 🔥" },
] as const;

/**
 * The one device whose texts are rewritten. The others keep their own names, so filtering marker
 * labels by the payload can single out one marker, as Playwright's strict locators require.
 */
const DEVICE_ID = 101;
/**
 * Width in CSS pixels that right edges are compared with. It is a constant, not read from the
 * page, so it has to agree with the viewport the tests run in.
 */
const VIEW_WIDTH = 390;

/**
 * Reads the list at `items[key]` of an answer. The records returned are those of the answer
 * itself, so changing them changes what is sent on; an answer of another shape gives an empty list
 * and passes through unedited.
 */
function items(json: unknown, key: string): unknown[] {
  const list = isJson(json) && isJson(json.items) ? json.items[key] : undefined;
  return Array.isArray(list) ? list : [];
}

/** Every server text of every answer the app reads becomes `text`. */
async function placeEverywhere(page: Page, text: string): Promise<void> {
  // Edits the parsed answer in place and returns nothing, which `rewriteAnswers` takes as "send
  // the object that was passed in". The early return for a non-array therefore forwards that
  // answer with its content unchanged.
  await rewriteAnswers(page, "/api/get_devices", (groups) => {
    if (!Array.isArray(groups)) return;
    for (const group of groups) {
      if (!isJson(group) || !Array.isArray(group.items)) continue;
      // Set on each group that has an item list, not just the one holding the device, because the
      // drawer and the device tab check whichever group comes first.
      group.title = text;
      for (const device of group.items) {
        if (!isJson(device) || device.id !== DEVICE_ID) continue;
        device.name = text;
        device.time = text;
        device.stop_duration = text;
        device.driver = text;
        // Exactly one sensor and one service: the places below match their rows and the sensor
        // chip without `.first()`, and a second one would break those strict text checks.
        device.sensors = [{ type: "fuel_tank", name: text, value: text }];
        device.services = [{ name: text, value: text }];
        device.driver_data = { name: text, rfid: text, email: text, phone: text };
      }
    }
  });
  // Builds an edit for answers that keep records under `items[key]`. With "data" and the fields
  // "message" and "device_name", both fields of every object in `items.data` become the payload.
  const rename = (key: string, fields: string[]) => (json: unknown) => {
    for (const record of items(json, key))
      if (isJson(record)) for (const field of fields) record[field] = text;
  };
  await rewriteAnswers(page, "/api/get_events", rename("data", ["message", "device_name"]));
  await rewriteAnswers(page, "/api/get_alerts", rename("alerts", ["name"]));
  await rewriteAnswers(page, "/api/get_geofences", rename("geofences", ["name"]));
  // The whole answer becomes one JSON string, so it travels with double quotes round it. A place
  // that shows the raw body has two characters more than the payload, and must be checked with
  // `toContainText` instead of `toHaveText`.
  await rewriteAnswers(page, "/api/geo_address", () => text);
  await rewriteAnswers(page, "/api/get_device_commands", (commands) =>
    Array.isArray(commands)
      ? commands.map((command) => (isJson(command) ? { ...command, title: text } : command))
      : commands,
  );
  await rewriteAnswers(page, "/api/get_user_data", (user) =>
    isJson(user) ? { ...user, email: text, expiration_date: text } : user,
  );
  // Every history, every text of it the payload: a stop, a drive, a stop.
  await rewriteAnswers(page, "/api/get_history", () => ({
    items: [
      historyGroup({ status: 2, time: text, show: text, left: text, distance: text }),
      historyGroup({ status: 1, time: text, show: text, distance: text, engine_work: 900 }),
      historyGroup({ status: 2, time: text, show: text, left: text, distance: text }),
    ],
    distance_sum: text,
    top_speed: text,
    move_duration: text,
    stop_duration: text,
    fuel_consumption: text,
  }));
}

/** A long text must stay inside the screen's width and within a few lines. */
async function expectWithinBox(box: Locator, maxHeight: number, what = "the text's box"): Promise<void> {
  // Null when the element has no box on screen, which the next line turns into a failure; the
  // `return` after it only narrows the type.
  const bounds = await box.boundingBox();
  expect(bounds, what).not.toBeNull();
  if (bounds === null) return;
  expect(bounds.height, `height of ${what}`).toBeLessThanOrEqual(maxHeight);
  // One pixel of slack for fractional layout: a box at x 16 and 374 wide ends at 390 and passes,
  // one 376 wide ends at 392 and fails. Text overflowing the box does not widen it, which is why
  // `expectContentWithinScreen` exists.
  expect(bounds.x + bounds.width, `right edge of ${what}`).toBeLessThanOrEqual(VIEW_WIDTH + 1);
}

/**
 * One step of a tour on a single page. `show` must leave the place open, since its box is measured
 * and the health checks run after it returns. A place without `leave` hands its screen on to the
 * next.
 */
interface Place {
  name: string;
  /** Brings the place on screen and answers where the text shows, and how tall its box may be. */
  show(page: Page, text: string): Promise<{ box: Locator; maxHeight: number }>;
  /** Leaves the place again, for the next one. */
  leave?(page: Page): Promise<void>;
}

/**
 * Screens lower in the stack can keep their own back buttons in the document, so only visible ones
 * count; the map has a button of its own instead of Ionic's.
 */
const back = (page: Page) =>
  page.locator('ion-back-button:visible, [data-testid="map-back"]:visible').first().click();

const map = (page: Page) => new MapDriver(page);

function markerLabel(page: Page, text: string): Locator {
  return page.locator(".map-marker-label").filter({ hasText: text });
}

/** The sweep's device on the shown device tab. */
function deviceCard(page: Page): Locator {
  return page.locator(
    `.home-tab[data-shown="true"] [data-testid="device-card"][data-device-id="${DEVICE_ID}"]`,
  );
}

/**
 * The click is given a point near the top because Playwright would otherwise aim at the backdrop's
 * centre. Waiting for the sheet to be gone keeps it from catching the next place's clicks.
 */
async function closeDeviceSheet(page: Page): Promise<void> {
  await page.getByTestId("device-sheet-backdrop").click({ position: { x: 200, y: 100 } });
  await expect(page.getByTestId("device-sheet")).toHaveCount(0);
}

/** The title of the screen on top. */
function topTitle(page: Page): Locator {
  // The outlet keeps the screens underneath, titles included, so a plain title lookup could match
  // several; the last child is the one on top.
  return page.locator("ion-router-outlet > .ion-page:last-child").getByTestId("title");
}

/** Opens the command dialog by its button and the list of saved commands: the option titled `text`. */
async function commandOption(page: Page, button: string, text: string): Promise<Locator> {
  // Leaves both the dialog and the popover open so that the option can be measured;
  // `closeCommandDialog` undoes the two in reverse.
  await page.getByTestId(button).click();
  await page.getByTestId("command-select").click();
  const option = page.locator("ion-popover ion-radio").filter({ hasText: text }).first();
  await expect(option).toBeVisible();
  return option;
}

/**
 * The popover lies over the dialog, so it has to be gone before the cancel button can be clicked.
 */
async function closeCommandDialog(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await expect(page.locator("ion-popover")).toHaveCount(0);
  await page.getByTestId("command-cancel").click();
  await expect(page.locator('[data-testid="command-dialog"]:visible')).toHaveCount(0);
}

const TITLE_HEIGHT = 40;

/**
 * Nothing the box holds may reach past the screen's right edge, as far as it shows: a part is cut where
 * the box or a part between them hides what overflows.
 */
async function expectContentWithinScreen(box: Locator, what: string): Promise<void> {
  // This function runs in the browser and sees nothing of this module, so it only returns a number
  // and the comparison with `VIEW_WIDTH` happens outside.
  const right = await box.evaluate((holder) => {
    // A box holding only text has no parts to visit and yields 0, which passes.
    let widest = 0;
    for (const part of holder.querySelectorAll("*")) {
      let shown = part.getBoundingClientRect().right;
      // Climbs from the part's parent up to the box itself, the box included because the `break`
      // comes after its check. A part reaching 900 under a clipping parent that ends at 374 counts
      // as 374; with nothing clipping it, it stays 900 and fails against 391. Clipping by elements
      // outside the box is not considered.
      for (let clip = part.parentElement; clip !== null; clip = clip.parentElement) {
        // Scrolling containers count as clipping too: what lies beyond their edge does not show
        // until scrolled to.
        if (getComputedStyle(clip).overflowX !== "visible")
          shown = Math.min(shown, clip.getBoundingClientRect().right);
        if (clip === holder) break;
      }
      widest = Math.max(widest, shown);
    }
    return widest;
  });
  expect(right, `right edge of what ${what} holds`).toBeLessThanOrEqual(VIEW_WIDTH + 1);
}

/** A device's screen opened from the device tab's action sheet, titled with the device's name. */
interface DeviceScreen {
  name: string;
  /** The test ids tapped in turn once the sheet shows: its entry for the screen, then any dialog's. */
  opens: readonly string[];
  /** The test id of a part of the screen's own, shown once it has opened over the shell. */
  shows: string;
  /** Taps that bring the texts on screen once it shows. */
  reveal?(page: Page): Promise<void>;
  /** Where the text shows (selectors; each match holds it) and how tall each box may be. */
  texts: Readonly<Record<string, number>>;
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

/**
 * Turns a description into a place. It needs the device tab showing with the device's card in an
 * opened group, as the action sheet's place leaves it, and `leave` restores that state, so these
 * screens can follow one another.
 */
function deviceScreen(screen: DeviceScreen): Place {
  return {
    name: screen.name,
    async show(page, text) {
      await deviceCard(page).click();
      // Done strictly in order, as a later button may exist only after an earlier tap: playback's
      // `period-ok` belongs to the dialog its action opens.
      for (const tap of screen.opens) await page.getByTestId(tap).filter({ visible: true }).click();
      await expect(page.getByTestId(screen.shows)).toBeVisible({ timeout: 10_000 });
      const title = topTitle(page);
      await expect(title).toHaveText(text);
      await screen.reveal?.(page);
      for (const [selector, maxHeight] of Object.entries(screen.texts)) {
        const shown = page.locator(selector);
        // This assertion waits for the text; `all()` below does not wait and would return an empty
        // list on a screen still loading, letting the loop pass with nothing checked.
        await expect(shown.first(), selector).toContainText(text);
        for (const box of await shown.all()) {
          await expect(box, selector).toContainText(text);
          await expectWithinBox(box, maxHeight, selector);
          // Both checks are needed: the box may fit while something inside sticks out, or the
          // contents may be clipped while the box itself is too tall.
          await expectContentWithinScreen(box, selector);
        }
      }
      return { box: title, maxHeight: TITLE_HEIGHT };
    },
    async leave(page) {
      // Back on the shell the sheet is still open.
      await back(page);
      await expect(page).toHaveURL(/\/home$/);
      await closeDeviceSheet(page);
    },
  };
}

/**
 * The order matters. The marker's click opens the panel that the address, sensor, service, driver
 * and command places read, and settings must be open before the alerts row can be tapped. Moving
 * or removing a place can break those after it.
 */
const PLACES: readonly Place[] = [
  {
    name: "device name on its marker",
    async show(page, text) {
      const label = markerLabel(page, text);
      await expect(label).toHaveText(text);
      return { box: label, maxHeight: 30 };
    },
  },
  {
    name: "device name in the panel and the title",
    async show(page, text) {
      // Selects the device and opens its panel. There is no `leave`, because the next places need
      // it open.
      await markerLabel(page, text).click();
      await expect(page.getByTestId("panel-name")).toHaveText(text);
      await expect(map(page).title()).toHaveText(text);
      await expectWithinBox(map(page).title(), 40);
      return { box: page.getByTestId("panel-name"), maxHeight: 30 };
    },
  },
  {
    name: "address in the panel",
    async show(page, text) {
      await expect(page.getByTestId("panel-address")).toContainText(text);
      return { box: page.getByTestId("panel-address"), maxHeight: 40 };
    },
  },
  {
    name: "sensor name and value",
    async show(page, text) {
      // Expands the panel for this place and for the service and driver places, which do not open
      // it themselves.
      await map(page).openPanel();
      const sensors = page.getByTestId("panel-sensors");
      // Name and value sit side by side in the row with no separator in its text, hence the
      // payload twice.
      await expect(sensors.locator(".device-panel-row")).toHaveText(`${text}${text}`);
      return { box: sensors.locator(".device-panel-row"), maxHeight: 120 };
    },
  },
  {
    name: "service",
    async show(page, text) {
      const services = page.getByTestId("panel-services").locator(".device-panel-row");
      await expect(services).toHaveText(`${text}${text}`);
      return { box: services, maxHeight: 120 };
    },
  },
  {
    name: "driver",
    async show(page, text) {
      const rows = page.getByTestId("panel-driver").locator(".device-panel-row");
      await expect(rows.first()).toContainText(text);
      return { box: rows.first(), maxHeight: 120 };
    },
  },
  {
    name: "command title",
    async show(page, text) {
      return { box: await commandOption(page, "panel-command", text), maxHeight: 200 };
    },
    // The dialog was opened over the screen that holds the back button, so it is closed first.
    async leave(page) {
      await closeCommandDialog(page);
      await back(page);
    },
  },
  {
    name: "geofence name on the map",
    async show(page, text) {
      const label = map(page).fenceLabels().first();
      await expect(label).toHaveText(text);
      return { box: label, maxHeight: 30 };
    },
  },
  {
    name: "device name and group title in the drawer",
    async show(page, text) {
      await page.locator('.home-tab[data-shown="true"]').getByTestId("map-drawer-button").click();
      const card = page.locator(`[data-testid="drawer-card"][data-device-id="${DEVICE_ID}"]`);
      await expect(card.locator(".drawer-card-name")).toHaveText(text);
      // Measured here because the caller only measures the box returned, and the next tap switches
      // the drawer to its groups.
      await expectWithinBox(card, 80);
      await page.getByTestId("drawer-tab-groups").click();
      const title = page.getByTestId("drawer-group").first().locator(".drawer-group-title");
      await expect(title).toHaveText(text);
      return { box: title, maxHeight: 60 };
    },
    async leave(page) {
      // At 340 of 390 pixels, towards the right edge, so that the click lands on the backdrop and
      // not on the drawer in front of it.
      await page.getByTestId("fleet-drawer-backdrop").click({ position: { x: 340, y: 400 } });
    },
  },
  {
    name: "event message and device name",
    async show(page, text) {
      await page.getByTestId("tab-events").click();
      const card = page.locator('.home-tab[data-shown="true"]').getByTestId("event-card").first();
      await expect(card).toContainText(text);
      await expectWithinBox(card, 120);
      await card.click();
      await expect(page.getByTestId("event-message")).toHaveText(text);
      // The shell's title may still be in the document beneath the details, so the last one is
      // taken.
      await expect(page.getByTestId("title").last()).toHaveText(text);
      return { box: page.getByTestId("event-details"), maxHeight: 260 };
    },
    leave: back,
  },
  {
    name: "user e-mail and expiry",
    async show(page, text) {
      await page.getByTestId("tab-settings").click();
      await expect(page.getByTestId("account-title")).toHaveText(text);
      await expect(page.getByTestId("expiration-date")).toHaveText(text);
      const label = page.getByTestId("row-expiration").locator("ion-label");
      // A long expiry value must not squeeze its label away. A label with no box counts as width 0
      // and fails as well.
      expect((await label.boundingBox())?.width ?? 0, "width left to the expiry row's label").toBeGreaterThan(
        60,
      );
      await expectWithinBox(page.getByTestId("row-expiration"), 80);
      return { box: page.getByTestId("account-card"), maxHeight: 120 };
    },
  },
  {
    name: "alert name",
    async show(page, text) {
      // Starts from the settings tab the previous place left open.
      await page.getByTestId("row-alerts").click();
      const name = page.getByTestId("alert-name").first();
      await expect(name).toHaveText(text);
      return { box: page.getByTestId("alert-card").first(), maxHeight: 80 };
    },
    leave: back,
  },
  // Reached from the shell's tabs: before the places that open screens by their address.
  {
    name: "group title, device card and action sheet on the device tab",
    async show(page, text) {
      await page.getByTestId("tab-devices").click();
      const tab = page.locator('.home-tab[data-shown="true"]');
      const header = tab.getByTestId("device-group").first().locator(".device-group-header");
      await expect(header.locator(".device-group-title")).toHaveText(text);
      await expectWithinBox(header, 60);
      // Opens the group so that its cards can be reached. It stays open afterwards, and the device
      // screens that follow depend on that.
      await header.click();
      const card = deviceCard(page);
      await expect(card.getByTestId("device-card-name")).toHaveText(text);
      await expect(card.getByTestId("sensor-chip")).toHaveText(`${text}: ${text}`);
      await expectWithinBox(card, 170);
      await card.click();
      return { box: page.getByTestId("device-sheet-name"), maxHeight: 30 };
    },
    leave: closeDeviceSheet,
  },
  deviceScreen({
    name: "live tracking: name, address, times, sensors, services and driver",
    opens: ["device-action-liveTracking"],
    shows: "tracking-panel",
    async reveal(page) {
      // Looked up inside the tracking screen, so that a sliding panel on a screen beneath cannot
      // match.
      const tracking = page.getByTestId("track-device-body");
      await tracking.getByTestId("sliding-panel-handle").click();
      await expect(tracking.getByTestId("sliding-panel")).toHaveAttribute("data-open", "true");
    },
    texts: {
      [byTestId("tracking-name")]: 30,
      [byTestId("tracking-address")]: 30,
      [byTestId("tracking-time")]: 30,
      [byTestId("tracking-stop-duration")]: 30,
      [`${byTestId("tracking-sensors")} .device-panel-row`]: 60,
      [`${byTestId("tracking-services")} .device-panel-row`]: 60,
      [`${byTestId("tracking-driver")} .device-panel-row`]: 60,
    },
  }),
  deviceScreen({
    name: "device information: previous day, last update, driver and sensors",
    opens: ["device-action-info"],
    shows: "info-summary",
    texts: {
      [byTestId("info-distance")]: 60,
      [byTestId("info-top-speed")]: 60,
      [byTestId("info-fuel")]: 60,
      [byTestId("info-last-update")]: 60,
      [byTestId("info-stop-duration")]: 60,
      [byTestId("info-driver")]: 60,
      [byTestId("info-sensor")]: 120,
    },
  }),
  deviceScreen({
    name: "playback: summary and segment rows",
    opens: ["device-action-playback", "period-ok"],
    shows: "playback",
    texts: {
      [byTestId("summary-top-speed")]: 80,
      [byTestId("summary-distance")]: 80,
      [byTestId("summary-driving")]: 80,
      [byTestId("summary-idle")]: 80,
      ".segment-start": 24,
      ".segment-spread": 24,
      [byTestId("segment-address")]: 24,
    },
  }),
  {
    name: "geofence name in the geofence list",
    async show(page, text) {
      // Loads the app afresh at this address, which also drops any dialog or screen left behind.
      // The answer rewriting belongs to the Playwright page and outlives the navigation, and so
      // does the error list.
      await page.goto("/geofenceList?id=101");
      const name = page.getByTestId("fence-name").first();
      await expect(name).toHaveText(text, { timeout: 10_000 });
      return { box: page.getByTestId("fence-card").first(), maxHeight: 80 };
    },
  },
  {
    name: "geofence name over its own map and in its title",
    async show(page, text) {
      // The third geofence is a polygon, which carries its name on the map.
      await page.getByTestId("fence-card").nth(2).click();
      // Works from the list the previous place left on screen.
      const title = topTitle(page);
      await expect(title).toHaveText(text);
      await expectWithinBox(title, TITLE_HEIGHT);
      const label = page.getByTestId("fence-map").locator(".fence-label-text");
      await expect(label).toHaveText(text);
      return { box: label, maxHeight: 30 };
    },
    leave: back,
  },
  {
    name: "add-device refusal reason",
    async show(page, text) {
      // Only the message is replaced; whatever else the answer says still decides whether the app
      // treats it as a refusal.
      await rewriteAnswers(page, "/api/add_device", (json) =>
        isJson(json) ? { ...json, message: text } : json,
      );
      await page.goto("/addDevice");
      await page.getByTestId("add-device-name").locator("input").fill("Sonda", { timeout: 10_000 });
      await page.getByTestId("add-device-imei").locator("input").fill("1");
      await page.getByTestId("add-device-button").click();
      const reason = page.locator("ion-toast.app-toast-bar .toast-message");
      await expect(reason).toHaveText(text);
      return { box: reason, maxHeight: 400 };
    },
  },
  {
    name: "trip view: durations, distances and stop addresses",
    async show(page, text) {
      await page.goto(reportAddress("/reportTripView", yesterday({ id: DEVICE_ID, name: "" }, 7)));
      const rows = page.getByTestId("trip-row");
      // One row for each group of the rewritten history: stop, drive, stop. Row 1 is therefore the
      // drive, with its distance, and row 0 a stop, with its address.
      await expect(rows).toHaveCount(3, { timeout: 10_000 });
      await expect(rows.nth(1).locator(".trip-facts")).toContainText(`${text} km`);
      await expect(rows.first().getByTestId("trip-address")).toHaveText(text);
      await expectWithinBox(rows.nth(1), 120);
      // Tapping the drive's row brings up the position box, which repeats the distance and has to
      // fit as well.
      await rows.nth(1).getByTestId("trip-row-head").click();
      const position = page.getByTestId("trip-position");
      await expect(position).toContainText(`${text} km`);
      await expectWithinBox(position, 120);
      return { box: rows.first(), maxHeight: 160 };
    },
  },
  {
    name: "summary view: totals, rows and addresses",
    async show(page, text) {
      await page.goto(reportAddress("/reportSummaryView", yesterday({ id: DEVICE_ID, name: "" }, 7)));
      const card = page.getByTestId("summary-card");
      await expect(card.getByTestId("summary-distance_sum")).toHaveText(text, { timeout: 10_000 });
      await expect(card.getByTestId("summary-fuel_consumption")).toHaveText(text);
      await expectWithinBox(card, 300);
      const row = page.getByTestId("summary-row").first();
      // The address is tapped before its text is expected.
      await row.getByTestId("summary-address").click();
      // The summary shows the geocoder's answer as it came, quotes and all.
      await expect(row.getByTestId("summary-address")).toContainText(text);
      await expect(row.locator(".summary-row-head")).toContainText(text);
      return { box: row, maxHeight: 160 };
    },
  },
  {
    name: "stop view cards",
    async show(page, text) {
      await page.goto(reportAddress("/reportStopView", yesterday({ id: DEVICE_ID, name: "" }, 7)));
      const card = page.getByTestId("stop-card").first();
      await expect(card.getByTestId("stop-card-show")).toHaveText(text, { timeout: 10_000 });
      await expect(card.getByTestId("stop-card-left")).toHaveText(text);
      await expect(card.getByTestId("stop-card-time")).toHaveText(text);
      return { box: card, maxHeight: 200 };
    },
  },
  {
    name: "command title on the device dashboard",
    async show(page, text) {
      await page.goto(`/deviceDashboard?id=${DEVICE_ID}`);
      await expect(page.getByTestId("dashboard-tiles")).toBeVisible({ timeout: 10_000 });
      return { box: await commandOption(page, "dashboard-command", text), maxHeight: 200 };
    },
    leave: closeCommandDialog,
  },
];

test.describe("sweep: server texts", () => {
  // Every place a text shows on one page, some of them drawing 100 KB: 2.5 minutes on an idle machine,
  // so a loaded one needs far more.
  test.describe.configure({ timeout: 480_000 });

  test.beforeEach(async ({ control }) => {
    await control.reset({ scenario: "small" });
    // Added after the reset, so that the events tab has at least one card; the message itself is
    // replaced by the payload on its way to the app.
    await control.addEvent({ device_id: DEVICE_ID, type: "custom", message: "evento" });
  });

  // The one server text shown before sign-in: a refusal's own words, in a toast.
  test("every payload as the login refusal's text", async ({ app, page }, info) => {
    const errors = new PageErrors(page);
    // Must come before `app.start()`: an init script takes effect only on later page loads.
    await watchPolicyViolations(page);
    // The route handler reads this variable at each request, so one route serves every case:
    // assigning the next payload before the click is enough.
    let body = "";
    await page.route("**/api/login?**", (route) =>
      route.fulfill({ status: 503, contentType: "text/plain; charset=utf-8", body }),
    );
    await app.start();
    await runCases(
      info,
      PAYLOADS,
      (payload) => `login refusal text: ${payload.name}`,
      async (payload) => {
        const before = errors.messages.length;
        body = payload.text;
        await app.fillLogin(app.account.email, app.account.password);
        await page.getByTestId("login-button").click();
        await expect(app.toast()).toHaveText(payload.text);
        await expectWithinBox(app.toast(), 400);
        await expectHealthy(page, errors, before);
        // Waits for the toast to go away by itself; otherwise the next case could find this one
        // still showing.
        await expect(page.locator("ion-toast")).toHaveCount(0, { timeout: 10_000 });
      },
    );
  });

  // One test for each payload, so each starts with a page and a sign-in of its own and a payload
  // that upsets the app cannot disturb the others.
  for (const payload of PAYLOADS) {
    test(`${payload.name} in every place a server text shows`, async ({ app, page }, info) => {
      const errors = new PageErrors(page);
      await watchPolicyViolations(page);
      // Installed before signing in, so that the first answers the app loads already carry the
      // payload.
      await placeEverywhere(page, payload.text);
      await app.signIn();
      await runCases(
        info,
        PLACES,
        (place) => `${place.name}: ${payload.name}`,
        async (place) => {
          // Errors are counted from here, so a place is blamed only for its own: with two already
          // recorded, the check looks from the third on.
          const before = errors.messages.length;
          try {
            const { box, maxHeight } = await place.show(page, payload.text);
            await expectWithinBox(box, maxHeight);
            await expectHealthy(page, errors, before);
          } catch (error) {
            // Left all the same, so that one failed place does not strand the places after it.
            await place.leave?.(page).catch(() => undefined);
            // Rethrown so that `runCases` records the place as failed. An error from leaving is
            // swallowed just above, which keeps the original failure as the one reported.
            throw error;
          }
          // On this path an error while leaving is not caught, so a place that showed its text
          // properly but cannot be left still fails.
          await place.leave?.(page);
          await dismissMessages(page);
        },
      );
    });
  }
});
