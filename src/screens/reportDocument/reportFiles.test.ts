/*
 * Runs the report writers against an in-memory file system posing as a phone, and checks the names
 * and files left behind. Most cases fix the random draw, so that name clashes happen on purpose
 * and the expected numbers are known.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeFilesystem } from "@/platform/files/fakeFilesystem";
import { nativeFileStore } from "@/platform/files/native";
import { REPORT_FUEL, REPORT_ROUTE } from "./members";
import { replaceDocumentsCopy, writeDownloadsCopy } from "./reportFiles";

const HTML = new TextEncoder().encode("<p>fuel</p>");
const PDF = new TextEncoder().encode("%PDF-1.7");
const DOWNLOADS = "EXTERNAL_STORAGE/Download/";

function android(fs = fakeFilesystem()) {
  return { fs, store: nativeFileStore(fs.plugin, () => "android") };
}

const downloaded = (files: Map<string, string>) =>
  [...files.keys()].filter((key) => key.startsWith(DOWNLOADS)).map((key) => key.slice(DOWNLOADS.length));

// Undoes the fixed random draw and the replaced plugin methods, which would otherwise carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe("saving a report to the downloads folder", () => {
  it("gives 20 saves made at once 20 files, even when every one draws the same number", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.07);
    const { fs, store } = android();
    // The saves overlap, so a folder listing alone cannot keep them apart; names reserved by
    // writes still under way do.
    const saved = await Promise.all(
      Array.from({ length: 20 }, () => writeDownloadsCopy(REPORT_FUEL, HTML, store)),
    );
    const names = saved.map((file) => file?.name);
    expect(new Set(names).size).toBe(20);
    expect(downloaded(fs.files).sort()).toEqual([...names].sort());
    expect(names).toContain("fuel-7.html");
  });

  it("draws again when another app took the name after the folder was read", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.07);
    const { fs, store } = android();
    const readdir = fs.plugin.readdir;
    // Adds the rival file after the listing is taken, so the first attempt picks fuel-7 in good
    // faith and finds it taken only on writing.
    vi.spyOn(fs.plugin, "readdir").mockImplementation(async (options) => {
      const listed = await readdir(options).catch(() => ({ files: [] }));
      fs.files.set(`${DOWNLOADS}fuel-7.html`, "b3RoZXI=");
      return listed;
    });
    const saved = await writeDownloadsCopy(REPORT_FUEL, HTML, store);
    expect(saved?.name).toBe("fuel-8.html");
    // The rival's content must be unchanged, which shows that the clash did not overwrite it.
    expect(fs.files.get(`${DOWNLOADS}fuel-7.html`)).toBe("b3RoZXI=");
  });

  it("gives up when every name it draws turns out taken", async () => {
    const { fs, store } = android();
    // Answers for whatever path is asked about, so each drawn name looks taken at the moment of
    // writing.
    vi.spyOn(fs.plugin, "stat").mockResolvedValue({ name: "x", type: "file", size: 1, mtime: 0, uri: "" });
    await expect(writeDownloadsCopy(REPORT_FUEL, HTML, store)).rejects.toThrow("already exists");
    // One look per attempt: nine refusals are remembered and the tenth is thrown to the caller.
    expect(fs.plugin.stat).toHaveBeenCalledTimes(10);
    expect(downloaded(fs.files)).toEqual([]);
  });

  it("fails on a refused write, and the name it drew is free for the next save", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.07);
    const { fs, store } = android();
    // Rejects only the first write. The error is not about an existing file, so it is passed on
    // without another draw, and the reserved name is released on the way out.
    vi.spyOn(fs.plugin, "writeFile").mockRejectedValueOnce(new Error("No space left"));
    await expect(writeDownloadsCopy(REPORT_FUEL, HTML, store)).rejects.toThrow("No space left");
    expect((await writeDownloadsCopy(REPORT_FUEL, HTML, store))?.name).toBe("fuel-7.html");
  });

  it("writes nothing where there is no downloads folder", async () => {
    const fs = fakeFilesystem();
    // The same store code on a platform for which it reports no downloads folder; the save then
    // ends before any name is drawn.
    const store = nativeFileStore(fs.plugin, () => "ios");
    expect(await writeDownloadsCopy(REPORT_FUEL, HTML, store)).toBeUndefined();
    expect(fs.files.size).toBe(0);
  });
});

describe("the documents copy of an opened report", () => {
  const DOCUMENTS = "DATA/reports/";
  const documents = (files: Map<string, string>) =>
    [...files.keys()].filter((key) => key.startsWith(DOCUMENTS)).map((key) => key.slice(DOCUMENTS.length));

  it("replaces the copies of earlier openings and leaves the downloads be", async () => {
    vi.spyOn(Math, "random").mockReturnValue(0.07);
    const { fs, store } = android();
    // Made first, so that the clearing done by the later openings would show if it reached the
    // downloads folder.
    await writeDownloadsCopy(REPORT_FUEL, HTML, store);
    for (let opening = 0; opening < 3; opening++) await replaceDocumentsCopy(REPORT_ROUTE, PDF, store);
    await replaceDocumentsCopy(REPORT_FUEL, HTML, store);
    // Each opening empties the documents folder before it writes, so of four copies only the last
    // is left, whichever report it belongs to.
    expect(documents(fs.files)).toEqual(["work-7.html"]);
    expect(downloaded(fs.files)).toEqual(["fuel-7.html"]);
  });
});
