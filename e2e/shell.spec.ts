/*
 * Drives the app through its tabs, dialogs and account actions, and checks what survives them and
 * what has to be gone afterwards. Where several ways lead to the same result, a table pairs a name
 * for the test title with the steps or the fault, and a loop makes the tests from it. Waits for a
 * platform answer are started before the action that brings it, since an answer that came earlier
 * would be missed. The platform's state and its faults are set through the control before the app
 * asks for the data concerned.
 */
import type { Locator } from "@playwright/test";
import type { Fault } from "./control";
import type { AppDriver } from "./driver";
import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";
import { expectDocumentReady, firstDevice, openReportScreen, yesterday } from "./reportsDriver";
import { documentNames, storedSetting } from "./storageDriver";

test.describe("home shell", () => {
  test.beforeEach(async ({ app }) => app.signIn());

  test("five tabs with the map first; switching keeps each tab mounted", async ({ app, page }) => {
    await expect(page.getByTestId("bottom-bar").getByRole("tab")).toHaveCount(5);
    await expect(page.getByTestId("tab-map")).toHaveAttribute("aria-selected", "true");
    // The settings tab is opened here, before the events tab, so that at the end its account card
    // can be looked for while another tab is showing.
    await app.openTab("settings");
    await expect(app.shownTab().getByTestId("title")).toHaveText("Configuración");
    await expect(page.getByTestId("tab-settings")).toContainText("Configuración");
    await app.openTab("events");
    await expect(app.shownTab().getByTestId("title")).toHaveText("Eventos recientes");
    // The settings tab kept what it loaded while hidden.
    await expect(page.getByTestId("account-card")).toHaveCount(1);
  });

  test("back asks before leaving and never returns to the login form", async ({ app, page }) => {
    await page.goBack();
    await expect(app.alert().locator(".alert-title")).toHaveText("Confirmación");
    await expect(app.alert().locator(".alert-message")).toHaveText("¿Desea salir de la app?");
    // Declining has to close the question and leave the shell as it was. The login form is counted
    // rather than tested for visibility, so even a hidden one left in the page fails the test.
    await app.alert().getByRole("button", { name: "No" }).click();
    await expect(page.locator("ion-alert")).toHaveCount(0);
    await expect(page.getByTestId("home")).toBeVisible();
    await expect(page.getByTestId("login-button")).toHaveCount(0);
  });
});

test.describe("back over an open dialog", () => {
  // The small fleet: one device stands alone where a tap selects it.
  test.beforeEach(({ control }) => control.reset({ scenario: "small" }));
  // The steps return the dialog's locator without waiting for it, so the shared test below does
  // the waiting and can later watch the same dialog disappear.
  const dialogs: [string, (app: AppDriver) => Promise<Locator>][] = [
    [
      "the change-password dialog",
      async (app) => {
        await app.openTab("settings");
        await app.page.getByTestId("row-password").click();
        return app.page.getByTestId("password-dialog");
      },
    ],
    [
      "the period dialog of the fleet map",
      async (app) => {
        const map = new MapDriver(app.page);
        // The period dialog is reached from the panel of a selected device, so the selection has
        // to come before the play button.
        await map.select("Parado Flecha");
        await map.button("panel-play").click();
        return app.page.getByTestId("period-dialog");
      },
    ],
  ];
  for (const [name, open] of dialogs) {
    test(`closes ${name} first and asks to leave only on the bare shell`, async ({ app, page }) => {
      await app.signIn();
      const dialog = await open(app);
      await expect(dialog).toBeVisible();
      // The open dialog uses up this first back: it closes, no question about leaving appears and
      // the shell stays. The next back finds no dialog and therefore brings the question.
      await page.goBack();
      await expect(dialog).toBeHidden();
      await expect(page.locator("ion-alert")).toHaveCount(0);
      await expect(page.getByTestId("home")).toBeVisible();
      await page.goBack();
      await expect(app.alert().locator(".alert-title")).toHaveText("Confirmación");
    });
  }
});

test.describe("after leaving the account", () => {
  test.beforeEach(({ control }) => control.reset({ scenario: "small" }));

  // Both ways start from controls on the settings tab, so a test has to open that tab before it
  // calls them. They return after the last tap without waiting for the outcome, which is why the
  // tests wait for the login button right after.
  const leavings: [string, (app: AppDriver) => Promise<void>][] = [
    ["signing out", (app) => app.page.getByTestId("logout").click()],
    [
      "an accepted password change",
      async (app) => {
        await app.page.getByTestId("row-password").click();
        // Both fields get the same text, as a difference would end in the mismatch message and
        // leave the user signed in. A later sign-in has to use this password.
        await app.page.getByTestId("new-password").locator("input").fill("otra-clave");
        await app.page.getByTestId("retype-password").locator("input").fill("otra-clave");
        await app.page.getByTestId("password-ok").click();
      },
    ],
  ];
  for (const [leaving, leave] of leavings) {
    test(`back after ${leaving} stays on the login form with nothing of the old fleet`, async ({
      app,
      page,
    }) => {
      await app.signIn();
      // The device must have been drawn before the account is left; otherwise its absence at the
      // end would prove nothing.
      await expect(page.locator(".map-marker-label").getByText("Parado Flecha")).toHaveCount(1);
      await app.openTab("settings");
      await expect(page.getByTestId("account-card")).toContainText(app.account.email);
      await leave(app);
      await expect(page.getByTestId("login-button")).toBeVisible();
      // The history still holds entries from the signed-in time, so going back is what could bring
      // the old shell up again.
      await page.goBack();
      await expect(page.getByTestId("login-button")).toBeVisible();
      await expect(page.getByTestId("home")).toHaveCount(0);
      await expect(page.locator("body")).not.toContainText("Parado Flecha");
      // The form is checked once more at the end, because the absence checks above would also pass
      // on a page that had meanwhile gone blank.
      await expect(page.getByTestId("login-button")).toBeVisible();
    });

    test(`${leaving} removes the report copies in the app's documents`, async ({ app, page }) => {
      // Not awaited here: the wait must already be running when the sign-in sets off the first
      // device request, and its result is needed only for the report address.
      const device = firstDevice(app);
      await app.signIn();
      await openReportScreen(page, "/reportRoute", yesterday(await device, 1));
      await expectDocumentReady(page);
      // A copy has to exist before the account is left, or the empty list at the end would hold
      // even if nothing were ever removed.
      await expect.poll(() => documentNames(page)).toHaveLength(1);
      await page.goBack();
      await app.openTab("settings");
      await expect(page.getByTestId("account-card")).toContainText(app.account.email);
      await leave(app);
      await expect(page.getByTestId("login-button")).toBeVisible();
      // Polled, since the login form can be visible a moment before the files are gone.
      await expect.poll(() => documentNames(page)).toEqual([]);
    });

    test(`after ${leaving}, the next sign-in draws nothing of the old account while the platform is slow`, async ({
      app,
      page,
      control,
    }) => {
      await app.signIn();
      // Markers and event cards of the old account are loaded first, so there is something that
      // could wrongly reappear after the next sign-in.
      await expect(page.locator(".map-marker-label").getByText("Parado Flecha")).toHaveCount(1);
      await app.openTab("events");
      await expect(page.getByTestId("event-card").first()).toBeVisible();
      await app.openTab("settings");
      await leave(app);
      await expect(page.getByTestId("login-button")).toBeVisible();

      // The next account's lists are on their way for longer than the test looks.
      for (const path of ["/api/get_devices", "/api/get_events"])
        await control.fault({ path, delayMs: 30_000 });
      // Signing out leaves the password as it was, while the accepted change has replaced it on
      // the platform, so the second sign-in depends on how the account was left.
      const password = leaving === "signing out" ? app.account.password : "otra-clave";
      await app.fillLogin(app.account.email, password);
      await page.getByTestId("login-button").click();
      await expect(page.getByTestId("home")).toBeVisible();
      // With the device answer held back for 30 seconds, the map can show nothing but its loading
      // sign. Any marker here could come only from what the app kept of the old account.
      await expect(page.getByTestId("map-loading")).toBeVisible();
      await expect(page.locator(".map-marker")).toHaveCount(0);
      await app.openTab("events");
      // The event answer is held back too, so the tab must show its empty state instead of the
      // cards seen before leaving.
      await expect(page.getByTestId("events-empty")).toBeVisible();
      await expect(page.getByTestId("event-card")).toHaveCount(0);
      await app.openTab("devices");
      await expect(page.locator("body")).not.toContainText("Parado Flecha");
    });
  }
});

test.describe("device and event store", () => {
  test("fetches at once when the app comes back to the foreground", async ({ app, page }) => {
    // Installed before the sign-in, so that the timers the app starts from there on follow the
    // test's clock.
    await page.clock.install();
    await app.signIn();
    // The wait is set up before the clock moves, because the five seconds run below bring the
    // answer.
    const tick = app.nextAnswer("/api/get_devices");
    await page.clock.runFor(5000);
    await tick;
    // Stopped right after a tick, the clock cannot bring the next one: only the return can fetch. A second
    // ahead, as a busy page can take a tenth of one to answer before the clock stops.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const fetched = app.nextCall("/api/get_devices");
    // The page is never really hidden. Only the event that a return to the foreground would fire
    // is dispatched, and the app has to fetch on that alone.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await fetched;
  });
});

test.describe("events tab", () => {
  test("shows the fleet's events and follows new ones at the next refresh", async ({ app, page }) => {
    await page.clock.install();
    await app.signIn();
    await app.openTab("events");
    await expect(app.shownTab().getByTestId("event-card").first()).toBeVisible();
    // The event is added on the platform's side, so the app can learn of it only through a later
    // fetch.
    await app.control.addEvent({ device_id: 1, type: "custom", message: "Puerta abierta en prueba" });
    // With time stopped, only five seconds run on the clock can bring the refresh.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    const refreshed = app.nextAnswer("/api/get_events");
    await page.clock.runFor(5000);
    await refreshed;
    // Timers fire by themselves again from here, so drawing the new card is not held up by a
    // stopped clock.
    await page.clock.resume();
    await expect(app.shownTab().getByText("Puerta abierta en prueba")).toBeVisible();
  });
});

test.describe("events tab of an account without events", () => {
  test.use({ scenario: "empty-events" });

  test("shows no data", async ({ app }) => {
    await app.signIn();
    await app.openTab("events");
    await expect(app.shownTab().getByTestId("events-empty")).toHaveText("Sin datos");
  });
});

test.describe("settings tab", () => {
  // Leaves each test on the settings tab, so the rows and the sign-out button can be tapped
  // straight away.
  test.beforeEach(async ({ app }) => {
    await app.signIn();
    await app.openTab("settings");
  });

  test("shows the account and signs out to an empty login form, forgetting preferences, also on a new start", async ({
    app,
    page,
  }) => {
    await app.openTab("map");
    // Switching the geofences off stores a preference, which gives the sign-out something to
    // forget.
    await page.getByTestId("map-fences").click();
    await expect.poll(() => storedSetting(page, "geofences")).toBe(false);
    await app.openTab("settings");
    await expect(page.getByTestId("account-card")).toContainText(app.account.email);
    await page.getByTestId("logout").click();
    await expect(page.getByTestId("login-button")).toBeVisible();
    await expect(page.getByTestId("login-email").locator("input")).toHaveValue("");
    await expect(page.getByTestId("login-password").locator("input")).toHaveValue("");
    // The stored value must be gone altogether. A value of false would mean the next account
    // inherits the choice made here.
    expect(await storedSetting(page, "geofences")).toBeUndefined();
    // A stored account signs in by itself at the start, so landing on the login form after a
    // reload shows that the sign-out also cleared what is kept between starts.
    await page.reload();
    await expect(page.getByTestId("login-button")).toBeVisible();
    await expect(page.getByTestId("login-email").locator("input")).toHaveValue("");
  });

  test("signing out while frames come late ends on a login form that takes taps", async ({ app, page }) => {
    // A loaded phone draws late: each frame callback waits 300 ms. The start-up screen must not stay
    // over the form it opened.
    await page.evaluate(() => {
      // Bound to window because the browser's function fails when it is called without it, and
      // kept because the replacement below still needs real frames.
      const frame = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        // The real frame is requested only after the delay, so a callback runs at least 300 ms
        // late, and one that asks for a further frame waits again.
        setTimeout(() => frame(callback), 300);
        // No real frame has the number 0, so cancelling with it does nothing and a delayed
        // callback still runs.
        return 0;
      };
    });
    await page.getByTestId("logout").click();
    await expect(page.getByTestId("login-button")).toBeVisible();
    await expect(page.getByTestId("splash")).toBeHidden();
    // Filling the form and tapping the button is the real proof: Playwright's click waits until
    // the button itself would receive it, so a start-up screen left on top would make the test
    // time out.
    await app.fillLogin(app.account.email, app.account.password);
    await page.getByTestId("login-button").click();
    await expect(page.getByTestId("home")).toBeVisible();
  });

  test("two different new passwords give the mismatch message and send nothing", async ({ app, page }) => {
    // Counting starts before the dialog opens, so a request sent at any point of the attempt is
    // included.
    const changes = app.countCalls("/api/change_password");
    await page.getByTestId("row-password").click();
    await page.getByTestId("new-password").locator("input").fill("uno-1");
    // The two entries differ only in the case of the first letter, so a comparison that ignores
    // case would let them through.
    await page.getByTestId("retype-password").locator("input").fill("Uno-1");
    await page.getByTestId("password-ok").click();
    await expect(app.alert().locator(".alert-message")).toHaveText("passwordsDoNotMatch");
    await app.alert().getByRole("button", { name: "Aceptar" }).click();
    await expect(page.locator("ion-alert")).toHaveCount(0);
    await expect(page.getByTestId("password-dialog")).toBeHidden();
    await expect(page.getByTestId("account-card")).toBeVisible();
    // Read after the alert and the dialog have closed, so a request sent on confirming the alert
    // would be counted as well.
    expect(changes.count).toBe(0);
  });

  test("a refused password change keeps the user signed in", async ({ app, page }) => {
    await app.control.fault({ path: "/api/change_password", status: 500 });
    await page.getByTestId("row-password").click();
    await page.getByTestId("new-password").locator("input").fill("nueva-clave");
    await page.getByTestId("retype-password").locator("input").fill("nueva-clave");
    await page.getByTestId("password-ok").click();
    await expect(app.toast()).toHaveText("Algo salió mal");
    await expect(page.getByTestId("account-card")).toBeVisible();
    // A new start signs in with what is stored. Reaching the shell shows that the refused change
    // neither removed the account nor put the refused password in place of the working one.
    await page.reload();
    await expect(page.getByTestId("home")).toBeVisible({ timeout: 10_000 });
  });

  test("an accepted password change opens an empty login form and the new password signs in", async ({
    app,
    page,
  }) => {
    await page.getByTestId("row-password").click();
    // The space, &, # and + all have a meaning in URL-encoded text: unescaped, & would end the
    // value and + would be read as a space. Signing in with the same text at the end shows that it
    // reached the platform whole.
    await page.getByTestId("new-password").locator("input").fill("nueva clave&#+");
    await page.getByTestId("retype-password").locator("input").fill("nueva clave&#+");
    await page.getByTestId("password-ok").click();
    await expect(page.getByTestId("login-button")).toBeVisible();
    await expect(page.getByTestId("login-email").locator("input")).toHaveValue("");
    await app.fillLogin(app.account.email, "nueva clave&#+");
    await page.getByTestId("login-button").click();
    await expect(page.getByTestId("home")).toBeVisible();
  });

  test("alerts switch on the platform and reload with its value", async ({ page }) => {
    await page.getByTestId("row-alerts").click();
    const first = page.getByTestId("alert-card").first();
    await expect(first).toBeVisible();
    const box = first.locator("ion-checkbox");
    // The starting state is read rather than assumed, and both checks below expect its opposite.
    const before = await box.evaluate((element) => (element as HTMLIonCheckboxElement).checked);
    await box.click();
    await expect(page.locator("ion-loading")).toHaveCount(0);
    await expect(box).toHaveJSProperty("checked", !before);
    // Found through the title's parent, so titles without a back button beside them drop out.
    // Leaving the screen and opening it again makes the second check look at a newly loaded list
    // instead of the box just tapped.
    await page.getByTestId("title").locator("..").locator("ion-back-button").click();
    await page.getByTestId("row-alerts").click();
    await expect(page.getByTestId("alert-card").first().locator("ion-checkbox")).toHaveJSProperty(
      "checked",
      !before,
    );
  });
});

test.describe("settings without the account's data", () => {
  // The path is left out of the type because the test supplies it. One entry fails by its status,
  // the other by a body that cannot be read, and both must end in the same message.
  const failures: [string, Omit<Fault, "path">][] = [
    ["a refusal", { status: 500 }],
    ["an unreadable answer", { body: "malformed" }],
  ];
  for (const [name, failure] of failures) {
    test(`${name} shows the failure in place, and a retry the account`, async ({ app, page }) => {
      // Set before the sign-in, so it is in place however early the app asks for the account's
      // data.
      await app.control.fault({ path: "/api/get_user_data", ...failure });
      await app.signIn();
      await app.openTab("settings");
      await expect(page.getByTestId("account-error")).toHaveText("Algo salió mal");
      await expect(page.getByTestId("settings-loading")).toHaveCount(0);
      // The faults must go before the retry is tapped, as the retry has to meet a platform that
      // answers properly.
      await app.control.clearFaults();
      await page.getByTestId("account-retry").click();
      await expect(page.getByTestId("account-card")).toContainText(app.account.email);
      await expect(page.getByTestId("account-error")).toHaveCount(0);
    });
  }

  test("signs out while the account's data cannot be had", async ({ app, page }) => {
    await app.control.fault({ path: "/api/get_user_data", status: 500 });
    await app.signIn();
    await app.openTab("settings");
    // Waiting for the error first makes sure that the password row and the sign-out are tried in
    // the failed state and not while the data is still loading.
    await expect(page.getByTestId("account-error")).toBeVisible();
    await page.getByTestId("row-password").click();
    await expect(page.getByTestId("password-dialog")).toBeVisible();
    await page.getByTestId("password-cancel").click();
    await expect(page.getByTestId("password-dialog")).toBeHidden();
    await page.getByTestId("logout").click();
    await expect(page.getByTestId("login-button")).toBeVisible();
  });
});

test.describe("about tab", () => {
  test("contact cards, terms and the social button go to the launcher", async ({ app, page, platform }) => {
    // Called before the links are tapped, so the launches are recorded and can be read back in the
    // order of the taps.
    await app.captureLaunches();
    await app.signIn();
    await app.openTab("info");
    await expect(page.getByTestId("about-contact")).toHaveText([
      "Soporte Técnico",
      "Correo Electrónico",
      "Sitio Web",
    ]);
    // Listing the cards does not wait for them to appear, which is fine here because the check
    // above has already found all three in this order.
    for (const card of await page.getByTestId("about-contact").all()) await card.click();
    await page.getByTestId("about-terms").click();
    await page.getByTestId("about-instagram").click();
    const launched = await app.launched();
    // The list follows the taps: 0 to 2 are the contact cards, 3 the terms and 4 the social
    // button, which makes the five expected below. The spaces of the message must arrive as %20.
    expect(launched[0]).toContain("text=Ayuda%20por%20favor");
    expect(launched[1]).toMatch(/^mailto:/);
    expect(launched[3]).toBe(`${platform.url}/privacy_policy`);
    expect(launched).toHaveLength(5);
  });

  test("links the phone cannot open do nothing", async ({ app, page }) => {
    // With false the phone refuses the links, so the two taps below must leave the list of
    // launches empty.
    await app.captureLaunches(false);
    await app.signIn();
    await app.openTab("info");
    await page.getByTestId("about-terms").click();
    await page.getByTestId("about-instagram").click();
    expect(await app.launched()).toEqual([]);
  });
});
