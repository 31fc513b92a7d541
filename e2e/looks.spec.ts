// How the shared widgets look: texts as written, the dialogs' colours, the pickers in the app's language.

import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";

/**
 * Capitals made by CSS leave the text in the DOM unchanged, so a text check would not notice them.
 * The computed style shows what is applied, inherited rules included.
 */
function textTransform(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).textTransform);
}

test.beforeEach(({ control }) => control.reset({ scenario: "small" }));

test("buttons and dialog buttons show their texts as written, never in capitals", async ({ app, page }) => {
  await app.start();
  for (const id of ["login-button", "login-support", "login-forgot"]) {
    // The second argument names the button in the failure message, since the loop runs the same
    // check for several.
    expect(await textTransform(page.getByTestId(id)), id).toBe("none");
  }
  await app.signIn();
  // Going back from the shell raises a question with No and Si. Answering No below closes it and
  // stays signed in, which the settings steps need.
  await page.goBack();
  for (const name of ["No", "Si"]) {
    expect(await textTransform(app.alert().getByRole("button", { name })), name).toBe("none");
  }
  await app.alert().getByRole("button", { name: "No" }).click();
  await app.openTab("settings");
  expect(await textTransform(page.getByTestId("logout"))).toBe("none");
  await page.getByTestId("row-password").click();
  for (const id of ["password-cancel", "password-ok"]) {
    expect(await textTransform(page.getByTestId(id)), id).toBe("none");
  }
});

test("the password dialog's buttons are white on red and white on green", async ({ app, page }) => {
  await app.signIn();
  await app.openTab("settings");
  await page.getByTestId("row-password").click();
  const colours = (id: string) =>
    page.getByTestId(id).evaluate((button) => {
      // Ionic paints a button's colours on an inner element in its shadow root, so the host's own
      // style could miss them. The host is read only when there is no such element.
      const native = button.shadowRoot?.querySelector(".button-native");
      const style = getComputedStyle(native ?? button);
      return [style.color, style.backgroundColor];
    });
  expect(await colours("password-cancel")).toEqual(["rgb(255, 255, 255)", "rgb(244, 67, 54)"]);
  expect(await colours("password-ok")).toEqual(["rgb(255, 255, 255)", "rgb(76, 175, 80)"]);
});

test("the alert list shows one raised card per alert", async ({ app, page }) => {
  await app.signIn();
  await app.openTab("settings");
  await page.getByTestId("row-alerts").click();
  const card = page.getByTestId("alert-card").first();
  await expect(card).toBeVisible();
  expect(await card.evaluate((element) => element.tagName)).toBe("ION-CARD");
  // Compared as the exact string the browser computes, with the colour first in each of the three
  // layers, so any change to the shadow fails here.
  expect(await card.evaluate((element) => getComputedStyle(element).boxShadow)).toBe(
    "rgba(0, 0, 0, 0.2) 0px 3px 1px -2px, rgba(0, 0, 0, 0.14) 0px 2px 2px 0px, rgba(0, 0, 0, 0.12) 0px 1px 5px 0px",
  );
});

test("the period pickers speak Spanish, count hours to 23 and put cancel before ok", async ({
  app,
  page,
}) => {
  // Fixed before sign-in so the app sees this date from then on: the calendar must open on May
  // 2024. Only the date stands still; timers keep running.
  await page.clock.setFixedTime(new Date("2024-05-09T14:05:00"));
  await app.signIn();
  const map = new MapDriver(page);
  await map.select("Parado Flecha");
  await map.button("panel-play").click();
  await page.getByTestId("period-choice-custom").click();
  await page.getByTestId("period-from-date").click();
  const picker = page.getByTestId("picker-dialog");
  await expect(picker.locator(".calendar-month-year")).toContainText("mayo de 2024");
  const cancel = await picker.getByTestId("picker-cancel").boundingBox();
  const ok = await picker.getByTestId("picker-ok").boundingBox();
  // A button that is not drawn has a null box, which makes the whole expression null and fails the
  // check instead of throwing.
  expect(cancel && ok && cancel.x < ok.x).toBe(true);
  await expect(picker.getByTestId("picker-cancel")).toHaveText("Cancelar");
  await expect(picker.getByTestId("picker-ok")).toHaveText("Aceptar");
  await picker.getByTestId("picker-cancel").click();
  // The date and time pickers share one test id, so the first must be gone before the second
  // opens, or the checks below could look at the old one.
  await expect(picker).toBeHidden();
  await page.getByTestId("period-from-time").click();
  // Hours and minutes only: a 12-hour clock would add a column for AM and PM.
  await expect(picker.locator("ion-picker-column")).toHaveCount(2);
  // A 12-hour column would end at 12, so finding 23 and 14 shows the full day is offered.
  await expect(picker.locator("ion-picker-column").first()).toContainText("23");
  await expect(picker.locator("ion-picker-column").first()).toContainText("14");
});
