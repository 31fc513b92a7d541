import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import type { FileStore, Folder, LocalFile } from "./types";

// Android's public downloads folder; iOS has none that an app may write to.
const PLACES: Record<Folder, { directory: Directory; path: string }> = {
  documents: { directory: Directory.Data, path: "" },
  downloads: { directory: Directory.ExternalStorage, path: "Download" },
};

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function pathOf(folder: Folder, name: string): string {
  const { path } = PLACES[folder];
  return path === "" ? name : `${path}/${name}`;
}

/** The plugin calls the store makes; tests hand in a fake. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  "readdir" | "checkPermissions" | "requestPermissions" | "writeFile"
>;

export function nativeFileStore(
  plugin: FilesystemCalls = Filesystem,
  platform: () => string = () => Capacitor.getPlatform(),
): FileStore {
  return {
    hasDownloads: async () => platform() === "android",
    async names(folder) {
      const { directory, path } = PLACES[folder];
      try {
        const { files } = await plugin.readdir({ directory, path });
        return new Set(files.map((file) => file.name));
      } catch {
        // A folder not made yet holds nothing.
        return new Set<string>();
      }
    },
    async requestStorage() {
      const status = await plugin.checkPermissions();
      if (status.publicStorage !== "granted") await plugin.requestPermissions();
    },
    async write(folder, name, bytes, mimeType): Promise<LocalFile> {
      const { uri } = await plugin.writeFile({
        directory: PLACES[folder].directory,
        path: pathOf(folder, name),
        data: base64(bytes),
        recursive: true,
      });
      return { folder, name, uri, mimeType, bytes };
    },
  };
}
