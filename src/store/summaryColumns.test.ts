/*
 * Sends device summaries into columns and back and checks that nothing changes on the way. Raw
 * overrides pass through makeDevice and summarize, toColumns packs the result, structuredClone
 * plays the passage between threads, and fromColumns must return equal entries. Other cases look
 * at the packed form itself: what is shared, how sensor lists are laid out, and which buffers
 * move. The last group checks how changed fields are sorted by row and grouped by field.
 */
import { describe, expect, it } from "vitest";
import { makeDevice } from "@/test/makeDevice";
import { type DeviceSummary, summarize } from "./deviceSummary";
import { columnBuffers, fieldChangeBuffers, fieldChanges, fromColumns, toColumns } from "./summaryColumns";

const summary = (overrides: Parameters<typeof makeDevice>[0]): DeviceSummary =>
  summarize(makeDevice(overrides));

describe("summary columns", () => {
  it.each([
    ["numbers", { id: 1, lat: -33.45, lng: -70.66, course: 90, speed: 0, total_distance: 12.5 }],
    ["numbers as received in text", { id: 2, lat: "-33.4", lng: "x", speed: "12", total_distance: "7 km" }],
    [
      "absent and odd values",
      { id: undefined, lat: undefined, lng: null, course: Number.NaN, name: undefined },
    ],
    [
      "nested parts",
      { id: 3, sensors: [{ type: "fuel", name: "Tank", value: "40 l" }, null], device_data: undefined },
    ],
  ])("bring back every summary as it was: %s", (_name, overrides) => {
    // The plain second row shows that values kept aside by row number for the first device do not
    // spill into its neighbour.
    const entries: [string, DeviceSummary][] = [
      ["a", summary(overrides)],
      ["b", summary({ id: 9, name: "other" })],
    ];
    expect(fromColumns(structuredClone(toColumns(entries)))).toEqual(entries);
  });

  it("keeps a picture or colour set that many devices share once, and tells apart those that differ", () => {
    const icon = { id: 4, path: "images/device_icons/car.svg", width: 40, height: 40, type: "rotating" };
    const entries = [1, 2, 3].map((id): [string, DeviceSummary] => [String(id), summary({ id, icon })]);
    entries.push(["4", summary({ id: 4, icon: { ...icon, path: "images/device_icons/bus.svg" } })]);
    const columns = toColumns(entries);
    // Sharing goes by content, not identity: the car icon takes place 0 for three rows and the bus
    // icon place 1, so two values serve four devices.
    expect(columns.shared.icon.values).toHaveLength(2);
    expect(fromColumns(columns).map(([, s]) => s.icon?.path)).toEqual([
      "images/device_icons/car.svg",
      "images/device_icons/car.svg",
      "images/device_icons/car.svg",
      "images/device_icons/bus.svg",
    ]);
  });

  it("brings back each device's sensor list as it was, readings and odd entries alike", () => {
    // Only an object with exactly type, name and value is split into columns. The one with extra
    // has four keys, so like null, the text and the nested array it is kept whole by its place
    // among all entries.
    const lists: DeviceSummary["sensors"][] = [
      [{ type: "fuel", name: "Tank", value: "40 l" }, null],
      undefined,
      [],
      [{ type: "door", name: undefined, value: 0 }],
      [{ type: "fuel", name: "Tank", value: "40 l" }, null],
      [{ type: "odd", name: "x", value: 1, extra: true }, "text", [1, 2]],
    ];
    // The lists are set after summarize, so they reach toColumns exactly as written here.
    const entries = lists.map((sensors, i): [string, DeviceSummary] => [
      String(i),
      { ...summary({ id: i }), sensors },
    ]);
    const columns = toColumns(entries);
    // The first and the fifth device share one list.
    expect(columns.sensors.table.lengths).toEqual(Int32Array.of(2, -1, 0, 1, 3));
    // Transferring detaches the arrays in columns, so their lengths have to be checked before this
    // step.
    const back = fromColumns(structuredClone(columns, { transfer: columnBuffers(columns) }));
    // The strict comparison tells a name that is present but undefined from a missing one, and an
    // absent list from an empty one.
    expect(back.map(([, s]) => s.sensors)).toStrictEqual(lists);
  });

  it("moves its number arrays instead of copying them", () => {
    const columns = toColumns([["1", summary({ id: 1, lat: 1, lng: 2 })]]);
    const buffers = columnBuffers(columns);
    const moved = structuredClone(columns, { transfer: buffers });
    // With one device each buffer holds at least four bytes, so a length of 0 can only mean it was
    // moved away.
    expect(buffers.every((buffer) => buffer.byteLength === 0)).toBe(true);
    expect(fromColumns(moved)[0][1]).toMatchObject({ id: 1, lat: 1, lng: 2 });
  });
});

describe("field changes", () => {
  it.each([
    { name: "none", entries: [], rows: [], fields: [] },
    {
      name: "rows in any order, a field gone absent",
      entries: [
        [7, { time: "b", speed: undefined }],
        [2, { time: "a" }],
      ] as [number, Partial<DeviceSummary>][],
      rows: [2, 7],
      fields: [
        { field: "time", rows: Uint32Array.of(2, 7), values: ["a", "b"] },
        { field: "speed", rows: Uint32Array.of(7), values: [undefined] },
      ],
    },
  ])(
    "hold each changed row once, ascending, and each field's rows and values: $name",
    ({ entries, rows, fields }) => {
      // Row 7 is given before row 2 but comes out after it. The undefined speed stays as a value,
      // because a field gone absent must differ from one that did not change.
      const changes = fieldChanges(entries);
      expect(structuredClone(changes)).toEqual({ rows: Uint32Array.from(rows), fields });
      // One buffer for the list of rows and one per field; the values are plain arrays and are
      // copied.
      expect(fieldChangeBuffers(changes)).toHaveLength(1 + fields.length);
    },
  );
});
