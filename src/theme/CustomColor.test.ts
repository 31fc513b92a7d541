/*
 * Pins the swatch as packed ARGB numbers, and the CSS texts made from them.
 */
import { describe, expect, it } from "vitest";
import {
  color,
  colorCss,
  primaryColor,
  primaryColorCss,
  SHADES,
  secondaryColor,
  secondaryColorCss,
} from "./CustomColor";

describe("CustomColor", () => {
  it.each([
    [50, 25],
    [100, 51],
    [200, 76],
    [300, 102],
    [400, 127],
    [500, 153],
    [600, 178],
    [700, 204],
    [800, 229],
    [900, 255],
  ] as const)("shade %i is 291F6C with alpha %i", (shade, alpha) => {
    // The unsigned shift keeps alphas above 127 from turning negative. Shade 200 is third: 3 × 255
    // / 10 is 76.5, rounded down to 76.
    expect(color[shade] >>> 24).toBe(alpha);
    expect(color[shade] & 0xffffff).toBe(0x291f6c);
  });

  it("has exactly the ten shades", () => {
    // Integer-like keys are listed in ascending order, so this matches SHADES in order too.
    expect(Object.keys(color).map(Number)).toEqual([...SHADES]);
  });

  it("primary is opaque black over the swatch, secondary is white", () => {
    expect(primaryColor.value).toBe(0xff000000);
    expect(primaryColor.shades).toBe(color);
    expect(secondaryColor).toBe(0xffffffff);
  });

  it("gives CSS texts for the theme", () => {
    // Alpha 153 of 255 is 0.6.
    expect(colorCss[500]).toBe("rgba(41, 31, 108, 0.6)");
    expect(colorCss[900]).toBe("rgba(41, 31, 108, 1)");
    expect(primaryColorCss).toBe("rgba(0, 0, 0, 1)");
    expect(secondaryColorCss).toBe("rgba(255, 255, 255, 1)");
  });
});
