import * as L from "leaflet";
import { useEffect } from "react";
import { useMap } from "react-leaflet";
import { OSM_TILE_HOST } from "@/config";
import { tileLayers } from "@/platform/tiles";
import { LIVE_MAX_ZOOM } from "./mapOptions";
import { tileRequestUrl } from "./offlineTiles";

export interface BaseTileLayerProps {
  /** The screen's `tileUrlTemplate`; a new one replaces the layer. */
  template: string;
  /** Name the app in the User-Agent of every tile request (phones only). */
  identifyApp?: boolean;
}

// OpenStreetMap's tiles may only be shown with this credit.
const OSM_CREDIT = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';

/** The base tiles, bottom of the map. */
export function BaseTileLayer({ template, identifyApp = false }: BaseTileLayerProps) {
  const map = useMap();
  const url = tileRequestUrl(template);
  useEffect(() => {
    const options: L.TileLayerOptions = { maxZoom: LIVE_MAX_ZOOM };
    const layer = tileLayers.create(url, options, identifyApp);
    layer.addTo(map);
    const credits = url.startsWith(`https://${OSM_TILE_HOST}/`)
      ? L.control.attribution({ prefix: false }).addAttribution(OSM_CREDIT).addTo(map)
      : undefined;
    return () => {
      layer.remove();
      credits?.remove();
    };
  }, [map, url, identifyApp]);
  return null;
}
