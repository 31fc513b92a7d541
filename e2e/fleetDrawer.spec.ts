/*
 * Drives the fleet map's drawer through search, tabs, closing and reopening, selection and the
 * switch that turns a device on or off. The helpers find cards by their device id inside the
 * drawer, and cardIds gives the order the tests compare with the store's. Small-fleet tests start
 * signed in with the drawer open; the default-fleet tests sign in themselves, as one of them needs
 * its own fleet size first. Switch tests follow a change from the tap through the request to the
 * next device list, whose value the box must show in the end.
 */
import type { Page } from "@playwright/test";
import type { AppDriver } from "./driver";
import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";

// The small fleet in store order: group "Grupo Uno" (101, 102, 106, 107), then "Grupo Dos" (103, 104, 105, 108).
const ALL_IDS = ["101", "102", "106", "107", "103", "104", "105", "108"];

function drawer(page: Page) {
  return page.getByTestId("fleet-drawer");
}

function cards(page: Page) {
  return drawer(page).getByTestId("drawer-card");
}

function card(page: Page, id: number) {
  return drawer(page).locator(`[data-testid="drawer-card"][data-device-id="${id}"]`);
}

/**
 * Reads the ids in document order and does not wait for cards to appear, so callers poll it while
 * the list may still be changing.
 */
function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-device-id") ?? ""));
}

async function openDrawer(app: AppDriver): Promise<void> {
  await app.shownTab().getByTestId("map-drawer-button").click();
  await expect(drawer(app.page)).toBeVisible();
  // The drawer lists the store's devices once the first refresh has arrived.
  await expect(cards(app.page).first()).toBeVisible({ timeout: 10_000 });
}

/**
 * Compares the path alone, so a query string on the request makes no difference.
 */
function isActivation(url: string): boolean {
  return new URL(url).pathname === "/api/change_active_device";
}

function isDeviceRefresh(url: string): boolean {
  return new URL(url).pathname === "/api/get_devices";
}

test.describe("fleet map drawer, small fleet", () => {
  test.beforeEach(async ({ app }) => {
    // The reset comes before signing in so that the first device list the app receives is already
    // the small fleet's.
    await app.control.reset({ scenario: "small" });
    await app.signIn();
    await openDrawer(app);
  });

  test("search ignores case and accents and keeps store order in both tabs; cancel brings the full lists back", async ({
    page,
  }) => {
    await expect.poll(() => cardIds(page)).toEqual(ALL_IDS);
    await page.getByTestId("drawer-search").fill("A");
    // Not sorted by id: "Trío A" (103) comes after 106 and 107 because its group comes later.
    await expect.poll(() => cardIds(page)).toEqual(["101", "106", "107", "103", "108"]);

    await page.getByTestId("drawer-tab-groups").click();
    await expect(page.getByTestId("drawer-tab-groups")).toHaveAttribute("aria-selected", "true");
    // A search replaces the group tiles by one flat list, which is why no tile is left while the
    // same five cards show.
    await expect(drawer(page).getByTestId("drawer-group")).toHaveCount(0);
    await expect.poll(() => cardIds(page)).toEqual(["101", "106", "107", "103", "108"]);

    // The capital accented letter has to match the small one in the names: case and accent are
    // both folded.
    await page.getByTestId("drawer-search").fill("trÍo");
    await expect.poll(() => cardIds(page)).toEqual(["103", "104", "105"]);
    // Without the accent, as a Spanish user types it.
    await page.getByTestId("drawer-search").fill("TRIO");
    await expect.poll(() => cardIds(page)).toEqual(["103", "104", "105"]);

    await page.getByTestId("drawer-search-cancel").click();
    await expect(page.getByTestId("drawer-search")).toHaveValue("");
    await expect(drawer(page).getByTestId("drawer-group").locator("button[aria-expanded]")).toHaveText([
      "Grupo Uno",
      "Grupo Dos",
    ]);
    await page.getByTestId("drawer-tab-devices").click();
    await expect.poll(() => cardIds(page)).toEqual(ALL_IDS);
  });

  test("a search that matches nothing leaves both tabs empty", async ({ page }) => {
    await page.getByTestId("drawer-search").fill("zzz");
    await expect(cards(page)).toHaveCount(0);
    await page.getByTestId("drawer-tab-groups").click();
    await expect(cards(page)).toHaveCount(0);
    await expect(drawer(page).getByTestId("drawer-group")).toHaveCount(0);
  });

  test("the tab and the search text survive closing and reopening; closed, it draws no card", async ({
    app,
    page,
  }) => {
    await page.getByTestId("drawer-tab-groups").click();
    await page.getByTestId("drawer-search").fill("trío");
    // The click is placed near the right side because the default, the middle of the backdrop, may
    // lie under the drawer.
    await page.getByTestId("fleet-drawer-backdrop").click({ position: { x: 340, y: 400 } });
    await expect(drawer(page)).toBeHidden();
    // Counted in the whole page rather than in the drawer, so a card drawn anywhere else would
    // fail the test too.
    await expect(page.getByTestId("drawer-card")).toHaveCount(0);
    // Nor after the store's next lists.
    await new MapDriver(page).nextRefresh();
    await expect(page.getByTestId("drawer-card")).toHaveCount(0);

    await openDrawer(app);
    await expect(page.getByTestId("drawer-tab-groups")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("drawer-search")).toHaveValue("trío");
    await expect.poll(() => cardIds(page)).toEqual(["103", "104", "105"]);
  });

  test("an inactive card shows Device inactive and selects nothing", async ({ app, page }) => {
    const title = app.shownTab().getByTestId("title");
    await expect(title).toHaveText("Mapa");
    await card(page, 106).click();
    // The Spanish table has no text for it, so the English one shows.
    await expect(app.toast()).toHaveText("Device inactive");
    await expect(drawer(page)).toBeVisible();
    await expect(title).toHaveText("Mapa");
  });

  test("an active card selects its device and closes the drawer", async ({ app, page }) => {
    await card(page, 101).click();
    await expect(drawer(page)).toBeHidden();
    await expect(app.shownTab().getByTestId("title")).toHaveText("Parado Flecha");
  });

  test("clearing the box sends active 0; after the refresh the box shows the server's 0", async ({
    page,
  }) => {
    const box = card(page, 101).getByTestId("drawer-card-active");
    await expect(box).toBeChecked();
    await expect(card(page, 106).getByTestId("drawer-card-active")).not.toBeChecked();

    // Both waits are set up before the box is touched; a request sent before its listener exists
    // would be missed and the test would time out.
    const sent = page.waitForRequest((request) => isActivation(request.url()));
    const answered = page.waitForResponse((response) => isActivation(response.url()));
    await box.uncheck();
    const form = new URLSearchParams((await sent).postData() ?? "");
    expect([form.get("id"), form.get("active")]).toEqual(["101", "0"]);
    expect((await answered).status()).toBe(200);

    // The box was already cleared by the tap, so only its state after a fresh device list shows
    // what the server holds.
    await page.waitForResponse((response) => isDeviceRefresh(response.url()));
    await expect(box).not.toBeChecked();
    // The card is still listed and still off after one more periodic refresh.
    await page.waitForResponse((response) => isDeviceRefresh(response.url()), { timeout: 10_000 });
    await expect(box).not.toBeChecked();
    await expect(page.locator("ion-loading")).toHaveCount(0);
  });

  test("a refused switch shows the progress dialog, then the server's unchanged value", async ({
    app,
    page,
  }) => {
    // The delay of 1.5 seconds keeps the request open long enough for the progress dialog to be
    // seen before the refusal arrives.
    await app.control.fault({ path: "/api/change_active_device", status: 500, delayMs: 1500 });
    const box = card(page, 102).getByTestId("drawer-card-active");
    await expect(box).toBeChecked();

    const answered = page.waitForResponse((response) => isActivation(response.url()));
    await box.uncheck();
    await expect(page.locator("ion-loading")).toContainText("Cargando...");
    // Until the store answers again the box keeps the user's choice.
    await expect(box).not.toBeChecked();
    expect((await answered).status()).toBe(500);

    // The refusal left the device active on the server, so the next list turns the box on again
    // without the user doing anything.
    await page.waitForResponse((response) => isDeviceRefresh(response.url()));
    await expect(box).toBeChecked();
    await expect(page.locator("ion-loading")).toHaveCount(0);
  });
});

test.describe("fleet map drawer, default fleet", () => {
  test("a large fleet's list draws only the cards in sight, down to the last one", async ({ app, page }) => {
    await app.control.reset({ scenario: "default", devices: 2000 });
    // Listening starts before signing in, so that the list compared below is not missed.
    const refresh = new MapDriver(page).nextRefresh();
    await app.signIn();
    // A byte order mark in front of the answer would make JSON.parse throw. It is removed both as
    // the single character and as its three bytes read one by one as Latin-1.
    const answer = (await (await refresh).text()).replace(/^\u00ef\u00bb\u00bf|^\ufeff/, "");
    const groups = JSON.parse(answer) as { items: { id: number; name: string }[] }[];
    // Flattening the groups in their order gives the order in which the drawer lists the devices,
    // so fleet[0] is the first card and the last entry the last card.
    const fleet = groups.flatMap((group) => group.items);
    expect(fleet).toHaveLength(2000);
    await openDrawer(app);
    await expect.poll(async () => (await cardIds(page)).length).toBeLessThan(40);
    expect((await cardIds(page))[0]).toBe(String(fleet[0].id));

    await drawer(page)
      .locator(".drawer-list")
      .evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
    await expect(card(page, fleet[fleet.length - 1].id)).toBeVisible();
    expect((await cardIds(page)).length).toBeLessThan(40);

    // Device 1234 is far from both ends of the list and its card has not been needed so far.
    // Finding it shows that the search goes through the whole fleet and not just the drawn cards.
    await page.getByTestId("drawer-search").fill(fleet[1234].name);
    await expect(card(page, fleet[1234].id)).toBeVisible();
  });

  test("the third group tile starts open and at most one tile is open", async ({ app, page }) => {
    await app.signIn();
    await openDrawer(app);
    await page.getByTestId("drawer-tab-groups").click();
    const tiles = drawer(page).getByTestId("drawer-group");
    await expect(tiles).toHaveCount(3);
    // Gives the open state of each tile in order, so one comparison covers both the tile that
    // opened and those that had to close.
    const openStates = () =>
      tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-open")));

    await expect.poll(openStates).toEqual(["false", "false", "true"]);
    await expect(tiles.nth(2).getByTestId("drawer-card").first()).toBeVisible();
    await expect(tiles.nth(0).getByTestId("drawer-card").first()).toBeHidden();

    await tiles.nth(0).locator("button[aria-expanded]").click();
    await expect.poll(openStates).toEqual(["true", "false", "false"]);
    await expect(tiles.nth(0).getByTestId("drawer-card").first()).toBeVisible();
    await expect(tiles.nth(2).getByTestId("drawer-card").first()).toBeHidden();

    // Tapping the open tile closes it and opens no other, so having none open is a valid state.
    await tiles.nth(0).locator("button[aria-expanded]").click();
    await expect.poll(openStates).toEqual(["false", "false", "false"]);
  });
});
