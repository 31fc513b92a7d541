import { GOOGLE_TILE_HOST_A, GOOGLE_TILE_HOST_B, OSM_TILE_HOST } from "@/config";
import type { MapType } from "./mapTypes";

export interface TileHosts {
  osm: string;
  googleA: string;
  googleB: string;
}

export const CONFIGURED_TILE_HOSTS: TileHosts = {
  osm: OSM_TILE_HOST,
  googleA: GOOGLE_TILE_HOST_A,
  googleB: GOOGLE_TILE_HOST_B,
};

/** Every screen keeps its own copy of the templates, and the copies differ slightly. */
export type MapScreen = "fleetMap" | "liveTracking" | "playback" | "singleEvent" | "markerDemo";

/** The screens with a map-type menu. */
export type MenuMapScreen = Extract<MapScreen, "fleetMap" | "liveTracking" | "playback">;

const osmStreets = (hosts: TileHosts) => `https://${hosts.osm}/{z}/{x}/{y}.png`;

/** The template a screen opens on, whatever was chosen the last time. */
export function initialTileUrlTemplate(screen: MapScreen, hosts: TileHosts = CONFIGURED_TILE_HOSTS): string {
  switch (screen) {
    case "fleetMap":
    case "singleEvent":
      return `https://${hosts.googleB}/vt/lyrs=m&x={x}&y={y}&z={z}`;
    case "liveTracking":
    case "playback":
      return `https://${hosts.googleA}/vt/lyrs=m&hl=en&x={x}&y={y}&z={z}&s=Ga`;
    case "markerDemo":
      return osmStreets(hosts);
  }
}

// Live tracking labels the road, hybrid and satellite maps in English; its traffic map stays Spanish.
const LABEL_LANGUAGE: Record<MenuMapScreen, "es" | "en"> = {
  fleetMap: "es",
  liveTracking: "en",
  playback: "es",
};

/** The template of a map-type menu entry on one screen. */
export function menuTileUrlTemplate(
  screen: MenuMapScreen,
  type: MapType,
  hosts: TileHosts = CONFIGURED_TILE_HOSTS,
): string {
  const hl = LABEL_LANGUAGE[screen];
  const a = hosts.googleA;
  switch (type) {
    case "openStreetMap":
      return osmStreets(hosts);
    case "googleMapNormal":
      return `https://${a}/vt/lyrs=m&hl=${hl}&x={x}&y={y}&z={z}&s=Ga`;
    case "googleMapHybrid":
      return `http://${a}/vt/lyrs=y&hl=${hl}&x={x}&y={y}&z={z}`;
    case "googleMapSatellite":
      return `http://${a}/vt/lyrs=s&hl=${hl}&x={x}&y={y}&z={z}`;
    case "googleMapTraffic":
      return `https://${a}/vt/lyrs=m,traffic&hl=es&x={x}&y={y}&z={z}&s=Ga`;
  }
}
