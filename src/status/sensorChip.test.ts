/*
 * Checks how an untyped sensor entry turns into the picture, label, value and font sizes of a
 * chip. Single entries go through sensorChip under the two styles; whole lists go through
 * sensorChips, which leaves out the entries sensorChip turns down. Both take unknown input, so
 * malformed entries and lists must give undefined or an empty list instead of an exception.
 */
import { describe, expect, it } from "vitest";
import {
  DEVICE_LIST_SENSOR_CHIP,
  PLACEHOLDER_SENSOR_IMAGE,
  sensorChip,
  sensorChips,
  TRACKING_SENSOR_CHIP,
} from "./sensorChip";

/**
 * Differs from 1, so a font size left unscaled would fail: the list style's 17 and 16 become 8.5
 * and 8.
 */
const RATIO = 0.5;

describe("sensorChip", () => {
  it("shows the type's picture, the name with a colon and the value unchanged", () => {
    expect(
      sensorChip({ type: "fuel", name: "Fuel", value: "12.5 l" }, DEVICE_LIST_SENSOR_CHIP, RATIO),
    ).toEqual({
      image: "/images/sensors/fuel.png",
      size: 20,
      label: "Fuel: ",
      value: "12.5 l",
      nameFontSize: 8.5,
      valueFontSize: 8,
    });
  });

  it.each([
    {
      name: "unknown type",
      type: "flux_capacitor",
      list: "/images/sensors/logical.png",
      tracking: undefined,
    },
    { name: "absent type", type: undefined, list: "/images/sensors/logical.png", tracking: undefined },
    {
      name: "path in the type",
      type: "../arrow-red",
      list: "/images/sensors/logical.png",
      tracking: undefined,
    },
    {
      name: "known type",
      type: "engine-off",
      list: "/images/sensors/engine-off.png",
      tracking: "/images/sensors/engine-off.png",
    },
  ])(
    "$name: the device list falls back to logical, the tracking panel does not",
    ({ type, list, tracking }) => {
      const sensor = { type, name: "X", value: "1" };
      // This assertion also proves that the reading yields a chip, so an undefined image on the
      // next line means a chip without a picture, not a missing chip.
      expect(sensorChip(sensor, DEVICE_LIST_SENSOR_CHIP, RATIO)?.image).toBe(list);
      expect(sensorChip(sensor, TRACKING_SENSOR_CHIP, RATIO)?.image).toBe(tracking);
    },
  );

  // All three values are falsy. readSensor compares with undefined, and a truthiness test there
  // would drop them.
  it.each([
    { name: "number zero", value: 0, shown: "0" },
    { name: "empty text", value: "", shown: "" },
    { name: "false", value: false, shown: "false" },
  ])("shows a present value: $name", ({ value, shown }) => {
    expect(sensorChip({ type: "logical", name: "Door", value }, TRACKING_SENSOR_CHIP, 1)?.value).toBe(shown);
  });

  // The first three are objects whose value displayValue rejects; the last two fail isRecord
  // before any field is read.
  it.each([
    { name: "absent value", sensor: { type: "fuel", name: "Fuel" } },
    { name: "null value", sensor: { type: "fuel", name: "Fuel", value: null } },
    { name: "object value", sensor: { type: "fuel", name: "Fuel", value: { l: 3 } } },
    { name: "not an object", sensor: "fuel" },
    { name: "null entry", sensor: null },
  ])("shows nothing for $name", ({ sensor }) => {
    expect(sensorChip(sensor, DEVICE_LIST_SENSOR_CHIP, RATIO)).toBeUndefined();
  });
});

describe("sensorChips", () => {
  it("keeps the server's order and leaves out readings without a value", () => {
    const sensors = [
      { type: "temperature", name: "Temp", value: "21 °C" },
      { type: "fuel", name: "Fuel" },
      { type: "ignition", name: "Ignition", value: "On" },
    ];
    expect(sensorChips(sensors, DEVICE_LIST_SENSOR_CHIP, RATIO).map((chip) => chip.label)).toEqual([
      "Temp: ",
      "Ignition: ",
    ]);
  });

  // The second case would make a valid reading as a single entry, but only an array is walked.
  it.each([
    { name: "absent", sensors: undefined },
    { name: "not a list", sensors: { type: "fuel", value: "1" } },
  ])("has no chips when the list is $name", ({ sensors }) => {
    expect(sensorChips(sensors, DEVICE_LIST_SENSOR_CHIP, RATIO)).toEqual([]);
  });

  it("uses the engine-off picture for the placeholder row", () => {
    expect(PLACEHOLDER_SENSOR_IMAGE).toBe("/images/sensors/engine-off.png");
  });
});
