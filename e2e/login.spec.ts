/*
 * Drives the sign-in form in a browser and checks what each kind of answer leaves on screen: the
 * home shell, a toast, or a failure dialog over the form. The shared setup starts the app and
 * waits for the form, so a test begins by arranging its answer, then fills in the account and
 * presses the button. Answers come from the demo platform itself, from a fault set on it through
 * control, or from a route that replaces the call in the browser. Whatever arranges or listens for
 * the answer has to be in place before the button is pressed.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { contrastOnCard } from "./loginLooks";

test.describe("login form", () => {
  test.beforeEach(async ({ app }) => {
    await app.start();
    await expect(app.page.getByTestId("login-button")).toBeVisible();
  });

  test("the demo account opens the home shell on the map tab", async ({ app, page }) => {
    await app.fillLogin(app.account.email, app.account.password);
    await page.getByTestId("login-button").click();
    await expect(page.getByTestId("home")).toBeVisible();
    await expect(page.getByTestId("tab-map")).toHaveAttribute("aria-selected", "true");
  });

  // The platform really judges this password. The field is read again after the toast, because a
  // refusal must not clear what was typed.
  test("a wrong password shows the refusal toast and keeps the form as typed", async ({ app, page }) => {
    await app.fillLogin(app.account.email, "not-the-password");
    await page.getByTestId("login-button").click();
    await expect(app.toast()).toHaveText("Dirección de correo o contraseña incorrecta");
    await expect(page.getByTestId("login-password").locator("input")).toHaveValue("not-the-password");
  });

  test("no answer at all shows the generic failure toast", async ({ app, page }) => {
    // Aborting the route ends the call with no HTTP status at all, so this covers the path where
    // the app has neither a code nor a body to go by.
    await app.interceptCalls("/api/login", (route) => route.abort("connectionrefused"));
    await app.fillLogin(app.account.email, app.account.password);
    await page.getByTestId("login-button").click();
    await expect(app.toast()).toHaveText("Algo salió mal");
    await expect(page.getByTestId("login-button")).toBeVisible();
  });

  // Pairs the words for the test title with the gesture that closes the alert. The backdrop is
  // clicked at 12,12, near its corner, because a click goes to the centre by default and the
  // alert's own box lies there.
  const closings: [string, (page: Page) => Promise<void>][] = [
    ["its ok", (page) => page.locator("ion-alert").getByRole("button", { name: "Aceptar" }).click()],
    [
      "a tap outside it",
      (page) => page.locator("ion-alert ion-backdrop").click({ position: { x: 12, y: 12 } }),
    ],
    ["the Escape key", (page) => page.keyboard.press("Escape")],
  ];
  for (const [closing, close] of closings) {
    test(`a malformed login gets the failure dialog; closing it by ${closing} leaves exactly the form`, async ({
      app,
      page,
    }) => {
      await app.control.fault({ path: "/api/login", status: 400 });
      await app.fillLogin(app.account.email, app.account.password);
      await page.getByTestId("login-button").click();
      await expect(app.alert().locator(".alert-title")).toHaveText("Fallida");
      await expect(app.alert().locator(".alert-message")).toHaveText(
        "Dirección de correo o contraseña incorrecta",
      );
      // The busy dialog is still open beneath the alert at this point. Pinning it to one here
      // gives the later count of zero its meaning: closing the alert has to take both away.
      await expect(page.locator("ion-loading")).toHaveCount(1);
      await close(page);
      await expect(page.locator("ion-alert")).toHaveCount(0);
      await expect(page.locator("ion-loading")).toHaveCount(0);
      await expect(page.getByTestId("login-button")).toBeVisible();
    });
  }

  test("any other status shows the answer's text as it came", async ({ app, page }) => {
    await app.interceptCalls("/api/login", (route) =>
      route.fulfill({
        status: 503,
        contentType: "text/plain; charset=utf-8",
        body: "Mantenimiento programado",
      }),
    );
    await app.fillLogin(app.account.email, app.account.password);
    await page.getByTestId("login-button").click();
    await expect(app.toast()).toHaveText("Mantenimiento programado");
  });

  test("too many tries show the platform's sentence asking to wait", async ({ app, page, platform }) => {
    const wrong = new URLSearchParams({ email: app.account.email, password: "not-the-password" });
    // These five wrong tries go straight from the test process to the platform, one after another,
    // so all are answered before the form is used. The form then sends the right password and is
    // still told to wait.
    for (let i = 0; i < 5; i++) await fetch(`${platform.url}/api/login?${wrong}`, { method: "POST" });
    await app.fillLogin(app.account.email, app.account.password);
    await page.getByTestId("login-button").click();
    await expect(app.toast()).toHaveText("Too many sign-in attempts; please wait a moment.");
  });

  test("an accepted login without an API hash stays on the form with the refusal toast", async ({
    app,
    page,
  }) => {
    // Status 200 and a body with status 1 look like success, but the body carries no hash. The app
    // must treat that as a refusal and not open the shell.
    await app.interceptCalls("/api/login", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: '{"status":1}' }),
    );
    await app.fillLogin(app.account.email, app.account.password);
    await page.getByTestId("login-button").click();
    await expect(app.toast()).toHaveText("Dirección de correo o contraseña incorrecta");
    await expect(page.getByTestId("login-button")).toBeVisible();
  });

  test("sign-in does not wait for the busy dialog: the login goes out and the map opens while it is on its way, and it goes once come", async ({
    app,
    page,
  }) => {
    // The dialog's code is held back, so it cannot open until the test lets it.
    let release = () => {};
    // A promise runs its executor at once, so release already points at the real resolver before
    // the route below can wait on held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Matches the dialog's script by its fixed name start, whatever the build puts after it. The
    // request stays parked until release is called, so reaching the home shell before then proves
    // that sign-in does not depend on this script.
    await page.route(/\/assets\/ion-loading-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Both the overlay recording and the wait for the login call start before the click; begun
    // later, they could miss a quick one.
    await app.recordOverlays();
    const login = app.nextCall("/api/login");
    await app.fillLogin(app.account.email, app.account.password);
    await page.getByTestId("login-button").click();
    await login;
    await expect(page.getByTestId("home")).toBeVisible();
    release();
    // Once released, the dialog still opens late, exactly once. The recording catches it even if
    // it is gone too soon for a locator to see, and the next check makes sure it does not stay
    // over the map.
    await expect.poll(() => app.recordedOverlays()).toEqual(["ION-LOADING"]);
    await expect(page.locator("ion-loading")).toHaveCount(0);
  });

  for (const field of ["login-email", "login-password"]) {
    test(`the typed text of ${field} reads clearly on the dark form`, async ({ app, page }) => {
      await app.fillLogin("fleet@example.com", "secret");
      const input = page.getByTestId(field).locator("input");
      // WCAG's ratio for body text: the text is light and the card behind it dark.
      expect(await contrastOnCard(input, page.getByTestId("login-card"))).toBeGreaterThanOrEqual(4.5);
      await page.screenshot({ path: test.info().outputPath("typed.png") });
    });
  }

  test("support and forgotten password go to the launcher", async ({ app, page, platform }) => {
    await app.captureLaunches();
    // The setup has already loaded the page, so it is loaded again with the capture in place
    // before the links are pressed.
    await page.reload();
    await page.getByTestId("login-support").click();
    await page.getByTestId("login-forgot").click();
    // Launches are taken in the order of the two clicks. The support pattern leaves the phone
    // number open and has no end anchor, so more text may follow the greeting.
    const [support, forgot] = await app.launched();
    expect(support).toMatch(/^https:\/\/api\.whatsapp\.com\/send\?phone=\d+&text=!Hola%20%F0%9F%91%8B!/);
    expect(forgot).toBe(`${platform.url}/password_reminder/create`);
  });
});
