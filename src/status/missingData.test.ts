import { describe, expect, it } from "vitest";
import { expiryLine, type MissingDataFields, simLine, simNumber, stopDurationLine } from "./missingData";

const EN: Record<string, string> = {
  expiredevice: "Expira el",
  gpsnumber: "Numero del GPS",
  stopDuration: "Stop Duration",
};
/**
 * A key not in the table comes back as itself, so a wrong key in the code would show up in the
 * compared line.
 */
const translate = (key: string) => EN[key] ?? key;

describe("expiryLine", () => {
  it.each<{ name: string; device: MissingDataFields; line: string }>([
    { name: "no device_data", device: {}, line: "Expira el: No hay datos" },
    { name: "null device_data", device: { device_data: null }, line: "Expira el: No hay datos" },
    { name: "no date", device: { device_data: { sim_number: "555" } }, line: "Expira el: No hay datos" },
    {
      name: "null date",
      device: { device_data: { expiration_date: null } },
      line: "Expira el: No hay datos",
    },
    {
      name: "a past date, not marked expired",
      device: { device_data: { expiration_date: "2001-01-01" } },
      line: "Expira el: 2001-01-01",
    },
    { name: "a number", device: { device_data: { expiration_date: 20250101 } }, line: "Expira el: 20250101" },
  ])("$name", ({ device, line }) => {
    // Missing and null values at either level end in the same fallback. The number 20250101 is
    // only turned into text, not read as a date.
    expect(expiryLine(device, translate)).toBe(line);
  });
});

describe("SIM number", () => {
  it.each<{ name: string; device: MissingDataFields; number: string | undefined; line: string }>([
    {
      name: "present",
      device: { device_data: { sim_number: "+34600111222" } },
      number: "+34600111222",
      line: "Numero del GPS: +34600111222",
    },
    {
      name: "empty",
      device: { device_data: { sim_number: "" } },
      number: undefined,
      line: "Numero del GPS: No hay datos",
    },
    { name: "absent", device: { device_data: {} }, number: undefined, line: "Numero del GPS: No hay datos" },
    { name: "no device_data", device: {}, number: undefined, line: "Numero del GPS: No hay datos" },
  ])("$name", ({ device, number, line }) => {
    // An empty number counts as none, so there is nothing to dial and the line falls back as well.
    expect(simNumber(device)).toBe(number);
    expect(simLine(device, translate)).toBe(line);
  });
});

describe("stopDurationLine", () => {
  it.each<{ name: string; device: MissingDataFields; line: string }>([
    {
      name: "server text unchanged",
      device: { stop_duration: "2h 5min 3s" },
      line: "Stop Duration: 2h 5min 3s",
    },
    { name: "absent", device: {}, line: "Stop Duration: " },
  ])("$name", ({ device, line }) => {
    // The absent case keeps the space after the colon, so the expected text ends in a blank.
    expect(stopDurationLine(device, translate)).toBe(line);
  });
});
