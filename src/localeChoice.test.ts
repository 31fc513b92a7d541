/*
 * Checks which app language and translation locale follow from a stored language code, with
 * nothing stored and unlisted codes included.
 */
import { describe, expect, it } from "vitest";
import { chooseLocale } from "./localeChoice";

describe("chooseLocale", () => {
  it.each([
    ["absent", undefined, undefined, { languageCode: "es", countryCode: "es" }],
    ["en", "en", "en", { languageCode: "en", countryCode: "US" }],
    ["es", "es", "es", { languageCode: "es", countryCode: "ES" }],
    ["pt", "pt", "pt", { languageCode: "pt", countryCode: "BR" }],
    ["ar", "ar", "ar", { languageCode: "ar", countryCode: "AR" }],
    ["cn", "cn", "cn", { languageCode: "zh", countryCode: "CN" }],
    ["fr switches nothing", "fr", "fr", undefined],
    ["zh is not cn", "zh", "zh", undefined],
  ])("%s", (_name, stored, appLanguage, translation) => {
    // toEqual treats an undefined property like a missing one, so the "absent" row passes although
    // its result has no appLanguage key.
    expect(chooseLocale(stored)).toEqual({ appLanguage, translation });
  });
});
