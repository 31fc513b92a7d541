/*
 * Checks how loosely typed server data becomes the rows of the selected device's panel. Sensors
 * and services lose entries that are not fully text, whereas a driver keeps all four rows and
 * shows a dash for a gap.
 */
import { describe, expect, it } from "vitest";
import { readDriverData } from "../../model/device";
import { addressText, driverRows, sensorRows, serviceRows } from "./panelRows";

/**
 * Returns the key itself in place of a translation, so the driver rows can be checked by key in
 * any language.
 */
const keyOnly = (key: string) => key;

describe("sensorRows", () => {
  // Two of seven entries survive. A value of 40 is dropped because it is a number, while "made_up"
  // stays: an unknown type costs only the picture, not the row.
  it("shows sensors whose type, name and value are texts, in order, with their picture", () => {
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

  // The type comes from the data and selects a file, so a text with path parts must not become an
  // image address.
  it("gives no picture for a type that names a path", () => {
    expect(sensorRows([{ type: "../../logo", name: "x", value: "y" }])[0].image).toBeUndefined();
  });

  it("has no rows for an absent list", () => {
    expect(sensorRows(undefined)).toEqual([]);
  });
});

describe("serviceRows", () => {
  it("skips a service whose name or value is not a text", () => {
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
  // Null and empty text both show as a dash, and the numeric phone comes out as text.
  it("shows four rows with a dash for each missing value", () => {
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

// Double quotes go wherever they stand but backslashes stay, so the reply is not decoded as JSON:
// the escaped quotes around Ocho leave their backslashes behind.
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
    expect(addressText(reply)).toBe(shown);
  });
});
