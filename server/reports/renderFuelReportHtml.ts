/*
 * Builds the fuel report as one self-contained HTML page, with its style and script inline. The
 * rows are totalled first, then turned into table markup, and both are set into the page template.
 * Texts from the input pass through escapeHtml on the way, either directly or by way of cells,
 * while markup built here goes in as it is. Once loaded, the page's script reports to the app
 * through its channel or, when framed, through a message to the parent, and a framed page hands
 * its link clicks to the parent too.
 */
import { escapeHtml } from "../util/html";
import { formatDistance, formatLiters } from "./format";
import { fuelTotals } from "./fuelTotals";
import type { FuelReportInput } from "./types";

/** Posted on the app's "Toaster" channel once the page has loaded (a message to the parent when framed). */
export const FUEL_REPORT_LOADED_MESSAGE = "Fuel report loaded";
/**
 * A page of search results rather than one video. It is escaped where it is put into the link,
 * since an address with several parameters would hold an ampersand.
 */
export const FUEL_TIPS_VIDEO_URL = "https://www.youtube.com/results?search_query=fuel+efficient+driving";

// JSON text is a valid script string; escaping "<" keeps it from closing the script element.
const LOADED_MESSAGE_SCRIPT = JSON.stringify(FUEL_REPORT_LOADED_MESSAGE).replace(/</g, "\\u003c");

/** The page's one script, the same on every page, so that its policy can allow it by its hash. */
export const FUEL_REPORT_SCRIPT = `
var framed = window.parent !== window;
window.addEventListener("load", function () {
  if (window.Toaster) Toaster.postMessage(${LOADED_MESSAGE_SCRIPT});
  else if (framed) parent.postMessage({ channel: "Toaster", message: ${LOADED_MESSAGE_SCRIPT} }, "*");
});
// Framed by the app in a browser, links are asked of the app, which filters them as a phone's web view does.
document.addEventListener("click", function (event) {
  var link = event.target.closest && event.target.closest("a[href]");
  if (!link || !framed) return;
  event.preventDefault();
  parent.postMessage({ channel: "navigate", url: link.href }, "*");
});
`;

/**
 * The first column holds times and the word Total, so it alone is aligned left; the others hold
 * figures.
 */
const STYLE = `
body { font-family: sans-serif; margin: 16px; color: #222; }
h1 { font-size: 20px; margin: 0 0 4px; color: #1f3864; }
p { margin: 2px 0; font-size: 14px; }
table { border-collapse: collapse; width: 100%; margin: 12px 0; font-size: 13px; }
th, td { border: 1px solid #c8c8c8; padding: 4px 6px; text-align: right; }
th:first-child, td:first-child { text-align: left; }
th { background: #dfe6f1; }
tfoot td { font-weight: bold; }
a { color: #1f5fbf; }
`;

/**
 * Takes plain text and escapes it here, so callers must not pass markup or text that is already
 * escaped: "&amp;" would show up literally.
 */
function cells(tag: "td" | "th", texts: string[]): string {
  return texts.map((text) => `<${tag}>${escapeHtml(text)}</${tag}>`).join("");
}

/** The fuel report as the platform serves it for format "html". */
export function renderFuelReportHtml(input: FuelReportInput): string {
  const totals = fuelTotals(input.rows);
  // Ready-made markup, so the template inserts it unescaped. The message spans four columns to
  // match the four headings, and a column added to the table has to be added to the headings, the
  // rows, the total and this span.
  const body =
    input.rows.length === 0
      ? `<tr><td colspan="4">No data for this period.</td></tr>`
      : input.rows
          .map(
            (row) =>
              `<tr>${cells("td", [row.time, formatLiters(row.levelLiters), formatLiters(row.consumedLiters), formatDistance(row.distanceKm)])}</tr>`,
          )
          .join("");
  // The rate is absent when no distance was driven, even if fuel was used; 10 litres over 100 km
  // prints as "10.00 l/100 km".
  const average = totals.litersPer100Km === undefined ? "-" : `${totals.litersPer100Km.toFixed(2)} l/100 km`;
  // Kept as plain text and escaped once, where it enters the title element.
  const title = `Fuel report - ${input.deviceName}`;
  // The total row is printed for an empty period as well, with zero sums. The script goes in
  // exactly as exported, because a hash of it matches only the same text, down to the line breaks.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>Daily fuel report</h1>
<p>Device: ${escapeHtml(input.deviceName)}</p>
<p>Period: ${escapeHtml(input.periodFrom)} - ${escapeHtml(input.periodTo)}</p>
<table>
<thead><tr>${cells("th", ["Time", "Fuel level", "Consumed", "Distance"])}</tr></thead>
<tbody>${body}</tbody>
<tfoot><tr>${cells("td", ["Total", "", formatLiters(totals.consumedLiters), formatDistance(totals.distanceKm)])}</tr></tfoot>
</table>
<p>Average consumption: ${escapeHtml(average)}</p>
<p><a href="${escapeHtml(FUEL_TIPS_VIDEO_URL)}">Watch: fuel-saving driving tips</a></p>
<script>${FUEL_REPORT_SCRIPT}</script>
</body>
</html>
`;
}
