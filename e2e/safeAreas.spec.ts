/*
 * Measures both bars as they stand without insets, then sets the two variables on the root element
 * and expects the bars to shift by just those amounts.
 */
import { expect, test } from "./fixtures";

// On a phone drawn edge to edge, Capacitor hands the system bars' insets to the page as these variables.
const INSETS = { top: 24, bottom: 34 };

test("the title bar and the floating tab bar clear the system bars", async ({ app, page }) => {
  await app.signIn();
  await app.openTab("settings");
  const bar = app.shownTab().locator("ion-header ion-toolbar");
  const tabs = page.getByTestId("bottom-bar");
  const before = { bar: await bar.boundingBox(), tabs: await tabs.boundingBox() };
  await page.evaluate(({ top, bottom }) => {
    document.documentElement.style.setProperty("--safe-area-inset-top", `${top}px`);
    document.documentElement.style.setProperty("--safe-area-inset-bottom", `${bottom}px`);
  }, INSETS);
  await expect(bar).toHaveCSS("padding-top", `${INSETS.top}px`);
  // The tab bar must rise by the bottom inset, so its y drops by 34. Without a first measurement
  // the target is NaN, which neither a number nor undefined matches, so the test fails.
  await expect
    .poll(async () => (await tabs.boundingBox())?.y)
    .toBe((before.tabs?.y ?? Number.NaN) - INSETS.bottom);
  const title = await app.shownTab().getByTestId("title").boundingBox();
  expect(title?.y).toBeGreaterThanOrEqual(INSETS.top);
  expect((await bar.boundingBox())?.height).toBe((before.bar?.height ?? Number.NaN) + INSETS.top);
  await page.screenshot({ path: test.info().outputPath("insets.png") });
});
