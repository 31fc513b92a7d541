// Drives the screens of one device: live tracking, the dashboard and device information.

import { expect, type Locator, type Page } from "@playwright/test";
import { MapDriver } from "./mapDriver";

export class DeviceScreensDriver {
  readonly map: MapDriver;

  constructor(readonly page: Page) {
    this.map = new MapDriver(page);
  }

  /** From the fleet map: selects the device and taps one of its panel's buttons. */
  async openFromFleetMap(name: string, button: "panel-live-tracking" | "panel-info"): Promise<void> {
    await expect(this.map.marker(name)).toBeVisible({ timeout: 12_000 });
    await this.map.select(name);
    await this.map.openPanel();
    await this.page.getByTestId(button).click();
  }

  /**
   * Opens the dashboard by its route name, with the device's argument record as the navigation state: no
   * screen has a button for it. Needs `allowOpeningRoutesByName` before the app starts.
   */
  async openDashboard(device: { id: number; name: string }): Promise<void> {
    await this.page.evaluate((record) => {
      const args = { kind: "device", id: record.id, name: record.name, device: { id: record.id } };
      window.history.pushState(
        { usr: args, key: "dashboard", idx: window.history.length },
        "",
        "/deviceDashboard",
      );
      window.dispatchEvent(new PopStateEvent("popstate"));
    }, device);
  }

  title(): Locator {
    return this.page.getByTestId("title").last();
  }

  /** The tracking map's one marker. */
  trackingMarker(): Locator {
    return this.page.getByTestId("track-device-map").locator(".map-marker");
  }

  /** How far the tracking marker lies from the centre of the map, in pixels. */
  async markerOffsetFromCentre(): Promise<number> {
    const marker = await this.trackingMarker().boundingBox();
    const map = await this.page.getByTestId("track-device-map").boundingBox();
    if (marker === null || map === null) return Number.POSITIVE_INFINITY;
    return Math.hypot(
      marker.x + marker.width / 2 - (map.x + map.width / 2),
      marker.y + marker.height / 2 - (map.y + map.height / 2),
    );
  }

  /** The live tracking screen's body: the fleet map below it has pieces with the same test ids. */
  tracking(): Locator {
    return this.page.getByTestId("track-device-body");
  }

  async openTrackingPanel(): Promise<void> {
    await this.tracking().getByTestId("sliding-panel-handle").click();
    await expect(this.tracking().getByTestId("sliding-panel")).toHaveAttribute("data-open", "true");
  }

  /** The tracking map's trail line. */
  trail(): Locator {
    return this.page.getByTestId("track-device-map").locator('path[stroke="#2196F3"]');
  }
}
