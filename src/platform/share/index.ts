/*
 * Chooses the share sheet once, at first import; the factories get no arguments, so their default
 * plugin and navigator apply.
 */
import { selectAdapter } from "@/platform/select";
import { nativeShareSheet } from "./native";
import type { ShareSheet } from "./types";
import { webShareSheet } from "./web";

export type { FileShareOutcome, ShareOutcome, ShareSheet, ShareTextRequest } from "./types";

export const shareSheet = selectAdapter<ShareSheet>(
  "share",
  () => nativeShareSheet(),
  () => webShareSheet(),
);
