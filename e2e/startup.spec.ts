import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const AUTO_SIGN_IN_DELAY_MS = 2_000;
const STEP_MS = 100;
const PROMPT_WAIT_MS = 3_000;

/**
 * Moves the page's held clock on in small steps until `reached`, giving the page real time after each step
 * to load and draw; answers how far the clock went. Fails once `limitMs` has passed without it.
 */
async function advanceUntil(page: Page, reached: () => Promise<boolean>, limitMs: number): Promise<number> {
  for (let advanced = 0; advanced <= limitMs; advanced += STEP_MS) {
    if (
      await expect
        .poll(reached, { timeout: 300 })
        .toBe(true)
        .then(
          () => true,
          () => false,
        )
    )
      return advanced;
    await page.clock.runFor(STEP_MS);
  }
  throw new Error(`not reached within ${limitMs} ms of the page's clock`);
}

/**
 * Notes in the page the first moment an element matching each selector was added, on the page's own clock
 * (also one that was removed again before the observer looked), and as `<name>Frame` the start of the frame
 * that draws it.
 */
async function noteFirstShown(page: Page, selectors: Record<string, string>): Promise<void> {
  await page.addInitScript((watched) => {
    const shownAt: Record<string, number> = {};
    Object.assign(window, { __shownAt: shownAt });
    new MutationObserver((mutations) => {
      const added = mutations.flatMap((mutation) => [...mutation.addedNodes]);
      for (const [name, selector] of Object.entries(watched))
        if (
          shownAt[name] === undefined &&
          added.some(
            (node) => node instanceof Element && (node.matches(selector) || node.querySelector(selector)),
          )
        ) {
          shownAt[name] = performance.now();
          requestAnimationFrame(() => {
            shownAt[`${name}Frame`] = performance.now();
          });
        }
    }).observe(document, { childList: true, subtree: true });
  }, selectors);
}

function firstShown(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { __shownAt: Record<string, number> }).__shownAt);
}

interface Fetched {
  path: string;
  start: number;
  end: number;
}

/**
 * The page's fetched resources whose path matches, in the order they were asked for. A resource's entry, with
 * the time its request started, is written once its answer has come.
 */
function fetched(page: Page, path: RegExp): Promise<Fetched[]> {
  return page.evaluate(
    (pattern) =>
      (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          start: entry.startTime,
          end: entry.responseEnd,
        }))
        .filter((entry) => pattern.test(entry.path)),
    path,
  );
}

test.describe("start-up", () => {
  test("a first start shows the Spanish login form with empty fields and no error", async ({ app, page }) => {
    const consoleErrors: string[] = [];
    page.on("console", (message) => message.type() === "error" && consoleErrors.push(message.text()));
    await app.start();
    await expect(page.getByTestId("login-button")).toHaveText("Ingresar");
    await expect(page.getByTestId("login-support")).toContainText("Agente");
    await expect(page.getByTestId("login-email").locator("input")).toHaveValue("");
    await expect(page.getByTestId("login-password").locator("input")).toHaveValue("");
    expect(consoleErrors).toEqual([]);
  });

  test("a first start goes to the login form without the two-second wait", async ({ app, page }) => {
    await app.grantPermissionsAtOnce();
    await page.clock.install();
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await app.start();
    const login = page.getByTestId("login-button");
    const advanced = await advanceUntil(page, () => login.isVisible(), AUTO_SIGN_IN_DELAY_MS);
    expect(advanced).toBeLessThan(AUTO_SIGN_IN_DELAY_MS);
  });

  for (const prompts of ["answered at once", "left open"] as const) {
    test(`a first start with the prompts ${prompts} ${prompts === "left open" ? "shows the start-up screen while it waits" : "draws the login form as its first screen"}`, async ({
      app,
      page,
    }) => {
      if (prompts === "left open") await app.leavePromptsUnanswered();
      else await app.grantPermissionsAtOnce();
      await noteFirstShown(page, { splash: '[data-testid="splash"]', form: '[data-testid="login-button"]' });
      await app.start();
      await expect(page.getByTestId("login-button")).toBeVisible({ timeout: 10_000 });
      const shown = await firstShown(page);
      if (prompts === "left open") expect(shown.splash).toBeLessThan(shown.form ?? Number.NaN);
      else expect(shown.splash).toBeUndefined();
    });
  }

  test("a stored account signs in by itself, no sooner than two seconds after start", async ({
    app,
    page,
  }) => {
    await app.grantPermissionsAtOnce();
    await page.clock.install();
    await app.signIn();
    let logins = 0;
    page.on("request", (request) => {
      if (request.url().includes("/api/login")) logins += 1;
    });
    // The new start begins with the clock held, so only the test moves it on.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await page.reload();
    const splashShown = await advanceUntil(page, () => page.getByTestId("splash").isVisible(), 1_000);
    // Shown at some time of its step, the splash may have started waiting up to one step before.
    const waited = STEP_MS + (await advanceUntil(page, async () => logins > 0, 5_000));
    expect(waited).toBeGreaterThanOrEqual(AUTO_SIGN_IN_DELAY_MS);
    expect(waited - splashShown).toBeLessThan(AUTO_SIGN_IN_DELAY_MS + 3 * STEP_MS);
    await page.clock.resume();
    await expect(page.getByTestId("home")).toBeVisible();
    await expect(page.getByTestId("tab-map")).toHaveAttribute("aria-selected", "true");
  });

  test("unanswered permission prompts hold the start for three seconds at most", async ({ app, page }) => {
    await app.leavePromptsUnanswered();
    await page.clock.install();
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await app.start();
    const login = page.getByTestId("login-button");
    const advanced = await advanceUntil(page, () => login.isVisible(), 5_000);
    expect(advanced).toBeGreaterThanOrEqual(PROMPT_WAIT_MS);
    expect(advanced).toBeLessThan(PROMPT_WAIT_MS + 1_000);
  });

  test("the signed-in shell loads once the login form is drawn, and sign-in reaches the map without a loading fallback", async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(["notifications", "geolocation"]);
    await noteFirstShown(page, { login: '[data-testid="login-button"]', fallback: ".screen-loading" });
    let releaseShell = () => {};
    const shellHeld = new Promise<void>((resolve) => {
      releaseShell = resolve;
    });
    let shellAsked = false;
    await page.route(/\/assets\/HomePage-[^/]*\.js$/, async (route) => {
      shellAsked = true;
      await shellHeld;
      await route.continue();
    });
    await app.start();
    // The form does not wait for the shell's chunk, which was asked for only after the form was there.
    await expect(page.getByTestId("login-button")).toBeVisible();
    await expect.poll(() => shellAsked).toBe(true);
    releaseShell();
    const requestedAt = async () => (await fetched(page, /^\/assets\/HomePage-[^/]*\.js$/))[0]?.start;
    await expect.poll(requestedAt).toBeDefined();
    // Not even in the task that put the form in the page: only once the frame that draws it has begun.
    expect(await requestedAt()).toBeGreaterThan((await firstShown(page)).loginFrame ?? Number.NaN);
    const mapLoaded = async () => (await fetched(page, /^\/assets\/MapPage-[^/]*\.js$/)).length > 0;
    await expect.poll(mapLoaded).toBe(true);
    await app.fillLogin(app.account.email, app.account.password);
    await page.getByTestId("login-button").click();
    await expect(page.locator(".map-marker, .map-cluster").first()).toBeAttached();
    expect((await firstShown(page)).fallback).toBeUndefined();
  });

  test("once a sign-in is asked for, the load ahead leaves the other tabs for the home to load after its first fleet", async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(["notifications", "geolocation"]);
    await noteFirstShown(page, { marker: ".map-marker, .map-cluster" });
    // The page's idle moments come when the test says.
    await page.addInitScript(() => {
      const waiting: IdleRequestCallback[] = [];
      window.requestIdleCallback = (callback) => waiting.push(callback);
      Object.assign(window, {
        __idleNow: () => {
          for (const callback of waiting.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
        },
      });
    });
    // Polled often: each poll is one idle moment.
    const moments = { intervals: [50] };
    const idleNow = () => page.evaluate(() => (window as unknown as { __idleNow: () => void }).__idleNow());
    const otherTabs = /^\/assets\/(DevicePage|EventsListPage|SettingsPage|AboutPage)-[^/]*\.js$/;
    const tabsFetched = async () => (await fetched(page, otherTabs)).map((tab) => tab.start);
    let releaseLogin = () => {};
    const loginHeld = new Promise<void>((resolve) => {
      releaseLogin = resolve;
    });
    let loginAsked = false;
    await page.route(/\/api\/login\?/, async (route) => {
      loginAsked = true;
      await loginHeld;
      await route.continue();
    });
    await app.start();
    await expect(page.getByTestId("login-button")).toBeVisible();
    // Idle moments until the way to the map has come: the other tabs wait for the next ones.
    await expect
      .poll(async () => {
        await idleNow();
        return (await fetched(page, /^\/assets\/MapPage-[^/]*\.js$/)).length > 0;
      }, moments)
      .toBe(true);
    await app.fillLogin(app.account.email, app.account.password);
    const tapAt = await page.evaluate(() => performance.now());
    await page.getByTestId("login-button").click();
    await expect.poll(() => loginAsked).toBe(true);
    // Idle moments while the login answer is out, then all along the way to the first fleet.
    for (let moment = 0; moment < 5; moment += 1) await idleNow();
    releaseLogin();
    await expect
      .poll(async () => {
        await idleNow();
        return (await firstShown(page)).marker;
      }, moments)
      .toBeDefined();
    const markerAt = (await firstShown(page)).marker;
    expect((await tabsFetched()).filter((at) => at > tapAt && at < markerAt)).toEqual([]);
    // The home loads them, one per idle moment, once its first fleet is drawn.
    await expect
      .poll(async () => {
        await idleNow();
        return (await tabsFetched()).length;
      }, moments)
      .toBe(4);
  });

  test("the load ahead takes the map's library on its own, before the map tab", async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(["notifications", "geolocation"]);
    await app.start();
    await expect(page.getByTestId("login-button")).toBeVisible();
    const loaded = async (name: RegExp) => (await fetched(page, name))[0];
    const mapTab = /^\/assets\/MapPage-[^/]*\.js$/;
    await expect.poll(() => loaded(mapTab)).toBeDefined();
    const leaflet = await loaded(/^\/assets\/leaflet-[^/]*\.js$/);
    // Evaluated with the map tab, the library made one long task of the whole tab while the form took input:
    // the tab is asked for only once the library has come (and was evaluated).
    expect((await loaded(mapTab))?.start).toBeGreaterThan(leaflet?.end ?? Number.NaN);
    // The chunks came by their imports alone: a preload link per chunk, a hundred of them for the shell,
    // cost the form's page a long task to add.
    await expect.poll(() => loaded(/^\/assets\/SettingsPage-[^/]*\.js$/)).toBeDefined();
    await expect(page.locator('link[rel="modulepreload"]')).toHaveCount(0);
  });

  test("a stored account the platform now refuses ends on the login form with its toast, after a spinner while it was tried", async ({
    app,
    page,
  }) => {
    await app.signIn();
    await noteFirstShown(page, {
      spinner: '[data-testid="login-spinner"]',
      form: '[data-testid="login-button"]',
    });
    await app.control.fault({ path: "/api/login", status: 401 });
    await page.reload();
    await expect(app.toast()).toHaveText("Dirección de correo o contraseña incorrecta");
    await expect(page.getByTestId("login-email").locator("input")).toHaveValue(app.account.email);
    const shown = await firstShown(page);
    expect(shown.spinner).toBeLessThan(shown.form ?? Number.NaN);
  });

  test("Ionic's controls, layout pieces and dialogs come with the screens that show them, not with the login form", async ({
    app,
    page,
  }) => {
    const loadedAhead = [
      // Controls.
      "ion-checkbox",
      "ion-datetime",
      "ion-radio",
      "ion-radio-group",
      "ion-range",
      "ion-segment",
      "ion-segment-button",
      "ion-select",
      "ion-select-option",
      // Layout pieces.
      "ion-buttons",
      "ion-card",
      "ion-fab",
      "ion-fab-button",
      "ion-header",
      "ion-item",
      "ion-label",
      "ion-list",
      "ion-title",
      "ion-toolbar",
      // The failure dialog and the toast, defined once the form is drawn, and the action sheet, with the select
      // that opens one.
      "ion-alert",
      "ion-toast",
      "ion-action-sheet",
      // The dialogs' frame, with the first screen that opens a dialog.
      "ion-modal",
    ];
    // Defined when first shown.
    const shownLater = ["ion-loading"];
    // Noted as the form's button enters the page, before anything loaded after the form can run.
    await page.addInitScript(
      (names) => {
        new MutationObserver((_mutations, observer) => {
          if (!document.querySelector('[data-testid="login-button"]')) return;
          observer.disconnect();
          Object.assign(window, { __definedWithForm: names.filter((name) => customElements.get(name)) });
        }).observe(document, { childList: true, subtree: true });
      },
      [...loadedAhead, ...shownLater],
    );
    const defined = (names: string[]) => () =>
      page.evaluate((tags) => tags.filter((name) => customElements.get(name) !== undefined), names);
    await app.start();
    await expect(page.getByTestId("login-button")).toBeVisible();
    expect(await page.evaluate(() => (window as { __definedWithForm?: string[] }).__definedWithForm)).toEqual(
      [],
    );
    // The shell's tabs, loaded ahead once the form is drawn, bring them.
    await expect.poll(defined(loadedAhead)).toEqual(loadedAhead);
    expect(await defined(shownLater)()).toEqual([]);
    // Signing in shows the busy dialog.
    await app.fillLogin(app.account.email, app.account.password);
    await page.getByTestId("login-button").click();
    await expect.poll(defined(shownLater)).toEqual(["ion-loading"]);
  });

  for (const failure of ["throws", "fails later"] as const) {
    test(`storage that cannot open (${failure}) still starts on the login form, signed in for the run only`, async ({
      app,
      page,
    }) => {
      await page.addInitScript((how) => {
        IDBFactory.prototype.open = function open(): IDBOpenDBRequest {
          const error = new DOMException("storage is blocked", "SecurityError");
          if (how === "throws") throw error;
          // An open request of the browser's own kind, whose open fails a moment later.
          const request = Object.setPrototypeOf(
            new EventTarget(),
            IDBOpenDBRequest.prototype,
          ) as IDBOpenDBRequest;
          Object.defineProperty(request, "error", { value: error });
          setTimeout(() => request.dispatchEvent(new Event("error")));
          return request;
        };
      }, failure);
      const warnings: string[] = [];
      page.on("console", (message) => message.type() === "warning" && warnings.push(message.text()));
      await app.start();
      await expect(page.getByTestId("login-button")).toBeVisible();
      expect(warnings.join("\n")).toContain("Credential store unavailable (SecurityError");
      await app.fillLogin(app.account.email, app.account.password);
      await page.getByTestId("login-button").click();
      await expect(page.getByTestId("home")).toBeVisible();
      await page.reload();
      await expect(page.getByTestId("login-email").locator("input")).toHaveValue("");
      for (const warning of warnings) expect(warning).not.toContain(app.account.password);
    });
  }

  test("credentials are encrypted at rest in the browser", async ({ app, page, platform }) => {
    await app.signIn();
    const login = await fetch(
      `${platform.url}/api/login?email=${encodeURIComponent(platform.email)}&password=${encodeURIComponent(platform.password)}`,
      { method: "POST" },
    );
    const hash = String(JSON.parse((await login.text()).replace(/^\uFEFF/, "")).user_api_hash);
    // Give the background writes their moment, then read everything the browser keeps for the page.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).length), { message: "preferences written" })
      .toBeGreaterThan(0);
    const atRest = await page.evaluate(async () => {
      const dump: string[] = [JSON.stringify({ ...localStorage })];
      for (const info of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(info.name ?? "");
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const name of db.objectStoreNames) {
          const values = await new Promise<unknown[]>((resolve) => {
            const request = db.transaction(name).objectStore(name).getAll();
            request.onsuccess = () => resolve(request.result);
          });
          for (const value of values) {
            const bytes = value && typeof value === "object" && "data" in value ? value.data : value;
            dump.push(
              bytes instanceof ArrayBuffer ? new TextDecoder("latin1").decode(bytes) : JSON.stringify(value),
            );
          }
        }
        db.close();
      }
      return { dump: dump.join("\n"), sealed: dump.length };
    });
    // The four credentials are there, sealed: language, map and flags stay readable preferences.
    expect(atRest.dump).toContain("CapacitorStorage.language");
    expect(atRest.sealed).toBeGreaterThanOrEqual(5);
    for (const secret of [platform.email, platform.password, hash]) expect(atRest.dump).not.toContain(secret);
  });
});
