/*
 * Tests the name search at three levels: one-off searches over a small fleet, a search instance
 * reused while the list changes beneath it, and the normalised form that names and texts are
 * compared in. The reuse tests matter most, since an instance remembers matched row numbers per
 * text and must forget them when a name at any row changes. They first fill that memory with one
 * list, then search another and compare with the expected ids or objects.
 */
import { describe, expect, it } from "vitest";
import { readDeviceItem } from "@/model/device";
import { createDeviceSearch, searchDevices, searchForm } from "./deviceSearch";

/**
 * Id 4 has no name, and the others mix case, accents and ñ.
 */
const fleet = [
  { id: 1, name: "Camión Norte" },
  { id: 2, name: "camioneta sur" },
  { id: 3, name: "Moto" },
  { id: 4 },
  { id: 5, name: "CAMIÓN Sur" },
  { id: 6, name: "Grúa Ñuñoa" },
].map((json) => readDeviceItem(json));

/**
 * `searchDevices` is one shared instance, so the rows remembered by one case are still there for
 * the next.
 */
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
    // A missing name is searched as an empty text; turned into a string, it would read "undefined"
    // and match here.
    expect(searchDevices([readDeviceItem({ id: 9 })], "undefined")).toEqual([]);
  });
});

describe("a search kept across refreshes", () => {
  // A refresh as the store hands it over: a fresh summary for every device, names given by id.
  const lists = (names: Record<number, string | undefined>) =>
    Object.entries(names).map(([id, name]) => readDeviceItem({ id: Number(id), name }));
  // Integer keys are listed in ascending order, so row 0 holds id 1, row 1 id 2 and row 2 id 3.
  const TWO = { 1: "Camión Norte", 2: "Moto", 3: "camioneta sur" };

  it.each([
    { name: "names unchanged", next: TWO, text: "cami", found: [1, 3] },
    { name: "a device renamed to match", next: { ...TWO, 2: "Camión 2" }, text: "cami", found: [1, 2, 3] },
    { name: "a device renamed not to match", next: { ...TWO, 3: "Moto 3" }, text: "cami", found: [1] },
    { name: "a name that came", next: { ...TWO, 4: undefined, 2: "camion" }, text: "cami", found: [1, 2, 3] },
    { name: "a name that went", next: { 1: undefined, 2: "Moto", 3: "camioneta" }, text: "cami", found: [3] },
    { name: "a device added", next: { ...TWO, 4: "Camión 4" }, text: "cami", found: [1, 3, 4] },
    { name: "a device removed", next: { 1: "Camión Norte", 2: "Moto" }, text: "cami", found: [1] },
    { name: "another text", next: TWO, text: "moto", found: [2] },
  ])("finds what a first search would: $name", ({ next, text, found }) => {
    const search = createDeviceSearch();
    // Both texts are searched beforehand, so rows left over from the old names would show up in
    // the result below.
    search(lists(TWO), "cami");
    search(lists(TWO), "moto");
    const items = lists(next);
    const results = search(items, text);
    expect(results.map((device) => device.id)).toEqual(found);
    // A new instance has nothing remembered, which makes it the reference for the reused one.
    expect(results).toEqual(createDeviceSearch()(items, text));
  });

  it("hands back the summaries of the lists it is given, not those it first found", () => {
    const search = createDeviceSearch();
    search(lists(TWO), "cami");
    const items = lists(TWO);
    const results = search(items, "cami");
    // `toBe` compares identity: the remembered rows 0 and 2 must be read from the new list, as
    // equal objects from the old one would carry outdated data.
    expect(results[0]).toBe(items[0]);
    expect(results[1]).toBe(items[2]);
  });

  it("finds a device moved to another row under its new row", () => {
    const search = createDeviceSearch();
    search(lists(TWO), "moto");
    // Ids now run 2, 1, 3. The names at rows 0 and 1 differ from before, so the remembered row 1
    // for "moto" is dropped and row 0 is found.
    const moved = [lists(TWO)[1], lists(TWO)[0], lists(TWO)[2]];
    expect(search(moved, "moto")).toEqual([moved[0]]);
    expect(search(moved, "cami")).toEqual([moved[1], moved[2]]);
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
