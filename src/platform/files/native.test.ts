/*
 * Drives the native file store through a fake plugin whose map can be inspected and filled
 * directly. Most tests write through the store and then compare the map's keys, which carry both
 * directory and path, so a file in the wrong place fails as plainly as wrong data. Spies are added
 * where the point is whether a plugin call is made at all.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeFilesystem } from "./fakeFilesystem";
import { nativeFileStore } from "./native";
import { FileExistsError, type Folder } from "./types";

/**
 * Ends in 0 and 255 to show that bytes outside plain text survive the encoding. Six bytes give
 * exactly eight base64 characters, "JVBERgD/", without padding.
 */
const PDF = new Uint8Array([37, 80, 68, 70, 0, 255]);

const FOLDERS: readonly [Folder, string][] = [
  ["documents", "DATA/reports/route-7.pdf"],
  ["downloads", "EXTERNAL_STORAGE/Download/route-7.pdf"],
];

describe("nativeFileStore", () => {
  it.each(FOLDERS)("writes into %s as base64, at %s", async (folder, key) => {
    const fs = fakeFilesystem();
    const file = await nativeFileStore(fs.plugin).write(folder, "route-7.pdf", PDF, "application/pdf");
    expect([...fs.files]).toEqual([[key, "JVBERgD/"]]);
    expect(file).toEqual({
      folder,
      name: "route-7.pdf",
      uri: `file:///${key}`,
      mimeType: "application/pdf",
      bytes: PDF,
    });
  });

  it("writes a file larger than one base64 chunk whole", async () => {
    const fs = fakeFilesystem();
    // 65,541 bytes make two full chunks and one of 5. The pattern repeats every 251 bytes, which
    // does not divide the chunk size, so a repeated or swapped chunk would not match.
    const bytes = new Uint8Array(0x8000 * 2 + 5).map((_, i) => i % 251);
    await nativeFileStore(fs.plugin).write("documents", "big.pdf", bytes, "application/pdf");
    const written = fs.files.get("DATA/reports/big.pdf");
    expect(Buffer.from(String(written), "base64").equals(Buffer.from(bytes))).toBe(true);
  });

  it.each(FOLDERS)("lists the names in %s, and a folder not made yet as empty", async (folder) => {
    const fs = fakeFilesystem();
    const store = nativeFileStore(fs.plugin);
    // The fake rejects readdir for a folder without files, and names() turns that into an empty
    // set.
    expect(await store.names(folder)).toEqual(new Set());
    await store.write(folder, "route-1.pdf", PDF, "application/pdf");
    await store.write(folder, "route-2.pdf", PDF, "application/pdf");
    expect(await store.names(folder)).toEqual(new Set(["route-1.pdf", "route-2.pdf"]));
  });

  it("never writes over a file already in the folder, even one another app put there", async () => {
    const fs = fakeFilesystem();
    // Set in the map directly, past the store, so only the stat made inside write() can notice it.
    fs.files.set("EXTERNAL_STORAGE/Download/fuel-3.html", "b3RoZXI=");
    // Kept as a promise so that the rejection can be checked on the next line.
    const writing = nativeFileStore(fs.plugin).write("downloads", "fuel-3.html", PDF, "text/html");
    await expect(writing).rejects.toBeInstanceOf(FileExistsError);
    expect(fs.files.get("EXTERNAL_STORAGE/Download/fuel-3.html")).toBe("b3RoZXI=");
  });

  it("removes every report copy and nothing else: the app's other data and the downloads stay", async () => {
    const fs = fakeFilesystem();
    // Lies in the same directory as the reports but outside their path, so a removal that reached
    // too far would take it.
    fs.files.set("DATA/settings.json", "e30=");
    const store = nativeFileStore(fs.plugin);
    await store.write("documents", "General-63.pdf", PDF, "application/pdf");
    await store.write("documents", "work-69.html", PDF, "text/html");
    await store.write("downloads", "General-5.pdf", PDF, "application/pdf");
    await store.removeDocuments();
    expect(await store.names("documents")).toEqual(new Set());
    expect([...fs.files.keys()]).toEqual(["DATA/settings.json", "EXTERNAL_STORAGE/Download/General-5.pdf"]);
  });

  it("has nothing to remove when no copy was ever written", async () => {
    const fs = fakeFilesystem();
    const rmdir = vi.spyOn(fs.plugin, "rmdir");
    await nativeFileStore(fs.plugin).removeDocuments();
    // The fake's rmdir rejects when the folder is missing; the check made beforehand keeps that
    // from failing the removal.
    expect(rmdir).not.toHaveBeenCalled();
  });

  it.each([
    ["android", true],
    ["ios", false],
  ])("on %s a downloads folder is %s", async (platform, has) => {
    expect(await nativeFileStore(fakeFilesystem().plugin, () => platform).hasDownloads()).toBe(has);
  });

  // The number is how many permission requests are expected. A denied state is asked about again,
  // and requestStorage() still resolves when the answer stays denied.
  it.each([
    ["granted", 0],
    ["prompt", 1],
    ["denied", 1],
  ] as const)("asks for storage when it is %s", async (publicStorage, asked) => {
    const fs = fakeFilesystem(publicStorage);
    const request = vi.spyOn(fs.plugin, "requestPermissions");
    await nativeFileStore(fs.plugin).requestStorage();
    expect(request).toHaveBeenCalledTimes(asked);
  });
});
