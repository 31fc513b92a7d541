// Every operation the app calls, from the screen that calls it, under each fault: three refusals, an answer
// that comes late, a malformed and an empty body, and one field of the wrong type. One sign-in serves all
// the faults of an operation; after each the screen must be healthy, keep what the store keeps, and work
// again once the platform answers well.

import type { Page } from "@playwright/test";
import type { ControlClient, Fault } from "../control";
import type { AppDriver } from "../driver";
import { expect, test, todayWithHistory } from "../fixtures";
import { MapDriver } from "../mapDriver";
import { expectDocumentReady, openReportScreen, reopenReport, yesterday } from "../reportsDriver";
import { ScreenDriver } from "../screenDriver";
import {
  dismissMessages,
  expectHealthy,
  isJson,
  PageErrors,
  rewriteAnswers,
  runCases,
  watchPolicyViolations,
} from "./sweepDriver";

// Shorter than the test's time limit; long enough that the screen is used while it waits.
const LATE_MS = 3000;

/**
 * Later code tells the cases apart by `force` alone: a `status` is a refusal, a `delayMs` a late
 * answer, and no `force` the wrong-typed field. `name` goes only into the case's title.
 */
interface FaultCase {
  name: string;
  /** What the control API forces; undefined for the wrong-typed field, which the page's route writes. */
  force?: Omit<Fault, "path">;
}

/**
 * Every operation's test goes through this list on one page, so the recovery from one fault sets
 * the stage for the next. The operation's path is added when the fault is set.
 */
const FAULTS: readonly FaultCase[] = [
  { name: "500", force: { status: 500 } },
  { name: "401", force: { status: 401 } },
  { name: "404", force: { status: 404 } },
  { name: "late answer", force: { delayMs: LATE_MS } },
  { name: "malformed body", force: { body: "malformed" } },
  { name: "empty body", force: { body: "empty" } },
  { name: "wrong-typed field" },
];

/**
 * True for the 500, 401 and 404 cases. The late, malformed and empty ones force no status, and the
 * wrong-typed field has no `force`, so all of those give false.
 */
const refused = (fault: FaultCase) => fault.force?.status !== undefined;

/**
 * Built once per test and handed to each step of an operation, so every step drives the same page
 * and the same control client.
 */
interface Sweep {
  page: Page;
  app: AppDriver;
  control: ControlClient;
  map: MapDriver;
}

/**
 * One test runs `open` once, then `call`, `after` and `recover` for each fault. `recover` must
 * therefore end where `call` can start again, or the next fault begins on the wrong screen.
 */
interface Operation {
  name: string;
  path: string;
  /** Signs in (unless the operation is the sign-in) and reaches the screen that calls the operation. */
  open(s: Sweep): Promise<void>;
  /** Makes the screen call the operation. */
  call(s: Sweep): Promise<void>;
  /** The screen after the faulted answer: what it must still show. */
  after?(s: Sweep, fault: FaultCase): Promise<void>;
  /** With the platform answering well again, the screen works: a retry or a back and forth. */
  recover(s: Sweep): Promise<void>;
  /** One field of a good answer set to a value of the wrong type. */
  wrongType(json: unknown): unknown;
  /** The fault stays until the case ends: the operation is called more than once on the way. */
  lasting?: boolean;
}

/**
 * Spoils only the first event of the answer; the others keep their text.
 */
const eventMessageAsNumber = (json: unknown) =>
  firstItem(json, "data", (event) => {
    event.message = 5;
  });

const DEVICE = "Parado Flecha";
/**
 * The same device as `DEVICE`. The edits that overwrite its name find it by this id.
 */
const DEVICE_ID = 101;

/**
 * Limits a lookup to the tab marked as shown, so the same test id in another tab does not match.
 */
const shown = (page: Page) => page.locator('.home-tab[data-shown="true"]');
/**
 * Takes the first visible button, because Ionic can keep earlier pages, with their own back
 * buttons, hidden in the document.
 */
const back = (page: Page) => page.locator("ion-back-button:visible").first().click();
/**
 * Sends the event the page would get on a change of visibility, without changing the visibility
 * itself. It returns once the event is sent, not once the app has its answer, so callers wait for
 * the response or the screen.
 */
async function refreshNow(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
}

/**
 * Expects the list at `items[key]`, as in `{ items: { alerts: [...] } }`, and edits its first
 * record in place. A body of another shape, or an empty list, goes back unchanged.
 */
function firstItem(json: unknown, key: string, edit: (record: Record<string, unknown>) => void): unknown {
  const list = isJson(json) && isJson(json.items) ? json.items[key] : undefined;
  if (Array.isArray(list) && isJson(list[0])) edit(list[0]);
  return json;
}

/**
 * A body that is not an object is replaced by one, so the text status is in the answer whatever
 * the platform sent.
 */
const withStatusText = (json: unknown) => (isJson(json) ? { ...json, status: "ok" } : { status: "ok" });

async function selectDevice(s: Sweep): Promise<void> {
  await s.map.select(DEVICE);
}

/**
 * Stops at the click: callers wait for the alert cards themselves.
 */
async function openAlerts(s: Sweep): Promise<void> {
  await s.app.openTab("settings");
  await s.page.getByTestId("row-alerts").click();
}

async function openDrawer(s: Sweep): Promise<void> {
  await shown(s.page).getByTestId("map-drawer-button").click();
  await expect(s.page.getByTestId("fleet-drawer")).toBeVisible();
}

/**
 * The device id is on the card and the checkbox inside it, hence the nested selector. Fixing the
 * id makes the call and the recovery click the same box.
 */
const drawerBox = (page: Page) =>
  page.locator(
    `[data-testid="drawer-card"][data-device-id="${DEVICE_ID}"] [data-testid="drawer-card-active"]`,
  );

/**
 * Each entry becomes one test. A path may appear several times, once for each screen that calls
 * it, because what must survive a fault differs by screen.
 */
const OPERATIONS: readonly Operation[] = [
  {
    name: "login (login form)",
    path: "/api/login",
    // Stops at the login form, since signing in here would use up the operation under test.
    open: (s) => s.app.start(),
    // Fills in both fields for each fault, because every recovery ends by signing out to the form.
    async call(s) {
      await s.app.fillLogin(s.app.account.email, s.app.account.password);
      await s.page.getByTestId("login-button").click();
    },
    async after(s, fault) {
      // Only the late answer is a good one, so only it lands on the home screen. The other six,
      // including the numeric `user_api_hash`, must leave the form in place.
      const landing = fault.force?.delayMs === undefined ? "login-button" : "home";
      await expect(s.page.getByTestId(landing)).toBeVisible();
    },
    async recover(s) {
      // After a late answer the app is already signed in; otherwise the form still holds the
      // credentials and the button alone retries. Both ways then sign out, so the next fault
      // starts from the form.
      if (!(await s.page.getByTestId("home").isVisible())) {
        await s.page.getByTestId("login-button").click();
        await expect(s.page.getByTestId("home")).toBeVisible();
      }
      await s.app.openTab("settings");
      await s.page.getByTestId("logout").click();
      await expect(s.page.getByTestId("login-button")).toBeVisible();
    },
    wrongType: (json) => (isJson(json) ? { ...json, user_api_hash: 5 } : json),
  },
  {
    name: "get_devices (fleet map)",
    path: "/api/get_devices",
    async open(s) {
      await s.app.signIn();
      // The fleet must be drawn before the first fault, or there would be no last fleet for
      // `after` to find kept.
      await expect(s.map.marker(DEVICE)).toBeVisible();
    },
    call: (s) => refreshNow(s.page),
    async after(s, fault) {
      // A refusal reads as an empty fleet; an unreadable answer keeps the last one, less what cannot be read.
      if (refused(fault)) return;
      // "Naranja" is a device the edit does not touch, so it must stay on the map in every case
      // that gets this far. `DEVICE` must go only when its own name was the spoiled field.
      await expect(s.map.marker("Naranja")).toBeVisible();
      if (fault.force === undefined) await expect(s.map.marker(DEVICE)).toHaveCount(0);
    },
    async recover(s) {
      await refreshNow(s.page);
      await expect(s.map.marker(DEVICE)).toBeVisible();
    },
    wrongType: (groups) => {
      if (Array.isArray(groups)) {
        // Looks through every group by id, so the device is spoiled wherever it is listed. The
        // edit is made in place and the same array is returned.
        for (const group of groups) {
          const items = isJson(group) && Array.isArray(group.items) ? group.items : [];
          for (const device of items) if (isJson(device) && device.id === DEVICE_ID) device.name = 5;
        }
      }
      return groups;
    },
    // The 5-second refresh may fetch beside the one the case asks for; the newer answer wins.
    lasting: true,
  },
  {
    name: "get_events (events tab)",
    path: "/api/get_events",
    async open(s) {
      await s.control.addEvent({ device_id: DEVICE_ID, type: "custom", message: "Primero" });
      // A second event is needed because the wrong-typed case spoils the first one of the answer.
      await s.control.addEvent({ device_id: DEVICE_ID, type: "custom", message: "Segundo" });
      await s.app.signIn();
      await s.app.openTab("events");
      await expect(shown(s.page).getByTestId("event-card").first()).toBeVisible();
    },
    call: (s) => refreshNow(s.page),
    async after(s) {
      // The store keeps its events through every failure.
      await expect(shown(s.page).getByTestId("event-card").first()).toBeVisible();
    },
    async recover(s) {
      await refreshNow(s.page);
      await expect(shown(s.page).getByTestId("event-card")).not.toHaveCount(0);
    },
    wrongType: eventMessageAsNumber,
  },
  {
    name: "get_events (events tab, 10,000 events)",
    path: "/api/get_events",
    async open(s) {
      // Replaces the scenario set before each test, and comes before sign-in so that the app loads
      // the long list from the start.
      await s.control.reset({ scenario: "default", events: 10_000, freeze: true });
      await s.app.signIn();
      await s.app.openTab("events");
      await expect(shown(s.page).getByTestId("event-card").first()).toBeVisible();
    },
    call: (s) => refreshNow(s.page),
    async after(s) {
      // The long list is kept, and still only the cards in sight are drawn.
      await expect(shown(s.page).getByTestId("event-card").first()).toBeVisible();
      // `count()` reads once without retrying, so the visible card is awaited first. With 10,000
      // events loaded, 50 or more cards in the document would mean the list is no longer drawn in
      // part.
      expect(await shown(s.page).getByTestId("event-card").count()).toBeLessThan(50);
    },
    async recover(s) {
      await refreshNow(s.page);
      await expect(shown(s.page).getByTestId("event-card").first()).toBeVisible();
    },
    wrongType: eventMessageAsNumber,
  },
  {
    name: "get_user_data (settings tab)",
    path: "/api/get_user_data",
    lasting: true,
    async open(s) {
      await s.app.signIn();
    },
    // A reload makes the app ask for the account again while staying signed in: home must appear
    // without the login form. The fault is a lasting one, so it still holds when the settings tab
    // opens.
    async call(s) {
      await s.page.reload();
      await expect(s.page.getByTestId("home")).toBeVisible();
      await s.app.openTab("settings");
    },
    async after(s) {
      // Without the account the rows still work; sign-out above all.
      await expect(s.page.getByTestId("logout")).toBeVisible();
      // A failed answer must end the loading state too, not leave it on screen for good.
      await expect(s.page.getByTestId("settings-loading")).toHaveCount(0);
    },
    async recover(s) {
      await s.page.reload();
      await expect(s.page.getByTestId("home")).toBeVisible();
      await s.app.openTab("settings");
      // The email can only be on the card once a good answer is in, as the wrong-typed case turns
      // that very field into a number.
      await expect(s.page.getByTestId("account-card")).toContainText(s.app.account.email);
    },
    wrongType: (json) => (isJson(json) ? { ...json, email: 5 } : json),
  },
  {
    name: "get_alerts (alert list)",
    path: "/api/get_alerts",
    // Opens the list once to see that it has alerts, then goes back, because `call` starts from
    // the settings row.
    async open(s) {
      await s.app.signIn();
      await openAlerts(s);
      await expect(s.page.getByTestId("alert-card").first()).toBeVisible();
      await back(s.page);
    },
    call: (s) => s.page.getByTestId("row-alerts").click(),
    async after(s, fault) {
      // With one alert spoiled the rest must still be listed. The forced faults claim nothing
      // about the cards, but every case goes back, since the recovery starts by tapping the row.
      if (fault.force === undefined) await expect(s.page.getByTestId("alert-card").first()).toBeVisible();
      await back(s.page);
    },
    async recover(s) {
      await s.page.getByTestId("row-alerts").click();
      await expect(s.page.getByTestId("alert-card").first()).toBeVisible();
      await back(s.page);
    },
    wrongType: (json) =>
      firstItem(json, "alerts", (alert) => {
        alert.name = [];
      }),
  },
  {
    name: "change_active_alert (alert list)",
    path: "/api/change_active_alert",
    // Stays on the list, unlike the entry above, because the checkbox to click is there.
    async open(s) {
      await s.app.signIn();
      await openAlerts(s);
      await expect(s.page.getByTestId("alert-card").first()).toBeVisible();
    },
    call: (s) => s.page.getByTestId("alert-card").first().locator("ion-checkbox").click(),
    // Leaves the list and opens it again, ending on it so that the next fault finds a checkbox to
    // click. Whether the box is ticked is not checked, as each call may flip it.
    async recover(s) {
      await back(s.page);
      await s.page.getByTestId("row-alerts").click();
      await expect(s.page.getByTestId("alert-card").first()).toBeVisible();
    },
    wrongType: withStatusText,
  },
  {
    name: "get_geofences (fleet map)",
    path: "/api/get_geofences",
    async open(s) {
      await s.app.signIn();
      // Two circles on the map show that the fences are on and loaded before the first fault.
      await expect(s.map.circleFences()).toHaveCount(2);
    },
    // Two presses turn the fences off and on again, which leaves the button as it was found. A
    // single press would swap its state from one case to the next.
    async call(s) {
      await s.map.button("map-fences").click();
      await s.map.button("map-fences").click();
    },
    async after(s, fault) {
      await expect(s.page.getByTestId("fence-loading")).toHaveCount(0);
      if (fault.force !== undefined) return;
      // The fence that cannot be read is left out; the other three are drawn.
      const drawn = async () => (await s.map.circleFences().count()) + (await s.map.polygonFences().count());
      await expect.poll(drawn).toBe(3);
    },
    async recover(s) {
      await s.map.button("map-fences").click();
      await s.map.button("map-fences").click();
      await expect(s.map.circleFences()).toHaveCount(2);
      await expect(s.page.getByTestId("fence-loading")).toHaveCount(0);
    },
    wrongType: (json) =>
      firstItem(json, "geofences", (fence) => {
        fence.name = {};
      }),
  },
  {
    name: "change_active_device (drawer)",
    path: "/api/change_active_device",
    // The drawer stays open through all the faults: neither the call nor the recovery opens it
    // again.
    async open(s) {
      await s.app.signIn();
      await openDrawer(s);
      await expect(drawerBox(s.page)).toBeVisible();
    },
    call: (s) => drawerBox(s.page).click(),
    async recover(s) {
      // The wait is set up before the click, or a quick answer could be missed. Comparing the
      // pathname leaves out the host and any query.
      const answer = s.page.waitForResponse((r) => new URL(r.url()).pathname === "/api/change_active_device");
      await drawerBox(s.page).click();
      expect((await answer).status()).toBe(200);
      // A busy dialog still open would take the next fault's click on the box.
      await expect(s.page.locator("ion-loading")).toHaveCount(0);
    },
    wrongType: withStatusText,
  },
  {
    name: "get_device_commands (command dialog)",
    path: "/api/get_device_commands",
    async open(s) {
      await s.app.signIn();
      await selectDevice(s);
      await s.map.openPanel();
    },
    call: (s) => s.page.getByTestId("panel-command").click(),
    // Whatever the answer, the dialog must have a working cancel button. Closing it also uncovers
    // the panel button that the recovery presses.
    async after(s) {
      await s.page.getByTestId("command-cancel").click();
      await expect(s.page.getByTestId("command-dialog")).toBeHidden();
    },
    async recover(s) {
      await s.page.getByTestId("panel-command").click();
      // The command list is required only here, after a good answer; under a fault the dialog just
      // has to close.
      await expect(s.page.getByTestId("command-select")).toBeVisible();
      await s.page.getByTestId("command-cancel").click();
      await expect(s.page.getByTestId("command-dialog")).toBeHidden();
    },
    // This answer is a bare array, so `firstItem` does not fit. The first command is copied with a
    // numeric title and the others follow unchanged.
    wrongType: (json) =>
      Array.isArray(json) && isJson(json[0]) ? [{ ...json[0], title: 5 }, ...json.slice(1)] : json,
  },
  {
    name: "send_gprs_command (engine dialog)",
    path: "/api/send_gprs_command",
    async open(s) {
      await s.app.signIn();
      await selectDevice(s);
    },
    // The call sends stop and the recovery sends resume, so each round ends with the opposite
    // command.
    async call(s) {
      await s.map.button("map-lock").click();
      await s.page.getByTestId("engine-stop").click();
    },
    // The dialog must close even when the command was refused, because the recovery reaches for
    // the map button behind it.
    async after(s) {
      await expect(s.page.getByTestId("engine-dialog")).toBeHidden();
    },
    async recover(s) {
      await s.map.button("map-lock").click();
      // Waits for the response from before the click and checks its status, since the dialog
      // closes on failures too and would prove nothing.
      const answer = s.page.waitForResponse((r) => new URL(r.url()).pathname === "/api/send_gprs_command");
      await s.page.getByTestId("engine-resume").click();
      expect((await answer).status()).toBe(200);
      await expect(s.page.getByTestId("engine-dialog")).toBeHidden();
    },
    wrongType: withStatusText,
  },
  {
    name: "sharing (share dialog)",
    path: "/api/sharing",
    async open(s) {
      // Set up before sign-in, so that shares are already being recorded when the first dialog
      // opens.
      await s.map.captureShares();
      await s.app.signIn();
      await selectDevice(s);
    },
    async call(s) {
      await s.map.button("panel-share").click();
      await s.page.getByTestId("share-ok").click();
    },
    async after(s) {
      const dialog = s.page.getByTestId("share-dialog");
      // The dialog may have closed by itself or still be open after the fault. Cancel is pressed
      // only in the second case, and both must end with it closed.
      if (await dialog.isVisible()) await s.page.getByTestId("share-cancel").click();
      await expect(dialog).toBeHidden();
    },
    async recover(s) {
      // Shares add up over the cases of one test, so the recovery measures from here: with 2
      // recorded so far it expects 3.
      const before = (await s.map.shared()).length;
      await s.map.button("panel-share").click();
      await s.page.getByTestId("share-ok").click();
      await expect.poll(async () => (await s.map.shared()).length).toBe(before + 1);
      const dialog = s.page.getByTestId("share-dialog");
      if (await dialog.isVisible()) await s.page.getByTestId("share-cancel").click();
    },
    wrongType: (json) => (isJson(json) ? { ...json, hash: 5 } : json),
  },
  {
    name: "geo_address (device panel)",
    path: "/api/geo_address",
    async open(s) {
      await s.app.signIn();
      await selectDevice(s);
      // The address row is below what the collapsed panel shows.
      await s.map.openPanel();
      // "..." stands in the row until an address arrives. Waiting for it to go keeps the first
      // load from being taken for the faulted call.
      await expect(s.map.button("panel-address")).not.toHaveText("...");
    },
    call: (s) => refreshNow(s.page),
    // The address row must stay, whatever its text, and one failed lookup must not disturb the
    // rest of the panel, such as the name.
    async after(s) {
      await expect(s.map.button("panel-address")).toBeVisible();
      await expect(s.page.getByTestId("panel-name")).toHaveText(DEVICE);
    },
    async recover(s) {
      await refreshNow(s.page);
      // Three word characters in a row cannot match the "..." placeholder, so a real text has to
      // be there.
      await expect(s.map.button("panel-address")).toHaveText(/\w{3}/);
    },
    // The whole body becomes the number 5, not one field of it.
    wrongType: () => 5,
  },
  {
    name: "geo_address (event map)",
    path: "/api/geo_address",
    async open(s) {
      // Added before sign-in, so there is a card to open on the events tab.
      await s.control.addEvent({ device_id: DEVICE_ID, type: "custom", message: "Evento" });
      await s.app.signIn();
      await s.app.openTab("events");
      await shown(s.page).getByTestId("event-card").first().click();
      await expect(s.page.getByTestId("event-details")).toBeVisible();
    },
    call: (s) => s.page.getByTestId("event-address").click(),
    async after(s) {
      await expect(s.page.getByTestId("event-message")).toHaveText(/Evento|\w/);
    },
    async recover(s) {
      await s.page.getByTestId("event-address").click();
      await expect(s.page.getByTestId("event-address")).toHaveText(/\w{3}/);
    },
    wrongType: () => 5,
  },
  {
    name: "get_geofences (geofence list)",
    path: "/api/get_geofences",
    async open(s) {
      await new ScreenDriver(s.app).signInAt("/geofenceList?id=101");
      await expect(s.page.getByTestId("fence-card")).toHaveCount(4);
      // The load's busy dialog may still open and close after its answer: a tap on its backdrop closes it
      // and reloads nothing.
      await expect(s.page.locator("ion-loading")).toHaveCount(0);
    },
    call: (s) => s.page.getByTestId("fence-refresh").click(),
    async after(s, fault) {
      // The cards are counted only after the busy dialog has gone, when the list has taken in the
      // answer.
      await expect(s.page.locator("ion-loading")).toHaveCount(0);
      // A refusal reads as no geofences; the one that cannot be read is left out of the others.
      if (refused(fault)) await expect(s.page.getByTestId("fence-card")).toHaveCount(0);
      // Four geofences less the spoiled one leaves 3.
      if (fault.force === undefined) await expect(s.page.getByTestId("fence-card")).toHaveCount(3);
    },
    async recover(s) {
      await s.page.getByTestId("fence-refresh").click();
      await expect(s.page.getByTestId("fence-card")).toHaveCount(4);
    },
    wrongType: (json) =>
      firstItem(json, "geofences", (fence) => {
        fence.name = {};
      }),
  },
  {
    name: "destroy_geofence (geofence list)",
    path: "/api/destroy_geofence",
    async open(s) {
      await new ScreenDriver(s.app).signInAt("/geofenceList?id=101");
      await expect(s.page.getByTestId("fence-card").first()).toBeVisible();
    },
    // The delete is sent only once the question is answered Yes, so the click on the card alone
    // would not call the operation.
    async call(s) {
      await s.page.getByTestId("fence-delete").first().click();
      await s.app.alert().getByRole("button", { name: "Yes", exact: true }).click();
    },
    async after(s, fault) {
      await expect(s.page.locator("ion-loading")).toHaveCount(0);
      // Only the refusals must show the error toast; for the other faults this step asks just that
      // the busy dialog ends.
      if (refused(fault)) await expect(s.app.toast()).toHaveText("Algo salió mal");
    },
    // The account has four geofences and the deletes that get through are real: the recovery asks and
    // answers No, then reloads.
    async recover(s) {
      await s.page.getByTestId("fence-refresh").click();
      await expect(s.page.getByTestId("fence-card").first()).toBeVisible();
      await s.page.getByTestId("fence-delete").first().click();
      await s.app.alert().getByRole("button", { name: "No", exact: true }).click();
      await expect(s.page.locator("ion-alert")).toHaveCount(0);
    },
    wrongType: withStatusText,
  },
  // A new IMEI for each recovery: the one of the call is taken once an add gets through.
  ((recoveries = 0): Operation => ({
    name: "add_device (add device)",
    path: "/api/add_device",
    async open(s) {
      await new ScreenDriver(s.app).signInAt("/addDevice");
      await expect(s.page.getByTestId("add-device-button")).toBeVisible();
    },
    // Sends the same IMEI for each fault, while the recovery draws its own, so the two cannot
    // collide.
    call: (s) => new ScreenDriver(s.app).addDevice("Sonda", "356938035643809"),
    async after(s) {
      await expect(s.page.locator("ion-loading")).toHaveCount(0);
      // Whatever the answer, there must be exactly one toast: not silence, and not a pile of them.
      await expect(s.page.locator("ion-toast.app-toast-bar")).toHaveCount(1);
    },
    async recover(s) {
      // The count lives as long as the entry and grows across the faults, so the first recovery
      // adds 356938035600001 and the second 356938035600002. Numbers of this size are still exact
      // in JavaScript.
      recoveries += 1;
      await new ScreenDriver(s.app).addDevice("Sonda", String(356938035600000 + recoveries));
      // Reads the last toast, as an earlier one may still be on its way out.
      await expect(s.page.locator("ion-toast.app-toast-bar .toast-message").last()).toHaveText(
        "Dispositivo agregado de forma correcta.",
      );
    },
    // The code is sent as text, "400", where the screen would otherwise get the platform's own
    // value.
    wrongType: (json) => (isJson(json) ? { ...json, statusCode: "400" } : json),
  }))(),
  {
    name: "generate_report (report document)",
    path: "/api/generate_report",
    // Loads the document once with no fault set, so a later failure comes from the fault and not
    // from the report itself.
    async open(s) {
      await s.app.signIn();
      await openReportScreen(s.page, "/reportRoute", yesterday({ id: DEVICE_ID, name: DEVICE }, 1));
      await expectDocumentReady(s.page);
    },
    call: (s) => reopenReport(s.page, "/reportRoute", 1),
    // A late answer still brings the document. Every other fault, the numeric `url` included, must
    // show the failure screen.
    async after(s, fault) {
      if (fault.force?.delayMs !== undefined) await expectDocumentReady(s.page);
      else await expect(s.page.getByTestId("report-failed")).toBeVisible();
    },
    async recover(s) {
      // After a late answer there is no failure to retry and the document is already there, so the
      // button is pressed only when the failure shows.
      if (await s.page.getByTestId("report-failed").isVisible())
        await s.page.getByTestId("report-retry").click();
      await expectDocumentReady(s.page);
    },
    wrongType: (json) => (isJson(json) ? { ...json, url: 5 } : json),
  },
  ...(
    [
      ["stop view", "/reportStopView", "stop-list", "report-failed"],
      ["trip view", "/reportTripView", "trip-rows", undefined],
      ["summary view", "/reportSummaryView", "summary-card", "report-failed"],
    ] as const
  ).map(
    ([screen, route, shownId, failedId]): Operation => ({
      name: `get_history (${screen})`,
      path: "/api/get_history",
      // Signing in is enough, because `reopenReport` goes to the screen itself in both the call
      // and the recovery.
      async open(s) {
        await s.app.signIn();
      },
      call: (s) => reopenReport(s.page, route, 7),
      async after(s, fault) {
        // `.last()` picks the newest page's title, as earlier pages may still be in the document.
        await expect(s.page.getByTestId("title").last()).toHaveText(DEVICE);
        // A failed history says so where the screen can; the trip view shows an empty day.
        const failed = fault.force === undefined || fault.force.delayMs === undefined;
        const expected = failed && failedId !== undefined ? failedId : shownId;
        // 3000 ms of forced delay plus 5000 ms for the screen itself gives 8 seconds.
        await expect(s.page.getByTestId(expected)).toBeVisible({ timeout: LATE_MS + 5000 });
      },
      async recover(s) {
        await reopenReport(s.page, route, 7);
        await expect(s.page.getByTestId(shownId)).toBeVisible();
      },
      wrongType: (json) => {
        // Spoils the first item if there is one. Otherwise it puts in a single item with a numeric
        // time, so an empty history still carries the wrong type.
        const first = isJson(json) && Array.isArray(json.items) ? json.items[0] : undefined;
        if (isJson(first)) first.time = 5;
        else if (isJson(json)) json.items = [{ time: 5 }];
        return json;
      },
    }),
  ),
  {
    name: "geo_address (live tracking)",
    path: "/api/geo_address",
    async open(s) {
      await s.app.signIn();
      await selectDevice(s);
      await s.map.openPanel();
      await s.map.button("panel-live-tracking").click();
      // The first address must be in before any fault is set, so that the tap in `call` is the one
      // to meet it.
      await expect(s.page.getByTestId("tracking-address")).not.toHaveText("...");
    },
    call: (s) => s.page.getByTestId("tracking-address").click(),
    async after(s) {
      // The address may be missing or stale after a fault, but its row must stay, since the
      // recovery taps it again.
      await expect(s.page.getByTestId("tracking-address")).toBeVisible();
      await expect(s.page.getByTestId("tracking-name")).toHaveText(DEVICE);
    },
    async recover(s) {
      await s.page.getByTestId("tracking-address").click();
      await expect(s.page.getByTestId("tracking-address")).toHaveText(/\w{3}/);
    },
    wrongType: () => 5,
  },
  {
    name: "get_history (device information)",
    path: "/api/get_history",
    async open(s) {
      await s.app.signIn();
      await selectDevice(s);
      await s.map.openPanel();
    },
    async call(s) {
      await s.map.button("panel-info").click();
      await expect(s.page.getByTestId("info-summary")).toBeVisible();
    },
    async after(s) {
      // Whatever the answer, the summary card and the actions stay on screen.
      await expect(s.page.getByTestId("info-distance")).toBeVisible();
      await expect(s.page.getByTestId("info-history")).toBeVisible();
      // Returns to the panel, where the recovery finds the button that opens this screen again.
      await back(s.page);
      await expect(s.page.getByTestId("panel-name")).toHaveText(DEVICE);
    },
    async recover(s) {
      await s.map.button("panel-info").click();
      // A digit in the distance shows that the history was read; under a fault the field only had
      // to be visible.
      await expect(s.page.getByTestId("info-distance").last()).toHaveText(/\d/);
      await back(s.page);
    },
    wrongType: (json) => (isJson(json) ? { ...json, distance_sum: 5 } : json),
  },
  {
    name: "get_history (playback)",
    path: "/api/get_history",
    open: (s) => s.app.signIn(),
    // Selects the device in the call, not in `open`, so every round goes the whole way from the
    // map through the period dialog to playback.
    async call(s) {
      await s.map.select(DEVICE);
      await s.map.button("panel-play").click();
      await s.page.getByTestId("period-ok").click();
    },
    async after(s, fault) {
      // A late answer still plays, and so does a group field of another type; anything unreadable is no
      // data, and closing that message leaves the screen.
      if (fault.force === undefined || fault.force.delayMs !== undefined) {
        await expect(s.page.getByTestId("playback-slider")).toBeVisible();
        await back(s.page);
      } else await expect(s.page.locator("ion-alert .alert-title")).toHaveText("Fallida");
    },
    async recover(s) {
      // Checked before anything is pressed, because the panel button is on the screen underneath.
      // The same check at the end makes sure the next fault does not start inside playback.
      await expect(s.page).not.toHaveURL(/\/playback$/);
      await expect(s.page.getByTestId("panel-name")).toHaveText(DEVICE);
      await s.map.button("panel-play").click();
      await s.page.getByTestId("period-ok").click();
      await expect(s.page.getByTestId("playback-slider")).toBeVisible();
      await back(s.page);
      await expect(s.page).not.toHaveURL(/\/playback$/);
    },
    wrongType: (json) => {
      const groups = isJson(json) && Array.isArray(json.items) ? json.items : [];
      // Gives the first group its hours as text. With no groups there is nothing to edit and the
      // answer passes as it came.
      if (isJson(groups[0])) groups[0].engine_hours = "12";
      return json;
    },
  },
  {
    name: "geo_address (playback segment list)",
    path: "/api/geo_address",
    async open(s) {
      // Today's history replayed: long enough only once the day has run a while.
      await s.control.reset({ scenario: "small", time: todayWithHistory() });
      await s.app.signIn();
      await s.map.select(DEVICE);
      await s.map.button("panel-play").click();
      await s.page.getByTestId("period-ok").click();
      // The first rows get their addresses before any fault is set, which leaves the rows further
      // down to meet it.
      await expect(s.page.getByTestId("segment-address").first()).toHaveText(/\w{3}/);
    },
    // Rows further down are built, and ask for their addresses, as the list scrolls to them.
    call: (s) => s.page.locator(".segment-list").evaluate((list) => list.scrollTo(0, list.scrollHeight)),
    async after(s) {
      await expect(s.page.getByTestId("segment-row").last()).toBeVisible();
    },
    async recover(s) {
      // Scrolling back to the top leaves the next call a full list to scroll through.
      await s.page.locator(".segment-list").evaluate((list) => list.scrollTo(0, 0));
      await expect(s.page.getByTestId("segment-address").first()).toHaveText(/\w{3}/);
    },
    wrongType: () => 5,
  },
  {
    name: "get_devices (device tab)",
    path: "/api/get_devices",
    async open(s) {
      await s.app.signIn();
      await s.app.openTab("devices");
      // The search "a" matches both "Parado Flecha" and "Naranja", the two devices that the checks
      // below look for.
      await shown(s.page).getByTestId("device-search").fill("a");
      await expect(
        shown(s.page).locator(`[data-testid="device-card"][data-device-id="${DEVICE_ID}"]`),
      ).toBeVisible();
    },
    call: (s) => refreshNow(s.page),
    async after(s, fault) {
      // A refusal reads as an empty fleet; an unreadable answer keeps the last one, less what cannot be read.
      if (refused(fault)) return;
      const cards = shown(s.page).getByTestId("device-card");
      await expect(cards.filter({ hasText: "Naranja" })).toBeVisible();
      // Only the wrong-typed case removes the card, since it is the device's own name that cannot
      // be read.
      if (fault.force === undefined) await expect(cards.filter({ hasText: DEVICE })).toHaveCount(0);
    },
    async recover(s) {
      await refreshNow(s.page);
      await expect(
        shown(s.page).locator(`[data-testid="device-card"][data-device-id="${DEVICE_ID}"]`),
      ).toBeVisible();
    },
    // The same edit as for the fleet map: the device's name becomes a number in every group that
    // lists it.
    wrongType: (groups) => {
      if (Array.isArray(groups)) {
        for (const group of groups) {
          const items = isJson(group) && Array.isArray(group.items) ? group.items : [];
          for (const device of items) if (isJson(device) && device.id === DEVICE_ID) device.name = 5;
        }
      }
      return groups;
    },
    // The 5-second refresh may fetch beside the one the case asks for; the newer answer wins.
    lasting: true,
  },
];

test.describe("sweep: faults", () => {
  // Seven faults and a recovery each on one page, some waiting for the late answer.
  test.describe.configure({ timeout: 150_000 });

  test.beforeEach(async ({ control }) => {
    // Runs before `open`, so an operation that needs other data can reset again there before it
    // signs in.
    await control.reset({ scenario: "small" });
  });

  for (const operation of OPERATIONS) {
    test(`${operation.name} under every fault`, async ({ app, page, control }, info) => {
      const s: Sweep = { page, app, control, map: new MapDriver(page) };
      // Errors and policy violations are watched from before `open`, so the sign-in and the first
      // load are covered too.
      const errors = new PageErrors(page);
      await watchPolicyViolations(page);
      await operation.open(s);
      await runCases(
        info,
        FAULTS,
        (fault) => `${operation.name}: ${fault.name}`,
        async (fault) => {
          // Marks where this case's errors begin, so one fault is not blamed for the messages of
          // an earlier one. Both health checks use the same mark, so the second covers the
          // recovery as well.
          const before = errors.messages.length;
          // A count of 1 spends the fault on the first matching call. For a lasting operation
          // `undefined` keeps it until it is cleared below, so a second fetch cannot slip a good
          // answer past the fault.
          const times = operation.lasting ? undefined : 1;
          if (fault.force === undefined)
            await rewriteAnswers(page, operation.path, operation.wrongType, times);
          else await control.fault({ path: operation.path, ...fault.force, times });
          // Set up before the call so that a quick answer is not missed. It matches by path
          // whatever the status, so refusals count as answers too.
          const answered = page.waitForResponse(
            (response) => new URL(response.url()).pathname === operation.path,
          );
          await operation.call(s);
          // Without this wait the health check could pass while a late answer is still on its way.
          await answered;
          await expectHealthy(page, errors, before);
          await operation.after?.(s, fault);
          // The fault sits either in the control API or in a page route, so both are cleared. This
          // must come after `after`, which looks at the faulted screen, and before the recovery,
          // which needs good answers.
          await control.clearFaults();
          await page.unrouteAll();
          // Messages left by the fault could cover the buttons that the recovery presses.
          await dismissMessages(page);
          await operation.recover(s);
          await expectHealthy(page, errors, before);
        },
      );
    });
  }
});
