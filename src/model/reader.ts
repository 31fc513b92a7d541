// Typed field readers for server answers. An absent key or a JSON null reads as undefined; a value of
// another type throws a ReadError naming where it sits. In a list read with keptRecords or readKeptArray the
// record holding it is left out; anywhere else it fails the whole operation. The field readers allocate
// nothing: a fleet answer holds tens of thousands of records.

import { debug } from "@/util/debug";

export type JsonObject = { readonly [key: string]: unknown };

function kindOf(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "real";
  return typeof value === "string" ? "text" : typeof value;
}

// Where reading is: the keys and indexes of the sub-records open right now. Kept as a stack rather than
// by catching and rethrowing at every level, which costs a quarter of the reading time of a large fleet.
// Readers throw nothing but ReadError, which takes its path from here and empties it, since nothing
// unwinds it after a throw.
const where: (string | number)[] = [];

function pathTo(key: string): string {
  let path = "";
  for (const step of where) path += typeof step === "number" ? `[${step}]` : path === "" ? step : `.${step}`;
  if (key !== "") path += path === "" ? key : `.${key}`;
  where.length = 0;
  return path;
}

/** An answer that does not have the shape the client relies on. The value itself is never quoted: it may be secret. */
export class ReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`unreadable answer at "${path || "(top)"}": expected ${expected}, got ${found}`);
    this.name = "ReadError";
  }

  /** A wrong value under `key` of the record being read ("" for the record itself). */
  static of(key: string, expected: string, value: unknown): ReadError {
    return new ReadError(pathTo(key), expected, kindOf(value));
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The top of an answer or of a sub-record must be an object. */
export function asObject(json: unknown): JsonObject {
  if (isJsonObject(json)) return json;
  throw ReadError.of("", "object", json);
}

// Each reader takes the value already looked up by the caller (`o.name`, a load the engine keeps fast when
// every object of an answer has the same shape) and its key, which is only used to name a wrong value.

export function int(v: unknown, key: string): number | undefined {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (v === undefined || v === null) return undefined;
  throw ReadError.of(key, "int", v);
}

export function real(v: unknown, key: string): number | undefined {
  if (typeof v === "number") return v;
  if (v === undefined || v === null) return undefined;
  throw ReadError.of(key, "number", v);
}

export function text(v: unknown, key: string): string | undefined {
  if (typeof v === "string") return v;
  if (v === undefined || v === null) return undefined;
  throw ReadError.of(key, "text", v);
}

/** A text where a wrong type must not cost the record: a number as its digits, anything else as none. */
export function forgivingText(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A JSON array held unchanged. */
export function list(v: unknown, key: string): unknown[] | undefined {
  if (Array.isArray(v)) return v;
  if (v === undefined || v === null) return undefined;
  throw ReadError.of(key, "array", v);
}

/** A JSON object held unchanged. */
export function object(v: unknown, key: string): JsonObject | undefined {
  if (v === undefined || v === null) return undefined;
  if (isJsonObject(v)) return v;
  throw ReadError.of(key, "object", v);
}

/** Any JSON value held unchanged; only null becomes undefined. */
export function anyValue(v: unknown, _key: string): unknown {
  return v === null ? undefined : v;
}

/** A sub-record, read only when present and not null. */
export function record<T>(v: unknown, key: string, read: (json: unknown) => T): T | undefined {
  if (v === undefined || v === null) return undefined;
  where.push(key);
  const out = read(v);
  where.pop();
  return out;
}

/** An array of sub-records in the order received. */
export function records<T>(v: unknown, key: string, read: (json: unknown) => T): T[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw ReadError.of(key, "array", v);
  where.push(key);
  const out = readEach(v, read);
  where.pop();
  return out;
}

/**
 * An array of records in the order received, leaving out each record that cannot be read: one device with a
 * wrong field must not hide the fleet. The list itself must still be an array.
 */
export function keptRecords<T>(v: unknown, key: string, read: (json: unknown) => T): T[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw ReadError.of(key, "array", v);
  where.push(key);
  const out = readEachKept(v, read);
  where.pop();
  return out;
}

/** A whole answer that is an array of records, leaving out those that cannot be read. */
export function readKeptArray<T>(json: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw ReadError.of("", "array", json);
  return readEachKept(json, read);
}

/** A whole answer that is an array of records. */
export function readArray<T>(json: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw ReadError.of("", "array", json);
  return readEach(json, read);
}

function readEach<T>(items: readonly unknown[], read: (json: unknown) => T): T[] {
  const out = new Array<T>(items.length);
  const at = where.push(0) - 1;
  for (let i = 0; i < items.length; i++) {
    where[at] = i;
    out[i] = read(items[i]);
  }
  where.pop();
  return out;
}

function readEachKept<T>(items: readonly unknown[], read: (json: unknown) => T): T[] {
  const out: T[] = [];
  // A ReadError empties the path stack, so the path to this list is kept to put back after one.
  const outside = where.slice();
  const at = where.push(0) - 1;
  let leftOut = 0;
  let first: ReadError | undefined;
  for (let i = 0; i < items.length; i++) {
    where[at] = i;
    try {
      out.push(read(items[i]));
    } catch (error) {
      if (!(error instanceof ReadError)) throw error;
      leftOut += 1;
      first ??= error;
      where.length = 0;
      where.push(...outside, i);
    }
  }
  where.pop();
  // Once per answer, not per record: a refresh every few seconds would flood the console.
  if (first !== undefined)
    debug(`left out ${leftOut} unreadable record(s) of ${items.length}; first: ${first.message}`);
  return out;
}
