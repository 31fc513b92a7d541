// Test-only: the Filesystem plugin calls the native store makes, over files held in a map. Every call
// answers on a later task, as the plugin's do, so that calls made together interleave.

import type { Directory, FileInfo } from "@capacitor/filesystem";
import type { FilesystemCalls } from "./native";

/**
 * Runs `answer` when the timer fires, so the map is read or changed then and not at the moment of
 * the call.
 */
function later<T>(answer: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      // A throw inside a timer callback does not reach the promise by itself; without the catch
      // the caller would wait forever.
      try {
        resolve(answer());
      } catch (error) {
        reject(error);
      }
    }, 0),
  );
}

/** `files` maps "DIRECTORY/path/name" to the base64 data written there. */
export function fakeFilesystem(publicStorage: "granted" | "prompt" | "denied" = "granted") {
  const files = new Map<string, string>();
  const at = (directory: Directory | undefined, path: string) => `${directory}/${path}`;
  // Folders exist only as prefixes of file keys. The closing slash keeps siblings apart:
  // "DATA/reports" matches "DATA/reports/a.pdf" but not "DATA/reports-old/a.pdf".
  const inside = (directory: Directory | undefined, path: string) =>
    [...files.keys()].filter((key) => key.startsWith(`${at(directory, path)}/`));
  const info = (key: string, type: "file" | "directory"): FileInfo => ({
    name: key.slice(key.lastIndexOf("/") + 1),
    type,
    size: files.get(key)?.length ?? 0,
    mtime: 0,
    uri: `file:///${key}`,
  });

  const plugin: FilesystemCalls = {
    readdir: ({ directory, path }) =>
      later(() => {
        const keys = inside(directory, path);
        if (keys.length === 0) throw new Error("Folder does not exist.");
        // For "DATA/reports" this is 13: "DATA/reports/a.pdf" has no further slash and stays
        // whole, while "DATA/reports/old/b.pdf" is cut to "DATA/reports/old".
        const start = at(directory, path).length + 1;
        const child = (key: string) => {
          const slash = key.indexOf("/", start);
          return slash < 0 ? key : key.slice(0, slash);
        };
        // The set lists a subfolder once however many files lie below it.
        const children = new Set(keys.map(child));
        return { files: [...children].map((key) => info(key, files.has(key) ? "file" : "directory")) };
      }),
    stat: ({ directory, path }) =>
      later(() => {
        const key = at(directory, path);
        if (files.has(key)) return info(key, "file");
        if (inside(directory, path).length > 0) return info(key, "directory");
        throw new Error("File does not exist");
      }),
    writeFile: ({ directory, path, data }) =>
      later(() => {
        // Replaces an existing entry without complaint, so refusing a taken name is left to the
        // store's own stat check.
        files.set(at(directory, path), String(data));
        return { uri: `file:///${at(directory, path)}` };
      }),
    rmdir: ({ directory, path, recursive }) =>
      later(() => {
        const keys = inside(directory, path);
        if (keys.length === 0) throw new Error("Folder does not exist.");
        if (!recursive) throw new Error("Folder is not empty");
        for (const key of keys) files.delete(key);
      }),
    checkPermissions: async () => ({ publicStorage }),
    // Asking changes nothing: the state passed in is the answer before and after.
    requestPermissions: async () => ({ publicStorage }),
  };
  return { plugin, files };
}
