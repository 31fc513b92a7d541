// The one place that imports the test runner and starts the demo platform: one platform per worker,
// reset to a named scenario before every test so tests never see each other's state.

import { test as base, expect } from "@playwright/test";
import { startDemoPlatform } from "../server/platform";
import { ControlClient } from "./control";
import { AppDriver } from "./driver";

interface WorkerFixtures {
  platform: { url: string; email: string; password: string };
}

interface TestFixtures {
  control: ControlClient;
  app: AppDriver;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  platform: [
    // biome-ignore lint/correctness/noEmptyPattern: the runner reads the fixture's dependencies from it
    async ({}, use) => {
      const platform = await startDemoPlatform({ port: 0, test: true });
      await use(platform);
      await platform.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ platform }, use) => use(platform.url),
  control: async ({ platform }, use) => {
    const control = new ControlClient(platform.url);
    await control.reset({ scenario: "default" });
    await use(control);
  },
  app: async ({ page, platform, control }, use) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await use(new AppDriver(page, platform, control));
    expect(errors, "uncaught errors in the page").toEqual([]);
  },
});

export { expect };
