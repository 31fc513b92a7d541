/*
 * Makes one selection when the module loads, so its importers share a single file store.
 */
import { selectAdapter } from "@/platform/select";
import { nativeFileStore } from "./native";
import type { FileStore } from "./types";
import { webFileStore } from "./web";

export type { FileStore, Folder, LocalFile } from "./types";
export { FileExistsError } from "./types";

export const fileStore = selectAdapter<FileStore>("files", nativeFileStore, webFileStore);
