import type { JsonObject } from "./reader";

// Records carry the server's JSON keys as field names and every key is always present (an empty field is
// undefined), so one writer serves every record: empty fields go back as null, sub-records and lists are
// written the same way.

function toJsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) out[key] = toJsonValue(field);
  return out;
}

/** A JSON object with the record's keys, ready for JSON.stringify. */
export function toJson(record: object): JsonObject {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(record)) out[key] = toJsonValue(field);
  return out;
}
