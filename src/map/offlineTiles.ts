import { OFFLINE_TILES, SERVER_URL } from "@/config";

// The demo platform draws a road map, satellite imagery and imagery with borders, under these paths.
const OFFLINE_STYLE_BY_LAYER: Readonly<Record<string, string>> = { y: "hybrid/", s: "satellite/" };

/** The offline tiles that stand in for a template: Google's "lyrs" picks the style, anything else is roads. */
export function offlineTileUrl(template: string, base: string): string {
  const layers = /[?&/]lyrs=([^&]*)/.exec(template)?.[1] ?? "";
  const style = Object.hasOwn(OFFLINE_STYLE_BY_LAYER, layers) ? OFFLINE_STYLE_BY_LAYER[layers] : "";
  return `${base}/tiles/${style}{z}/{x}/{y}.svg`;
}

/** The URL the tile layer requests for a screen's template under the operator's settings. */
export function tileRequestUrl(template: string): string {
  return OFFLINE_TILES ? offlineTileUrl(template, SERVER_URL) : template;
}
