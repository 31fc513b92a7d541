import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import type { AppDriver, TabName } from "./driver";
import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";
import { allowOpeningRoutesByName, openRouteByName } from "./singleMapsDriver";

// The small fleet: eight devices placed by hand, among them "Parado Flecha".
test.use({ scenario: "small" });

/** What a screen reader user meets: serious and critical findings, each with the elements it names. */
async function seriousViolations(page: Page, except: readonly string[] = []): Promise<string[]> {
  // A screen is judged once it has settled: no busy indicator, no page transition half-way.
  await expect(page.locator("ion-loading, ion-spinner:visible, [role=progressbar]:visible")).toHaveCount(0);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .filter((violation) => !except.includes(violation.id))
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
}

async function signedInOnTab(app: AppDriver, tab: TabName): Promise<void> {
  await app.signIn();
  await app.openTab(tab);
  await expect(app.page.getByTestId(`tab-${tab}`)).toHaveAttribute("aria-selected", "true");
}

async function onPanel(app: AppDriver, page: Page): Promise<MapDriver> {
  const map = new MapDriver(page);
  await app.signIn();
  await map.select("Parado Flecha");
  return map;
}

type Opening = (app: AppDriver, page: Page) => Promise<void>;

// A drawer card is one button that holds its device's on/off switch; telling them apart means reshaping the
// card, which the drawer's own work will do.
const KNOWN: Record<string, readonly string[]> = { "fleet map, drawer open": ["nested-interactive"] };

// 5000 markers: the check reads every one of them, which takes long on a loaded machine.
const HEAVY = new Set(["marker demonstration map"]);

const SCREENS: [string, Opening][] = [
  [
    "login",
    async (app, page) => {
      await app.start();
      await expect(page.getByTestId("login-button")).toBeVisible();
    },
  ],
  ...(["map", "devices", "events", "settings", "info"] as const).map((tab): [string, Opening] => [
    `home tab ${tab}`,
    (app) => signedInOnTab(app, tab),
  ]),
  [
    "fleet map, panel open",
    async (app, page) => {
      const map = await onPanel(app, page);
      await map.openPanel();
    },
  ],
  [
    "fleet map, drawer open",
    async (app, page) => {
      await app.signIn();
      await app.shownTab().getByTestId("map-drawer-button").click();
      await expect(page.getByTestId("drawer-card").first()).toBeVisible();
    },
  ],
  [
    "alert list",
    async (app, page) => {
      await signedInOnTab(app, "settings");
      await page.getByTestId("row-alerts").click();
      await expect(page).toHaveURL(/\/alertList$/);
      await expect(page.getByTestId("alert-card").first()).toBeVisible();
      await expect(page.locator("ion-loading")).toHaveCount(0);
    },
  ],
  [
    "single event map",
    async (app, page) => {
      await signedInOnTab(app, "events");
      await app.shownTab().getByTestId("event-card").first().click();
      await expect(page.getByTestId("single-event-map")).toBeVisible();
    },
  ],
  [
    "marker demonstration map",
    async (app, page) => {
      await allowOpeningRoutesByName(page);
      await app.signIn();
      await openRouteByName(page, "/historyRoute");
      await expect(page.getByTestId("marker-count")).toBeVisible();
    },
  ],
  [
    "period dialog",
    async (app, page) => {
      const map = await onPanel(app, page);
      await map.button("panel-play").click();
      await expect(page.getByTestId("period-dialog")).toBeVisible();
    },
  ],
  [
    "command dialog",
    async (app, page) => {
      const map = await onPanel(app, page);
      await map.openPanel();
      await map.button("panel-command").click();
      await expect(page.getByTestId("command-select")).toBeVisible();
    },
  ],
  [
    "share dialog",
    async (app, page) => {
      const map = await onPanel(app, page);
      await map.button("panel-share").click();
      await expect(page.getByTestId("share-dialog")).toBeVisible();
    },
  ],
];

test.describe("every screen reads well to a screen reader", () => {
  for (const [screen, open] of SCREENS) {
    test(screen, async ({ app, page }) => {
      test.slow(HEAVY.has(screen));
      await open(app, page);
      expect(await seriousViolations(page, KNOWN[screen])).toEqual([]);
    });
  }
});

/** Controls that a tap 22 px right of or below their centre misses: "testid WxH". */
function missedTargets(page: Page, testIds: readonly string[]): Promise<string[]> {
  return page.evaluate((ids) => {
    const missed: string[] = [];
    for (const id of ids) {
      const control = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (control === null) continue;
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const reached = [document.elementFromPoint(x + 21, y), document.elementFromPoint(x, y + 21)].every(
        (hit) => hit !== null && control.contains(hit),
      );
      if (!reached) missed.push(`${id} ${Math.round(box.width)}x${Math.round(box.height)}`);
    }
    return missed;
  }, testIds);
}

test("controls drawn small still take a tap 44 px across", async ({ app, page }) => {
  await app.start();
  await expect(page.getByTestId("login-button")).toBeVisible();
  // Polled: while a screen slides in, taps reach the page beneath it.
  await expect.poll(() => missedTargets(page, ["login-button", "login-support", "login-forgot"])).toEqual([]);
  await app.signIn();
  const map = new MapDriver(page);
  await map.expectCounts(1, 3, 2);
  const mapControls = ["count-moving", "count-idle", "count-offline", "map-type", "map-reload", "map-fences"];
  const bar = ["tab-devices", "tab-events", "tab-map", "tab-settings", "tab-info"];
  await expect
    .poll(() => missedTargets(page, [...mapControls, "map-zoom-in", "map-zoom-out", ...bar]))
    .toEqual([]);
  await app.openTab("settings");
  await expect.poll(() => missedTargets(page, ["logout"])).toEqual([]);
});
