/*
 * Checks when stopping an engine needs a second confirmation and when the command is sent. Both
 * tests select a vehicle on the map, open the engine dialog with the lock button and press stop,
 * then watch the warning alert and the calls to the command address. The decision has to follow
 * the vehicle's latest reported state, not the one it had when the dialog opened.
 */
import { expect, test } from "./fixtures";
import { MapDriver } from "./mapDriver";

test.use({ scenario: "small" });

const ENGINE_COMMAND = "/api/send_gprs_command";

test("the engine dialog names the vehicle; stopping a moving one asks once more before anything is sent", async ({
  app,
  page,
}) => {
  const map = new MapDriver(page);
  const sent = app.countCalls(ENGINE_COMMAND);
  await app.signIn();
  // Reported moving by its colour; its name is shown as text, never read as markup.
  await map.select("<b>Bold</b>");
  await map.button("map-lock").click();
  const dialog = page.getByTestId("engine-dialog");
  await expect(dialog.getByTestId("engine-dialog-name")).toHaveText("<b>Bold</b>");

  const warning = page.locator("ion-alert.engine-moving-confirm");
  await page.getByTestId("engine-stop").click();
  await expect(warning).toBeVisible();
  await expect(warning).toContainText("Vehículo en movimiento");
  await expect(warning).toContainText("<b>Bold</b> está en movimiento");
  await page.screenshot({ path: test.info().outputPath("engine-moving.png") });
  await warning.getByRole("button", { name: "Cancelar" }).click();
  // Waits for the first warning to go, so that the one found after the next stop is new.
  await expect(warning).toHaveCount(0);
  await expect(dialog).toBeVisible();
  expect(sent.count).toBe(0);

  await page.getByTestId("engine-stop").click();
  // Pressing stop merely opens the warning, so the wait can start here, still ahead of the
  // confirming click that sends the command.
  const request = app.nextCall(ENGINE_COMMAND);
  await warning.getByRole("button", { name: "Bloquear Motor" }).click();
  expect(new URLSearchParams((await request).postData() ?? "").get("type")).toBe("engineStop");
  await expect(app.toast()).toHaveText("Accion en progreso...");
  await expect(dialog).toBeHidden();
  // Exactly one call over both attempts: the cancelled one added none and the confirmed one was
  // not sent twice.
  expect(sent.count).toBe(1);
});

test("a vehicle that starts moving while the dialog is open is asked about; one that stops is not", async ({
  app,
  page,
  control,
}) => {
  const map = new MapDriver(page);
  await app.signIn();
  await map.select("Parado Flecha");
  await map.button("map-lock").click();
  await expect(page.getByTestId("engine-dialog-name")).toHaveText("Parado Flecha");
  await control.moveDevice(101, { state: "moving", speed: 50 });
  // The badge proves that the app has received the new state; pressing stop earlier would test the
  // old one.
  await expect(page.getByTestId("speed-badge")).toContainText("50", { timeout: 12_000 });
  await page.getByTestId("engine-stop").click();
  const warning = page.locator("ion-alert.engine-moving-confirm");
  await expect(warning).toBeVisible();
  // Cancelling leaves the engine dialog open, so stop can be pressed again below without selecting
  // the vehicle anew.
  await warning.getByRole("button", { name: "Cancelar" }).click();

  await control.moveDevice(101, { state: "stopped", speed: 0 });
  await expect(page.getByTestId("speed-badge")).not.toContainText("50", { timeout: 12_000 });
  const request = app.nextCall(ENGINE_COMMAND);
  await page.getByTestId("engine-stop").click();
  await request;
  await expect(warning).toHaveCount(0);
});
