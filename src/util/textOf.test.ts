/*
 * Pins that only null and undefined become empty text, while falsy values such as 0 and false keep
 * theirs.
 */
import { describe, expect, it } from "vitest";
import { textOf } from "./textOf";

describe("textOf", () => {
  it.each([
    ["absent", undefined, ""],
    ["null", null, ""],
    ["a text", "12.5", "12.5"],
    ["an empty text", "", ""],
    ["a number", 12, "12"],
    ["zero", 0, "0"],
    ["false", false, "false"],
  ])("%s", (_name, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
