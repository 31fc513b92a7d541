// Drives the app the way a user does, in the app's own words.

import { expect, type Page, type Request, type Response, type Route } from "@playwright/test";
import type { ControlClient } from "./control";
import { storedKeys } from "./storageDriver";

export type TabName = "devices" | "events" | "map" | "settings" | "info";

function pathOf(url: string): string {
  return new URL(url).pathname;
}

export class AppDriver {
  constructor(
    readonly page: Page,
    readonly account: { email: string; password: string },
    readonly control: ControlClient,
  ) {}

  /** Opens the app as on a fresh start. */
  async start(): Promise<void> {
    await this.page.goto("/");
  }

  async fillLogin(email: string, password: string): Promise<void> {
    await this.page.getByTestId("login-email").locator("input").fill(email);
    await this.page.getByTestId("login-password").locator("input").fill(password);
  }

  /** Starts the app and signs in with the demo account through the login form. */
  async signIn(): Promise<void> {
    await this.start();
    await this.fillLogin(this.account.email, this.account.password);
    await this.page.getByTestId("login-button").click();
    await expect(this.page.getByTestId("home")).toBeVisible();
    // The shell can show before the sign-in is written to disk; a reload must find it there.
    await expect.poll(() => this.storedCredentialNames()).toContain("user_api_hash");
  }

  /** The names the credential store holds on disk. */
  storedCredentialNames(): Promise<string[]> {
    return storedKeys(this.page, "credentials", "values");
  }

  async openTab(tab: TabName): Promise<void> {
    await this.page.getByTestId(`tab-${tab}`).click();
  }

  /** The message of the toast on screen. */
  toast() {
    return this.page.locator("ion-toast .toast-message").last();
  }

  /** The open alert dialog (message dialogs, the leave dialog). */
  alert() {
    return this.page.locator("ion-alert").last();
  }

  // Calls to the platform, matched by path alone: their addresses carry the hash and the password, so they
  // are never printed or compared whole.

  /** The next request the app sends to an API path ("/api/get_devices"); start waiting before the action. */
  nextCall(path: string, options: { timeout?: number } = {}): Promise<Request> {
    return this.page.waitForRequest((request) => pathOf(request.url()) === path, options);
  }

  /** The platform's answer to the next call to an API path; start waiting before the action. */
  nextAnswer(path: string, options: { timeout?: number } = {}): Promise<Response> {
    return this.page.waitForResponse((response) => pathOf(response.url()) === path, options);
  }

  /** Answers the app's calls to an API path in the browser, before they reach the platform. */
  async interceptCalls(path: string, handle: (route: Route) => Promise<void>): Promise<void> {
    await this.page.route((url) => url.pathname === path, handle);
  }

  /** Counts the app's calls to an API path from now on. */
  countCalls(path: string): { readonly count: number } {
    const calls = { count: 0 };
    this.page.on("request", (request) => {
      if (pathOf(request.url()) === path) calls.count++;
    });
    return calls;
  }

  /** Records the path of every API call the app sends from now on. */
  recordCalls(): readonly string[] {
    const paths: string[] = [];
    this.page.on("request", (request) => {
      const path = pathOf(request.url());
      if (path.startsWith("/api/")) paths.push(path);
    });
    return paths;
  }

  /** Records every toast, alert and busy dialog the app opens from now on, however briefly it shows. */
  async recordOverlays(): Promise<void> {
    await this.page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { __overlays: opened });
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (["ION-TOAST", "ION-ALERT", "ION-LOADING"].includes(node.nodeName)) opened.push(node.nodeName);
      }).observe(document.body, { childList: true, subtree: true });
    });
  }

  recordedOverlays(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __overlays: string[] }).__overlays);
  }

  /** Records what the app hands to the system launcher instead of leaving the page. */
  async captureLaunches(canOpen = true): Promise<void> {
    await this.page.addInitScript((answer) => {
      const opened: string[] = [];
      Object.assign(window, { __launched: opened });
      globalThis.__platformOverrides = {
        ...globalThis.__platformOverrides,
        launcher: { open: async (url: string) => void opened.push(url), canOpen: async () => answer },
      };
    }, canOpen);
  }

  launched(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
  }

  /** The visible tab's screen. */
  shownTab() {
    return this.page.locator('.home-tab[data-shown="true"]');
  }

  /** The start-up permission request answers at once, as on a phone where everything was granted before. */
  async grantPermissionsAtOnce(): Promise<void> {
    await this.page.addInitScript(() => {
      globalThis.__platformOverrides = {
        ...globalThis.__platformOverrides,
        permissions: { requestStartupPermissions: async () => {} },
      };
    });
  }

  /** The browser's permission prompts are never answered. */
  async leavePromptsUnanswered(): Promise<void> {
    await this.page.addInitScript(() => {
      const never = <T>() => new Promise<T>(() => {});
      Object.defineProperty(Notification, "permission", { get: () => "default" });
      Notification.requestPermission = () => never<NotificationPermission>();
      navigator.permissions.query = () => Promise.resolve({ state: "prompt" } as PermissionStatus);
      navigator.geolocation.getCurrentPosition = () => {};
    });
  }
}
