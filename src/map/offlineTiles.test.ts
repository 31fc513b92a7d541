/*
 * Checks how a template's "lyrs" value picks the folder of the offline tiles, and that the base
 * URL goes in front. The templates mix the spellings used by different screens, so "lyrs" is met
 * right after a slash and with several other parameters behind it.
 */
import { describe, expect, it } from "vitest";
import { offlineTileUrl } from "./offlineTiles";

describe("offlineTileUrl", () => {
  it.each([
    { name: "OpenStreetMap", template: "https://osm.test/{z}/{x}/{y}.png", url: "/tiles/{z}/{x}/{y}.svg" },
    {
      name: "fleet map road",
      template: "https://b.test/vt/lyrs=m&x={x}&y={y}&z={z}",
      url: "/tiles/{z}/{x}/{y}.svg",
    },
    {
      name: "traffic",
      template: "https://a.test/vt/lyrs=m,traffic&hl=es&x={x}&y={y}&z={z}&s=Ga",
      url: "/tiles/{z}/{x}/{y}.svg",
    },
    {
      name: "hybrid",
      template: "http://a.test/vt/lyrs=y&hl=es&x={x}&y={y}&z={z}",
      url: "/tiles/hybrid/{z}/{x}/{y}.svg",
    },
    {
      name: "satellite",
      template: "http://a.test/vt/lyrs=s&hl=en&x={x}&y={y}&z={z}",
      url: "/tiles/satellite/{z}/{x}/{y}.svg",
    },
  ])("$name draws $url", ({ template, url }) => {
    expect(offlineTileUrl(template, "")).toBe(url);
  });

  it("serves from the platform's base URL when one is set", () => {
    expect(offlineTileUrl("http://a.test/vt/lyrs=y&x={x}&y={y}&z={z}", "https://demo.test")).toBe(
      "https://demo.test/tiles/hybrid/{z}/{x}/{y}.svg",
    );
  });

  it("does not take a host name that merely contains lyrs for a layer", () => {
    // The slashes before the host do let the pattern match here, but it captures everything up to
    // the next "&", "y.test/{z}/{x}/{y}.png". That is not the key "y", so the road style is used.
    expect(offlineTileUrl("https://lyrs=y.test/{z}/{x}/{y}.png", "")).toBe("/tiles/{z}/{x}/{y}.svg");
  });
});
