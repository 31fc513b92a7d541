import { argbToCss } from "./HexColor";

export const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Shade = (typeof SHADES)[number];
export type Swatch = Readonly<Record<Shade, number>>;

const BASE_RGB = 0x291f6c;

function shadesOf(rgb: number): Swatch {
  // Opacity runs 0.1 for shade 50 to 1.0 for shade 900; the alpha byte is opacity × 255 rounded down,
  // worked out in tenths so that no float error moves a byte.
  const entries = SHADES.map((shade, index) => {
    const alpha = Math.floor(((index + 1) * 255) / 10);
    return [shade, ((alpha << 24) | rgb) >>> 0] as const;
  });
  return Object.fromEntries(entries) as Record<Shade, number>;
}

export const color: Swatch = shadesOf(BASE_RGB);

/** The theme's primary swatch: its own value is opaque black, its shades are `color`. */
export const primaryColor: { readonly value: number; readonly shades: Swatch } = {
  value: 0xff000000,
  shades: color,
};

export const secondaryColor = 0xffffffff;

/** CSS texts of the same colours, for styles. */
export const colorCss: Readonly<Record<Shade, string>> = Object.fromEntries(
  SHADES.map((shade) => [shade, argbToCss(color[shade])]),
) as Record<Shade, string>;
export const primaryColorCss = argbToCss(primaryColor.value);
export const secondaryColorCss = argbToCss(secondaryColor);
