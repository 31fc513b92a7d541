import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem, type FilesystemPlugin } from "@capacitor/filesystem";
import { FileExistsError, type FileStore, type Folder, type LocalFile } from "./types";

// The report copies keep to a folder of their own, so that removing them leaves the app's other data be.
// Android's public downloads folder; iOS has none that an app may write to.
export const PLACES: Record<Folder, { directory: Directory; path: string }> = {
  documents: { directory: Directory.Data, path: "reports" },
  downloads: { directory: Directory.ExternalStorage, path: "Download" },
};

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The plugin calls the store makes; tests hand in a fake. */
export type FilesystemCalls = Pick<
  FilesystemPlugin,
  "readdir" | "stat" | "checkPermissions" | "requestPermissions" | "writeFile" | "rmdir"
>;

export function nativeFileStore(
  plugin: FilesystemCalls = Filesystem,
  platform: () => string = () => Capacitor.getPlatform(),
): FileStore {
  const exists = (directory: Directory, path: string): Promise<boolean> =>
    plugin.stat({ directory, path }).then(
      () => true,
      () => false,
    );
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
      const { directory } = PLACES[folder];
      const path = `${PLACES[folder].path}/${name}`;
      // Another app may have put a file of this name in the downloads since the names were read.
      if (await exists(directory, path)) throw new FileExistsError(name);
      const { uri } = await plugin.writeFile({ directory, path, data: base64(bytes), recursive: true });
      return { folder, name, uri, mimeType, bytes };
    },
    async removeDocuments() {
      const { directory, path } = PLACES.documents;
      if (await exists(directory, path)) await plugin.rmdir({ directory, path, recursive: true });
    },
  };
}
