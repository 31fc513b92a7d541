// Screens left while their reads are in flight: once the user is back on the shell, nothing of theirs shows
// and they send nothing more.

import { expect, test } from "./fixtures";
import { openReportScreen, signInForYesterday } from "./reportsDriver";
import { ScreenDriver } from "./screenDriver";

// Long enough to leave the screen before the answer comes.
const SLOW_MS = 3000;

test.use({ scenario: "small" });

const BUSY_SCREENS = [
  {
    name: "geofence list",
    paths: ["/api/get_geofences", "/api/destroy_geofence"],
    // A delete answered on the screen reloads the list.
    fault: { path: "/api/destroy_geofence" },
    async busy(screens: ScreenDriver) {
      await screens.signInAt("/geofenceList?id=101");
      await expect(screens.fenceCards().first()).toBeVisible();
      await screens.deleteFence("Zona Céntrica", "Yes");
    },
  },
  {
    name: "add device",
    paths: ["/api/add_device"],
    // A device taken would say so on a bar.
    fault: { path: "/api/add_device" },
    async busy(screens: ScreenDriver) {
      await screens.signInAt("/addDevice");
      await screens.addDevice("Sonda", "356938035643809");
    },
  },
] as const;

test.describe("a screen left while its busy dialog shows", () => {
  for (const screen of BUSY_SCREENS) {
    test(`${screen.name}: no dialog of its own over the shell, and no call after`, async ({
      app,
      page,
      control,
    }) => {
      const screens = new ScreenDriver(app);
      await control.fault({ ...screen.fault, delayMs: SLOW_MS, times: 1 });
      const answered = app.nextAnswer(screen.fault.path, { timeout: SLOW_MS + 10_000 });
      await screen.busy(screens);
      await expect(screens.progressDialog()).toBeVisible();
      await screens.backToShell();
      const calls = app.recordCalls();
      await expect(screens.progressDialog()).toHaveCount(0);
      await app.recordOverlays();
      await answered;
      // Room for anything the late answer would set off.
      await page.waitForTimeout(1000);
      await expect(page.getByTestId("home")).toBeVisible();
      expect(await app.recordedOverlays()).toEqual([]);
      expect(calls.filter((path) => (screen.paths as readonly string[]).includes(path))).toEqual([]);
    });
  }
});

test.describe("a report view left while its history loads", () => {
  for (const route of ["/reportStopView", "/reportSummaryView"]) {
    test(`${route}: its failure never shows, and it asks nothing more`, async ({ app, page, control }) => {
      const period = await signInForYesterday(app);
      const screens = new ScreenDriver(app);
      await control.fault({ path: "/api/get_history", status: 500, delayMs: SLOW_MS, times: 1 });
      const asked = app.nextCall("/api/get_history");
      const answered = app.nextAnswer("/api/get_history", { timeout: SLOW_MS + 10_000 });
      await openReportScreen(page, route, { ...period, type: 7 });
      await asked;
      await screens.backToShell();
      const calls = app.recordCalls();
      await app.recordOverlays();
      await answered;
      await page.waitForTimeout(1000);
      expect(await app.recordedOverlays()).toEqual([]);
      await expect(page.getByTestId("home")).toBeVisible();
      expect(await page.getByTestId("report-failed").count()).toBe(0);
      expect(calls.filter((path) => path === "/api/get_history" || path === "/api/geo_address")).toEqual([]);
    });
  }
});
