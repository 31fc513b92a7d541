// Drives the device tab in its own words: groups, status segments, search, cards and the action sheet.

import { expect, type Locator, type Page } from "@playwright/test";

/**
 * The values are the endings of the segment buttons' test ids, so "green" stands for
 * device-segment-green.
 */
export type Segment = "all" | "green" | "yellow" | "red";

export type SheetAction = "liveTracking" | "info" | "playback" | "report" | "savedCommand";

export class DeviceListDriver {
  constructor(readonly page: Page) {}

  /**
   * Narrows lookups to the tab being shown, so that elements with the same test id in another tab
   * don't match.
   */
  private tab(): Locator {
    return this.page.locator('.home-tab[data-shown="true"]');
  }

  async open(): Promise<void> {
    await this.page.getByTestId("tab-devices").click();
    await expect(this.tab().getByTestId("device-search")).toBeVisible();
  }

  groups(): Locator {
    return this.tab().getByTestId("device-group");
  }

  /**
   * The title matches as a part of the text and in any case, so pass one that fits a single group.
   * The inner locator is applied inside each group, though it is built from the page.
   */
  group(title: string): Locator {
    return this.groups().filter({ has: this.page.locator(".device-group-title", { hasText: title }) });
  }

  /**
   * Call it on a closed group: the header toggles, so an open group would close and the wait below
   * would time out.
   */
  async openGroup(title: string): Promise<void> {
    await this.group(title).locator(".device-group-header").click();
    await expect(this.group(title)).toHaveAttribute("data-open", "true");
  }

  /** Whether each group is open, in order. */
  openStates(): Promise<boolean[]> {
    return this.groups().evaluateAll((groups) => groups.map((group) => group.dataset.open === "true"));
  }

  cards(): Locator {
    return this.tab().getByTestId("device-card");
  }

  card(id: number): Locator {
    return this.tab().locator(`[data-testid="device-card"][data-device-id="${id}"]`);
  }

  /**
   * Reads the cards present at that moment, in page order, without waiting. Poll it after a change
   * to the list.
   */
  cardNames(): Promise<string[]> {
    return this.cards().getByTestId("device-card-name").allTextContents();
  }

  area(): Locator {
    return this.tab().getByTestId("device-list-area");
  }

  async choose(segment: Segment): Promise<void> {
    await this.tab().getByTestId(`device-segment-${segment}`).click();
    await expect(this.tab().getByTestId(`device-segment-${segment}`)).toHaveClass(/segment-button-checked/);
  }

  /**
   * Replaces the whole text in one step and returns without waiting for the list to follow.
   */
  async search(text: string): Promise<void> {
    await this.tab().getByTestId("device-search").fill(text);
  }

  sheet(): Locator {
    return this.page.getByTestId("device-sheet");
  }

  /**
   * The card must be in the page, so open its group, choose its segment or search for it first.
   */
  async openSheet(id: number): Promise<void> {
    await this.card(id).click();
    await expect(this.sheet()).toBeVisible();
  }

  /**
   * Returns right after the tap; waiting for the screen or dialog is left to the caller.
   */
  async act(action: SheetAction): Promise<void> {
    await this.page.getByTestId(`device-action-${action}`).click();
  }
}
