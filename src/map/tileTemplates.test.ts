/*
 * Checks the tile URL templates letter by letter, for the map a screen opens on and for each entry
 * of its map-type menu. Whole strings are compared because the copies differ in small ways: the
 * scheme, the label language, the host and the trailing "s=Ga". Made-up hosts are passed in place
 * of the configured ones, so the results do not depend on the settings.
 */
import { describe, expect, it } from "vitest";
import { MAP_TYPES, type MapType } from "./mapTypes";
import {
  initialTileUrlTemplate,
  type MapScreen,
  type MenuMapScreen,
  menuTileUrlTemplate,
} from "./tileTemplates";

/**
 * The three names differ, so a template built on the wrong host cannot pass.
 */
const HOSTS = { osm: "osm.test", googleA: "a.test", googleB: "b.test" };

describe("initialTileUrlTemplate", () => {
  it.each<{ screen: MapScreen; template: string }>([
    { screen: "fleetMap", template: "https://b.test/vt/lyrs=m&x={x}&y={y}&z={z}" },
    { screen: "singleEvent", template: "https://b.test/vt/lyrs=m&x={x}&y={y}&z={z}" },
    { screen: "liveTracking", template: "https://a.test/vt/lyrs=m&hl=en&x={x}&y={y}&z={z}&s=Ga" },
    { screen: "playback", template: "https://a.test/vt/lyrs=m&hl=en&x={x}&y={y}&z={z}&s=Ga" },
    { screen: "markerDemo", template: "https://osm.test/{z}/{x}/{y}.png" },
  ])("$screen opens on $template", ({ screen, template }) => {
    expect(initialTileUrlTemplate(screen, HOSTS)).toBe(template);
  });
});

// The fleet map's and playback's menu, in menu order.
const SPANISH_MENU = [
  "https://osm.test/{z}/{x}/{y}.png",
  "https://a.test/vt/lyrs=m&hl=es&x={x}&y={y}&z={z}&s=Ga",
  "http://a.test/vt/lyrs=y&hl=es&x={x}&y={y}&z={z}",
  "http://a.test/vt/lyrs=s&hl=es&x={x}&y={y}&z={z}",
  "https://a.test/vt/lyrs=m,traffic&hl=es&x={x}&y={y}&z={z}&s=Ga",
];

// Live tracking labels entries 2 to 4 in English and keeps the traffic map Spanish.
const TRACKING_MENU = [
  "https://osm.test/{z}/{x}/{y}.png",
  "https://a.test/vt/lyrs=m&hl=en&x={x}&y={y}&z={z}&s=Ga",
  "http://a.test/vt/lyrs=y&hl=en&x={x}&y={y}&z={z}",
  "http://a.test/vt/lyrs=s&hl=en&x={x}&y={y}&z={z}",
  "https://a.test/vt/lyrs=m,traffic&hl=es&x={x}&y={y}&z={z}&s=Ga",
];

describe("menuTileUrlTemplate", () => {
  // Filled while the describe body runs, because it.each needs its rows before any test starts.
  const cases: { screen: MenuMapScreen; type: MapType; template: string }[] = [];
  for (const [screen, menu] of [
    ["fleetMap", SPANISH_MENU],
    ["playback", SPANISH_MENU],
    ["liveTracking", TRACKING_MENU],
  ] as const) {
    // Types and templates are paired by position, so both menu lists must keep the order of
    // MAP_TYPES. Reordering one side alone would compare a type with another type's template.
    MAP_TYPES.forEach((type, i) => {
      cases.push({ screen, type, template: menu[i] });
    });
  }

  it.each(cases)("$screen, $type: $template", ({ screen, type, template }) => {
    expect(menuTileUrlTemplate(screen, type, HOSTS)).toBe(template);
  });

  // Host B serves only the opening map of the fleet map and single event screens. Choosing the
  // normal map from the fleet map's menu therefore moves to host A and adds Spanish labels.
  it("never uses host B in a menu", () => {
    for (const { screen, type } of cases)
      expect(menuTileUrlTemplate(screen, type, HOSTS)).not.toContain("b.test");
  });
});
