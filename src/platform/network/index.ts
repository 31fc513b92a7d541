/*
 * Exports the one network watch the app shares, with selectAdapter given the native and browser
 * factories.
 */
import { selectAdapter } from "@/platform/select";
import { nativeNetwork } from "./native";
import type { NetworkWatch } from "./types";
import { webNetwork } from "./web";

export type { NetworkWatch } from "./types";

export const network: NetworkWatch = selectAdapter<NetworkWatch>(
  "network",
  () => nativeNetwork(),
  () => webNetwork(),
);
