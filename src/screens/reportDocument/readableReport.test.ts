/*
 * Checks the test that decides whether fetched bytes are shown: a PDF needs its signature near the
 * start, an HTML page some text that is not blank.
 */
import { describe, expect, it } from "vitest";
import { isReadableReport } from "./readableReport";

const bytes = (text: string) => new TextEncoder().encode(text);

describe("a fetched report file that can be shown", () => {
  // In the signature case 1024 blanks push it to offset 1024, the first byte outside the part
  // searched.
  it.each([
    ["a PDF", "pdf", "%PDF-1.7\n...", true],
    ["a PDF after a few junk bytes", "pdf", "\n\n%PDF-1.4", true],
    ["an empty PDF answer", "pdf", "", false],
    ["an HTML error page for a PDF", "pdf", "<html>Error</html>", false],
    ["a PDF signature past the first kilobyte", "pdf", `${" ".repeat(1024)}%PDF-1.7`, false],
    ["a fuel page", "html", "<p>fuel</p>", true],
    ["an empty fuel page", "html", "", false],
    ["a fuel page of blanks", "html", " \n\t ", false],
  ] as const)("%s", (_name, format, text, readable) => {
    expect(isReadableReport(format, bytes(text))).toBe(readable);
  });
});
