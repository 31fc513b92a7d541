/*
 * Exports the shared orientation object, with selectAdapter given the native and browser
 * factories.
 */
import { selectAdapter } from "@/platform/select";
import { nativeOrientation } from "./native";
import type { Orientation } from "./types";
import { webOrientation } from "./web";

export type { Orientation } from "./types";

export const orientation: Orientation = selectAdapter("orientation", nativeOrientation, webOrientation);
