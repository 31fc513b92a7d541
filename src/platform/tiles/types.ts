import type * as L from "leaflet";

/** Makes a map's base tile layer; `identifyApp` names the app in each tile request where the platform can. */
export interface TileLayers {
  create(url: string, options: L.TileLayerOptions, identifyApp: boolean): L.TileLayer;
}
