/*
 * Renders each report type to a real PDF and checks the text found in its content streams. One
 * input with data for all sections serves most tests, so a report that draws another report's
 * section is caught by the texts it must omit. The text can be read back only from uncompressed
 * streams, which is why render turns compression off. Paging, missing glyphs and the compressed
 * default have tests of their own.
 */
import { describe, expect, it } from "vitest";
import { renderReportPdf } from "./renderReportPdf";
import type { ReportInput, ReportType } from "./types";

/**
 * Each section has texts that occur nowhere else in the input, so the lists of texts to omit can
 * tell the sections apart. The second visit has no leaving time and the second work day no start
 * or end, to cover the optional fields.
 */
function makeInput(overrides: Partial<ReportInput> = {}): ReportInput {
  return {
    type: 1,
    deviceName: "Camión 7",
    periodFrom: "2025-03-01 00:00:00",
    periodTo: "2025-03-02 23:59:59",
    general: {
      routeStart: "2025-03-01 07:10:00",
      routeEnd: "2025-03-02 18:05:00",
      distanceKm: 312.456,
      moveSeconds: 5 * 3600,
      stopSeconds: 3725,
      topSpeedKph: 112.4,
      averageSpeedKph: 48.2,
      fuelLiters: 33.5,
    },
    drives: [
      {
        start: "2025-03-01 07:10:00",
        end: "2025-03-01 08:40:00",
        startAddress: "Calle Mayor 12",
        endAddress: "Avenida del Puerto 3",
        durationSeconds: 5400,
        distanceKm: 61.2,
        maxSpeedKph: 98,
      },
    ],
    stops: [
      {
        latitude: 40.41678,
        longitude: -3.70379,
        address: "Plaza de Oriente",
        arrival: "2025-03-01 08:40:00",
        departure: "2025-03-01 09:15:00",
        durationSeconds: 2100,
      },
    ],
    events: [{ time: "2025-03-01 08:01:00", type: "overspeed", message: "Exceso de velocidad 112 kph" }],
    geofences: [
      {
        geofence: "Depósito Norte",
        enteredAt: "2025-03-01 18:00:00",
        leftAt: "2025-03-01 19:00:00",
        durationSeconds: 3600,
      },
      { geofence: "Taller Sur", enteredAt: "2025-03-02 17:00:00", durationSeconds: 600 },
    ],
    workHours: [
      {
        date: "2025-03-01",
        firstStart: "07:10",
        lastEnd: "18:05",
        moveSeconds: 3600,
        idleSeconds: 600,
        stopSeconds: 1800,
        distanceKm: 100,
      },
      { date: "2025-03-02", moveSeconds: 1800, idleSeconds: 0, stopSeconds: 60, distanceKm: 50.5 },
    ],
    ...overrides,
  };
}

/** The text that the uncompressed content streams show, one text run per line. */
function pdfText(pdf: Buffer): string {
  // The PDF writer puts a run of text in an array of hex strings with spacing numbers between
  // them. Latin-1 maps each byte to one character, so the binary file can be searched as a string.
  const runs = pdf.toString("latin1").match(/\[[^\]]*\] TJ/g) ?? [];
  // Joining the hex pieces drops the spacing numbers, so a word split for kerning comes out whole.
  // Accented letters such as "ó" have the same code in the font encoding and in Latin-1.
  return runs
    .map((run) =>
      [...run.matchAll(/<([0-9a-f]*)>/g)]
        .map(([, hex]) => Buffer.from(hex, "hex").toString("latin1"))
        .join(""),
    )
    .join("\n");
}

async function render(input: ReportInput): Promise<{ pdf: Buffer; text: string }> {
  const pdf = await renderReportPdf(input, { compress: false });
  return { pdf, text: pdfText(pdf) };
}

describe("renderReportPdf", () => {
  // Expected figures follow from the input: 3725 s prints as "1h 2min 5s" and 5400 s as "1h 30min
  // 0s". For the work hours, 3600 and 1800 s of moving add up to 5400, and 100 and 50.5 km to
  // 150.50.
  it.each<{ type: ReportType; title: string; shows: string[]; omits: string[] }>([
    {
      type: 1,
      title: "General Information",
      shows: [
        "Route length",
        "312.46 km",
        "5h 0min 0s",
        "1h 2min 5s",
        "112 kph",
        "33.50 l",
        "2025-03-01 07:10:00",
      ],
      omits: ["Calle Mayor 12", "Exceso de velocidad"],
    },
    {
      type: 3,
      title: "Drives and Stops",
      shows: [
        "Calle Mayor 12",
        "Avenida del Puerto 3",
        "1h 30min 0s",
        "61.20 km",
        "98 kph",
        "Plaza de Oriente",
      ],
      omits: ["Exceso de velocidad", "Depósito Norte"],
    },
    {
      type: 8,
      title: "Events",
      shows: ["2025-03-01 08:01:00", "overspeed", "Exceso de velocidad 112 kph"],
      omits: ["Calle Mayor 12", "Depósito Norte"],
    },
    {
      type: 7,
      title: "Geofence In/Out",
      shows: ["Depósito Norte", "2025-03-01 19:00:00", "Taller Sur", "still inside"],
      omits: ["Calle Mayor 12", "Exceso de velocidad"],
    },
    {
      type: 48,
      title: "Work Hours Daily",
      // The total row adds both days up.
      shows: ["2025-03-01", "2025-03-02", "Total", "1h 30min 0s", "150.50 km"],
      omits: ["Calle Mayor 12", "Exceso de velocidad"],
    },
  ])("prints report $type ($title) with its own data", async ({ type, title, shows, omits }) => {
    const { pdf, text } = await render(makeInput({ type }));
    expect(pdf.subarray(0, 5).toString("latin1")).toBe("%PDF-");
    // Six bytes hold the end marker of five characters and one line break, so nothing else may
    // follow it.
    expect(pdf.subarray(-6).toString("latin1")).toMatch(/%%EOF\s*$/);
    expect(text).toContain(title);
    expect(text).toContain("Device: Camión 7");
    expect(text).toContain("Period: 2025-03-01 00:00:00 - 2025-03-02 23:59:59");
    for (const shown of shows) expect(text).toContain(shown);
    for (const omitted of omits) expect(text).not.toContain(omitted);
  });

  // Report 1 is not in the list because its summary prints a fixed set of lines, even for an empty
  // period.
  it.each<ReportType>([3, 7, 8, 48])("says so when report %s has no rows", async (type) => {
    const { text } = await render(
      makeInput({ type, drives: [], stops: [], events: [], geofences: [], workHours: [] }),
    );
    expect(text).toContain("No data for this period.");
  });

  it("continues a long table on numbered pages", async () => {
    const drive = makeInput().drives[0];
    // The numbered street makes each row distinct, so finding the last one proves that the table
    // was not cut off at a page break.
    const drives = Array.from({ length: 120 }, (_, i) => ({ ...drive, startAddress: `Street ${i}` }));
    const { pdf, text } = await render(makeInput({ type: 3, drives }));
    // The word boundary keeps the "/Type /Pages" tree node from being counted as a page.
    const pages = pdf.toString("latin1").match(/\/Type \/Page\b/g)?.length ?? 0;
    expect(pages).toBeGreaterThan(1);
    // The last page must carry the full count, which is known only after the whole table has been
    // laid out.
    expect(text).toContain(`Page ${pages} of ${pages}`);
    expect(text).toContain("Street 119");
  });

  it("marks characters the PDF fonts lack instead of printing other glyphs", async () => {
    const { text } = await render(makeInput({ deviceName: "Camión 车7" }));
    // One question mark stands for the one character the font lacks, while the accented letter
    // before it stays.
    expect(text).toContain("Device: Camión ?7");
  });

  it("compresses its streams by default", async () => {
    const pdf = await renderReportPdf(makeInput());
    expect(pdf.toString("latin1")).toContain("/FlateDecode");
    // With deflated streams the text operators cannot be found in the raw bytes, so the title seen
    // in the other tests must be missing here.
    expect(pdfText(pdf)).not.toContain("General Information");
  });
});
