import * as L from "leaflet";
import type { TileLayers } from "./types";

// A page's image requests carry the browser's own User-Agent; nothing can name the app in them.
export function webTileLayers(): TileLayers {
  return { create: (url, options) => L.tileLayer(url, options) };
}
