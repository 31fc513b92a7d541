// The screens opened on top of the shell by address: geofences, add device, notification types.

import { expect, type Locator, type Page } from "@playwright/test";
import type { AppDriver } from "./driver";

export class ScreenDriver {
  readonly page: Page;

  constructor(readonly app: AppDriver) {
    this.page = app.page;
  }

  /** Opens the app at an address and signs in there through the login form. */
  async signInAt(address: string): Promise<void> {
    await this.page.goto(address);
    await this.app.fillLogin(this.app.account.email, this.app.account.password);
    await this.page.getByTestId("login-button").click();
    await expect(this.page.getByTestId("home")).toBeVisible();
  }

  /** The title of the screen on top. */
  title(): Locator {
    return this.page.locator("ion-router-outlet > .ion-page:last-child").getByTestId("title");
  }

  fenceCards(): Locator {
    return this.page.getByTestId("fence-card");
  }

  fenceCard(name: string): Locator {
    return this.fenceCards().filter({
      has: this.page.getByTestId("fence-name").getByText(name, { exact: true }),
    });
  }

  fenceNames(): Promise<string[]> {
    return this.page.getByTestId("fence-name").allTextContents();
  }

  /** Taps a geofence's delete button and answers the confirmation. */
  async deleteFence(name: string, answer: "Yes" | "No"): Promise<void> {
    await this.fenceCard(name).getByTestId("fence-delete").click();
    const confirmation = this.app.alert();
    await expect(confirmation.locator(".alert-title")).toHaveText("Delete Fence");
    await expect(confirmation.locator(".alert-message")).toHaveText("Are you sure?");
    await confirmation.getByRole("button", { name: answer, exact: true }).click();
    await expect(this.page.locator("ion-alert")).toHaveCount(0);
  }

  progressDialog(): Locator {
    return this.page.locator("ion-loading");
  }

  /** Goes back to the shell from the screen on top; a busy dialog over it takes the first back. */
  async backToShell(): Promise<void> {
    const screen = this.page.url();
    await this.page.goBack();
    if (this.page.url() === screen) await this.page.goBack();
    await expect(this.page.getByTestId("home")).toBeVisible();
  }

  async addDevice(name: string, imei: string): Promise<void> {
    await this.page.getByTestId("add-device-name").locator("input").fill(name);
    await this.page.getByTestId("add-device-imei").locator("input").fill(imei);
    await this.page.getByTestId("add-device-button").click();
  }
}
