import { describe, expect, it } from "vitest";
import { readDeviceItem } from "@/model/device";
import { searchDevices, searchForm } from "./deviceSearch";

const fleet = [
  { id: 1, name: "Camión Norte" },
  { id: 2, name: "camioneta sur" },
  { id: 3, name: "Moto" },
  { id: 4 },
  { id: 5, name: "CAMIÓN Sur" },
  { id: 6, name: "Grúa Ñuñoa" },
].map((json) => readDeviceItem(json));

const ids = (text: string) => searchDevices(fleet, text).map((device) => device.id);

describe("searchDevices", () => {
  it.each([
    ["upper-case part of a name", "MOTO", [3]],
    ["mixed case across names, kept in store order", "cAmIó", [1, 2, 5]],
    ["no accent typed finds the accented name", "camion", [1, 2, 5]],
    ["an accent typed finds the name without one", "camión", [1, 2, 5]],
    ["ñ is n with a tilde, so it is found as n", "nunoa", [6]],
    ["a substring inside the name", "sur", [2, 5]],
    ["a space is a character like any other", " s", [2, 5]],
    ["a text no name holds", "bus", []],
    ["an empty text", "", []],
  ])("%s", (_case, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  it("never matches a device without a name", () => {
    expect(searchDevices([readDeviceItem({ id: 9 })], "undefined")).toEqual([]);
  });
});

describe("searchForm", () => {
  it.each([
    ["Camión", "camion"],
    ["ÁÉÍÓÚÜ", "aeiouu"],
    // A name written with a combining accent and one written precomposed are the same name.
    ["Camio\u0301n", "camion"],
    ["Reparto 24/7", "reparto 24/7"],
  ])("%s reads as %s", (text, expected) => {
    expect(searchForm(text)).toBe(expected);
  });
});
