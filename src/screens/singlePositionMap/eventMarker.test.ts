/*
 * Checks that an event becomes a marker only when both its coordinates can be read as finite
 * numbers, and which key and picture that marker gets.
 */
import { describe, expect, it } from "vitest";
import { ALARM_EVENT_IMAGE, eventMarker, eventPosition } from "./eventMarker";

describe("eventMarker", () => {
  it("places the alarm picture at the event, keyed by the event id", () => {
    expect(eventMarker({ id: 3, latitude: -33.45, longitude: -70.66 })).toEqual({
      key: "3",
      lat: -33.45,
      lng: -70.66,
      image: ALARM_EVENT_IMAGE,
      rotation: 0,
    });
    // Only the end of the address is fixed here; what `assetUrl` puts before it is left open.
    expect(ALARM_EVENT_IMAGE).toMatch(/\/images\/alarm_event\.png$/);
  });

  it("reads coordinates sent as decimal text", () => {
    // The space before the longitude must not keep the text from being read as a number.
    expect(eventPosition({ latitude: "-33.4489", longitude: " -70.6693 " })).toEqual({
      lat: -33.4489,
      lng: -70.6693,
    });
  });

  it.each([
    { name: "no latitude", latitude: undefined, longitude: -70.66 },
    { name: "no longitude", latitude: -33.45, longitude: undefined },
    { name: "latitude not a number", latitude: "north", longitude: -70.66 },
    { name: "empty text", latitude: "", longitude: "" },
    { name: "not finite", latitude: Number.NaN, longitude: -70.66 },
    { name: "an object", latitude: { lat: 1 }, longitude: -70.66 },
  ])("places nothing for an event with $name", ({ latitude, longitude }) => {
    // The marker is built from the position, so both must give undefined for the same events.
    expect(eventPosition({ latitude, longitude })).toBeUndefined();
    expect(eventMarker({ id: 3, latitude, longitude })).toBeUndefined();
  });
});
