/*
 * Compares JSON values with records read from them and checks the exact paths that lostFields
 * reports.
 */
import { describe, expect, it } from "vitest";
import { lostFields } from "./lostFields";

describe("lostFields", () => {
  it.each([
    ["a value read under a misspelt key", { name: "Van" }, { name: undefined }, ["name"]],
    ["a changed value", { speed: 12 }, { speed: "12" }, ["speed"]],
    [
      "a value deep in a list of sub-records",
      { items: [{ icon: { path: "a" } }] },
      { items: [{ icon: { path: undefined } }] },
      ["items[0].icon.path"],
    ],
    ["a sub-record not read", { icon: { path: "a" } }, { icon: undefined }, ["icon"]],
    ["a list cut short", { tail: [1, 2] }, { tail: [1] }, ["tail"]],
    [
      "nothing when every value arrived",
      { name: "Van", tail: [{ lat: "1" }] },
      { name: "Van", tail: [{ lat: "1" }] },
      [],
    ],
    ["nothing for a null, which reads as absent", { name: null }, { name: undefined }, []],
    ["nothing for a key the record leaves out on purpose", { name: "Van", extra: 1 }, { name: "Van" }, []],
  ])("finds %s", (_name, json, record, lost) => {
    // The record's keys decide what is looked for: name set to undefined is still a key and is
    // reported, while extra is no key of the record and is passed over. A shortened list is
    // reported once, as a whole.
    expect(lostFields(json, record)).toEqual(lost);
  });
});
