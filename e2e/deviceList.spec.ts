/*
 * Checks the device tab end to end: the groups and their folding, the colour segments and the
 * search, and the sheet of actions a card opens. The tests act through DeviceListDriver, while
 * MapDriver alters the device answers or waits for a refresh and the control fixture changes a
 * device on the platform's side. Answers are rewritten before sign-in, so that the first list
 * shown already carries the change. Segment and search both decide which cards are listed, and the
 * later of the two wins, so the order of these calls matters in each test.
 */
import { DeviceListDriver, type Segment, type SheetAction } from "./deviceListDriver";
import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";

test.describe("groups", () => {
  test("lists the groups with their counts, the third open, one open at a time", async ({ app, page }) => {
    const list = new DeviceListDriver(page);
    await app.signIn();
    await list.open();
    await expect(list.groups()).toHaveCount(3);
    // The texts are read once, without waiting, which is why the group count is awaited first. The
    // counts are added up, so the check holds however the 25 devices are spread over the groups.
    const counts = (await list.groups().getByTestId("device-group-count").allTextContents()).map(Number);
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(25);
    expect(await list.openStates()).toEqual([false, false, true]);
    await expect(list.groups().nth(2).getByTestId("device-card").first()).toBeVisible();

    await list.groups().first().locator(".device-group-header").click();
    await expect.poll(() => list.openStates()).toEqual([true, false, false]);
    // A closed group's cards leave the page altogether; they are not just hidden. A card in a
    // closed group therefore can't be found or clicked.
    await expect(list.groups().nth(2).getByTestId("device-card")).toHaveCount(0);
    // A second click on the open group's header closes it and opens no other, so having no group
    // open is a valid state.
    await list.groups().first().locator(".device-group-header").click();
    await expect.poll(() => list.openStates()).toEqual([false, false, false]);
  });
});

test.describe("filter and search", () => {
  test.use({ scenario: "small" });

  // The names stand in the order the cards are expected in, since toEqual compares position as
  // well as content.
  const SEGMENTS: { segment: Segment; names: string[] }[] = [
    { segment: "green", names: ["<b>Bold</b>", "Sin datos"] },
    { segment: "yellow", names: ["Parado Flecha", "Inactivo", "Trío A", "Trío B"] },
    { segment: "red", names: ["Trío C"] },
  ];

  test("each segment lists the devices of its colour name; orange only under all", async ({ app, page }) => {
    const list = new DeviceListDriver(page);
    await app.signIn();
    await list.open();
    for (const { segment, names } of SEGMENTS) {
      await list.choose(segment);
      await expect.poll(() => list.cardNames(), { message: segment }).toEqual(names);
    }
    await list.choose("all");
    await expect(list.groups()).toHaveCount(2);
    // Card 108 is in the page only while its group is open, so the group is opened before the card
    // is read.
    await list.openGroup("Grupo Dos");
    await expect(list.card(108)).toContainText("Naranja");
  });

  test("a segment no device is in shows an empty area and no message", async ({ app, page }) => {
    const list = new DeviceListDriver(page);
    await new MapDriver(page).rewriteDevices((device) => {
      // Recolouring the yellow devices leaves that segment without a member, while the other
      // devices stay in the list.
      if (device.icon_color === "yellow") device.icon_color = "red";
    });
    await app.signIn();
    await list.open();
    await list.choose("yellow");
    await expect(list.cards()).toHaveCount(0);
    await expect(list.groups()).toHaveCount(0);
    await expect(list.area()).toHaveText("");
  });

  test("a search in capitals finds names in any case; clearing it returns to the groups or the segment", async ({
    app,
    page,
  }) => {
    const list = new DeviceListDriver(page);
    await app.signIn();
    await list.open();
    await list.search("TRÍO");
    await expect.poll(() => list.cardNames()).toEqual(["Trío A", "Trío B", "Trío C"]);
    await list.search("");
    await expect(list.groups()).toHaveCount(2);

    await list.choose("green");
    await list.search("FLECHA");
    // Over all devices, not only the moving ones.
    await expect.poll(() => list.cardNames()).toEqual(["Parado Flecha"]);
    await list.search("");
    await expect.poll(() => list.cardNames()).toEqual(["<b>Bold</b>", "Sin datos"]);
  });

  test("a segment tapped after a search replaces its list, and typing again replaces the segment's", async ({
    app,
    page,
  }) => {
    const list = new DeviceListDriver(page);
    await app.signIn();
    await list.open();
    // Typed without the accent, as a Spanish user does.
    await list.search("trio");
    await expect.poll(() => list.cardNames()).toEqual(["Trío A", "Trío B", "Trío C"]);
    await list.choose("green");
    await expect.poll(() => list.cardNames()).toEqual(["<b>Bold</b>", "Sin datos"]);
    // Choosing a segment replaces the list but leaves the typed text in the field, so the text
    // alone does not tell what is listed.
    await expect(page.getByTestId("device-search").filter({ visible: true })).toHaveValue("trio");
    // Green is still chosen here and Trío C belongs to red, so finding it shows that typing
    // searches beyond the chosen segment.
    await list.search("TRIO C");
    await expect.poll(() => list.cardNames()).toEqual(["Trío C"]);
    await list.choose("all");
    await expect(list.groups()).toHaveCount(2);
  });

  test("a filtered card's speed follows the refresh", async ({ app, page, control }) => {
    const list = new DeviceListDriver(page);
    const map = new MapDriver(page);
    await app.signIn();
    await list.open();
    await list.choose("green");
    // A locator looks its element up again at each check, so this one stays usable if the refresh
    // redraws the card.
    const speed = list.card(107).getByTestId("device-card-speed");
    await expect(speed).toContainText("30");
    await control.moveDevice(107, { state: "moving", speed: 77 });
    await map.nextRefresh();
    await expect(speed).toContainText("77");
  });
});

test.describe("the action sheet", () => {
  test.use({ scenario: "small" });

  // The dialog value is the start of two test ids: "period" gives period-dialog and period-ok. An
  // action without it opens its screen directly.
  const SCREENS: { action: SheetAction; path: RegExp; dialog?: string }[] = [
    { action: "liveTracking", path: /\/trackDevice$/ },
    { action: "info", path: /\/deviceInfo$/ },
    { action: "playback", path: /\/playback$/, dialog: "period" },
    { action: "report", path: /\/reportList$/, dialog: "period" },
  ];

  test("each action opens its screen, and the sheet is still open on return", async ({ app, page }) => {
    const list = new DeviceListDriver(page);
    await app.signIn();
    await list.open();
    await list.choose("red");
    await list.openSheet(105);
    await expect(page.getByTestId("device-sheet-name")).toHaveText("Trío C");
    // The sheet is opened once, before the loop. Each round taps the sheet the previous round came
    // back to, so a sheet that closed on return, or changed its device, fails the test.
    for (const { action, path, dialog } of SCREENS) {
      await list.act(action);
      if (dialog !== undefined) {
        await expect(page.getByTestId(`${dialog}-dialog`).filter({ visible: true })).toBeVisible();
        await page.getByTestId(`${dialog}-ok`).filter({ visible: true }).click();
      }
      await expect(page, action).toHaveURL(path);
      await page.locator("ion-back-button:visible").first().click();
      await expect(page, action).toHaveURL(/\/home$/);
      await expect(list.sheet(), action).toBeVisible();
      await expect(page.getByTestId("device-sheet-name")).toHaveText("Trío C");
    }
  });

  test("the command action and the share icon open their dialogs over the sheet", async ({ app, page }) => {
    const list = new DeviceListDriver(page);
    await app.signIn();
    await list.open();
    await list.search("Parado");
    await list.openSheet(101);
    // The wait starts before the tap, as the request may go out immediately.
    const commands = app.nextCall("/api/get_device_commands");
    await list.act("savedCommand");
    await commands;
    await expect(page.getByTestId("command-select").filter({ visible: true })).toBeVisible();
    await page.getByTestId("command-cancel").filter({ visible: true }).click();
    await expect(page.getByTestId("command-dialog").filter({ visible: true })).toHaveCount(0);
    await expect(list.sheet()).toBeVisible();

    await page.getByTestId("device-sheet-share").click();
    await expect(page.getByTestId("share-dialog").filter({ visible: true })).toBeVisible();
    await page.getByTestId("share-cancel").filter({ visible: true }).click();
    await expect(page.getByTestId("share-dialog").filter({ visible: true })).toHaveCount(0);
    await expect(list.sheet()).toBeVisible();

    // A click lands on the centre by default, which the sheet may cover. This one is placed 200
    // pixels right and 100 down from the backdrop's top left corner.
    await page.getByTestId("device-sheet-backdrop").click({ position: { x: 200, y: 100 } });
    await expect(list.sheet()).toHaveCount(0);
  });

  test("a card shows its sensors, or the placeholder row without any", async ({ app, page }) => {
    const list = new DeviceListDriver(page);
    await new MapDriver(page).rewriteDevices((device) => {
      // The second sensor has no value and gets no chip: the array passed to toHaveText below
      // demands exactly one chip, "Fuel: 40 L".
      if (device.id === 101)
        device.sensors = [
          { type: "fuel", name: "Fuel", value: "40 L" },
          { type: "door", name: "Puerta" },
        ];
      if (device.id === 102) device.sensors = null;
    });
    await app.signIn();
    await list.open();
    await list.choose("all");
    await list.search("a");
    await expect(list.card(101).getByTestId("sensor-chip")).toHaveText(["Fuel: 40 L"]);
    await list.search("bold");
    await expect(list.card(102).getByTestId("sensor-placeholder")).toBeVisible();
  });
});
