/*
 * Checks colours on their way from hex text to ARGB numbers, through a change of opacity, and out
 * as CSS text.
 */
import { describe, expect, it } from "vitest";
import { argbToCss, fromHex, withOpacity } from "./HexColor";

describe("fromHex", () => {
  it.each([
    ["six digits are opaque", "291F6C", 0xff291f6c],
    ["seven characters with # are opaque", "#291F6C", 0xff291f6c],
    ["lower case", "#291f6c", 0xff291f6c],
    ["eight digits keep their alpha", "80291F6C", 0x80291f6c],
    ["eight digits with # keep their alpha", "#80291F6C", 0x80291f6c],
    ["transparent", "00FFFFFF", 0x00ffffff],
    ["opaque white is unsigned", "#FFFFFF", 0xffffffff],
  ])("%s", (_name, text, expected) => {
    // toBe also pins the sign: as a signed 32-bit number, opaque white would be -1.
    expect(fromHex(text)).toBe(expected);
  });

  it.each([
    ["empty", ""],
    ["only #", "#"],
    ["not hexadecimal", "#GG0000"],
    ["a colour name", "red"],
  ])("cannot read %s", (_name, text) => {
    // Unreadable text gives undefined rather than a fallback colour.
    expect(fromHex(text)).toBeUndefined();
  });
});

describe("withOpacity and argbToCss", () => {
  it.each([
    ["geofence fill at 40 %", 0xff291f6c, 0.4, 0x66291f6c],
    ["opaque from transparent", 0x00ff0000, 1, 0xffff0000],
    ["fully transparent", 0xff00ff00, 0, 0x0000ff00],
    ["out of range is clamped", 0x12345678, 2, 0xff345678],
  ])("withOpacity: %s", (_name, argb, opacity, expected) => {
    // The opacity replaces the old alpha instead of scaling it: 0.4 × 255 is 102, or 0x66, and an
    // opacity of 2 counts as 1.
    expect(withOpacity(argb, opacity)).toBe(expected);
  });

  it.each([
    ["opaque", 0xff291f6c, "rgba(41, 31, 108, 1)"],
    ["alpha 153", 0x99291f6c, "rgba(41, 31, 108, 0.6)"],
    ["alpha 25", 0x19291f6c, "rgba(41, 31, 108, 0.098)"],
    ["transparent black", 0, "rgba(0, 0, 0, 0)"],
  ])("argbToCss: %s", (_name, argb, expected) => {
    // Alpha 25 gives 25 / 255 = 0.09803…, written with three decimals.
    expect(argbToCss(argb)).toBe(expected);
  });
});
