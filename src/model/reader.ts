// Typed field readers for server answers. An absent key or a JSON null reads as undefined; a value of
// another type throws a ReadError naming where it sits, which fails the whole operation. The readers are
// called once per field with literal keys and allocate nothing on the happy path: a fleet answer holds
// tens of thousands of records.

export type JsonObject = { readonly [key: string]: unknown };

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "real";
  return typeof value === "string" ? "text" : typeof value;
}

function joinPath(outer: string, inner: string): string {
  if (inner === "") return outer;
  return inner.startsWith("[") ? `${outer}${inner}` : `${outer}.${inner}`;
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

  static of(path: string, expected: string, value: unknown): ReadError {
    return new ReadError(path, expected, kindOf(value));
  }

  /** The same error seen from one level further out, e.g. "active" inside "device_data". */
  within(outer: string): ReadError {
    return new ReadError(joinPath(outer, this.path), this.expected, this.found);
  }
}

function rethrowWithin(error: unknown, outer: string): never {
  throw error instanceof ReadError ? error.within(outer) : error;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The top of an answer or of a sub-record must be an object. */
export function asObject(json: unknown): JsonObject {
  if (isJsonObject(json)) return json;
  throw ReadError.of("", "object", json);
}

export function int(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === "number" && Number.isInteger(v)) return v;
  throw ReadError.of(key, "int", v);
}

export function real(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === "number") return v;
  throw ReadError.of(key, "number", v);
}

export function text(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === "string") return v;
  throw ReadError.of(key, "text", v);
}

/** A JSON array held unchanged. */
export function list(o: JsonObject, key: string): unknown[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return v;
  throw ReadError.of(key, "array", v);
}

/** A JSON object held unchanged. */
export function object(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (isJsonObject(v)) return v;
  throw ReadError.of(key, "object", v);
}

/** Any JSON value held unchanged; only null becomes undefined. */
export function anyValue(o: JsonObject, key: string): unknown {
  const v = o[key];
  return v === null ? undefined : v;
}

/** A sub-record, read only when its key is present and not null. */
export function record<T>(o: JsonObject, key: string, read: (json: unknown) => T): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  try {
    return read(v);
  } catch (error) {
    return rethrowWithin(error, key);
  }
}

/** An array of sub-records in the order received. */
export function records<T>(o: JsonObject, key: string, read: (json: unknown) => T): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw ReadError.of(key, "array", v);
  try {
    return readEach(v, read);
  } catch (error) {
    return rethrowWithin(error, key);
  }
}

/** A whole answer that is an array of records. */
export function readArray<T>(json: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw ReadError.of("", "array", json);
  return readEach(json, read);
}

function readEach<T>(items: readonly unknown[], read: (json: unknown) => T): T[] {
  const out = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) {
    try {
      out[i] = read(items[i]);
    } catch (error) {
      rethrowWithin(error, `[${i}]`);
    }
  }
  return out;
}
