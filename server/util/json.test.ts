import { describe, expect, it } from "vitest";
import { jsonText } from "./json";

describe("jsonText", () => {
  const value = { name: "Camión Ñandú", unit: "°C", emoji: "🚚", plain: "abc" };

  it("writes every character beyond ASCII as an escape when asked", () => {
    const text = jsonText(value, true);
    expect(/[\u007f-\uffff]/.test(text)).toBe(false);
    // Read as Latin-1, as the app reads an answer without a charset.
    expect(JSON.parse(Buffer.from(text, "utf8").toString("latin1"))).toEqual(value);
  });

  it("keeps the characters as they are otherwise", () => {
    expect(jsonText(value, false)).toContain("Camión Ñandú");
  });
});
