// Hostile PDFs for the report viewer, written here byte by byte: a few objects, a cross-reference table and
// a trailer are all a PDF needs. The report file's request is then answered with them.

import { deflateSync } from "node:zlib";
import type { Page } from "@playwright/test";

/** A page's box in points and, optionally, its own content stream or one image filling the page. */
interface PageLayout {
  width?: number;
  height?: number;
  content?: Buffer;
  /** A grey image of this many pixels a side, deflated: a few hundred kilobytes for a huge picture. */
  imageSide?: number;
}

const LETTER = { width: 612, height: 792 };
/** A grey band across the top, so that a drawn page has ink on it. */
const BAND = Buffer.from("0.5 g 36 700 540 56 re f\n");

function stream(data: Buffer, dictionary = ""): Buffer {
  return Buffer.concat([
    Buffer.from(`<< /Length ${data.length}${dictionary} >>\nstream\n`),
    data,
    Buffer.from("\nendstream"),
  ]);
}

/** A PDF of these objects, numbered from 1 in order; the first is the catalog. */
export function writePdf(objects: readonly (Buffer | string)[]): Buffer {
  const parts: Buffer[] = [Buffer.from("%PDF-1.7\n")];
  let offset = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    const object = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`),
      typeof body === "string" ? Buffer.from(body, "latin1") : body,
      Buffer.from("\nendobj\n"),
    ]);
    offsets.push(offset);
    offset += object.length;
    parts.push(object);
  });
  const xref = offsets.map((at) => `${String(at).padStart(10, "0")} 00000 n \n`).join("");
  parts.push(
    Buffer.from(
      `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${xref}` +
        `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${offset}\n%%EOF\n`,
    ),
  );
  return Buffer.concat(parts);
}

/**
 * A PDF with these pages, sharing one band content stream unless a page brings its own; `count` is the
 * page count the page tree claims, the true one unless given.
 */
export function pdfOf(pages: readonly PageLayout[], count = pages.length): Buffer {
  const objects: (Buffer | string)[] = ["<< /Type /Catalog /Pages 2 0 R >>", ""];
  const add = (body: Buffer | string): number => objects.push(body);
  const band = add(stream(BAND));
  const kids = pages.map((layout) => {
    const { width, height } = { ...LETTER, ...layout };
    let resources = "";
    let content = band;
    if (layout.imageSide !== undefined) {
      const side = layout.imageSide;
      const pixels = deflateSync(Buffer.alloc(side * side, 0x80));
      const image = add(
        stream(
          pixels,
          ` /Type /XObject /Subtype /Image /Width ${side} /Height ${side} /ColorSpace /DeviceGray` +
            " /BitsPerComponent 8 /Filter /FlateDecode",
        ),
      );
      resources = ` /Resources << /XObject << /Im ${image} 0 R >> >>`;
      content = add(stream(Buffer.from(`${width} 0 0 ${height} 0 0 cm /Im Do\n`)));
    } else if (layout.content !== undefined) {
      content = add(stream(deflateSync(layout.content), " /Filter /FlateDecode"));
    }
    return add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}]${resources} /Contents ${content} 0 R >>`,
    );
  });
  objects[1] = `<< /Type /Pages /Count ${count} /Kids [${kids.map((kid) => `${kid} 0 R`).join(" ")}] >>`;
  return writePdf(objects);
}

/** `count` letter pages with a band on each. */
export function blankPages(count: number): Buffer {
  return pdfOf(Array.from({ length: count }, () => ({})));
}

/**
 * A content stream of `megabytes` of tiny filled squares: it deflates about a thousand to one, so a file
 * of a few hundred kilobytes asks for millions of drawing operations.
 */
export function floodOfSquares(megabytes: number): Buffer {
  return Buffer.alloc(megabytes * 1_000_000, "0 0 1 1 re f\n");
}

/** Answers the app's fetch of the report file with these bytes instead of the platform's report. */
export async function answerReportFile(page: Page, pdf: Buffer): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith("/reports/"),
    (route) => route.fulfill({ status: 200, contentType: "application/pdf", body: pdf }),
  );
}

/** The canvases of the pages the viewer holds. */
export function pageCanvases(page: Page) {
  return page.getByTestId("pdf-page");
}

/** A page of the shown PDF, by number, once drawn. */
export function drawnPage(page: Page, pageNumber: number) {
  return page.locator(`[data-testid="pdf-page"][data-page="${pageNumber}"][data-drawn]`);
}

/** Scrolls the viewer to the end and gives the last page held. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId("pdf-viewer").evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
}
