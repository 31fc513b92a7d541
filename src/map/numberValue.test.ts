/*
 * Checks which server values numberValue reads as numbers and which it turns into undefined. One
 * table pairs accepted values with the exact number expected, the other lists values that must
 * give nothing.
 */
import { describe, expect, it } from "vitest";
import { numberValue } from "./numberValue";

describe("numberValue", () => {
  it.each([
    { name: "number", value: 40.4168, number: 40.4168 },
    { name: "negative number", value: -3.7038, number: -3.7038 },
    { name: "numeric text", value: "40.4168", number: 40.4168 },
    { name: "negative text", value: "-3.7038", number: -3.7038 },
    { name: "whole text", value: "270", number: 270 },
    { name: "padded text", value: " 12.5 ", number: 12.5 },
    { name: "exponent", value: "1e2", number: 100 },
    { name: "zero", value: 0, number: 0 },
  ])("reads $name", ({ value, number }) => {
    expect(numberValue(value)).toBe(number);
  });

  // Number() alone would let several of these through: it reads blank text as 0 and "0x10" as 16.
  // The decimal pattern has to turn them away first, or a missing coordinate would pass for a real
  // zero.
  it.each([
    { name: "empty text", value: "" },
    { name: "blank text", value: "  " },
    { name: "word", value: "north" },
    { name: "hex text", value: "0x10" },
    { name: "text with unit", value: "12 km" },
    { name: "Infinity text", value: "Infinity" },
    { name: "NaN", value: Number.NaN },
    { name: "infinite number", value: Number.POSITIVE_INFINITY },
    { name: "absent", value: undefined },
    { name: "null", value: null },
    { name: "boolean", value: true },
    { name: "object", value: { lat: 1 } },
  ])("gives nothing for $name", ({ value }) => {
    expect(numberValue(value)).toBeUndefined();
  });
});
