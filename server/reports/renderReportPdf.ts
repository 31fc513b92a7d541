/*
 * Draws one report as an A4 PDF and returns it as a single buffer. The report type picks the title
 * and the list of sections, and each section turns its part of the input into rows of text for a
 * shared table or pairs drawer. The drawers pass on state through the document itself: its font,
 * its size and its current position. Pages stay buffered until the content is complete, because
 * the page numbers written last need the total count.
 */
import PDFDocument from "pdfkit";
import { formatDistance, formatDuration, formatLiters, formatPosition, formatSpeed } from "./format";
import { REPORT_TITLES, type ReportInput, type ReportType } from "./types";
import { toWinAnsi } from "./winAnsi";

export interface PdfOptions {
  /** Uncompressed streams keep the text readable in tests. */
  compress?: boolean;
}

type Doc = PDFKit.PDFDocument;

/**
 * In points, as are the column widths: an A4 page is about 595 wide, which leaves about 515 for a
 * table.
 */
const MARGIN = 40;
/**
 * Standard PDF fonts, used without embedding a font file. They cover only a limited character set,
 * so text from the input goes through toWinAnsi before it is drawn.
 */
const REGULAR = "Helvetica";
const BOLD = "Helvetica-Bold";
const NO_DATA = "No data for this period.";

interface Column {
  title: string;
  /** Points, or "*" to share what is left of the page width. */
  width: number | "*";
}

/**
 * Leaves the document in the regular font at size 8, which the table drawn next takes over for its
 * cells.
 */
function drawHeading(doc: Doc, heading: string): void {
  doc.moveDown(1.2).font(BOLD).fontSize(12).fillColor("#1f3864").text(heading, MARGIN);
  doc.moveDown(0.4).font(REGULAR).fontSize(8).fillColor("#000000");
}

const CELL = { border: 0.5, borderColor: "#a6a6a6", padding: 3 };

/**
 * Each row needs one text per column, in the order of the columns. The cells are converted for the
 * font here, so sections pass their texts as they are.
 */
function drawTable(doc: Doc, heading: string, columns: Column[], rows: string[][]): void {
  drawHeading(doc, heading);
  // Returning early leaves out the column titles too, so an empty section shows only its heading
  // and the message.
  if (rows.length === 0) {
    doc.fontSize(9).text(NO_DATA, MARGIN);
    return;
  }
  doc.table({
    columnStyles: columns.map((column) => column.width),
    // Row 0 is the title row put in front of the data below, so only that one is shaded.
    rowStyles: (row) => (row === 0 ? { backgroundColor: "#dfe6f1" } : undefined),
    defaultStyle: CELL,
    data: [
      columns.map((column) => ({ text: column.title, type: "TH" as const, font: { src: BOLD } })),
      ...rows.map((row) => row.map(toWinAnsi)),
    ],
  });
  // Text drawn without its own x starts at the current one, so it is put back to the left margin
  // for whatever follows the table.
  doc.x = MARGIN;
}

/**
 * A table with no title row, for label and value pairs. Only the values are converted for the
 * font; the labels are fixed texts written in this code.
 */
function drawPairs(doc: Doc, heading: string, pairs: [string, string][]): void {
  drawHeading(doc, heading);
  doc.table({
    columnStyles: [{ width: 160, backgroundColor: "#f2f4f8" }, "*"],
    defaultStyle: CELL,
    data: pairs.map(([label, value]) => [{ text: label, font: { src: BOLD } }, toWinAnsi(value)]),
  });
  doc.x = MARGIN;
}

function drawSummary(doc: Doc, { general, drives, stops }: ReportInput): void {
  // A period without drives has no route start or end and prints a dash for both, while the
  // figures print as zeros.
  drawPairs(doc, "Summary", [
    ["Route start", general.routeStart ?? "-"],
    ["Route end", general.routeEnd ?? "-"],
    ["Route length", formatDistance(general.distanceKm)],
    ["Move duration", formatDuration(general.moveSeconds)],
    ["Stop duration", formatDuration(general.stopSeconds)],
    ["Top speed", formatSpeed(general.topSpeedKph)],
    ["Average speed", formatSpeed(general.averageSpeedKph)],
    ["Fuel consumption", formatLiters(general.fuelLiters)],
    ["Drives", String(drives.length)],
    ["Stops", String(stops.length)],
  ]);
}

/**
 * The fixed columns take 298 points, so the two address columns share about 217, some 108 each;
 * widening a fixed column narrows both.
 */
function drawDrives(doc: Doc, { drives }: ReportInput): void {
  drawTable(
    doc,
    "Drives",
    [
      { title: "Start", width: 70 },
      { title: "End", width: 70 },
      { title: "From", width: "*" },
      { title: "To", width: "*" },
      { title: "Duration", width: 58 },
      { title: "Distance", width: 52 },
      { title: "Max speed", width: 48 },
    ],
    drives.map((drive) => [
      drive.start,
      drive.end,
      drive.startAddress,
      drive.endAddress,
      formatDuration(drive.durationSeconds),
      formatDistance(drive.distanceKm),
      formatSpeed(drive.maxSpeedKph),
    ]),
  );
}

/**
 * The fixed columns take 317 points and leave about 198 for the address.
 */
function drawStops(doc: Doc, { stops }: ReportInput): void {
  drawTable(
    doc,
    "Stops",
    [
      { title: "Arrival", width: 80 },
      { title: "Departure", width: 80 },
      { title: "Duration", width: 62 },
      { title: "Position", width: 95 },
      { title: "Address", width: "*" },
    ],
    stops.map((stop) => [
      stop.arrival,
      stop.departure,
      formatDuration(stop.durationSeconds),
      formatPosition(stop.latitude, stop.longitude),
      stop.address,
    ]),
  );
}

function drawEvents(doc: Doc, { events }: ReportInput): void {
  drawTable(
    doc,
    "Events",
    [
      { title: "Time", width: 90 },
      { title: "Type", width: 110 },
      { title: "Message", width: "*" },
    ],
    events.map((event) => [event.time, event.type, event.message]),
  );
}

function drawGeofences(doc: Doc, { geofences }: ReportInput): void {
  drawTable(
    doc,
    "Geofence visits",
    [
      { title: "Geofence", width: "*" },
      { title: "Entered", width: 95 },
      { title: "Left", width: 95 },
      { title: "Time inside", width: 75 },
    ],
    geofences.map((visit) => [
      visit.geofence,
      visit.enteredAt,
      visit.leftAt ?? "still inside",
      formatDuration(visit.durationSeconds),
    ]),
  );
}

/**
 * The sums are taken over the raw seconds and kilometres and formatted afterwards, so the rounding
 * of single days does not add up in the total.
 */
function drawWorkHours(doc: Doc, { workHours }: ReportInput): void {
  const sum = (pick: (day: (typeof workHours)[number]) => number) =>
    workHours.reduce((total, day) => total + pick(day), 0);
  const days = workHours.map((day) => [
    day.date,
    day.firstStart ?? "-",
    day.lastEnd ?? "-",
    formatDuration(day.moveSeconds),
    formatDuration(day.idleSeconds),
    formatDuration(day.stopSeconds),
    formatDistance(day.distanceKm),
  ]);
  // Seven cells in the order of the columns; the two empty ones stand under first start and last
  // end, which have no sum.
  const total = [
    "Total",
    "",
    "",
    formatDuration(sum((day) => day.moveSeconds)),
    formatDuration(sum((day) => day.idleSeconds)),
    formatDuration(sum((day) => day.stopSeconds)),
    formatDistance(sum((day) => day.distanceKm)),
  ];
  // The total row is added only when there are days. Otherwise the table would never be empty and
  // the message for a period without data would not appear.
  drawTable(
    doc,
    "Daily work hours",
    [
      { title: "Date", width: "*" },
      { title: "First start", width: 70 },
      { title: "Last end", width: 70 },
      { title: "Moving", width: 68 },
      { title: "Idle", width: 68 },
      { title: "Stopped", width: 68 },
      { title: "Distance", width: 60 },
    ],
    days.length > 0 ? [...days, total] : [],
  );
}

/**
 * Sections are drawn in list order. The record type demands an entry for each report type, so
 * adding a type without sections does not compile.
 */
const SECTIONS: Record<ReportType, ((doc: Doc, input: ReportInput) => void)[]> = {
  1: [drawSummary],
  3: [drawDrives, drawStops],
  7: [drawGeofences],
  8: [drawEvents],
  48: [drawWorkHours],
};

/**
 * Draws at the document's starting position, so it has to come before the sections.
 */
function drawHeader(doc: Doc, input: ReportInput): void {
  doc.font(BOLD).fontSize(18).fillColor("#1f3864").text(REPORT_TITLES[input.type]);
  doc.moveDown(0.4).font(REGULAR).fontSize(10).fillColor("#000000");
  doc.text(toWinAnsi(`Device: ${input.deviceName}`));
  doc.text(toWinAnsi(`Period: ${input.periodFrom} - ${input.periodTo}`));
}

/**
 * Runs after all sections, since only then is the count final, and needs the buffered pages to go
 * back to.
 */
function drawPageNumbers(doc: Doc): void {
  const { start, count } = doc.bufferedPageRange();
  // Buffered pages are numbered from start, while the printed number begins at 1.
  for (let page = start; page < start + count; page++) {
    doc.switchToPage(page);
    // Writing inside the bottom margin would otherwise open a new page.
    const bottom = doc.page.margins.bottom;
    doc.page.margins.bottom = 0;
    // The line sits 28 points above the page's lower edge, inside the 40 point margin and so below
    // the content.
    doc
      .font(REGULAR)
      .fontSize(8)
      .fillColor("#666666")
      .text(`Page ${page - start + 1} of ${count}`, MARGIN, doc.page.height - MARGIN / 2 - 8, {
        width: doc.page.width - 2 * MARGIN,
        align: "center",
        lineBreak: false,
      });
    // Changed on the page itself, so it is put back before moving to the next one.
    doc.page.margins.bottom = bottom;
  }
}

/** The PDF document of one report for one device and period. */
export function renderReportPdf(input: ReportInput, options: PdfOptions = {}): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Without buffered pages a finished page could not be reopened for its number. The title in
    // the document's properties is not drawn with a font, so it is passed without conversion.
    const doc = new PDFDocument({
      size: "A4",
      margin: MARGIN,
      bufferPages: true,
      compress: options.compress ?? true,
      info: { Title: `${REPORT_TITLES[input.type]} - ${input.deviceName}` },
    });
    const chunks: Buffer[] = [];
    // The document is a stream: its bytes arrive in pieces, and the promise resolves only when the
    // end event has delivered the last of them.
    doc.on("data", (chunk: Buffer) => chunks.push(chunk));
    doc.on("end", () => resolve(Buffer.concat(chunks)));
    doc.on("error", reject);
    try {
      drawHeader(doc, input);
      // Sections follow one another on the same page where there is room, each starting below the
      // one before.
      for (const draw of SECTIONS[input.type]) draw(doc, input);
      drawPageNumbers(doc);
      // Writes out the buffered pages, after which they can no longer be changed, so the page
      // numbers must be drawn before this.
      doc.end();
    } catch (error) {
      // An error thrown while drawing rejects the promise, and the end event that would resolve it
      // is then not awaited.
      reject(error);
    }
  });
}
