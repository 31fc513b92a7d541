/*
 * Checks the places the loading map can wait, in the order they are tried: the device's own
 * position, the box around the fleet, the live maps' start.
 */
import { describe, expect, it } from "vitest";
import { LIVE_MAP } from "@/map/mapOptions";
import { DEVICE_ZOOM, loadingView } from "./loadingView";

const fleet = [
  { id: 1, lat: -33.4, lng: -70.6 },
  { id: 2, lat: "-33.5", lng: "-70.7" },
  { id: 3, lat: 91, lng: 0 },
  { id: 4, lat: undefined, lng: undefined },
];

describe("where the playback's map waits while the history loads", () => {
  it("at the device's last position", () => {
    expect(loadingView(fleet, 2)).toEqual({
      setup: { ...LIVE_MAP, center: [-33.5, -70.7], zoom: DEVICE_ZOOM },
    });
  });

  // Rows 3 and 4 give no position, so row 2 sets the south-west corner and row 1 the north-east;
  // counting row 3 would stretch the box to latitude 91 and longitude 0.
  it.each([
    ["a device the fleet does not hold", 9],
    ["a device whose position the map cannot show", 3],
    ["a device without a position", 4],
  ])("over the fleet's area for %s, leaving out positions the map cannot show", (_name, id) => {
    expect(loadingView(fleet, id)).toEqual({
      setup: LIVE_MAP,
      bounds: [
        [-33.5, -70.7],
        [-33.4, -70.6],
      ],
    });
  });

  it("at the live maps' start without any position", () => {
    expect(loadingView([], 1)).toEqual({ setup: LIVE_MAP });
  });
});
