// Hostile PDFs as the report file, one after another on one signed-in page: none may take the screen, its
// title bar or its back arrow away, leave an error behind, or hold more than a few pages; each ends as the
// case says: no data, its first page drawn, or a page given up on with a message.

import type { Page } from "@playwright/test";
import { RENDER_LIMIT_MS } from "../../src/screens/reportDocument/drawingBounds";
import { MAX_WINDOW } from "../../src/screens/reportDocument/pageWindow";
import { expect, test } from "../fixtures";
import {
  answerReportFile,
  blankPages,
  drawnPage,
  floodOfSquares,
  pageCanvases,
  pdfOf,
  writePdf,
} from "../hostilePdfs";
import { reopenReport } from "../reportsDriver";
import { expectHealthy, PageErrors, runCases, watchPolicyViolations } from "./sweepDriver";

type Outcome = "no data" | "first page drawn" | "first page given up";

interface PdfCase {
  name: string;
  pdf: () => Buffer;
  outcome: Outcome;
}

const CASES: readonly PdfCase[] = [
  { name: "no pages", pdf: () => blankPages(0), outcome: "no data" },
  { name: "not a PDF", pdf: () => Buffer.from("%PDF-1.7\n<html>no</html>"), outcome: "no data" },
  {
    name: "a page tree that holds itself",
    pdf: () => writePdf(["<< /Type /Catalog /Pages 2 0 R >>", "<< /Type /Pages /Count 1 /Kids [2 0 R] >>"]),
    outcome: "no data",
  },
  {
    name: "a page count of a million for one page",
    pdf: () => pdfOf([{}], 1_000_000),
    outcome: "first page drawn",
  },
  { name: "10,000 pages", pdf: () => blankPages(10_000), outcome: "first page drawn" },
  { name: "50,000 pages", pdf: () => blankPages(50_000), outcome: "first page drawn" },
  {
    name: "a page box of 14,400 points a side",
    pdf: () => pdfOf([{ width: 14_400, height: 14_400 }]),
    outcome: "first page drawn",
  },
  {
    name: "an image of 144 megapixels",
    pdf: () => pdfOf([{ imageSide: 12_000 }, {}]),
    outcome: "first page drawn",
  },
  {
    name: "200 MB of drawing in a 400 KB file",
    pdf: () => pdfOf([{ content: floodOfSquares(200) }, {}]),
    outcome: "first page given up",
  },
];

async function expectOutcome(page: Page, outcome: Outcome): Promise<void> {
  if (outcome === "no data") {
    await expect(page.locator(".report-note")).toHaveText("Sin datos");
    return;
  }
  await expect(pageCanvases(page).first()).toBeVisible({ timeout: 20_000 });
  if (outcome === "first page drawn") await expect(drawnPage(page, 1)).toBeVisible({ timeout: 20_000 });
  else {
    // The second page drawn: the first, read before it, is drawing by then.
    await expect(drawnPage(page, 2)).toBeVisible({ timeout: 20_000 });
    await page.clock.fastForward(RENDER_LIMIT_MS);
    await expect(page.getByTestId("pdf-page-failed")).toHaveText("No se puede mostrar esta página");
  }
  expect(await pageCanvases(page).count()).toBeLessThanOrEqual(MAX_WINDOW);
}

test.describe("sweep: hostile PDFs", () => {
  test.describe.configure({ timeout: 180_000 });

  test.beforeEach(async ({ control }) => {
    await control.reset({ scenario: "small" });
  });

  test("every hostile PDF as a report", async ({ app, page }, info) => {
    const errors = new PageErrors(page);
    await watchPolicyViolations(page);
    // The clock runs as usual; the case whose page never finishes moves it past the drawing's time limit.
    await page.clock.install();
    await app.signIn();
    await runCases(
      info,
      CASES,
      (c) => `report PDF: ${c.name}`,
      async (c) => {
        const before = errors.messages.length;
        await page.unrouteAll();
        await answerReportFile(page, c.pdf());
        await reopenReport(page, "/reportRoute", 1);
        await expectOutcome(page, c.outcome);
        await expect(page.locator("ion-back-button:visible")).toHaveCount(1);
        await expectHealthy(page, errors, before);
      },
    );
  });
});
