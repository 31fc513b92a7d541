import { describe, expect, it } from "vitest";
import { drawFileNumber, reportFileName, untakenFileName } from "./fileNames";
import { REPORT_TILES } from "./members";

const allNumbers = (stem: string) =>
  new Set(Array.from({ length: 100 }, (_, n) => reportFileName(stem, n, "pdf")));

describe("report file names", () => {
  it.each([
    ["a random of 0", 0, 0],
    ["a random just under 1", 0.9999, 99],
    ["a random of 1 (never drawn, but kept in range)", 1, 99],
    ["a random of 0.5", 0.5, 50],
  ])("draws %s as %i", (_case, random, n) => {
    expect(drawFileNumber(() => random)).toBe(n);
  });

  it.each([
    ["a free name as drawn", new Set<string>(), "recorridos-7.pdf"],
    ["the next number when the drawn one is taken", new Set(["recorridos-7.pdf"]), "recorridos-8.pdf"],
    [
      "round past 99 to 0",
      new Set(["recorridos-7.pdf", ...Array.from({ length: 92 }, (_, i) => `recorridos-${i + 8}.pdf`)]),
      "recorridos-0.pdf",
    ],
    ["a suffix when all hundred are taken", allNumbers("recorridos-"), "recorridos-7-2.pdf"],
    [
      "the next suffix when that is taken too",
      new Set([...allNumbers("recorridos-"), "recorridos-7-2.pdf"]),
      "recorridos-7-3.pdf",
    ],
  ])("gives %s", (_case, taken, name) => {
    expect(untakenFileName("recorridos-", 7, "pdf", taken)).toBe(name);
  });

  it("names each tile's saved copy with its own prefix, the event report in lower case", () => {
    expect(REPORT_TILES.map((tile) => reportFileName(tile.member.savePrefix, 3, "pdf"))).toEqual([
      "General-3.pdf",
      "recorridos-3.pdf",
      "Eventos-3.pdf",
      "Geocercas-3.pdf",
      "Horas-Trabajo-3.pdf",
    ]);
  });
});
