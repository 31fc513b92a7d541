import { defineConfig } from "@playwright/test";
import { findChromium, QUIET_CHROMIUM_ARGS } from "./scripts/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  globalSetup: "./e2e/globalSetup.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  // A loaded machine can take longer than the default 5 s to draw a large fleet or a 100 KB text.
  expect: { timeout: 10_000 },
  // The sweep's reporter adds its closing "N cases, N failed" line after the list.
  reporter: [["list"], ["./e2e/sweep/caseReporter.ts"]],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: "es-ES",
    // A user who allowed location and notifications when the app asked.
    permissions: ["geolocation", "notifications"],
    // The offline tests allow the service worker; elsewhere its cache would answer instead of the platform.
    serviceWorkers: "block",
    geolocation: { latitude: -33.45, longitude: -70.66 },
    launchOptions: { executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS },
    trace: "off",
  },
});
