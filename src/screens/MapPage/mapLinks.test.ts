/*
 * Covers the two link builders and the share text built around such a link. The host, app name and
 * moment are passed in rather than taken from the configuration or the clock, so the expected
 * strings can be written out in full.
 */
import { describe, expect, it } from "vitest";
import { locationText } from "./locationText";
import { searchLink, streetViewLink } from "./mapLinks";

const HOST = "maps.example.com";

describe("searchLink", () => {
  it("encodes the comma between latitude and longitude", () => {
    expect(searchLink({ lat: -33.4489, lng: -70.6693 }, HOST)).toBe(
      "https://maps.example.com/maps/search/?api=1&query=-33.4489%2C-70.6693",
    );
  });
});

describe("streetViewLink", () => {
  it("keeps a plain comma and looks north", () => {
    expect(streetViewLink({ lat: -33.4489, lng: -70.6693 }, HOST)).toBe(
      "https://maps.example.com/maps/@?api=1&map_action=pano&viewpoint=-33.4489,-70.6693&heading=0&pitch=0&fov=80",
    );
  });
});

describe("position texts in links", () => {
  // The text is trimmed but never rebuilt from its number, so "-33.450000" keeps its zeros; going
  // through a number would shorten it to -33.45.
  it("writes a numeric text as the server sent it", () => {
    expect(streetViewLink({ lat: "-33.450000", lng: " -70.660000" }, HOST)).toContain(
      "viewpoint=-33.450000,-70.660000&",
    );
  });

  // Each row spoils one coordinate and leaves the other good: a single bad half must withhold the
  // whole link.
  it.each([
    { name: "a text that adds a query part", lat: "-33.45&map_action=map", lng: -70.66 },
    { name: "no latitude", lat: undefined, lng: -70.66 },
    { name: "a longitude that is not a number", lat: -33.45, lng: "west" },
  ])("gives no link for $name", ({ lat, lng }) => {
    expect(searchLink({ lat, lng }, HOST)).toBeUndefined();
    expect(streetViewLink({ lat, lng }, HOST)).toBeUndefined();
  });
});

describe("locationText", () => {
  const link = "https://maps.example.com/maps/search/?api=1&query=1%2C2";

  // Date months count from 0, so 2 is March, and the parts are local time, which format also
  // writes, so the result holds in any time zone.
  it("is four lines with the moment of sharing and no line break at the end", () => {
    expect(locationText("Camión 7", link, new Date(2024, 2, 7, 9, 5, 2), "Fleet")).toBe(
      `Dispositivo: Camión 7\nUbicación: ${link}\nGenerado el 2024-03-07 09:05:02\nPowered by Fleet`,
    );
  });

  it("pads every part of the moment and rolls the year over", () => {
    const first = locationText("A", link, new Date(2024, 11, 31, 23, 59, 30), "Fleet");
    const later = locationText("A", link, new Date(2025, 0, 1, 0, 0, 30), "Fleet");
    expect(first.split("\n")[2]).toBe("Generado el 2024-12-31 23:59:30");
    expect(later.split("\n")[2]).toBe("Generado el 2025-01-01 00:00:30");
  });
});
