/*
 * Compares the event tab's cards with the list the platform itself sent. The driver's signIn
 * starts listening for the event request before it signs in and returns that answer; the tests
 * then match drawn cards to the array by index, so signIn has to come before open. The platform is
 * reset and frozen before each test, which keeps the captured array valid while the list scrolls.
 * The large set covers drawing only part of the list, the small sets its order and its layout on
 * narrow screens.
 */
import { EventListDriver, textsOf } from "./eventListDriver";
import { expect, test } from "./fixtures";

test.describe("event tab with 10,000 events", () => {
  test.beforeEach(async ({ control }) => {
    // Stopped, so that the list stays the same while a test walks it.
    await control.reset({ scenario: "default", events: 10_000, freeze: true });
  });

  test("draws only the cards near the view; the end of the list shows the last event, whose card opens its map", async ({
    app,
    page,
  }) => {
    // A message on two lines makes the first card taller than the rest.
    await app.control.addEvent({ device_id: 1, message: "Puerta abierta en la bodega ".repeat(4) });
    const events = new EventListDriver(page, app);
    const listed = await events.signIn();
    expect(listed).toHaveLength(10_000);
    await events.open();
    expect(await events.cards().count()).toBeLessThan(50);
    // The list opens at its top, so the drawn cards must be the start of the platform's list: with
    // 12 drawn, events 0 to 11 in that order.
    expect(await events.cardTexts()).toEqual(listed.slice(0, await events.cards().count()).map(textsOf));
    const gaps = await events.gapsBetweenCards();
    // The Set folds equal gaps into one, so this passes only if every gap rounds to 6 pixels, the
    // one below the taller first card included.
    expect(new Set(gaps)).toEqual(new Set([6]));
    await page.screenshot({ path: test.info().outputPath("top.png") });

    await events.scrollToEnd();
    const last = events.card(listed.length - 1);
    await expect(last).toBeInViewport();
    expect(await events.cards().count()).toBeLessThan(50);
    const drawn = await events.cardTexts();
    expect(drawn.at(-1)).toEqual(textsOf(listed[listed.length - 1]));
    // With 12 cards drawn this compares events 9,988 to 9,999, so a skipped or repeated row near
    // the end shows up.
    expect(drawn).toEqual(listed.slice(-drawn.length).map(textsOf));
    await page.screenshot({ path: test.info().outputPath("end.png") });

    await last.click();
    await expect(page.getByTestId("single-event-map")).toBeVisible();
    await expect(page.getByTestId("title").last()).toHaveText(listed[listed.length - 1].device_name);
    await expect(page.getByTestId("event-message")).toHaveText(listed[listed.length - 1].message);
  });

  test("a card in the middle opens its own event", async ({ app, page }) => {
    const events = new EventListDriver(page, app);
    const listed = await events.signIn();
    await events.open();
    await events.scrollHalfway();
    // Half the scroll height lands around index 5,000. Waiting for the smallest index to pass
    // 4,000 makes sure the rows drawn for the top are gone before one is picked.
    await expect.poll(async () => Math.min(...(await events.drawnIndexes()))).toBeGreaterThan(4_000);
    const drawn = await events.drawnIndexes();
    // Rows at either edge may be drawn outside the view, so the middle one is taken: position 7 of
    // 15.
    const shown = drawn[Math.floor(drawn.length / 2)];
    expect(await events.card(shown).textContent()).toContain(listed[shown].message);
    await events.card(shown).click();
    await expect(page.getByTestId("title").last()).toHaveText(listed[shown].device_name);
    await expect(page.getByTestId("event-message")).toHaveText(listed[shown].message);
  });
});

test.describe("event tab with a few events", () => {
  test.beforeEach(async ({ control }) => {
    await control.reset({ scenario: "default", events: 3, freeze: true });
  });

  test("shows every event, in the platform's order", async ({ app, page }) => {
    const events = new EventListDriver(page, app);
    const listed = await events.signIn();
    expect(listed).toHaveLength(3);
    await events.open();
    // The count is awaited first because all() does not wait and would return whatever is drawn at
    // that moment.
    await expect(events.cards()).toHaveCount(3);
    for (const card of await events.cards().all()) await expect(card).toBeInViewport();
    expect(await events.cardTexts()).toEqual(listed.map(textsOf));
    await page.screenshot({ path: test.info().outputPath("few.png") });
  });
});

test.describe("event tab on narrow phones", () => {
  test.beforeEach(async ({ control }) => {
    await control.reset({ scenario: "default", events: 5, freeze: true });
  });

  for (const width of [360, 390]) {
    test(`shows each event's time whole at ${width} px`, async ({ app, page }) => {
      await page.setViewportSize({ width, height: 800 });
      const events = new EventListDriver(page, app);
      const listed = await events.signIn();
      await events.open();
      await expect(events.cards()).toHaveCount(5);
      const whole = listed.map((event) => ({ text: event.time, held: true, insideCard: true }));
      expect(await events.timeLayouts()).toEqual(whole);
      await page.screenshot({ path: test.info().outputPath(`times-${width}.png`) });
    });
  }
});
