// The geofence list, one geofence on its map and the add screen, opened by address as the dashboard would.

import { expect, test } from "./fixtures";
import { ScreenDriver } from "./screenDriver";

/**
 * Doubles as a substring check in the test that leaves the screen mid-delete, so it must match the
 * address exactly as the browser shows it, query included.
 */
const LIST = "/geofenceList?id=101";
/**
 * The order is part of the expectation, since the names are compared as a whole array. The
 * position plus one is also the id the tests use: "Zona Céntrica" stands third and its delete must
 * carry geofence_id 3. Renaming or reordering entries means updating the id lists below.
 */
const FENCES = ["Bodega Central", "Centro de Distribución Norte", "Zona Céntrica", "Parque Industrial"];

test.use({ scenario: "small" });

/** Deletes geofences on the platform itself, as another session of the account would. */
async function deleteOnPlatform(
  platform: { url: string; email: string; password: string },
  ids: number[],
): Promise<void> {
  const query = new URLSearchParams({ email: platform.email, password: platform.password });
  const login = await fetch(`${platform.url}/api/login?${query}`, { method: "POST" });
  // A byte order mark before the JSON would make JSON.parse throw, so it is stripped first.
  const hash = String(JSON.parse((await login.text()).replace(/^\uFEFF/, "")).user_api_hash);
  for (const id of ids) {
    const fence = new URLSearchParams({ user_api_hash: hash, lang: "es", geofence_id: String(id) });
    const answer = await fetch(`${platform.url}/api/destroy_geofence?${fence}`);
    // Fails here if the platform refuses, rather than later as a puzzling card count.
    expect(answer.status).toBe(200);
  }
}

test.describe("geofence list", () => {
  test("lists every geofence of the account in the platform's order, under an empty title", async ({
    app,
  }) => {
    const screens = new ScreenDriver(app);
    await screens.signInAt(LIST);
    // This assertion retries until the cards are there; fenceNames below is compared only once, so
    // the count has to be awaited first.
    await expect(screens.fenceCards()).toHaveCount(FENCES.length);
    expect(await screens.fenceNames()).toEqual(FENCES);
    await expect(screens.title()).toHaveText("");
    await expect(screens.progressDialog()).toHaveCount(0);
  });

  test("a confirmed delete removes the geofence and reloads the list without it", async ({ app }) => {
    const screens = new ScreenDriver(app);
    await screens.signInAt(LIST);
    await expect(screens.fenceCards()).toHaveCount(FENCES.length);
    // Both waits are set up before the tap and awaited after it; set up later, they could miss a
    // quick call and hang.
    const deleted = app.nextCall("/api/destroy_geofence");
    const reloaded = app.nextAnswer("/api/get_geofences");
    await screens.deleteFence("Zona Céntrica", "Yes");
    expect(new URL((await deleted).url()).searchParams.get("geofence_id")).toBe("3");
    await reloaded;
    await expect(app.toast()).toHaveText("Geocerca Eliminada");
    // Four names less one leaves three cards, and the order of the remaining ones must not change.
    await expect(screens.fenceCards()).toHaveCount(FENCES.length - 1);
    expect(await screens.fenceNames()).toEqual(FENCES.filter((name) => name !== "Zona Céntrica"));
  });

  test("a delete answered after the user left asks for no list and says nothing over the map", async ({
    app,
    page,
    control,
  }) => {
    const screens = new ScreenDriver(app);
    await screens.signInAt(LIST);
    await expect(screens.fenceCards()).toHaveCount(FENCES.length);
    // Three seconds keep the delete pending long enough to see the dialog, go back and reach the
    // map before the answer comes.
    await control.fault({ path: "/api/destroy_geofence", delayMs: 3000 });
    const answered = app.nextAnswer("/api/destroy_geofence");
    await screens.deleteFence("Zona Céntrica", "Yes");
    await expect(screens.progressDialog()).toBeVisible();
    // Back closes the busy dialog first, then leaves the screen.
    await page.goBack();
    await expect(screens.progressDialog()).toHaveCount(0);
    // The step back that closed the dialog may or may not have left the list as well, so a second
    // one is taken only while the address is still the list's.
    if (page.url().includes(LIST)) await page.goBack();
    await expect(page.getByTestId("home")).toBeVisible();
    // Counting starts once the map is shown, so the list's own first load is not included.
    const reloads = app.countCalls("/api/get_geofences");
    await answered;
    // That nothing happens cannot be awaited, so a late reload or toast gets one second after the
    // answer to show itself.
    await page.waitForTimeout(1000);
    expect(reloads.count).toBe(0);
    await expect(page.locator("ion-toast")).toHaveCount(0);
  });

  test("No keeps the geofence and sends nothing", async ({ app }) => {
    const screens = new ScreenDriver(app);
    await screens.signInAt(LIST);
    await expect(screens.fenceCards()).toHaveCount(FENCES.length);
    // Set up before the dialog is answered, so a delete sent straight after the tap would be
    // counted.
    const deletes = app.countCalls("/api/destroy_geofence");
    await screens.deleteFence("Bodega Central", "No");
    await expect(screens.fenceCard("Bodega Central")).toBeVisible();
    expect(deletes.count).toBe(0);
  });

  test("deleting the only geofence says it was deleted, then that there is none", async ({
    app,
    platform,
  }) => {
    // Runs before signing in, so the first list already holds only the fourth geofence, "Parque
    // Industrial".
    await deleteOnPlatform(platform, [1, 2, 3]);
    const screens = new ScreenDriver(app);
    await screens.signInAt(LIST);
    await expect(screens.fenceCards()).toHaveCount(1);
    await screens.deleteFence("Parque Industrial", "Yes");
    // The two messages are checked in the order they appear. Each check retries until its text
    // shows, so swapping them would miss the first one.
    await expect(app.toast()).toHaveText("Geocerca Eliminada");
    await expect(app.toast()).toHaveText("No se Encontró Geocerca");
    await expect(screens.fenceCards()).toHaveCount(0);
  });

  for (const refusal of ["status 500", "no answer"] as const) {
    test(`a refused delete (${refusal}) says so and the geofence stays`, async ({ app, control }) => {
      const screens = new ScreenDriver(app);
      await screens.signInAt(LIST);
      await expect(screens.fenceCards()).toHaveCount(FENCES.length);
      // The two cases fail differently: one gets an answer with an error status, the other loses
      // the connection and gets no answer.
      if (refusal === "status 500")
        await control.fault({ path: "/api/destroy_geofence", status: 500, times: 1 });
      else await app.interceptCalls("/api/destroy_geofence", (route) => route.abort("connectionfailed"));
      const reloaded = app.nextAnswer("/api/get_geofences");
      await screens.deleteFence("Bodega Central", "Yes");
      await expect(app.toast()).toHaveText("Algo salió mal");
      // The old cards would satisfy the count below by themselves. Waiting for the reload makes
      // the checks apply to the list fetched after the refusal.
      await reloaded;
      await expect(screens.fenceCards()).toHaveCount(FENCES.length);
      await expect(screens.fenceCard("Bodega Central")).toBeVisible();
      await expect(screens.progressDialog()).toHaveCount(0);
    });
  }

  test("refresh under a slow platform: the busy dialog over an empty list, then the list once", async ({
    app,
    page,
    control,
  }) => {
    const screens = new ScreenDriver(app);
    await screens.signInAt(LIST);
    await expect(screens.fenceCards()).toHaveCount(FENCES.length);
    // Two slowed answers, one for each of the two taps on refresh.
    await control.fault({ path: "/api/get_geofences", delayMs: 1500, times: 2 });
    const answers = [app.nextAnswer("/api/get_geofences")];
    await page.getByTestId("fence-refresh").click();
    await expect(screens.progressDialog()).toBeVisible();
    await expect(screens.fenceCards()).toHaveCount(0);
    // A second tap while the first load waits: only the latest answer is listed.
    await page.getByTestId("fence-refresh").click({ force: true });
    answers.push(app.nextAnswer("/api/get_geofences"));
    await Promise.all(answers);
    await expect(screens.progressDialog()).toHaveCount(0);
    // Two loads were asked for, so four cards rather than eight shows that the answers were not
    // added together.
    await expect(screens.fenceCards()).toHaveCount(FENCES.length);
    expect(await screens.fenceNames()).toEqual(FENCES);
  });

  test("a platform without geofences gives an empty list and its toast", async ({ app, platform }) => {
    await deleteOnPlatform(platform, [1, 2, 3, 4]);
    const screens = new ScreenDriver(app);
    await screens.signInAt(LIST);
    await expect(app.toast()).toHaveText("No se Encontró Geocerca");
    await expect(screens.fenceCards()).toHaveCount(0);
    await expect(screens.progressDialog()).toHaveCount(0);
  });
});

test.describe("one geofence", () => {
  // The two shapes are drawn with different colours, so each is found by its own: a polygon by its
  // stroke, a circle by its fill. Only the polygon's label is checked.
  for (const fence of [
    { name: "Zona Céntrica", shape: "polygon" },
    { name: "Bodega Central", shape: "circle" },
  ] as const) {
    test(`a tapped ${fence.shape} opens on its own map, fitted to it`, async ({ app, page }) => {
      const screens = new ScreenDriver(app);
      await screens.signInAt(LIST);
      await screens.fenceCard(fence.name).click();
      // The end anchor keeps the list's address, which also begins with /geofence, from matching.
      await expect(page).toHaveURL(/\/geofence$/);
      await expect(screens.title()).toHaveText(fence.name);
      const view = page.getByTestId("fence-map");
      await expect(view).toBeVisible();
      // The fleet map stays beneath with every fence: only this map's shapes count.
      const drawn = view.locator(
        fence.shape === "polygon" ? 'path[stroke="#FFFF00"]' : 'path[fill="#00FF00"]',
      );
      await expect(drawn).toHaveCount(1);
      if (fence.shape === "polygon") await expect(view.locator(".fence-label-text")).toHaveText(fence.name);
      // Fitted: the whole shape inside the map, and filling a good part of it.
      const shape = await drawn.boundingBox();
      const box = await view.boundingBox();
      // boundingBox gives null for an element that is not visible; this also narrows both types
      // for the arithmetic below.
      if (shape === null || box === null) throw new Error("the map or the fence has no box");
      expect(shape.x).toBeGreaterThanOrEqual(box.x);
      // The right and bottom edges get one pixel of slack for rounding.
      expect(shape.x + shape.width).toBeLessThanOrEqual(box.x + box.width + 1);
      expect(shape.y).toBeGreaterThanOrEqual(box.y);
      expect(shape.y + shape.height).toBeLessThanOrEqual(box.y + box.height + 1);
      // The larger of the two ratios counts, because a long, thin fence can fill the map in one
      // direction only. A shape of 100 by 240 in a map of 400 by 600 gives 0.25 and 0.4, and
      // passes with 0.4.
      expect(Math.max(shape.width / box.width, shape.height / box.height)).toBeGreaterThan(0.3);
      await page.locator("ion-back-button:visible").click();
      await expect(screens.fenceCards()).toHaveCount(FENCES.length);
    });
  }

  test("the add icon opens the add screen, which says where geofences are made and saves nothing", async ({
    app,
    page,
  }) => {
    const screens = new ScreenDriver(app);
    await screens.signInAt(LIST);
    await page.getByTestId("fence-add").click();
    await expect(page).toHaveURL(/\/geofenceAdd$/);
    await expect(page.getByTestId("fence-add-note")).toHaveText(
      "Las geocercas se crean en la plataforma web; desde la app puedes verlas y eliminarlas.",
    );
    await expect(screens.title()).toHaveText("");
    // The outlet can keep earlier pages mounted beneath, so only its last page is searched for
    // buttons.
    await expect(page.locator("ion-router-outlet > .ion-page:last-child ion-content ion-button")).toHaveCount(
      0,
    );
  });
});
