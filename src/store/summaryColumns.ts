// New devices cross from the store's worker as columns rather than one object each: copying ten thousand
// summaries of nested objects between threads held the screens' thread for half a second, while numbers in
// transferred arrays and a table of the few distinct pictures and colour sets cost next to nothing.

import type { DeviceSummary } from "./deviceSummary";

type NumberField = "id" | "lat" | "lng" | "course" | "speed" | "total_distance";
type TextField = "name" | "time" | "icon_type" | "icon_color" | "distance_unit_hour" | "stop_duration";
type SharedField = "icon" | "icon_colors" | "device_data";

const NUMBER_FIELDS: readonly NumberField[] = ["id", "lat", "lng", "course", "speed", "total_distance"];
const TEXT_FIELDS: readonly TextField[] = [
  "name",
  "time",
  "icon_type",
  "icon_color",
  "distance_unit_hour",
  "stop_duration",
];
const SHARED_FIELDS: readonly SharedField[] = ["icon", "icon_colors", "device_data"];

/** A field's numbers in place, and its values that are not numbers (as received, or absent) by row. */
interface NumberColumn {
  numbers: Float64Array;
  others: [row: number, value: unknown][];
}

/** A field's distinct values, and each row's place among them. */
interface SharedColumn {
  values: unknown[];
  rows: Uint32Array;
}

/**
 * The distinct sensor lists, flattened into columns of their readings' fields: thousands of small reading
 * objects cost the screens' thread more to receive than the rest of the fleet, arrays of plain values little.
 */
interface SensorTable {
  /** Each list's length, or -1 for a device without one. */
  lengths: Int32Array;
  types: unknown[];
  names: unknown[];
  values: unknown[];
  /** The entries that are not readings (null, as the summaries keep them), by their place among all entries. */
  others: [entry: number, value: unknown][];
}

export interface SummaryColumns {
  keys: string[];
  numbers: Record<NumberField, NumberColumn>;
  texts: Record<TextField, (string | undefined)[]>;
  shared: Record<SharedField, SharedColumn>;
  sensors: { table: SensorTable; rows: Uint32Array };
}

// Values equal by content share one entry; absent members count, as the summaries' comparison counts them.
const ABSENT = "\u0000absent";
const contentKey = (value: unknown) =>
  value === undefined
    ? ABSENT
    : JSON.stringify(value, (_key, member) => (member === undefined ? ABSENT : member));

function numberColumn(summaries: readonly DeviceSummary[], field: NumberField): NumberColumn {
  const numbers = new Float64Array(summaries.length);
  const others: [number, unknown][] = [];
  summaries.forEach((summary, row) => {
    const value = summary[field];
    if (typeof value === "number") numbers[row] = value;
    else others.push([row, value]);
  });
  return { numbers, others };
}

function sharedColumn(summaries: readonly DeviceSummary[], field: SharedField | "sensors"): SharedColumn {
  const values: unknown[] = [];
  const places = new Map<string, number>();
  const rows = new Uint32Array(summaries.length);
  summaries.forEach((summary, row) => {
    const value = summary[field];
    const key = contentKey(value);
    let place = places.get(key);
    if (place === undefined) {
      place = values.push(value) - 1;
      places.set(key, place);
    }
    rows[row] = place;
  });
  return { values, rows };
}

type Reading = { type: unknown; name: unknown; value: unknown };

const isReading = (entry: unknown): entry is Reading =>
  typeof entry === "object" &&
  entry !== null &&
  Object.keys(entry).length === 3 &&
  "type" in entry &&
  "name" in entry &&
  "value" in entry;

function sensorTable(lists: readonly (unknown[] | undefined)[]): SensorTable {
  const table: SensorTable = {
    lengths: new Int32Array(lists.length),
    types: [],
    names: [],
    values: [],
    others: [],
  };
  lists.forEach((list, i) => {
    table.lengths[i] = list === undefined ? -1 : list.length;
    for (const entry of list ?? []) {
      if (isReading(entry)) {
        table.types.push(entry.type);
        table.names.push(entry.name);
        table.values.push(entry.value);
      } else {
        table.others.push([table.types.length, entry]);
        table.types.push(undefined);
        table.names.push(undefined);
        table.values.push(undefined);
      }
    }
  });
  return table;
}

function sensorLists(table: SensorTable): (unknown[] | undefined)[] {
  const others = new Map(table.others);
  let entry = 0;
  return Array.from(table.lengths, (length) => {
    if (length < 0) return undefined;
    const list: unknown[] = new Array(length);
    for (let i = 0; i < length; i++, entry++)
      list[i] = others.has(entry)
        ? others.get(entry)
        : { type: table.types[entry], name: table.names[entry], value: table.values[entry] };
    return list;
  });
}

const fieldsOf = <F extends string, C>(fields: readonly F[], column: (field: F) => C) =>
  Object.fromEntries(fields.map((field) => [field, column(field)])) as Record<F, C>;

export function toColumns(entries: readonly [key: string, summary: DeviceSummary][]): SummaryColumns {
  const summaries = entries.map(([, summary]) => summary);
  return {
    keys: entries.map(([key]) => key),
    numbers: fieldsOf(NUMBER_FIELDS, (field) => numberColumn(summaries, field)),
    texts: fieldsOf(TEXT_FIELDS, (field) => summaries.map((summary) => summary[field])),
    shared: fieldsOf(SHARED_FIELDS, (field) => sharedColumn(summaries, field)),
    sensors: sensorColumn(summaries),
  };
}

function sensorColumn(summaries: readonly DeviceSummary[]): SummaryColumns["sensors"] {
  const { values, rows } = sharedColumn(summaries, "sensors");
  return { table: sensorTable(values as (unknown[] | undefined)[]), rows };
}

/** The arrays to move rather than copy with the columns. */
export function columnBuffers(columns: SummaryColumns): ArrayBuffer[] {
  return [
    ...NUMBER_FIELDS.map((field) => columns.numbers[field].numbers.buffer),
    ...SHARED_FIELDS.map((field) => columns.shared[field].rows.buffer),
    columns.sensors.rows.buffer,
    columns.sensors.table.lengths.buffer,
  ] as ArrayBuffer[];
}

export function fromColumns(columns: SummaryColumns): [key: string, summary: DeviceSummary][] {
  const others = fieldsOf(NUMBER_FIELDS, (field) => new Map(columns.numbers[field].others));
  const number = (field: NumberField, row: number) =>
    others[field].has(row) ? others[field].get(row) : columns.numbers[field].numbers[row];
  const shared = (field: SharedField, row: number) =>
    columns.shared[field].values[columns.shared[field].rows[row]];
  const sensors = sensorLists(columns.sensors.table);
  return columns.keys.map((key, row) => [
    key,
    {
      id: number("id", row) as DeviceSummary["id"],
      name: columns.texts.name[row],
      time: columns.texts.time[row],
      lat: number("lat", row),
      lng: number("lng", row),
      course: number("course", row),
      speed: number("speed", row),
      distance_unit_hour: columns.texts.distance_unit_hour[row],
      icon_type: columns.texts.icon_type[row],
      icon_color: columns.texts.icon_color[row],
      icon_colors: shared("icon_colors", row) as DeviceSummary["icon_colors"],
      icon: shared("icon", row) as DeviceSummary["icon"],
      stop_duration: columns.texts.stop_duration[row],
      total_distance: number("total_distance", row),
      device_data: shared("device_data", row) as DeviceSummary["device_data"],
      sensors: sensors[columns.sensors.rows[row]],
    },
  ]);
}

/**
 * The changed fields of devices the lists already hold, field by field: which rows (places in the flat list
 * the change applies to) and their new values. Applying them then writes one field at a time into fresh
 * copies, which is several times cheaper than merging ten thousand small objects of varied shapes.
 */
export interface FieldChanges {
  /** Every changed row once, ascending. */
  rows: Uint32Array;
  fields: { field: keyof DeviceSummary; rows: Uint32Array; values: unknown[] }[];
}

export function fieldChanges(
  entries: readonly [row: number, fields: Partial<DeviceSummary>][],
): FieldChanges {
  const sorted = [...entries].sort(([a], [b]) => a - b);
  const byField = new Map<keyof DeviceSummary, { rows: number[]; values: unknown[] }>();
  for (const [row, fields] of sorted) {
    for (const field of Object.keys(fields) as (keyof DeviceSummary)[]) {
      let column = byField.get(field);
      if (column === undefined) {
        column = { rows: [], values: [] };
        byField.set(field, column);
      }
      column.rows.push(row);
      column.values.push(fields[field]);
    }
  }
  return {
    rows: Uint32Array.from(sorted, ([row]) => row),
    fields: [...byField].map(([field, { rows, values }]) => ({
      field,
      rows: Uint32Array.from(rows),
      values,
    })),
  };
}

/** The arrays to move rather than copy with the field changes. */
export function fieldChangeBuffers(changes: FieldChanges): ArrayBuffer[] {
  return [changes.rows.buffer, ...changes.fields.map(({ rows }) => rows.buffer)] as ArrayBuffer[];
}
