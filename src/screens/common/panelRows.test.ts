/*
 * Checks how loosely typed server values become the texts and rows of a device panel. Detail lines
 * keep their place when a value is absent, sensors and services with a value of the wrong type are
 * dropped whole, and driver rows stay but show a dash. The translators here are plain functions,
 * so no translation service is needed, and the address cases cover a geocoder reply stripped of
 * its quotes.
 */
import { describe, expect, it } from "vitest";
import { readDriverData } from "@/model/device";
import { makeDevice } from "@/test/makeDevice";
import { addressText, detailTexts, driverRows, sensorRows, serviceRows } from "./panelRows";

/**
 * Returns the key itself, so the driver rows are compared by translation key and not by the
 * wording of a language.
 */
const keyOnly = (key: string) => key;

describe("detailTexts", () => {
  const english = (key: string) => ({ course: "Course", altitude: "Altitude" })[key] ?? key;
  it.each([
    {
      name: "numbers as the server sends them",
      fields: {
        speed: 42,
        distance_unit_hour: "kph",
        time: "20-12-2026 10:00:00",
        stop_duration: "0s",
        course: 90,
        altitude: 512,
      },
      texts: {
        speed: "42 kph",
        time: "20-12-2026 10:00:00",
        stopDuration: "0s",
        course: "Course 90",
        altitude: "Altitude 512",
      },
    },
    {
      name: "numeric texts unchanged",
      fields: {
        speed: "7.5",
        distance_unit_hour: "mph",
        time: "t",
        stop_duration: "2h 3min",
        course: "270",
        altitude: "-3",
      },
      texts: {
        speed: "7.5 mph",
        time: "t",
        stopDuration: "2h 3min",
        course: "Course 270",
        altitude: "Altitude -3",
      },
    },
    {
      name: "absent fields as nothing after their words",
      fields: {
        speed: null,
        distance_unit_hour: null,
        time: null,
        stop_duration: null,
        course: null,
        altitude: null,
      },
      texts: { speed: " ", time: "", stopDuration: "", course: "Course ", altitude: "Altitude " },
    },
  ])("$name", ({ fields, texts }) => {
    // The words and separating spaces are part of the template, so an absent speed and unit leave
    // a single space and an absent course leaves "Course " with its trailing space.
    expect(detailTexts(makeDevice(fields), english)).toEqual(texts);
  });
});

describe("sensorRows", () => {
  it("shows sensors whose type, name and value are texts, in order, with their picture", () => {
    // Two of the seven entries survive. A number as value or type, a null name or value, or an
    // entry that is no object drops the row; an unknown type such as "made_up" only loses its
    // picture.
    expect(
      sensorRows([
        { type: "battery", name: "Batería", value: "12.5 V" },
        { type: "input", name: "Entrada", value: null },
        { type: "fuel_tank", name: "Tanque", value: 40 },
        { type: 3, name: "Puerta", value: "Abierta" },
        { type: "door", name: null, value: "Cerrada" },
        "not a sensor",
        { type: "made_up", name: "Otro", value: "1" },
      ]),
    ).toEqual([
      { image: "/images/sensors/battery.png", name: "Batería", value: "12.5 V" },
      { image: undefined, name: "Otro", value: "1" },
    ]);
  });

  it("gives no picture for a type that names a path", () => {
    // The row itself is kept, as its three fields are texts; only the picture is withheld, so a
    // type from the server cannot lead to a file elsewhere.
    expect(sensorRows([{ type: "../../logo", name: "x", value: "y" }])[0].image).toBeUndefined();
  });

  it("has no rows for an absent list", () => {
    expect(sensorRows(undefined)).toEqual([]);
  });
});

describe("serviceRows", () => {
  it("skips a service whose name or value is not a text", () => {
    // The number 12 is not turned into text here, unlike the numbers in the detail lines: the
    // whole service is left out.
    expect(
      serviceRows([
        { name: "Cambio de aceite", value: "en 500 km" },
        { name: "Seguro", value: 12 },
        { name: null, value: "x" },
      ]),
    ).toEqual([{ name: "Cambio de aceite", value: "en 500 km" }]);
  });
});

describe("driverRows", () => {
  it("shows four rows with a dash for each missing value", () => {
    // Covers the ways to a value: a text, null, a number shown as text, and an empty text, which
    // gets the same dash as null.
    const driver = readDriverData({ name: "Ana", rfid: null, phone: 5551234, email: "" });
    expect(driverRows(driver, keyOnly)).toEqual([
      { name: "name", value: "Ana" },
      { name: "rfid", value: "-" },
      { name: "email", value: "-" },
      { name: "phone", value: "5551234" },
    ]);
  });

  it("has no rows without a driver", () => {
    expect(driverRows(undefined, keyOnly)).toEqual([]);
  });
});

describe("addressText", () => {
  it.each([
    {
      name: "wrapped in quotes",
      reply: '"Av. Providencia 1234, Santiago"',
      shown: "Av. Providencia 1234, Santiago",
    },
    { name: "quotes inside", reply: '"Calle \\"Ocho\\""', shown: "Calle \\Ocho\\" },
    { name: "empty reply", reply: "", shown: "" },
  ])("$name", ({ reply, shown }) => {
    // Quote characters are removed without parsing the JSON, so the backslashes that escaped the
    // inner quotes stay in the shown text.
    expect(addressText(reply)).toBe(shown);
  });
});
