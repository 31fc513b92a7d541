import type { StreetKind } from "./streetKinds";

/** Offline stand-ins for the map types: a road map, satellite imagery, and imagery with roads and names on top. */
export const TILE_STYLES = ["normal", "satellite", "hybrid"] as const;

export type TileStyle = (typeof TILE_STYLES)[number];

export interface RoadColours {
  fill: Record<StreetKind, string>;
  casing: Record<StreetKind, string>;
  /** Of the roads as a whole, so a casing never shows through its own road. */
  opacity: number;
}

export interface LabelColours {
  text: string;
  halo: string;
  park: string;
}

export interface ImageryColours {
  /** Two shades of block for each kind of neighbourhood. */
  roofs: readonly string[];
  yards: readonly string[];
  /** The streets as seen from above, at their true width. */
  asphalt: string;
}

export interface CityColours {
  urban: string;
  park: string;
  water: string;
  /** Absent on the road map. */
  imagery?: ImageryColours;
  /** Absent where the real layer shows no roads or names either. */
  roads?: RoadColours;
  labels?: LabelColours;
}

export interface Palette {
  water: string;
  land: string;
  /** Absent where the real layer shows no borders either. */
  border?: string;
  grid: string;
  gridOpacity: number;
  city: CityColours;
}

const IMAGERY_CITY: CityColours = {
  urban: "#4a463f",
  park: "#2f4725",
  water: "#2e4a52",
  imagery: {
    roofs: ["#6b6151", "#625948", "#56593f", "#4d5238", "#77736b", "#6c6961", "#6e5a47", "#5f4f3f"],
    yards: ["#3f4d2e", "#58524a", "#4a5a34"],
    asphalt: "#4a4842",
  },
};

export const PALETTES: Record<TileStyle, Palette> = {
  normal: {
    water: "#aad3df",
    land: "#f2efe9",
    border: "#9e8fab",
    grid: "#000000",
    gridOpacity: 0.07,
    city: {
      urban: "#ebe6dd",
      park: "#c8e4b4",
      water: "#aad3df",
      roads: {
        fill: { street: "#ffffff", avenue: "#fdeeb0", primary: "#f9cd72" },
        casing: { street: "#cdc5b7", avenue: "#d9bc6a", primary: "#c8902e" },
        opacity: 1,
      },
      labels: { text: "#5a5246", halo: "#f6f3ee", park: "#3d7234" },
    },
  },
  satellite: { water: "#0c2238", land: "#3b4a2b", grid: "#ffffff", gridOpacity: 0.07, city: IMAGERY_CITY },
  hybrid: {
    water: "#0c2238",
    land: "#3b4a2b",
    border: "#f4d35e",
    grid: "#ffffff",
    gridOpacity: 0.12,
    city: {
      ...IMAGERY_CITY,
      roads: {
        fill: { street: "#f4f1ea", avenue: "#f3e2a0", primary: "#f5c75e" },
        casing: { street: "#2b2924", avenue: "#3a3224", primary: "#3f3020" },
        opacity: 0.75,
      },
      labels: { text: "#ffffff", halo: "#1d1d1b", park: "#d3ecc4" },
    },
  },
};

export function isTileStyle(value: string): value is TileStyle {
  return (TILE_STYLES as readonly string[]).includes(value);
}
