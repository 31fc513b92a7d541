import { Directory } from "@capacitor/filesystem";
import { describe, expect, it, vi } from "vitest";
import { type FilesystemCalls, nativeFileStore } from "./native";
import type { Folder } from "./types";

function fakePlugin(overrides: Partial<FilesystemCalls> = {}) {
  return {
    readdir: vi.fn<FilesystemCalls["readdir"]>(async () => ({
      files: [{ name: "route-1.pdf", type: "file", size: 1, mtime: 0, uri: "file:///route-1.pdf" }],
    })),
    checkPermissions: vi.fn<FilesystemCalls["checkPermissions"]>(async () => ({ publicStorage: "granted" })),
    requestPermissions: vi.fn<FilesystemCalls["requestPermissions"]>(async () => ({
      publicStorage: "granted",
    })),
    writeFile: vi.fn<FilesystemCalls["writeFile"]>(async ({ path }) => ({ uri: `file:///phone/${path}` })),
    ...overrides,
  };
}

const FOLDERS: readonly [Folder, Directory, string, string][] = [
  ["documents", Directory.Data, "", "route-7.pdf"],
  ["downloads", Directory.ExternalStorage, "Download", "Download/route-7.pdf"],
];

describe("nativeFileStore", () => {
  it.each(FOLDERS)("writes into %s as base64, making the folder", async (folder, directory, _dir, path) => {
    const plugin = fakePlugin();
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255]);
    const file = await nativeFileStore(plugin, () => "android").write(
      folder,
      "route-7.pdf",
      bytes,
      "application/pdf",
    );
    expect(plugin.writeFile).toHaveBeenCalledWith({ directory, path, data: "JVBERgD/", recursive: true });
    expect(file).toEqual({
      folder,
      name: "route-7.pdf",
      uri: `file:///phone/${path}`,
      mimeType: "application/pdf",
      bytes,
    });
  });

  it("writes a file larger than one base64 chunk whole", async () => {
    const plugin = fakePlugin();
    const bytes = new Uint8Array(0x8000 * 2 + 5).map((_, i) => i % 251);
    await nativeFileStore(plugin).write("documents", "big.pdf", bytes, "application/pdf");
    const written = vi.mocked(plugin.writeFile).mock.calls[0][0].data;
    expect(Buffer.from(String(written), "base64").equals(Buffer.from(bytes))).toBe(true);
  });

  it.each(FOLDERS)("lists the names in %s", async (folder, directory, path) => {
    const plugin = fakePlugin();
    expect(await nativeFileStore(plugin).names(folder)).toEqual(new Set(["route-1.pdf"]));
    expect(plugin.readdir).toHaveBeenCalledWith({ directory, path });
  });

  it("takes a folder that cannot be read as empty", async () => {
    const plugin = fakePlugin({ readdir: async () => Promise.reject(new Error("Folder does not exist.")) });
    expect(await nativeFileStore(plugin).names("downloads")).toEqual(new Set());
  });

  it.each([
    ["android", true],
    ["ios", false],
  ])("on %s a downloads folder is %s", async (platform, has) => {
    expect(await nativeFileStore(fakePlugin(), () => platform).hasDownloads()).toBe(has);
  });

  it.each([
    ["granted", 0],
    ["prompt", 1],
    ["denied", 1],
  ] as const)("asks for storage when it is %s", async (publicStorage, asked) => {
    const plugin = fakePlugin({ checkPermissions: async () => ({ publicStorage }) });
    await nativeFileStore(plugin).requestStorage();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
  });
});
