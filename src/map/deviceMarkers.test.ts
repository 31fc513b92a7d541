/*
 * Checks how a device's fields become a marker: first the rotation alone, then the fleet marker,
 * then the tracking marker. The devices come from `makeDevice` with a few fields overridden, so
 * expectations such as key "1", rotation 90 and "Truck 1" rest on its defaults. The two marker
 * kinds share one builder and differ in how the arrow is coloured, in the label and in the need
 * for a colour table.
 */
import { describe, expect, it } from "vitest";
import { makeDevice } from "@/test/makeDevice";
import { fleetMarker, markerRotation, trackingMarker } from "./deviceMarkers";

/**
 * Shows up in the expected URLs of server icons; the arrows keep a path without a host.
 */
const SERVER = "https://fleet.test";
describe("markerRotation", () => {
  it.each([
    { name: "icon with course 270 stays upright", icon_type: "icon", course: 270, rotation: 0 },
    { name: "rotating with course 270 turns", icon_type: "rotating", course: 270, rotation: 270 },
    { name: "arrow turns", icon_type: "arrow", course: 45, rotation: 45 },
    { name: "absent type turns", icon_type: undefined, course: 180, rotation: 180 },
    { name: "course as text", icon_type: "arrow", course: "135.5", rotation: 135.5 },
    { name: "no course: upright", icon_type: "arrow", course: undefined, rotation: 0 },
    { name: "course not a number: upright", icon_type: "rotating", course: "n/a", rotation: 0 },
  ])("$name", ({ icon_type, course, rotation }) => {
    // "icon" returns 0 before the course is looked at, while for the other types an absent or
    // unreadable course falls back to 0.
    expect(markerRotation({ icon_type, course })).toBe(rotation);
  });
});

describe("fleetMarker", () => {
  it("keys the marker by id, places it, and labels it with the name", () => {
    // Compares the whole marker, so the text coordinates must have become numbers and the numeric
    // id a text key.
    expect(fleetMarker(makeDevice({ lat: "40.5", lng: "-3.6" }), SERVER)).toEqual({
      key: "1",
      lat: 40.5,
      lng: -3.6,
      image: "/images/arrow-green.png",
      rotation: 90,
      label: "Truck 1",
    });
  });

  it.each([
    { name: "moving arrow", device: { icon_color: "green" }, image: "/images/arrow-green.png" },
    { name: "stopped arrow is yellow", device: { icon_color: "yellow" }, image: "/images/arrow-yellow.png" },
    { name: "offline arrow", device: { icon_color: "red" }, image: "/images/arrow-red.png" },
    { name: "unmatched arrow", device: { icon_color: "blue" }, image: "/images/arrow-red.png" },
    {
      name: "rotating draws the server icon",
      device: { icon_type: "rotating" },
      image: "https://fleet.test/images/device_icons/truck.svg",
    },
    {
      name: "icon draws the server icon",
      device: { icon_type: "icon" },
      image: "https://fleet.test/images/device_icons/truck.svg",
    },
  ])("$name", ({ device, image }) => {
    // With `?.` a device that yields no marker fails the comparison with undefined instead of
    // throwing.
    expect(fleetMarker(makeDevice(device), SERVER)?.image).toBe(image);
  });

  it("labels a device without a name with an empty text", () => {
    // The empty text is still a label: the builder leaves the property out only for undefined,
    // which is what the tracking marker passes.
    expect(fleetMarker(makeDevice({ name: undefined }), SERVER)?.label).toBe("");
  });

  // Each row takes away one thing the marker needs. The colour table is checked first, then id and
  // position, and last the picture, so a failure at any stage must end in undefined and not in a
  // half-filled marker.
  it.each<{ name: string; device: Record<string, unknown> }>([
    { name: "no colour table", device: { icon_colors: undefined } },
    {
      name: "server icon without a path",
      device: { icon_type: "rotating", icon: { id: 3 } },
    },
    { name: "server icon without an icon record", device: { icon_type: "icon", icon: undefined } },
    { name: "latitude not a number", device: { lat: "north" } },
    { name: "absent longitude", device: { lng: undefined } },
    { name: "no id", device: { id: undefined } },
  ])("draws no marker for $name", ({ device }) => {
    expect(fleetMarker(makeDevice(device), SERVER)).toBeUndefined();
  });

  it("draws an arrow device that has no icon record", () => {
    // The icon record matters to types that draw the server's picture; the same missing record
    // drops the marker in the "icon" row above.
    expect(fleetMarker(makeDevice({ icon: undefined }), SERVER)?.image).toBe("/images/arrow-green.png");
  });
});

describe("trackingMarker", () => {
  it.each([
    { name: "green", color: "green", image: "/images/arrow-green.png" },
    { name: "yellow", color: "yellow", image: "/images/arrow-yellow.png" },
    { name: "orange", color: "orange", image: "/images/arrow-orange.png" },
    { name: "anything else", color: "black", image: "/images/arrow-red.png" },
  ])("colours the arrow by the colour name itself: $name", ({ color, image }) => {
    // The colour name picks the arrow without a table lookup, so orange has its own picture here
    // and black falls back to red.
    expect(trackingMarker(makeDevice({ icon_color: color }), SERVER)?.image).toBe(image);
  });

  it("has no label and needs no colour table", () => {
    // A missing table stops `fleetMarker` at its first check; this device gets through because the
    // tracking path has no such check.
    const marker = trackingMarker(makeDevice({ icon_colors: undefined }), SERVER);
    expect(marker?.label).toBeUndefined();
    expect(marker?.key).toBe("1");
  });
});
