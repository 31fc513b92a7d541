/*
 * Checks the text a card shows for a server value: numbers and texts come out as written, zero
 * included, while absent values, null and objects leave it empty.
 */
import { describe, expect, it } from "vitest";
import { detailText } from "./detailText";

describe("detailText", () => {
  it.each([
    { name: "a number", value: 92, text: "92" },
    { name: "zero", value: 0, text: "0" },
    { name: "a decimal", value: 12.5, text: "12.5" },
    { name: "a text", value: "45", text: "45" },
    { name: "absent", value: undefined, text: "" },
    { name: "null", value: null, text: "" },
    { name: "an object", value: { kph: 3 }, text: "" },
  ])("shows $name as $text", ({ value, text }) => {
    expect(detailText(value)).toBe(text);
  });
});
