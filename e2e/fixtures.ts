// The one place that imports the test runner and starts the demo platform: one platform per worker,
// reset to the test's scenario before every test so tests never see each other's state.

import { test as base, expect } from "@playwright/test";
import { buildFolder } from "../scripts/buildIfStale";
import { startDemoPlatform } from "../server/platform";
import { ControlClient, type Reset } from "./control";
import { AppDriver } from "./driver";

interface WorkerFixtures {
  platform: { url: string; email: string; password: string };
}

/** The platform state a test starts from: `test.use({ scenario: "small" })`, or a fleet size or seed. */
interface ScenarioOptions {
  scenario: Reset["scenario"];
  devices: number | undefined;
  seed: number | undefined;
  /** ISO time the platform's clock starts the test at; real time when unset. */
  platformTime: string | undefined;
}

interface TestFixtures {
  control: ControlClient;
  app: AppDriver;
}

export const test = base.extend<TestFixtures & ScenarioOptions, WorkerFixtures>({
  platform: [
    // biome-ignore lint/correctness/noEmptyPattern: the runner reads the fixture's dependencies from it
    async ({}, use) => {
      const platform = await startDemoPlatform({ port: 0, test: true, distDir: buildFolder("e2e") });
      await use(platform);
      await platform.close();
    },
    { scope: "worker" },
  ],
  scenario: ["default", { option: true }],
  devices: [undefined, { option: true }],
  seed: [undefined, { option: true }],
  platformTime: [undefined, { option: true }],
  baseURL: async ({ platform }, use) => use(platform.url),
  // Automatic, so a test that only drives the page still starts from its own scenario.
  control: [
    async ({ platform, scenario, devices, seed, platformTime }, use) => {
      const control = new ControlClient(platform.url);
      await control.reset({ scenario, devices, seed, time: platformTime });
      await use(control);
    },
    { auto: true },
  ],
  app: async ({ page, platform, control }, use) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await use(new AppDriver(page, platform, control));
    expect(errors, "uncaught errors in the page").toEqual([]);
  },
});

export { expect };

/**
 * A platform time with today's history long enough to replay: noon, or now once it is later. Just after
 * midnight today's history holds minutes only, too few for a replay of stops and drives.
 */
export function todayWithHistory(): string {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return new Date(Math.max(Date.now(), noon.getTime())).toISOString();
}
