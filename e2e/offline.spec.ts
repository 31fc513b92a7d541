/*
 * Checks the built app as an installed one, with a real service worker: it starts without a
 * network, its cache holds the shell but no platform data, and a new version waits for the user's
 * consent. The tests first bring the page under the worker's control, since offline starts and
 * cached files depend on it. The update test runs a platform of its own on a temporary copy of the
 * build, which it can alter freely.
 */
import { appendFile, cp, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { startDemoPlatform } from "../server/platform";
import { expect, test } from "./fixtures";

const DIST = fileURLToPath(new URL("../dist", import.meta.url));

test.use({ serviceWorkers: "allow" });

/** Waits until the service worker has installed and controls the page. */
async function shellInstalled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A worker can be ready and still not control a page that was loaded before it, so the page is
  // loaded again and control is then polled for.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    // Goes through every cache of the page's origin, whatever its name, and keeps only the path of
    // each entry, without host or query.
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

test.describe("installed web app", () => {
  test("starts without a network and shows its login form", async ({ app, page, context }) => {
    await app.signIn();
    await shellInstalled(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId("login-button")).toBeVisible();
    await expect(page.getByTestId("login-email").locator("input")).toHaveValue(app.account.email);
  });

  test("keeps the app shell and never a platform answer, tile or report in its cache", async ({
    app,
    page,
  }) => {
    await app.signIn();
    await shellInstalled(page);
    await expect(page.getByTestId("home")).toBeVisible();
    // Waits for a tile to be drawn, so the check below runs after tiles were really fetched and
    // could have been cached.
    await expect(page.locator(".leaflet-tile-loaded").first()).toBeVisible();
    const paths = await cachedPaths(page);
    expect(paths).toContain("/index.html");
    expect(paths.filter((path) => /^\/(api|tiles|reports|sharing)\//.test(path))).toEqual([]);
  });

  test("offers a new version and installs it only when asked", async ({ page }) => {
    // Its own platform on a copy of the build, so the next version is written without touching dist/.
    const dist = await mkdtemp(join(tmpdir(), "next-version-"));
    await cp(DIST, dist, { recursive: true });
    // Port 0 lets the system pick a free port. That also gives this platform its own origin, with
    // a worker and caches apart from the other tests'.
    const platform = await startDemoPlatform({ port: 0, test: true, distDir: dist });
    try {
      await page.goto(`${platform.url}/`);
      await shellInstalled(page);
      // This mark lives only as long as the loaded document, so its presence later means no reload
      // has happened, and its absence means one has.
      await page.evaluate(() => Object.assign(window, { runningVersion: "first" }));
      // The browser takes a worker script as new when its bytes differ, so an added comment line
      // is enough.
      await appendFile(join(dist, "sw.js"), "\n// next version\n");
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      const prompt = page.getByTestId("update-prompt");
      await expect(prompt.getByText("Hay una nueva versión de la aplicación")).toBeVisible();
      // Offered, not swapped: the running page is still the first one.
      expect(await page.evaluate(() => "runningVersion" in window)).toBe(true);
      // Listening starts before the click, as the reload could otherwise finish unseen.
      const reloaded = page.waitForEvent("load");
      await prompt.getByRole("button", { name: "Actualizar" }).click();
      await reloaded;
      expect(await page.evaluate(() => "runningVersion" in window)).toBe(false);
      await expect(page.getByTestId("login-button")).toBeVisible();
    } finally {
      // Runs after a failed check too, and stops the server before the folder it serves is
      // removed.
      await platform.close();
      await rm(dist, { recursive: true, force: true });
    }
  });
});
