/** Offline stand-ins for the map types: a road map, satellite imagery, and imagery with borders on top. */
export const TILE_STYLES = ["normal", "satellite", "hybrid"] as const;

export type TileStyle = (typeof TILE_STYLES)[number];

export interface Palette {
  water: string;
  land: string;
  /** Absent where the real layer shows no borders either. */
  border?: string;
  grid: string;
  gridOpacity: number;
}

export const PALETTES: Record<TileStyle, Palette> = {
  normal: { water: "#aad3df", land: "#f2efe9", border: "#9e8fab", grid: "#000000", gridOpacity: 0.07 },
  satellite: { water: "#0c2238", land: "#3b4a2b", grid: "#ffffff", gridOpacity: 0.07 },
  hybrid: { water: "#0c2238", land: "#3b4a2b", border: "#f4d35e", grid: "#ffffff", gridOpacity: 0.12 },
};

export function isTileStyle(value: string): value is TileStyle {
  return (TILE_STYLES as readonly string[]).includes(value);
}
