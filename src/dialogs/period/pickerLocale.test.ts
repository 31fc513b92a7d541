/*
 * Pins the language tag built from a locale: language in lower case, country in upper case, no
 * trailing hyphen without a country, and "en-US" without a locale.
 */
import { describe, expect, it } from "vitest";
import { pickerLocale } from "./pickerLocale";

describe("pickerLocale", () => {
  it.each([
    [
      "Spanish of Spain, as the app runs after its first start",
      { languageCode: "es", countryCode: "es" },
      "es-ES",
    ],
    ["a language without a country", { languageCode: "es" }, "es"],
    ["Brazilian Portuguese", { languageCode: "pt", countryCode: "BR" }, "pt-BR"],
    ["no locale chosen yet", undefined, "en-US"],
  ])("%s", (_name, locale, tag) => {
    expect(pickerLocale(locale)).toBe(tag);
  });
});
