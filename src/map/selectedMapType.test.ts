/*
 * Checks the path from a menu title to a stored number and a tile template. A title is matched
 * against the map types' texts in the current language; a match writes the type's number under
 * NORMAL_MAP and returns the screen's own template, while a miss does neither. Translation is
 * passed in as a function bound to one locale, so Spanish and English cases run side by side
 * without switching the app's language.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { SettingsStore } from "@/services/settings/settings";
import { NORMAL_MAP } from "@/services/settings/settingsKeys";
import { installMemorySettings } from "@/test/settings";
import { lookupText, TranslationService } from "@/translation/TranslationService";
import { mapTypeChoices, mapTypeOfChoice } from "./mapTypes";
import { selectedMapType } from "./selectedMapType";
import { CONFIGURED_TILE_HOSTS, menuTileUrlTemplate } from "./tileTemplates";

/**
 * Binds the real translation tables to one locale, giving the key-to-text function that the menu
 * code takes as its translate argument.
 */
const inLocale = (languageCode: string, countryCode: string) => (key: string) =>
  lookupText(TranslationService.tables, { languageCode, countryCode }, key);
const spanish = inLocale("es", "ES");
const english = inLocale("en", "US");

describe("mapTypeChoices", () => {
  it("titles the five entries with their texts, in menu order", () => {
    expect(mapTypeChoices(spanish).map((choice) => choice.title)).toEqual([
      "OpenStreet Map",
      "Mapa Google Normal",
      "Mapa Google Hibrido",
      "Mapa Google Satelital",
      "Mapa Google Trafico",
    ]);
  });

  it("shows the traffic entry in English as the lookup has it: the key itself", () => {
    // Index 4 is the traffic entry, the last of the five. Its title being the key matters further
    // down, where "googleMapTraffic" is chosen as an English title.
    expect(mapTypeChoices(english)[4].title).toBe("googleMapTraffic");
  });
});

describe("selectedMapType", () => {
  let settings: SettingsStore;
  beforeEach(() => {
    // The store is set up again before each test and passed in explicitly, so a number written by
    // one case cannot satisfy the next.
    settings = installMemorySettings();
  });

  // The stored number is the entry's place in the menu counted from 1, whatever the language:
  // hybrid is third and stores "3" from its Spanish and its English title alike.
  it.each([
    { name: "Spanish hybrid", translate: spanish, title: "Mapa Google Hibrido", stored: "3" },
    { name: "English hybrid", translate: english, title: "Google Map Hybrid", stored: "3" },
    { name: "OpenStreetMap", translate: spanish, title: "OpenStreet Map", stored: "1" },
    {
      name: "English traffic, titled by its key",
      translate: english,
      title: "googleMapTraffic",
      stored: "5",
    },
    { name: "Spanish satellite", translate: spanish, title: "Mapa Google Satelital", stored: "4" },
  ])("$name stores $stored under normalMap", ({ translate, title, stored }) => {
    selectedMapType("fleetMap", { title }, translate, settings);
    expect(settings.getString(NORMAL_MAP)).toBe(stored);
  });

  it("gives the fleet map's hybrid template over plain HTTP with Spanish labels", () => {
    const template = selectedMapType("fleetMap", { title: "Mapa Google Hibrido" }, spanish, settings);
    expect(template).toBe(`http://${CONFIGURED_TILE_HOSTS.googleA}/vt/lyrs=y&hl=es&x={x}&y={y}&z={z}`);
  });

  it("gives each screen its own copy: live tracking's hybrid is English, its traffic Spanish", () => {
    expect(selectedMapType("liveTracking", { title: "Google Map Hybrid" }, english, settings)).toContain(
      "lyrs=y&hl=en",
    );
    expect(selectedMapType("liveTracking", { title: "googleMapTraffic" }, english, settings)).toBe(
      menuTileUrlTemplate("liveTracking", "googleMapTraffic"),
    );
  });

  it("compares with the current language: an English title chosen under Spanish matches nothing", () => {
    // A value is put in beforehand so that the last check can tell an untouched setting from a
    // written one: a match on hybrid would have replaced "2" with "3".
    settings.setString(NORMAL_MAP, "2");
    expect(selectedMapType("playback", { title: "Google Map Hybrid" }, spanish, settings)).toBeUndefined();
    expect(settings.getString(NORMAL_MAP)).toBe("2");
  });

  it("takes the first of two types that read the same", () => {
    // Gives two types the same text and leaves the other keys as they are, so only the order in
    // which the types are tried can decide between them.
    const sameText = (key: string) => (key === "googleMapNormal" || key === "googleMapTraffic" ? "Map" : key);
    expect(mapTypeOfChoice({ title: "Map" }, sameText)).toBe("googleMapNormal");
  });
});
