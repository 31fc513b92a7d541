/*
 * Chooses the phone's or the browser's maker of tile layers once, at first import.
 */
import { selectAdapter } from "@/platform/select";
import { nativeTileLayers } from "./native";
import type { TileLayers } from "./types";
import { webTileLayers } from "./web";

export type { TileLayers } from "./types";

export const tileLayers: TileLayers = selectAdapter("tiles", nativeTileLayers, webTileLayers);
