// Drives the history playback in its own words: open it for a device and a period, read where the arrow
// stands, play, pause, change the speed, slide.

import { expect, type Locator, type Page } from "@playwright/test";
import { MapDriver } from "./mapDriver";

export type Speed = "slow" | "medium" | "fast";

export class PlaybackDriver {
  constructor(readonly page: Page) {}

  /** From the fleet map: select the device, tap the play icon and take "Today" (or the chosen period). */
  async openFromMap(
    deviceName: string,
    period: "today" | "yesterday" | "this-week" = "today",
  ): Promise<void> {
    const map = new MapDriver(this.page);
    await map.select(deviceName);
    await map.button("panel-play").click();
    await this.page.getByTestId(`period-choice-${period}`).click();
    await this.page.getByTestId("period-ok").click();
    await expect(this.page).toHaveURL(/\/playback$/);
  }

  screen(): Locator {
    return this.page.getByTestId("playback");
  }

  arrow(): Locator {
    return this.page.getByTestId("playback-arrow");
  }

  /** The point the arrow stands on, or undefined while there is no arrow. */
  async arrowIndex(): Promise<number | undefined> {
    if ((await this.arrow().count()) === 0) return undefined;
    const index = await this.arrow().getAttribute("data-index");
    return index === null ? undefined : Number(index);
  }

  async expectArrowAt(index: number): Promise<void> {
    await expect(this.arrow()).toHaveAttribute("data-index", String(index));
  }

  /** The turn of the arrow's picture, "rotate(…deg)". */
  arrowTurn(): Promise<string> {
    return this.arrow()
      .locator("img")
      .evaluate((img) => (img as HTMLImageElement).style.transform);
  }

  time(): Locator {
    return this.page.getByTestId("playback-time");
  }

  speed(): Locator {
    return this.page.getByTestId("playback-speed");
  }

  slider(): Locator {
    return this.page.getByTestId("playback-slider");
  }

  async sliderValue(): Promise<number> {
    return Number(await this.slider().inputValue());
  }

  /** The slider's maximum: the number of points of the route. */
  async pointCount(): Promise<number> {
    return Number(await this.slider().getAttribute("max"));
  }

  async playPause(): Promise<void> {
    await this.page.getByTestId("playback-play").click();
  }

  /**
   * Picks a speed from the menu. On a stopped clock the menu's opening is run on by small steps, so pause
   * first, or the arrow moves meanwhile; the menu closes on the clock that runs next.
   */
  async chooseSpeed(speed: Speed, clock: "running" | "stopped" = "running"): Promise<void> {
    await this.page.getByTestId("playback-speed-menu").click();
    const entry = this.page.getByTestId(`speed-${speed}`);
    if (clock === "stopped")
      await expect(async () => {
        await this.page.clock.runFor(50);
        await expect(entry).toBeVisible({ timeout: 50 });
      }).toPass();
    await entry.click();
  }

  /** Moves the slider to a value as a drag would, firing its input event. */
  async slideTo(value: number): Promise<void> {
    await this.slider().fill(String(value));
  }

  profile(): Locator {
    return this.page.getByTestId("playback-profile");
  }

  /** Where the profile's marker of the current point stands, in pixels from the profile's left edge. */
  profileMarkerX(): Promise<number> {
    return this.page
      .getByTestId("playback-profile-marker")
      .evaluate((marker) => new DOMMatrix(getComputedStyle(marker).transform).m41);
  }

  /** How many of the route's points the stronger played line reaches. */
  async playedEnd(): Promise<number> {
    return Number(await this.page.getByTestId("playback-played").getAttribute("data-end"));
  }

  /** The zoom levels of the map's drawn tiles, read from their addresses (".../{z}/{x}/{y}..."). */
  tileZooms(): Promise<number[]> {
    return this.screen()
      .locator("img.leaflet-tile-loaded")
      .evaluateAll((tiles) => [
        ...new Set(
          tiles.map((tile) => Number(/\/(\d+)\/\d+\/\d+[^/]*$/.exec((tile as HTMLImageElement).src)?.[1])),
        ),
      ]);
  }

  /** The addresses of the map's drawn tiles. */
  tiles(): Promise<string[]> {
    return this.screen()
      .locator("img.leaflet-tile-loaded")
      .evaluateAll((tiles) => tiles.map((tile) => (tile as HTMLImageElement).src));
  }

  segmentRows(): Locator {
    return this.page.getByTestId("segment-row");
  }

  /** Waits for the first view: the route drawn and the panel's slider shown. */
  async loaded(): Promise<void> {
    await expect(this.slider()).toBeVisible();
  }

  /** The base layer's template, which the offline tiles of the demo platform do not show in their addresses. */
  template(): Promise<string | null> {
    return this.screen().getAttribute("data-tile-template");
  }
}
