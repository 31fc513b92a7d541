// The API hash rides in the addresses and the account's data in the answers: the browser's disk cache
// must keep neither, whatever the platform's own headers would allow.

import { expect, test } from "./fixtures";
import { firstDevice, openReportScreen, yesterday } from "./reportsDriver";

interface Seen {
  path: string;
  /** Chromium marks a request made with the "no-store" cache mode with these two request headers. */
  sentUncached: boolean;
  answerCacheControl: string | undefined;
}

test("no API request or answer is kept in the browser's cache", async ({ app, page }) => {
  const seen: Seen[] = [];
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith("/api/")) return;
    Promise.all([response.request().allHeaders(), response.allHeaders()]).then(
      ([sent, answer]) =>
        seen.push({
          path,
          sentUncached: sent["cache-control"] === "no-cache" && sent.pragma === "no-cache",
          answerCacheControl: answer["cache-control"],
        }),
      (error: unknown) => {
        // A refresh answered as the test ends finds the page closed; any other failure is kept as a finding.
        if (!/has been closed/.test(String(error)))
          seen.push({ path, sentUncached: false, answerCacheControl: String(error) });
      },
    );
  });

  const device = firstDevice(app);
  const events = app.nextAnswer("/api/get_events");
  await app.signIn();
  await events;
  await app.openTab("settings");
  await expect(page.getByTestId("account-card")).toHaveAttribute("data-state", "loaded");
  await openReportScreen(page, "/playback", yesterday(await device));

  const paths = () => [...new Set(seen.map((entry) => entry.path))];
  for (const path of ["get_user_data", "get_events", "get_geofences", "get_history", "get_devices"])
    await expect.poll(paths).toContain(`/api/${path}`);
  expect(seen.filter((entry) => !entry.sentUncached || entry.answerCacheControl !== "no-store")).toEqual([]);
});
