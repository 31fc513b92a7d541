/*
 * Pins down what the field readers accept, what they return and how their errors name the wrong
 * value. A table runs each reader on single values under the key "k"; later groups nest readers to
 * check the path an error reports. The readers share one stack of open keys and indexes, which a
 * ReadError empties. The last group therefore checks that lists which leave out bad records put
 * that stack back before reading goes on.
 */
import { describe, expect, it } from "vitest";
import {
  anyValue,
  asObject,
  int,
  keptRecords,
  list,
  object,
  ReadError,
  readArray,
  readKeptArray,
  real,
  record,
  records,
  text,
} from "./reader";

type Reader = (v: unknown, key: string) => unknown;
/**
 * The smallest record reader: a non-object fails in asObject with an empty key, so the path ends
 * at the record itself, while a wrong n adds ".n" to it.
 */
const sub = (json: unknown) => ({ n: int(asObject(json).n, "n") });

/**
 * Keyed by the names used in the cases, so a reader added here is also run on undefined and null
 * by the first test below.
 */
const readers: Record<string, Reader> = {
  int,
  real,
  text,
  list,
  object,
  any: anyValue,
  // record and records need a reader for what they hold, so they are bound to sub to fit the
  // two-argument shape.
  record: (o, key) => record(o, key, sub),
  records: (o, key) => records(o, key, sub),
};

// [reader, stored value, what it reads as, or the type named by the error]
const cases: [string, unknown, { reads: unknown } | { fails: string }][] = [
  ["int", 5, { reads: 5 }],
  ["int", -3, { reads: -3 }],
  ["int", 2.5, { fails: "real" }],
  ["int", "5", { fails: "text" }],
  ["int", true, { fails: "boolean" }],
  ["real", 2.5, { reads: 2.5 }],
  ["real", 4, { reads: 4 }],
  ["real", "2.5", { fails: "text" }],
  ["text", "", { reads: "" }],
  ["text", "null", { reads: "null" }],
  ["text", 0, { fails: "int" }],
  ["text", {}, { fails: "object" }],
  ["list", [1, "a"], { reads: [1, "a"] }],
  ["list", {}, { fails: "object" }],
  ["object", { a: 1 }, { reads: { a: 1 } }],
  ["object", [1], { fails: "array" }],
  ["any", 0, { reads: 0 }],
  ["any", "x", { reads: "x" }],
  ["any", { a: null }, { reads: { a: null } }],
  ["any", false, { reads: false }],
  ["record", { n: 1 }, { reads: { n: 1 } }],
  ["record", "x", { fails: "text" }],
  ["records", [{ n: 1 }, { n: 2 }], { reads: [{ n: 1 }, { n: 2 }] }],
  ["records", [], { reads: [] }],
  ["records", { n: 1 }, { fails: "object" }],
];

describe("field readers", () => {
  it.each(Object.keys(readers))("%s reads an absent key and a null as empty", (name) => {
    expect(readers[name](undefined, "k")).toBeUndefined();
    expect(readers[name](null, "k")).toBeUndefined();
  });

  // The failing cases name the kind found, which is finer than the JavaScript type: 2.5 given to
  // int says "got real", and 0 given to text says "got int".
  it.each(cases)("%s of %j", (name, value, outcome) => {
    const read = () => readers[name](value, "k");
    if ("reads" in outcome) {
      expect(read()).toEqual(outcome.reads);
    } else {
      // The function is passed uncalled and runs once for each expectation. Each throw empties the
      // path stack, so the next run names "k" again and not a longer path.
      expect(read).toThrow(ReadError);
      expect(read).toThrow(`"k": expected`);
      expect(read).toThrow(`got ${outcome.fails}`);
    }
  });

  it("never quotes the offending value", () => {
    // Returns the error so that its whole text can be searched. If text returned normally, the
    // result would be undefined and the instance check below would fail.
    const error = (() => {
      try {
        return text(12345678, "user_api_hash");
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ReadError);
    expect(String(error)).not.toContain("12345678");
  });
});

describe("paths of nested errors", () => {
  const outer = (json: unknown) => ({ inner: records(asObject(json).inner, "inner", sub) });

  // In the first case the stack holds "box", "inner" and 1 when n fails, giving "box.inner[1].n".
  // The 7 fails as a record, so no field name follows. The text "x" fails before "inner" is
  // pushed, and the key passed to the error supplies that step.
  it.each([
    ["a field of a sub-record", { box: { inner: [{ n: 1 }, { n: "2" }] } }, "box.inner[1].n"],
    ["a sub-record that is not an object", { box: { inner: [{ n: 1 }, 7] } }, "box.inner[1]"],
    ["a sub-record list that is not a list", { box: { inner: "x" } }, "box.inner"],
  ])("%s", (_name, json, path) => {
    try {
      record(json.box, "box", outer);
      // This throws too, but not a ReadError, so the instance check in the catch block fails the
      // test when record does not throw.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ReadError);
      expect((error as ReadError).path).toBe(path);
    }
  });

  it("numbers the elements of a top-level array", () => {
    // With no key around the array the path begins with the index, and no dot comes before the
    // bracket.
    expect(() => readArray([{ n: 1 }, { n: [] }], sub)).toThrow('"[1].n"');
    expect(() => readArray({}, sub)).toThrow("expected array, got object");
  });
});

describe("lists that leave out unreadable records", () => {
  it.each([
    ["a wrong field", [{ n: 1 }, { n: "2" }, { n: 3 }], [1, 3]],
    ["a record that is not an object", [7, { n: 2 }, null], [2]],
    ["every record unreadable", [{ n: [] }, "x"], []],
    ["nothing wrong", [{ n: 1 }, { n: 2 }], [1, 2]],
  ])("%s", (_name, items, kept) => {
    // Both functions share the loop that skips records and differ in how they treat the list
    // around it: keptRecords can return undefined for an absent list, hence the "?.".
    expect(readKeptArray(items, sub).map((r) => r.n)).toEqual(kept);
    expect(keptRecords(items, "k", sub)?.map((r) => r.n)).toEqual(kept);
  });

  it("still fails when the list itself is not a list", () => {
    expect(() => readKeptArray({}, sub)).toThrow("expected array, got object");
    expect(() => keptRecords("x", "k", sub)).toThrow('"k": expected array');
  });

  // The bad n in kept empties the stack while "box" is still open. The loop has to put "box" and
  // "kept" back, or the later error in strict would lose the start of its path.
  it("names the right place for an error after one was left out", () => {
    const outer = (json: unknown) => ({
      kept: keptRecords(asObject(json).kept, "kept", sub),
      strict: records(asObject(json).strict, "strict", sub),
    });
    const json = { box: { kept: [{ n: "bad" }, { n: 1 }], strict: [{ n: 1 }, { n: "bad" }] } };
    expect(() => record(json.box, "box", outer)).toThrow('"box.strict[1].n"');
  });

  it("keeps the sub-record path for records read after a left-out one", () => {
    const group = (json: unknown) => ({ items: keptRecords(asObject(json).items, "items", sub) });
    // The first group loses its only record inside the inner list, yet the outer loop must still
    // be able to set its index to 1. The second group's "x" is no list, so it throws past
    // readArray, which leaves nothing out.
    const read = () => readArray([{ items: [{ n: "bad" }] }, { items: "x" }], group);
    expect(read).toThrow('"[1].items": expected array');
  });
});
