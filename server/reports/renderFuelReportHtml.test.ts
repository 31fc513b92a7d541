/*
 * Renders the fuel report and loads it in a simulated browser that runs its script, so the tests
 * see what a web view would show and receive. Most tests pass a small input through openPage and
 * then read the document or the recorded channel messages. Some also check the raw HTML, for
 * things that parsing would hide. Each test closes its own window at the end.
 */
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { FUEL_REPORT_LOADED_MESSAGE, renderFuelReportHtml } from "./renderFuelReportHtml";
import type { FuelReportInput } from "./types";

/**
 * Holds every character that needs escaping, an image whose error handler would leave a trace on
 * the window, and a closing script tag.
 */
const HOSTILE = `<img src=x onerror="window.hacked=1">&'"</script>`;

/**
 * The two rows sum to 10 litres over 100 km, so the expected average is a round 10.00.
 */
function makeInput(overrides: Partial<FuelReportInput> = {}): FuelReportInput {
  return {
    deviceName: "Camión 7",
    periodFrom: "2025-03-01",
    periodTo: "2025-03-02",
    rows: [
      { time: "2025-03-01 08:00", levelLiters: 60, consumedLiters: 4.5, distanceKm: 50 },
      { time: "2025-03-01 12:00", levelLiters: 55.5, consumedLiters: 5.5, distanceKm: 50 },
    ],
    ...overrides,
  };
}

/** Loads the page with scripts on, as the app's web view does, with a recording "Toaster" channel. */
async function openPage(html: string) {
  const window = new Window({
    settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
  });
  const messages: string[] = [];
  // Must be in place before the page is written, since the page's script looks for the channel
  // when the load event fires.
  Object.assign(window, { Toaster: { postMessage: (message: string) => messages.push(message) } });
  window.document.write(html);
  // The load event and its handler run after the write, so messages are complete only once the
  // window has settled.
  await window.happyDOM.waitUntilComplete();
  return { window, document: window.document, messages };
}

describe("renderFuelReportHtml", () => {
  it("shows the fuel table with totals and the average rate", async () => {
    const { window, document } = await openPage(renderFuelReportHtml(makeInput()));
    const rows = [...document.querySelectorAll("tr")].map((row) => row.textContent);
    // The text of a row's cells runs together without separators, so each line checks the order of
    // the columns as well as their values. The total row has an empty cell under the fuel level,
    // which leaves no trace here.
    expect(rows).toEqual([
      "TimeFuel levelConsumedDistance",
      "2025-03-01 08:0060.00 l4.50 l50.00 km",
      "2025-03-01 12:0055.50 l5.50 l50.00 km",
      "Total10.00 l100.00 km",
    ]);
    expect(document.body.textContent).toContain("Average consumption: 10.00 l/100 km");
    await window.happyDOM.close();
  });

  it("posts its message on the Toaster channel once loaded", async () => {
    const html = renderFuelReportHtml(makeInput());
    expect(html).toContain(`if (window.Toaster) Toaster.postMessage("${FUEL_REPORT_LOADED_MESSAGE}")`);
    const { window, messages } = await openPage(html);
    expect(messages).toEqual([FUEL_REPORT_LOADED_MESSAGE]);
    await window.happyDOM.close();
  });

  it("loads without a Toaster channel", async () => {
    // Built by hand because openPage would add the channel. The error listener goes on before the
    // page is written, so that a failure in the load handler is recorded.
    const window = new Window({
      settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true },
    });
    const errors: unknown[] = [];
    window.addEventListener("error", (event) => errors.push(event));
    window.document.write(renderFuelReportHtml(makeInput()));
    await window.happyDOM.waitUntilComplete();
    expect(errors).toEqual([]);
    await window.happyDOM.close();
  });

  it("links to the video site", async () => {
    const { window, document } = await openPage(renderFuelReportHtml(makeInput()));
    expect(document.querySelector("a")?.getAttribute("href")).toMatch(/^https:\/\/www\.youtube\.com\//);
    await window.happyDOM.close();
  });

  it("shows markup in server texts as text", async () => {
    const html = renderFuelReportHtml(
      makeInput({
        deviceName: HOSTILE,
        periodFrom: HOSTILE,
        rows: [{ time: HOSTILE, levelLiters: 1, consumedLiters: 1, distanceKm: 1 }],
      }),
    );
    // Checked on the raw text: the one closing script tag must be the page's own, so the one in
    // the device name has to be escaped.
    expect(html).not.toContain("<img");
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    const { window, document } = await openPage(html);
    // After parsing, the texts must read exactly as they were given, which shows that they were
    // escaped once and not twice.
    expect(document.title).toBe(`Fuel report - ${HOSTILE}`);
    expect(document.querySelector("p")?.textContent).toBe(`Device: ${HOSTILE}`);
    expect(document.querySelector("tbody td")?.textContent).toBe(HOSTILE);
    expect(document.querySelectorAll("img")).toHaveLength(0);
    // The image's handler would have set this had it ever become an element.
    expect(Reflect.get(window, "hacked")).toBeUndefined();
    await window.happyDOM.close();
  });

  it("says so when the period has no fuel data", async () => {
    const { window, document } = await openPage(renderFuelReportHtml(makeInput({ rows: [] })));
    // The message takes the place of the rows, and the average falls back to a dash because no
    // distance was driven.
    expect(document.querySelector("tbody")?.textContent).toBe("No data for this period.");
    expect(document.body.textContent).toContain("Average consumption: -");
    await window.happyDOM.close();
  });
});
