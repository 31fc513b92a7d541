/*
 * Runs drawerSearch over one small fleet read from JSON and compares ids, not whole records, so an
 * expected list states both the matches and their order.
 */
import { describe, expect, it } from "vitest";
import { readDeviceItem } from "../../../model/device";
import { drawerSearch } from "./drawerSearch";

/**
 * Id 2 has a plain o where 1 and 5 have an accented one, so "cAmIó" finds 1 and 5 only: case is
 * folded, accents are not.
 */
const fleet = [
  { id: 1, name: "Camión Norte" },
  { id: 2, name: "camioneta sur" },
  { id: 3, name: "Moto" },
  { id: 4 },
  { id: 5, name: "CAMIÓN Sur" },
].map((json) => readDeviceItem(json));

const ids = (text: string) => drawerSearch(fleet, text).map((device) => device.id);

describe("drawerSearch", () => {
  it.each([
    ["upper-case part of a name", "MOTO", [3]],
    ["mixed case across names, kept in store order", "cAmIó", [1, 5]],
    ["a substring inside the name", "sur", [2, 5]],
    ["a space is a character like any other", " s", [2, 5]],
    ["a text no name holds", "bus", []],
    ["an empty text", "", []],
  ])("%s", (_case, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });

  // A missing name is searched as empty text; turned into a string directly it would read
  // "undefined" and match here.
  it("never matches a device without a name", () => {
    expect(drawerSearch([readDeviceItem({ id: 9 })], "undefined")).toEqual([]);
  });
});
