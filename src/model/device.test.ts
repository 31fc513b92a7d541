/*
 * Checks how a device group and a single device are read from JSON, and above all what happens to
 * bad input. Both suites start from one complete device made by deviceJson and change a few keys
 * of it. The group tests show that an unreadable device is dropped while its neighbours stay; the
 * single-device tests show that the same fault throws an error naming the path to the field. The
 * last test writes a record back through toJson and reads it again.
 */
import { describe, expect, it } from "vitest";
import { readDevice, readDeviceItem } from "./device";
import { ReadError } from "./reader";
import { toJson } from "./toJson";

/**
 * Overrides are spread last and replace whole top-level keys without merging. deviceJson({ icon: {
 * width: "32" } }) therefore has an icon with a width and nothing else.
 */
function deviceJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    alarm: 0,
    name: "Van 7",
    online: "online",
    time: "02-01-2024 10:00:00",
    timestamp: 1704189600,
    lat: 4.61,
    lng: "-74.08",
    course: 90,
    speed: 42.5,
    icon_color: "green",
    icon_colors: { moving: "green", stopped: "yellow", offline: "red", engine: "orange" },
    icon: {
      id: 3,
      user_id: null,
      type: "arrow",
      order: 1,
      width: 32,
      height: 32,
      path: "images/a.png",
      by_status: 1,
    },
    driver_data: { id: 2, name: "Ana", rfid: "R1", phone: "+57 1", email: "ana@x.co" },
    sensors: [{ name: "Fuel", type: "fuel_tank", value: "40 l", val: 40, scale_value: null }],
    services: [{ name: "Oil", value: "ok" }],
    tail: [
      { lat: "4.60", lng: "-74.07" },
      { lat: "4.61", lng: "-74.08" },
    ],
    distance_unit_hour: "kph",
    stop_duration: "2h 3min",
    stop_duration_sec: 7380,
    total_distance: 12345.6,
    sim_expiration_date: "0000-00-00",
    device_data: {
      id: 7,
      active: 1,
      imei: "356",
      sim_number: "+57 300",
      expiration_date: null,
      users: [{ id: 1, email: "o@x.co" }],
      pivot: { user_id: 1, device_id: 7, group_id: 0, active: 1 },
      traccar: { id: 9, lastValidLatitude: 4.61, lastValidLongitude: -74, speed: "42" },
      icon: { id: 3, path: "images/a.png" },
      sensors: [],
      course: 90,
    },
    ...overrides,
  };
}

describe("readDevice", () => {
  it("reads a group's devices in order", () => {
    const group = readDevice({ id: 1, title: "Trucks", items: [deviceJson(), deviceJson({ id: 8 })] });
    expect(group.title).toBe("Trucks");
    expect(group.items?.map((item) => item.id)).toEqual([7, 8]);
  });

  it("leaves out a device that cannot be read and keeps the rest", () => {
    // Device 8 fails on its own field, a numeric name, and device 9 on a nested one, a tail entry
    // that is not an object. Device 10 comes after both, so the test also proves that reading goes
    // on past a failure.
    const items = [deviceJson(), deviceJson({ id: 8, name: 5 }), deviceJson({ id: 9, tail: [5] })];
    items.push(deviceJson({ id: 10 }));
    const group = readDevice({ id: 1, title: "Trucks", items });
    expect(group.items?.map((item) => item.id)).toEqual([7, 10]);
  });

  it("gives no device list to a group without items", () => {
    // A null id is accepted, unlike the text id further down. toEqual treats an undefined property
    // like an absent one, so this does not tell the two apart.
    expect(readDevice({ id: null, title: "Empty" })).toEqual({ title: "Empty", items: undefined });
  });

  it.each([
    { name: "a number", title: 7, read: "7" },
    { name: "a fraction", title: 2.5, read: "2.5" },
    { name: "an object", title: { es: "Camiones" }, read: undefined },
    { name: "a list", title: ["Camiones"], read: undefined },
    { name: "a flag", title: true, read: undefined },
  ])("keeps the devices of a group whose title is $name", ({ title, read }) => {
    const group = readDevice({ id: 1, title, items: [deviceJson(), deviceJson({ id: 8 })] });
    expect(group.title).toBe(read);
    expect(group.items?.map((item) => item.id)).toEqual([7, 8]);
  });

  it("checks the group id though it does not keep it", () => {
    // The empty list leaves the text id "1" as the only thing that can fail.
    expect(() => readDevice({ id: "1", items: [] })).toThrow(ReadError);
  });
});

describe("readDeviceItem", () => {
  it("reads fields, sub-records and lists", () => {
    const item = readDeviceItem(deviceJson());
    // toMatchObject ignores keys not listed here. The undefined user_id matters: the input has
    // null there, and null reads as undefined.
    expect(item).toMatchObject({
      id: 7,
      name: "Van 7",
      lng: "-74.08",
      speed: 42.5,
      icon: { width: 32, path: "images/a.png", user_id: undefined },
      driver_data: { rfid: "R1", description: undefined },
      tail: [{ lat: "4.60" }, { lng: "-74.08" }],
      device_data: {
        active: 1,
        sim_number: "+57 300",
        pivot: { group_id: 0 },
        traccar: { lastValidLongitude: -74 },
      },
    });
    // scale_value stays null because sensors are kept as they came, not read field by field.
    expect(item.sensors).toEqual([
      { name: "Fuel", type: "fuel_tank", value: "40 l", val: 40, scale_value: null },
    ]);
    expect(item.address).toBeUndefined();
  });

  it("has no configuration when device_data is null", () => {
    expect(readDeviceItem(deviceJson({ device_data: null })).device_data).toBeUndefined();
  });

  it.each([
    ["a tail point", { tail: [{ lat: "1", lng: "2" }, { lat: 1 }] }, "tail[1].lat"],
    ["an icon size", { icon: { width: "32" } }, "icon.width"],
    ["the active flag", { device_data: { active: true } }, "device_data.active"],
    [
      "a traccar latitude",
      { device_data: { traccar: { lastValidLatitude: "4.6" } } },
      "device_data.traccar.lastValidLatitude",
    ],
    ["the sensor list", { sensors: {} }, "sensors"],
    ["the device itself", { icon_colors: [] }, "icon_colors"],
  ])("names %s of the wrong type", (_name, overrides, path) => {
    // Given a string, toThrow looks for it within the message. The quotes around the path make it
    // match in full, so an error naming just "lat" would not pass for "tail[1].lat".
    expect(() => readDeviceItem(deviceJson(overrides))).toThrow(`"${path}"`);
  });

  it("writes back to JSON that reads as the same record", () => {
    const item = readDeviceItem(deviceJson());
    // JSON.stringify leaves out undefined properties, so the nulls expected below can be there
    // only if toJson wrote them.
    const json = JSON.parse(JSON.stringify(toJson(item)));
    expect(json.address).toBeNull();
    expect(json.device_data.pivot.timezone_id).toBeNull();
    expect(readDeviceItem(json)).toEqual(item);
  });
});
