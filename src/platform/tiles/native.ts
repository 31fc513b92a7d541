/*
 * Makes tile layers on phones, using the native HTTP client's layer only when identifyApp is set.
 */
import * as L from "leaflet";
import { IdentifiedTileLayer } from "./identifiedTileLayer";
import type { TileLayers } from "./types";

export function nativeTileLayers(): TileLayers {
  return {
    create: (url, options, identifyApp) =>
      identifyApp ? new IdentifiedTileLayer(url, options) : L.tileLayer(url, options),
  };
}
